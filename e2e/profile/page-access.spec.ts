import type { Page, Route } from '@playwright/test';

import { expect, loginAs, test } from '../fixtures';

/** Whether a dialog covers the page, and whether the page is hidden from screen readers. */
function pageAccess(page: Page) {
  return page.evaluate(() => ({
    dialogOpen: Array.from(
      document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-loading'),
    ).some((dialog) => !dialog.classList.contains('overlay-hidden')),
    outletHidden: document.querySelector('ion-router-outlet')?.getAttribute('aria-hidden') ?? null,
  }));
}

/**
 * Opens the page fresh and holds the read its page makes, so its full-page loading is still open
 * when the install-the-app prompt shows; then closes the prompt and lets the read go, so both close together.
 */
async function startWithBothDialogsClosingTogether(
  page: Page,
  path: string,
  screen: string,
  operation: string,
) {
  let held!: (route: Route) => void;
  const reached = new Promise<Route>((resolve) => (held = resolve));
  // The session start may make the same read before the page exists: only the page's own is held.
  const pageShown = () => page.evaluate((tag) => !!document.querySelector(tag), screen).catch(() => false);
  let holding = true;
  await page.route(`**${operation}`, async (route) => {
    if (holding && (await pageShown())) {
      holding = false;
      held(route);
    } else await route.continue();
  });
  await page.goto(path);
  const prompt = page.locator('app-better-on-app');
  await expect(prompt).toBeVisible();
  await expect(page.locator('ion-modal.modal-fullpage-loading:not(.modal-search)')).toBeVisible();
  const read = await reached;
  // The prompt's close and the page's answer together, as a press and an answer cross on a phone;
  // dispatched, because whichever dialog opened last lies over the other.
  await prompt.getByRole('button', { name: 'Fechar' }).dispatchEvent('click');
  await read.continue();
  await page.unroute(`**${operation}`);
}

test.describe('pages stay reachable by screen readers', () => {
  test.skip(({ isMobile }) => !isMobile, 'the install-the-app prompt opens in a phone browser only');

  for (const [path, demo, screen, operation] of [
    ['/profile/consents', 'convergente', 'app-consents', '/ac/selfcare/get-subscriber-consents'],
    ['/profile/documents', 'documentos', 'app-documents', '/ac/imda/get-inbound-documents'],
  ] as const) {
    test(`"${path}" started again and again keeps no page hidden once its dialogs have closed`, async ({
      page,
    }) => {
      await loginAs(page, demo);
      // This journey closes the prompt itself, at the moment it chooses.
      await page.removeLocatorHandler(page.locator('app-better-on-app'));
      for (let start = 1; start <= 3; start++) {
        await startWithBothDialogsClosingTogether(page, path, screen, operation);
        await expect
          .poll(() => pageAccess(page), { message: `start ${start}` })
          .toEqual({ dialogOpen: false, outletHidden: null });
      }
    });
  }
});
