import { createHash } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { StorageKeys } from '../../src/app/core/session/storage-keys';
import { collectConsoleErrors, expect, test } from '../fixtures';

const PASSWORD_HASH = createHash('sha256').update('Rure2027!', 'utf8').digest('hex');

/**
 * Opens a session through the sandbox and leaves its keys where a remembered login leaves them,
 * so the app starts with a session to restore (the login page has journeys of its own).
 */
async function rememberSession(page: Page, request: APIRequestContext, subscriber: string): Promise<void> {
  const answer = await (
    await request.post('/api/ac/auth/login-and-get-subscriber-info', {
      data: { subscriber, password: PASSWORD_HASH, appToken: null },
    })
  ).json();
  const keys = {
    jwt: answer.data.key,
    subscriber: answer.data.subscribernumber,
    jwtToken: answer.extraData.token,
  };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, keys);
}

test.describe('session restore and the route guard', () => {
  for (const [demo, subscriber, target] of [
    ['a convergent client', '10000001', '/tabs/home'],
    ['an overdue contract', '10000010', '/profile/documents'],
    ['a placeholder tax number', '10000007', '/profile/customer-data'],
    ['a confirmation with no skips left', '10000008', '/profile/customer-data'],
  ] as const) {
    test(`${demo} restored at start-up lands on ${target}`, async ({ page, request, sandbox }) => {
      await rememberSession(page, request, subscriber);
      await page.goto('/tabs/home');
      // The home tags its address with the subscriber once its cards are ready.
      await expect(page).toHaveURL(new RegExp(`${target}(#\\d+)?$`));
      // "/tabs/home" is the address opened, so the address alone does not say the restore ran.
      await expect
        .poll(async () => (await sandbox.journal('/ac/auth/recover-session')).length)
        .toBeGreaterThan(0);
      const restores = await sandbox.journal('/ac/auth/recover-session');
      expect(restores[0].body).toMatchObject({ ip: '127.0.0.1', subscriber });
    });
  }

  test('a denied page is refused for the subscriber of the deny list', async ({ page, request }) => {
    await rememberSession(page, request, '10000011');
    await page.goto('/tabs/invoicing/bill');
    await expect(page).not.toHaveURL(/\/tabs\/invoicing\/bill$/);
  });

  test('a session the backend no longer knows ends on the login page with the keys removed', async ({
    page,
    request,
    sandbox,
  }) => {
    await rememberSession(page, request, '10000001');
    await sandbox.fault('/ac/auth/recover-session', { status: '-1', message: 'Sessão inválida', times: 1 });
    const errors = collectConsoleErrors(page);
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Sessão Expirada! Faça novamente login p.f.')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), StorageKeys.SESSION_KEY)).toBeNull();
    expect(errors.filter((text) => !/Failed to load resource/.test(text))).toEqual([]);
  });
});
