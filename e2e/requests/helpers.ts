import type { Page } from '@playwright/test';

export { openAs, shown } from '../billing/helpers';

/** Moves to an address inside the app as its own links do, without loading the page again. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
