/*
 * Browser tests of the screens that stop or interrupt the app's start: update required, updating,
 * no connection and the install prompt. Each phone-shell test describes the phone with
 * useFakeBridge, and any fault with the sandbox, before page.goto, because the app decides at
 * startup which screen to show. Afterwards the tests look from three sides: the page for what the
 * user sees, the fake bridge for native calls and stored values, and the sandbox's journal for
 * requests that reached the backend.
 */
import { type Page } from '@playwright/test';

import { axeViolations, collectConsoleErrors, expect, test, useFakeBridge } from '../fixtures';
import { expectLayout } from '../layout-check';

/**
 * Key for both the request journal and the injected fault, so the two always speak of the same
 * operation.
 */
const CHECK_VERSION = '/ac/public/checkVersion';

/** Runs a method of the fake bridge that the app exposed. */
/** Runs a script against the app's fake bridge; undefined until the app has made it, so polls wait. */
function bridge(page: Page, script: string): Promise<unknown> {
  // The script is pasted into an async function and evaluated in the page, so it needs its own
  // `return` to give a value back: 'bridge.connected = true' resolves to undefined. It can't see
  // variables of the test.
  return page.evaluate(
    `(async () => { const bridge = window.__rureBridge; if (!bridge) return undefined; ${script} })()`,
  );
}

