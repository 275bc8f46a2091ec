/*
 * Checks what "/login" shows before the app's script has run, by intercepting the "main-" bundle.
 * One test parks those requests and later lets them go, to see the app's header take the static
 * one's place; the other never answers them, so only the page's own markup is there.
 */
import type { Route } from '@playwright/test';

import { closeInstallPrompt, expect, test } from '../fixtures';

test.describe('first paint', () => {
  test('the page itself paints the narrow header, which the app replaces with its own', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await closeInstallPrompt(page);
    // The app's entry script is held back: what shows meanwhile comes from the page alone.
    const held: Route[] = [];
    // The handler neither continues nor fulfils the route, so the script stays pending until the
    // loop below releases it.
    await page.route(/\/main-[^/]*\.js$/, (route) => void held.push(route));
    // The default wait for the load event would not end while the script is held.
    await page.goto('/login', { waitUntil: 'commit' });
    const staticHeader = page.locator('app-root > .boot-header');
    await expect(staticHeader).toBeVisible();
    await expect(staticHeader.locator('img')).toHaveCount(2);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const route of held) await route.continue();

    await expect(page.getByRole('button', { name: 'ENTRAR' })).toBeVisible();
    await expect(staticHeader).toHaveCount(0);
    await expect(page.locator('#rure-header')).toHaveCount(1);
  });

  test('a wide window does not show the narrow header meanwhile', async ({ page }) => {
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.route(/\/main-[^/]*\.js$/, () => undefined);
    await page.goto('/login', { waitUntil: 'commit' });
    await expect(page.locator('app-root > .boot-header')).toBeAttached();
    await expect(page.locator('app-root > .boot-header')).toBeHidden();
  });
});
