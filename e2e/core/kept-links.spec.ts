import type { Page } from '@playwright/test';

import { rememberSession } from '../benefits/helpers';
import { INVOICES_OPERATION } from '../billing/helpers';
import { demo, expect, loginAs, test, useFakeBridge } from '../fixtures';
import { loginForm, logoutFromProfileMenu, open } from '../main-road/helpers';

/** Where the web build's preferences keep the next login's target. */
const STORED_TARGET = 'CapacitorStorage.redirectAfterLoginURL';
const CONFIRM = '/ac/selfcare/confirm-electronic-invoicing';

const storedTarget = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED_TARGET);

/** Runs `body` against the app's fake phone bridge (`bridge`), once the app has made it. */
async function onBridge(page: Page, body: string): Promise<unknown> {
  await expect
    .poll(() => page.evaluate(() => !!(window as unknown as { __rureBridge?: unknown }).__rureBridge))
    .toBe(true);
  return page.evaluate(`(() => { const bridge = window.__rureBridge; ${body} })()`);
}

async function typeLogin(page: Page, who: ReturnType<typeof demo>): Promise<void> {
  const form = loginForm(page);
  await form.username.fill(who.clientNumber);
  await form.password.fill(who.password);
  await form.password.press('Enter');
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}

test.describe('links kept for the next person', () => {
  test('logout leaves no target: the next subscriber starts at home', async ({ page }) => {
    await open(page, '/login');
    await loginAs(page, demo('convergente'));
    await page.evaluate((key) => localStorage.setItem(key, '/tabs/invoicing/invoice'), STORED_TARGET);
    await logoutFromProfileMenu(page);
    expect(await storedTarget(page)).toBeNull();
    await typeLogin(page, demo('movel'));
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test("an expiry leaves no target: the next subscriber does not land on the last one's page", async ({
    page,
    sandbox,
  }) => {
    await open(page, '/login');
    await loginAs(page, demo('convergente'));
    // Refused until the login page shows: a first read the start-up's own navigation cancels would
    // otherwise take the one refusal unseen.
    await sandbox.fault(INVOICES_OPERATION, { http: 401, times: 10 });
    await page.goto('/tabs/invoicing/invoice');
    // A fresh start, a restore, the page's read and the expiry: slow on a loaded machine.
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    await sandbox.clearFaults();
    await expect.poll(() => storedTarget(page)).toBeNull();
    await typeLogin(page, demo('movel'));
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('the start-up removes the target it opens', async ({ page, request }) => {
    await rememberSession(page, request, demo('convergente').clientNumber);
    await page.addInitScript((key) => {
      if (!sessionStorage.getItem('__targetSeeded')) localStorage.setItem(key, '/tabs/invoicing/invoice');
      sessionStorage.setItem('__targetSeeded', '1');
    }, STORED_TARGET);
    await open(page, '/');
    await expect(page).toHaveURL(/\/tabs\/invoicing\/invoice$/);
    await expect.poll(() => storedTarget(page)).toBeNull();
  });

  for (const [name, link, button] of [
    ['the paper-invoice opt-out', '/t/FEOPT001', 'Fechar'],
    [
      'the e-invoice confirmation',
      '/confirma-fatura-eletronica/requestEleFacId/FE-INSERT-1/requestEleFacTId/T1',
      'Ok',
    ],
  ] as const) {
    test(`on a phone, ${name} opened while logged out opens at once and is kept for nobody`, async ({
      page,
      sandbox,
    }) => {
      await useFakeBridge(page, { platform: 'android', build: '20' });
      await open(page, '/login');
      await expect(loginForm(page).username).toBeVisible();
      const origin = new URL(page.url()).origin;
      await onBridge(page, `bridge.emitUrlOpen(${JSON.stringify(origin + link)})`);
      await expect(page).toHaveURL(new RegExp(`${link}$`));
      expect(
        await onBridge(page, 'return bridge.preferences.get("redirectAfterLoginURL") ?? null'),
      ).toBeNull();

      // The page's own button leads to the login, in the same running app.
      await page
        .locator('app-feoptout, app-confirma-fatura-eletronica')
        .getByRole('button', { name: button })
        .click();
      await expect(page).toHaveURL(/\/login$/);
      await typeLogin(page, demo('movel'));
      await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
      // Only the link's own opening posted the confirmation; the login posted none for the new subscriber.
      expect((await sandbox.journal(CONFIRM)).length).toBe(link.startsWith('/confirma') ? 1 : 0);
    });
  }
});
