/*
 * Checks how the app's backend client treats failed answers and which headers and body it sends.
 * The session tests plant stored values with `storeSession`, set a fault on the restore call and
 * open a page that triggers it. The login tests set their fault and go through the real form with
 * `submitLogin`. Results are read from the toasts, the address, browser storage and the sandbox
 * journal.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';

const RESTORE = '/ac/auth/recover-session';
const LOGIN = '/ac/auth/login-and-get-subscriber-info';
const EXPIRED = 'Sessão Expirada! Faça novamente login p.f.';
const GENERIC = 'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.';
const SESSION_KEYS = ['jwtToken', 'jwt', 'subscriber', 'name'];

/** Opens a public page and leaves a remembered session in storage, as a previous visit would. */
async function storeSession(page: Page): Promise<void> {
  // A page of the app must be open first, because `localStorage` belongs to an origin.
  await page.goto('/login');
  // The function runs in the browser and cannot see this module's constants, so the keys are
  // passed in as an argument.
  await page.evaluate((keys) => {
    for (const key of keys) localStorage.setItem(key, `stored-${key}`);
  }, SESSION_KEYS);
}

/**
 * A key counts as left if either storage still holds it, so a session moved from one to the other
 * is not taken as ended.
 */
function keysLeft(page: Page): Promise<string[]> {
  return page.evaluate(
    (keys) =>
      keys.filter((key) => localStorage.getItem(key) !== null || sessionStorage.getItem(key) !== null),
    SESSION_KEYS,
  );
}

/** Posts the login through the login page, as an anonymous visitor. */
async function submitLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await page.locator('ion-input[formcontrolname="username"] input').fill('12345678');
  await page.getByLabel('Password', { exact: true }).fill('segredo-1');
  await page.locator('ion-button[type="submit"]').click();
}

test.describe('backend client against the sandbox', () => {
  for (const [answer, fault] of [
    ['a status "-10000"', { status: '-10000', message: 'Sessão inválida' }],
    ['an HTTP 401', { http: 401 }],
  ] as const) {
    test(`${answer} ends the session: keys gone, the expiry toast and "/login"`, async ({
      page,
      sandbox,
    }) => {
      await storeSession(page);
      await sandbox.fault(RESTORE, fault);
      // Drops what the visit to "/login" recorded, so that the first restore entry read below
      // belongs to the opening of "/tabs/home".
      await sandbox.clearJournal();

      await page.goto('/tabs/home');

      await expect(page.getByText(EXPIRED)).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      // `keysLeft` reads storage once, so it is polled until the cleanup is done.
      await expect.poll(() => keysLeft(page)).toEqual([]);
      const [restore] = await sandbox.journal(RESTORE);
      // `storeSession` writes each key as "stored-" plus its name, so this value shows that the
      // header was built from the `jwtToken` entry.
      expect(restore.headers['authorization']).toBe('Bearer stored-jwtToken');
      // The expiry toast must stand alone: an ended session is not also reported as a general
      // failure.
      await expect(page.getByText(GENERIC)).toHaveCount(0);
    });
  }

  test('a server error shows the generic error toast', async ({ page, sandbox }) => {
    await storeSession(page);
    await sandbox.fault(RESTORE, { http: 500 });
    await page.goto('/tabs/home');
    await expect(page.getByText(GENERIC)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('without a session every request carries "Bearer null"', async ({ page, sandbox }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the phone browser opens the install-the-app prompt first');
    await sandbox.fault(LOGIN, { status: '-1', message: 'Credenciais inválidas' });
    await submitLogin(page);

    // The journal is polled because nothing on the page is awaited after the submit.
    await expect.poll(async () => (await sandbox.journal(LOGIN)).length).toBe(1);
    const [login] = await sandbox.journal(LOGIN);
    // With no token stored, the header carries the literal word "null" and is not left out.
    expect(login.headers['authorization']).toBe('Bearer null');
    expect(login.headers['content-type']).toBe('application/json; charset=UTF-8');
    // The password travels only as its hash.
    expect(JSON.stringify(login.body)).not.toContain('segredo-1');
  });

  test('an answer that is not JSON is reported as a failure', async ({ page, sandbox }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'the phone browser opens the install-the-app prompt first');
    await sandbox.fault(LOGIN, { malformed: true });
    await submitLogin(page);
    // The client's toast and then the login page's own: the later one replaces the earlier.
    await expect(page.getByText(GENERIC).last()).toBeVisible();
  });
});
