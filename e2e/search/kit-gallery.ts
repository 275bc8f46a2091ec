import { expect, type Page } from '@playwright/test';

import { closeInstallPrompt } from '../fixtures';

/**
 * Opens the kit gallery inside the running app. Loaded directly, "/__kit" is not a public address,
 * so the start-up sequence would replace it with "/login"; the app is therefore started on
 * "/login" and the router is sent on by a history change, as a link inside the app would.
 */
export async function openKitGallery(page: Page, width?: number): Promise<void> {
  if (width) await page.setViewportSize({ width, height: 800 });
  await closeInstallPrompt(page);
  await page.goto('/login');
  await expect(page.locator('ion-app')).toBeAttached();
  await page.waitForURL((url) => url.pathname === '/login');
  await page.evaluate(() => {
    history.pushState(null, '', '/__kit');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  await expect(page.locator('app-kit-gallery')).toBeAttached();
}
