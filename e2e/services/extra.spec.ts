/*
 * Checks which partner cards the extra services hub shows to different demo subscribers, that a
 * card leads to its page, and that a subscriber without the service cannot reach that page by its
 * address.
 */
import { axeViolations, expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { cardTitles, openAs } from './helpers';

test.describe('extra hub', () => {
  test('convergente sees both partner cards, and a card opens its page', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/services/extra');
    await expect(page.locator('app-extra rure-page-title')).toContainText('SERVIÇOS EXTRA');
    await expect(cardTitles(page, 'app-extra')).toHaveText(['RURE PROTECT', 'AUDIMO']);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-extra')).toEqual([]);
    await page.locator('app-extra rure-card').filter({ hasText: 'AUDIMO' }).click();
    await expect(page).toHaveURL(/\/tabs\/services\/extra\/audimo$/);
  });

  test('TAVI sees only the title', async ({ page }) => {
    await openAs(page, 'tavi', '/tabs/services/extra');
    await expect(page.locator('app-extra rure-page-title')).toContainText('SERVIÇOS EXTRA');
    // The title is awaited first, because a count of 0 would also hold before the hub has
    // rendered.
    await expect(cardTitles(page, 'app-extra')).toHaveCount(0);
  });

  test('BOXIP sees no extra services card and is refused the audiobook page', async ({ page }) => {
    await openAs(page, 'boxip', '/tabs/services');
    await expect(cardTitles(page, 'app-services')).toHaveText(['O MEU SERVIÇO', 'TV']);
    // Entering the address directly bypasses the missing card. The next check retries until the
    // app has moved away from it.
    await page.goto('/tabs/services/extra/audimo');
    await expect(page).not.toHaveURL(/\/extra\/audimo$/);
    await expect(page.locator('app-audimo')).toHaveCount(0);
  });
});
