import { demo, expect, loginAs, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { open } from '../main-road/helpers';

// The title bar follows the window across 992 px, where the header, the web menu and the bar's width
// all change: the bar and the content under it are placed again each time.
test.describe('the title bar as the window is resized', () => {
  test.skip(({ isMobile }) => isMobile, 'a desktop window is resized');

  for (const [who, path, title] of [
    ['tavi', '/tabs/invoicing/top-ups', 'CARREGAMENTOS'],
    ['convergente', '/profile/customer-data', 'DADOS DO ZEVIZOV'],
  ]) {
    test(`"${title}" at 1440, 800 and 1100 px`, async ({ page }) => {
      await page.setViewportSize({ width: 1440, height: 900 });
      await open(page, path);
      await loginAs(page, demo(who));
      await expect(page).toHaveURL((url) => url.pathname === path);
      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      await expectLayout(page);
      for (const width of [800, 1100]) {
        await page.setViewportSize({ width, height: 900 });
        await expectLayout(page, { axe: false });
      }
    });
  }
});
