import { createHash } from 'node:crypto';

import type { APIRequestContext, Page } from '@playwright/test';

import { axeViolations, expect } from '../fixtures';
import { expectLayout } from '../layout-check';

const PASSWORD_HASH = createHash('sha256').update('Rure2027!', 'utf8').digest('hex');

/** Leaves a remembered session in local storage before the app loads, as a login with "remember" does. */
export async function rememberSession(
  page: Page,
  request: APIRequestContext,
  subscriber: string,
): Promise<void> {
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
    if (sessionStorage.getItem('__benefitsSeeded')) return;
    sessionStorage.setItem('__benefitsSeeded', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, keys);
}

/** The page shown now: Ionic keeps left pages in the DOM, hidden. */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** A sound layout of the page shown and no WCAG A/AA violation inside it. */
export async function expectAccessible(page: Page, selector: string): Promise<void> {
  await expectLayout(page, { axe: false });
  expect(await axeViolations(page, `${selector}:not(.ion-page-hidden)`)).toEqual([]);
}

/** Answers every request to a partner's outside site, so a new tab has something to show. */
export async function stubOutsideSites(page: Page): Promise<void> {
  await page
    .context()
    .route(/^https:\/\/[^/]*\.example\//, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>parceiro</title>' }),
    );
}
