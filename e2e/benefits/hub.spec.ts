/*
 * Checks the benefits tab in a browser: the partner cards a demo account gets, the route behind a
 * card, and the text and links of two partner pages. A test logs in, opens a route and then
 * searches inside the page on show. Anything the page depends on, a stubbed partner site or a
 * changed setting, is put in place before the login.
 */
import { demo, expect, loginAs, test } from '../fixtures';
import { open } from '../main-road/helpers';
import { expectAccessible, shown, stubOutsideSites } from './helpers';

/**
 * The order counts: the hub test compares title n with card n, so cards that swap places on the
 * page must swap here too.
 */
const CARDS = ['AMIGO RURE', 'GOLDENERGY', 'ORLA', 'MEDICARE'];

test.describe('hub', () => {
  for (const [who, expected] of [
    ['convergente', CARDS],
    ['boxip', CARDS],
    ['tavi', []],
  ] as const) {
    test(`${demo(who).clientNumber} sees ${expected.length} cards`, async ({ page }) => {
      await loginAs(page, who);
      await open(page, '/tabs/benefits');
      const hub = shown(page, 'app-benefits');
      // Waiting for the title first gives the empty case its meaning: a count of 0 would also pass
      // on a page that had not rendered yet.
      await expect(hub.locator('rure-page-title')).toContainText('BENEFÍCIOS');
      await expect(hub.locator('rure-card')).toHaveCount(expected.length);
      for (const [index, title] of expected.entries()) {
        await expect(hub.locator('rure-card').nth(index)).toContainText(title);
      }
      if (expected.length) await expectAccessible(page, 'app-benefits');
    });
  }

  test('a card opens its page', async ({ page }) => {
    await loginAs(page, 'convergente');
    await open(page, '/tabs/benefits');
    await shown(page, 'app-benefits').locator('rure-card').filter({ hasText: 'MEDICARE' }).click();
    await expect(page).toHaveURL(/\/tabs\/benefits\/medicare$/);
  });
});

test.describe('partner pages', () => {
  test('the health-plan text shows the subscriber number and links the plans', async ({ page }) => {
    await loginAs(page, 'convergente');
    await open(page, '/tabs/benefits/medicare');
    const medicare = shown(page, 'app-medicare');
    await expect(medicare.locator('rure-page-title')).toContainText('MEDICARE');
    await expect(medicare.locator('rure-accordion')).toContainText('10000001');
    const link = medicare.getByRole('link', { name: 'aqui' });
    await expect(link).toHaveAttribute('href', 'https://planos.medicare.example/rure');
    await expect(link).toHaveAttribute('target', '_blank');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expectAccessible(page, 'app-medicare');
  });

  test('the energy link opens the setting address in a new tab', async ({ page }) => {
    await stubOutsideSites(page);
    await loginAs(page, 'convergente');
    await open(page, '/tabs/benefits/goldenergy');
    const energy = shown(page, 'app-goldenergy');
    await expect(energy.locator('rure-page-title')).toContainText('GOLDENERGY');
    await expectAccessible(page, 'app-goldenergy');
    // The wait for the popup starts before the click, so a tab that opens at once is not missed.
    const [tab] = await Promise.all([
      page.waitForEvent('popup'),
      energy.getByRole('link', { name: 'aqui' }).click(),
    ]);
    // A new tab can still report a blank address when its event fires, so the URL is polled.
    await expect.poll(() => tab.url()).toBe('https://www.goldenergy.example/oferta-rure');
    await expect(page).toHaveURL(/\/tabs\/benefits\/goldenergy$/);
  });

  test('a partner link whose setting is not https is not shown', async ({ page, sandbox }) => {
    await sandbox.config(true, { GoldenergyOfferURL: 'http://www.goldenergy.example/oferta-rure' });
    await loginAs(page, 'convergente');
    await open(page, '/tabs/benefits/goldenergy');
    const energy = shown(page, 'app-goldenergy');
    // The offer text proves that the page has rendered; without it, finding no link would prove
    // nothing.
    await expect(energy).toContainText('25 €');
    await expect(energy.getByRole('link')).toHaveCount(0);
  });
});
