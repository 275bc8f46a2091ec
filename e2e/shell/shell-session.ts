import { createHash } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_STAFF } from '../../sandbox/demo-logins';
import { StorageKeys } from '../../src/app/core/session/storage-keys';

/**
 * Opens an impersonation session for a demo subscriber through the sandbox and puts its keys in
 * session storage before the app loads, as the impersonate entry does.
 */
export async function openGhostSession(
  page: Page,
  request: APIRequestContext,
  subscriber: string,
  level: 1 | 2 = 2,
): Promise<void> {
  const staff = DEMO_STAFF.find((user) => user.level === level);
  if (!staff) throw new Error(`no demo staff user of level ${level}`);
  const answer = await request.post('/api/ac/auth/ghost', {
    data: {
      username: staff.username,
      password: createHash('sha256').update(staff.password).digest('hex'),
      subscriber,
    },
  });
  const { sessionToken, jwtToken } = (await answer.json()) as { sessionToken: string; jwtToken: string };
  if (!sessionToken || !jwtToken) throw new Error('the sandbox opened no impersonation session');
  const entries: [string, string][] = [
    [StorageKeys.SESSION_KEY, sessionToken],
    [StorageKeys.JWT_TOKEN, jwtToken],
    [StorageKeys.SUBSCRIBER, subscriber],
  ];
  await page.addInitScript((keys) => {
    // Only on the first load: a later reload must find what the app itself left there.
    if (sessionStorage.getItem('__shellGhostSeeded')) return;
    sessionStorage.setItem('__shellGhostSeeded', '1');
    for (const [key, value] of keys) sessionStorage.setItem(key, value);
  }, entries);
}

/** Closes the install-the-app prompt that a phone browser shows at start-up. */
export async function dismissInstallPrompt(page: Page): Promise<void> {
  const prompt = page.locator('ion-modal.modal-confirmation-xxs');
  if (await prompt.isVisible().catch(() => false)) {
    await prompt.getByRole('button').first().click();
    await prompt.waitFor({ state: 'detached' });
  }
}
