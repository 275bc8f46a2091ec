import type { Page } from '@playwright/test';

import { demo, expect, loginAs, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { open } from '../main-road/helpers';

/** The page shown by the outlet (the tab shell keeps earlier pages in the DOM, hidden). */
function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

async function openAs(page: Page, who: string, path: string): Promise<void> {
  await open(page, path);
  await loginAs(page, demo(who));
  await expect(page).toHaveURL((url) => url.pathname === path);
}

// The floating tab bar and its raised home button lie over the end of the page: the last buttons
// of a long page must scroll clear of them, so a plain press (no force) reaches them.
test.describe('the end of a long page on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the floating tab bar is drawn on phones');

  test('"Pagar" of the account page opens the MB WAY number', async ({ page }) => {
    await openAs(page, 'sem-debito', '/tabs/invoicing/bill');
    const bill = shown(page, 'app-bill');
    const products = bill.locator('rure-info-list.bill__products');
    await products.locator('.line').filter({ hasText: 'Mês corrente' }).locator('ion-radio').click();
    await expectLayout(page, { axe: false });
    await products.getByRole('button', { name: 'Pagar' }).click();
    await expect(bill.getByLabel('Telemóvel MBWay')).toBeVisible();
  });

  test('"Ativar" of the direct debit page', async ({ page }) => {
    await openAs(page, 'sem-debito', '/tabs/invoicing/direct-debt');
    const inactive = shown(page, 'app-direct-debt');
    await inactive.getByRole('checkbox', { name: /condições de ativação/ }).click();
    const activate = inactive.getByRole('button', { name: 'Ativar', exact: true });
    await expect(activate).toBeEnabled();
    await expectLayout(page, { axe: false });
    // A trial press runs every check of a press, the element at the point included, without posting.
    await activate.click({ trial: true });
  });

  test('"Consultar Documento SEPA" of an active direct debit', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/invoicing/direct-debt');
    const active = shown(page, 'app-direct-debt');
    await expect(active.locator('.direct-debt__current')).toContainText('Ativo');
    await expectLayout(page, { axe: false });
    const served = page.waitForEvent('response', (response) =>
      response.url().includes('/download-sepa-file-hash/'),
    );
    await active.getByRole('button', { name: 'Consultar Documento SEPA' }).click();
    expect((await served).status()).toBe(200);
    // The PDF replaces the app in this window.
    await page.waitForURL(/\/SEPA_[^/]+\.pdf$/);
  });

  for (const size of [null, { width: 320, height: 568 }]) {
    test(`the last card of the home${size ? ` at ${size.width} px, where the bar is smaller` : ''}`, async ({
      page,
    }) => {
      if (size) await page.setViewportSize(size);
      await openAs(page, 'convergente', '/tabs/home');
      const home = shown(page, 'app-home');
      await expect(home.locator('ion-card').first()).toBeVisible();
      await expectLayout(page, { axe: false });
      const last = home.locator('ion-card').last();
      await last.scrollIntoViewIfNeeded();
      await last.click({ trial: true });
    });
  }
});
