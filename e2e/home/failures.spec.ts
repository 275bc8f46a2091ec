/*
 * Makes single backend calls fail or answer late and checks how much of the home page survives.
 * Faults are set before the step that triggers the call, which is the login or the click on the
 * home tab. A visible sign, such as a toast or another card, is awaited before the absence of
 * cards is checked.
 */
import { demo, expect, loginAs, test } from '../fixtures';
import { GENERIC_ERROR, open } from '../main-road/helpers';
import { ALERTS, IMPACT, PAYMENT_DATA, home, homeTab, openHome, shownToast, spinner } from './helpers';

test.describe('failures', () => {
  // Two kinds of failure, a transport error and a business refusal with status "-1", must end in
  // the same result.
  for (const [label, fault] of [
    ['HTTP 500', { http: 500 }],
    ['"-1"', { status: '-1', message: 'Erro' }],
  ] as const) {
    test(`alerts refused with ${label}: the error toast, an empty home, working tabs`, async ({
      page,
      sandbox,
    }) => {
      await sandbox.fault(ALERTS, { ...fault });
      await open(page, '/tabs/home');
      await loginAs(page, demo('sem-debito'));
      await expect(shownToast(page, GENERIC_ERROR)).toBeVisible();
      await expect(spinner(page)).toBeHidden();
      await expect(home(page).locator('ion-card')).toHaveCount(0);
      await page
        .getByRole('navigation', { name: 'Menu principal' })
        .getByRole('button', { name: 'Faturação' })
        .click();
      await expect(page.locator('app-invoicing:not(.ion-page-hidden)')).toBeVisible();
    });
  }

  test('a failed payment-data answer hides only the amount card', async ({ page, sandbox }) => {
    await sandbox.fault(PAYMENT_DATA, { http: 500 });
    await openHome(page, 'sem-debito');
    // The prompts show that the dashboard was built, so the missing amount card is not just a slow
    // page.
    await expect(home(page).locator('home-fedd ion-card')).toHaveCount(2);
    await expect(home(page).locator('home-ultima-fatura ion-card')).toHaveCount(0);
    await expect(shownToast(page, GENERIC_ERROR)).toBeVisible();
  });

  test('leaving mid-build and coming back builds the home anew, with its cards', async ({
    page,
    sandbox,
  }) => {
    // Starts on another tab, so that the click on the home tab, after the delay is set, starts the
    // build to be interrupted.
    await open(page, '/tabs/invoicing');
    await loginAs(page, demo('convergente'));
    await expect(page).toHaveURL(/\/tabs\/invoicing$/);
    await sandbox.fault(IMPACT, { delayMs: 1500, times: 1 });
    await homeTab(page).click();
    // Proves that the build is still running when the test goes back.
    await expect(spinner(page)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/invoicing$/);
    await expect(spinner(page)).toBeHidden();
    await homeTab(page).click();
    await expect(home(page).locator('home-avarias rure-ui-feedback')).toHaveCount(3);
    await expect(spinner(page)).toBeHidden();
    // Each of the two visits has to ask for the alerts; a lower bound is used, so further requests
    // do not fail the test.
    expect((await sandbox.journal(ALERTS)).length).toBeGreaterThanOrEqual(2);
  });
});