test.describe('status screens', () => {
  test('a phone shell below the minimum build shows the update-required screen and nothing closes it', async ({
    page,
    sandbox,
  }) => {
    // Collecting starts before the page loads, so errors logged during startup count too.
    const errors = collectConsoleErrors(page);
    await useFakeBridge(page, { platform: 'android', build: '10' });
    await page.goto('/');
    const screen = page.locator('app-update-mobile-version');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText(
      'É necessário atualizar a app RURE na loja de aplicações do seu dispositivo.',
    );
    await expect(screen.locator('ion-button')).toHaveCount(0);
    // Escape is the usual way to dismiss an overlay; with no button on the screen either, the user
    // is held here.
    await page.keyboard.press('Escape');
    await expect(screen).toBeVisible();
    // The store is the only way on: no bundle check was made.
    expect(await sandbox.journal(CHECK_VERSION)).toEqual([]);
    await expectLayout(page, { axe: false });
    // The accessibility check is limited to the screen's own element, which is why the layout
    // check above runs with axe off.
    expect(await axeViolations(page, 'app-update-mobile-version')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('a newer bundle shows the updating screen while it is installed', async ({ page, sandbox }) => {
    // The stored version 1.69.0 is behind the 1.70.0 the sandbox offers, and build 20 gets past
    // the update-required screen that build 10 meets.
    await useFakeBridge(page, { platform: 'android', build: '20', preferences: { appVersion: '1.69.0' } });
    await page.goto('/');
    const screen = page.locator('app-updating');
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('Estamos a atualizar a APP, aguarde um momento por favor.');
    await expect(screen.locator('ion-spinner[name="lines"][color="secondary"]')).toBeAttached();
    // Installing goes on after the screen appears, so the bundle is polled. Once it is current the
    // download has been called, and the lookup in `calls` below finds its entry.
    await expect
      .poll(() => bridge(page, 'return bridge.currentBundle'))
      .toEqual({ id: 'bundle-1.70.0', version: '1.70.0' });
    const checks = await sandbox.journal(CHECK_VERSION);
    // The journal shows the update came from a version check; how many checks were made is left
    // open.
    expect(checks.length).toBeGreaterThan(0);
    expect(
      await bridge(page, 'return bridge.calls.find((c) => c.name === "liveUpdateDownload").args[0].url'),
    ).toMatch(/\/updates\/AC-1\.70\.0\.zip$/);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-updating')).toEqual([]);
  });

  test('a failed live update closes the updating screen and the app goes on', async ({ page }) => {
    await useFakeBridge(page, {
      platform: 'android',
      build: '20',
      preferences: { appVersion: '1.69.0' },
      liveUpdateFailsAt: 'download',
    });
    await page.goto('/');
    // Waiting for the download call comes first: before it, the updating screen may not have
    // opened yet, and a count of zero would prove nothing.
    await expect.poll(() => bridge(page, 'return bridge.callCount("liveUpdateDownload")')).toBe(1);
    await expect(page.locator('app-updating')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login/);
    // The stored version stays at 1.69.0, so a bundle that never arrived isn't recorded as
    // installed.
    expect(await bridge(page, 'return bridge.preferences.get("appVersion")')).toBe('1.69.0');
  });

  test('a failed version check starts no update and the app goes on', async ({ page, sandbox }) => {
    // Set before the page opens, so that the check made at startup already meets the 500.
    await sandbox.fault(CHECK_VERSION, { http: 500 });
    // Behind the sandbox's version, so that only the failed check keeps the update away.
    await useFakeBridge(page, { platform: 'android', build: '20', preferences: { appVersion: '1.69.0' } });
    await page.goto('/');
    // Reaching the login page shows that startup is over; only then do the missing screen and the
    // zero downloads mean anything.
    await expect(page).toHaveURL(/\/login/);
    await expect(page.locator('app-updating')).toHaveCount(0);
    expect(await bridge(page, 'return bridge.callCount("liveUpdateDownload")')).toBe(0);
    // Proves the check was really attempted; without this the test would also pass if the app
    // never asked.
    expect(await sandbox.journal(CHECK_VERSION)).not.toEqual([]);
  });

  test('a phone without network shows the no-connection screen until the network is back', async ({
    page,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the connection test runs on a phone');
    await useFakeBridge(page, { platform: 'android', build: '20', connected: false });
    await page.goto('/');
    // A phone browser also gets the install prompt on top: out of the way first.
    await page.locator('app-better-on-app').getByRole('button', { name: 'Fechar' }).click();
    // More than one no-connection element may match, and the last in the document is the one
    // tested.
    const screen = page.locator('app-no-connection').last();
    await expect(screen).toBeVisible();
    await expect(screen).toContainText('Para utilizar a aplicação RURE necessita de ligação à internet.');
    await expect(screen).toContainText('Verifique se tem o wi-fi ou os dados ativos p.f.');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-no-connection')).toEqual([]);

    const button = screen.getByRole('button', { name: 'Testar conectividade' });
    await button.click();
    await expect(screen).toBeVisible();

    // Changes the connection in the fake bridge only; the second click on the button is what has
    // the app look again.
    await bridge(page, 'bridge.connected = true');
    await button.click();
    // Searches the whole page again rather than `screen`, so no instance may be left, not just the
    // last.
    await expect(page.locator('app-no-connection')).toHaveCount(0);
  });

  test('a phone browser offers the app, opens its store page and closes', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone', 'the prompt is for phone browsers');
    await page.goto('/');
    const prompt = page.locator('app-better-on-app');
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('APP RURE');
    await expect(prompt).toContainText('Instale a App para uma melhor experiência');
    await expect(prompt.getByText('Fica muito melhor na App RURE')).toBeHidden();
    await expect(prompt.getByRole('img', { name: 'Logotipo da RURE' })).toBeVisible();
    expect(await axeViolations(page, 'app-better-on-app')).toEqual([]);

    // The route is set on the context because the store opens in a new page, which a route on
    // `page` wouldn't cover. The request is answered here and never leaves the machine.
    await page
      .context()
      .route('https://play.google.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Loja</title>' }),
      );
    // Listening starts before the click; a popup opened before the wait began would be missed.
    const popup = page.waitForEvent('popup');
    await prompt.getByRole('button', { name: 'INSTALAR' }).click();
    expect((await popup).url()).toContain('play.google.example');
    await expect(prompt).toBeVisible();

    await prompt.getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator('app-better-on-app')).toHaveCount(0);
  });

  test.describe('public screens reached by their own addresses', () => {
    const screens = [
      ['/updating', 'app-updating', 'Estamos a atualizar a APP, aguarde um momento por favor.'],
      ['/better-on-app', 'app-better-on-app', 'Instale a App para uma melhor experiência'],
    ] as const;

    // Registers one test per row while the file loads, with the address in its title.
    for (const [address, selector, text] of screens) {
      test(`${address} shows its screen`, async ({ page }, testInfo) => {
        test.skip(testInfo.project.name === 'phone', 'on a phone the install prompt opens on top');
        await page.goto(address);
        await expect(page.locator(selector).first()).toContainText(text);
      });
    }
  });
});
