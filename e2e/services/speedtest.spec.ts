import { servePagesBuiltWith } from '../core/built-with';
import { axeViolations, expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { openAs, shown } from './helpers';

const SPEEDTEST = '/tabs/services/net/speed-test';
const RESULT = '/__speedtest/result';

test.describe('speed test', () => {
  test('each result of the hosted test sends one beacon; stray messages none', async ({ page, isMobile }) => {
    test.skip(isMobile, 'the phone menu has no speed test');
    const beacons: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === RESULT) beacons.push(url.search);
    });
    // The hosted test's origin is the sandbox's own port: the page's policy meta names it as an
    // operator's build names theirs, from the "config.json" it is built with.
    await servePagesBuiltWith(page, await (await page.request.get('/config.json')).json());
    await openAs(page, 'convergente', SPEEDTEST);
    const screen = shown(page, 'app-speedtest');
    await expect(screen.locator('iframe[title="Speedtest"]')).toBeVisible();
    const frame = page.frameLocator('iframe[name="frame_speedtest"]');
    await expect(frame.getByRole('button', { name: 'Enviar resultado' })).toBeVisible();
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-speedtest')).toEqual([]);

    await frame.getByRole('button', { name: 'Enviar resultado' }).click();
    await expect.poll(() => beacons).toEqual(['?d=94.5&u=38.2&l=7&j=1.5&c=10000001']);

    // Neither a message without latency nor one from the app's own window is a result.
    await frame.getByRole('button', { name: 'Enviar mensagem sem latência' }).click();
    await page.evaluate(() =>
      window.postMessage({ download: '1', upload: '2', latency: { minimum: '3', jitter: '4' } }, '*'),
    );
    await frame.getByRole('button', { name: 'Enviar segundo resultado' }).click();
    await expect.poll(() => beacons).toHaveLength(2);
    expect(beacons[1]).toBe('?d=101%20Mbps&u=40%261&l=6&j=0.9&c=10000001');

    // Leaving ends the listener: a result after the page is gone sends nothing.
    await screen.locator('rure-page-title').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/tabs\/services\/net$/);
    await expect(page.locator('app-speedtest')).toHaveCount(0);
    await page.evaluate(() =>
      window.postMessage({ download: '5', upload: '6', latency: { minimum: '7' } }, '*'),
    );
    await expect(shown(page, 'app-net').locator('rure-card', { hasText: 'Speedtest' })).toBeVisible();
    expect(beacons).toHaveLength(2);
  });

  test('the phone is refused the address', async ({ page, isMobile }) => {
    test.skip(!isMobile, 'the desktop menu holds the speed test');
    await openAs(page, 'convergente', '/tabs/services/net');
    await page.goto(SPEEDTEST);
    await page.waitForLoadState('networkidle');
    await expect(page).not.toHaveURL(/\/speed-test$/);
    await expect(page.locator('app-speedtest')).toHaveCount(0);
  });
});
