/*
 * Follows a session from login to its end, by logout or by expiry, through the address, the
 * session keys in web storage and the sandbox's journal. The expiry tests share one body and
 * differ in the failing operation, its fault and the action that calls it.
 */
import { demo, expect, loginAs, test } from '../fixtures';
import {
  LOGIN_OPERATION,
  SESSION_EXPIRED,
  logoutFromProfileMenu,
  open,
  sessionKeysInStorage,
  toast,
} from './helpers';

const SEARCH_OPERATION = '/ac/customers/getSpotlightSearch';
const LOGOUT_OPERATION = '/ac/auth/logout';

test.describe('an open session', () => {
  test('survives a reload without a new login, and logging out clears it from both storages', async ({
    page,
    sandbox,
  }) => {
    await open(page, '/login');
    await loginAs(page, demo('convergente'));
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    // Shows that a login does store keys, without which the empty lists after logout would prove
    // nothing.
    expect((await sessionKeysInStorage(page)).local.length).toBeGreaterThan(0);

    // Empties the journal of the first login, so the counts below cover the reload alone.
    await sandbox.clearJournal();
    await page.goto('/tabs/services/my-service');
    await expect(page).toHaveURL(/\/tabs\/services\/my-service$/);
    // Attached is enough, since the number may stand in a part that is not drawn; first() avoids a
    // strict mode error if it occurs more than once.
    await expect(page.getByText(demo('convergente').clientNumber).first()).toBeAttached();
    expect(await sandbox.journal('/ac/auth/recover-session')).toHaveLength(1);
    expect(await sandbox.journal(LOGIN_OPERATION)).toHaveLength(0);

    await logoutFromProfileMenu(page);
    expect(await sandbox.journal(LOGOUT_OPERATION)).toHaveLength(1);
    expect(await sessionKeysInStorage(page)).toEqual({ local: [], session: [] });
    // A fresh load, so the login page shows that nothing is left to restore the session from.
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('a session that expires mid-session', () => {
  const expiries = [
    {
      name: 'an HTTP 401 on a search',
      path: SEARCH_OPERATION,
      fault: { http: 401 },
      trigger: async (page: import('@playwright/test').Page) => {
        await page.getByRole('button', { name: 'Pesquisar' }).click();
        await page.getByRole('searchbox').first().fill('fatura');
      },
    },
    {
      name: 'a "-10000" answer to the logout',
      path: LOGOUT_OPERATION,
      fault: { status: '-10000', message: 'Sessão expirada' },
      // The same clicks as logoutFromProfileMenu without its wait, as the test checks the toast
      // and the address itself.
      trigger: async (page: import('@playwright/test').Page) => {
        await page.getByRole('button', { name: 'Abrir o menu do perfil' }).click();
        await page.locator('ion-menu').getByText('Sair', { exact: true }).click();
      },
    },
  ];

  for (const expiry of expiries) {
    // Whoever logs in next may be somebody else: the expired session's page is not kept for them.
    test(`${expiry.name} ends it and keeps no page for the next login`, async ({ page, sandbox }) => {
      await open(page, '/tabs/services/my-service');
      await loginAs(page, demo('convergente'));
      await expect(page).toHaveURL(/\/tabs\/services\/my-service$/);

      // Set only after the login, so the session is open when it strikes; the spread yields, for
      // the search, { http: 401, times: 1 }.
      await sandbox.fault(expiry.path, { ...expiry.fault, times: 1 });
      await expiry.trigger(page);
      await expect(toast(page, SESSION_EXPIRED)).toHaveCount(1);
      await expect(page).toHaveURL(/\/login$/);
      expect(await sessionKeysInStorage(page)).toEqual({ local: [], session: [] });

      // Logs in from the page the expiry led to; ending on the home tab, not on my-service, shows
      // that the address was dropped.
      await loginAs(page, demo('convergente'));
      await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    });
  }
});
