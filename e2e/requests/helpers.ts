import { expect, type Page } from '@playwright/test';

import { loginAs } from '../fixtures';
import { open } from '../main-road/helpers';

/** Logs a demo subscriber in at a requests address, which the login then opens. */
export async function openAs(page: Page, who: string, path: string): Promise<void> {
  await open(page, path);
  await loginAs(page, who);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** Moves to an address inside the app as its own links do, without loading the page again. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
