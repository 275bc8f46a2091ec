/*
 * Checks the invoicing hub, the invoice list and the download of an invoice, for several demo
 * customers and for a read-only impersonation. Most tests sign in with `openAs` and look only
 * inside the page that `shown` picks, since earlier pages stay hidden in the DOM. What the user
 * sees is checked first, then the sandbox journal tells whether a document was prepared. Faults
 * and event listeners are set up before the step that triggers them.
 */
import { axeViolations, expect, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { INVOICES_OPERATION, PREPARE_DOCUMENT, hubCardTitles, openAs, shown } from './helpers';
import { expectLayout } from '../layout-check';

const GHOST_REFUSED = 'Ação não permitida em modo Impersonate';

test.describe('invoices', () => {
  for (const [who, cards] of [
    ['convergente', ['CONTA', 'FATURA', 'DÉBITO DIRETO']],
    ['tavi', ['FATURA', 'CARREGAMENTOS']],
    ['boxip', []],
    ['lista-negada', ['FATURA', 'DÉBITO DIRETO']],
  ] as const) {
    test(`the hub shows ${who} the cards of its segment`, async ({ page }) => {
      await openAs(page, who, '/tabs/invoicing');
      const hub = shown(page, 'app-invoicing');
      // The heading proves that the hub has rendered; without it, the empty card list expected for
      // `boxip` would also match a page still loading.
      await expect(hub.getByRole('heading', { name: 'FATURAÇÃO' })).toBeVisible();
      // An array compares the number, order and full text of the titles. The spread makes a
      // mutable copy of the `as const` tuple.
      await expect(hubCardTitles(page)).toHaveText([...cards]);
      if (who === 'convergente') await expectLayout(page, { axe: false });
      if (who === 'convergente') expect(await axeViolations(page, 'app-invoicing')).toEqual([]);
    });
  }

  test('the list shows the amounts and opens an invoice from the document endpoint', async ({
    page,
    sandbox,
  }, testInfo) => {
    await openAs(page, 'convergente', '/tabs/invoicing');
    // Without `exact` the text would match as a case-insensitive substring, and the heading
    // "FATURAÇÃO" would be found as well.
    await shown(page, 'app-invoicing').getByText('FATURA', { exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/invoicing\/invoice$/);
    const list = shown(page, 'app-invoice').locator('rure-info-list');
    await expect(list.locator('.line')).toHaveCount(3);
    await expect(list).toContainText('FT 2027/0001');
    for (const amount of ['45,90 €', '52,10 €', '38,00 €']) await expect(list).toContainText(amount);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-invoice')).toEqual([]);

    // Listening starts before the click, because an event that has already fired is not reported.
    // It listens on the context, not the page, since on the desktop the response belongs to the
    // popup.
    const served = page
      .context()
      .waitForEvent('response', (response) => response.url().includes('/get-document-by-hash/'));
    const popup = testInfo.project.name === 'desktop' ? page.waitForEvent('popup') : null;
    await list.getByRole('button', { name: 'Mais opções' }).first().click();
    await page.getByRole('button', { name: 'Download' }).click();
    const response = await served;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toBe('application/pdf');
    expect(response.url()).toMatch(/\/INV-10000001-1\.pdf$/);
    // The document's window gets no handle on the app's window.
    if (popup) expect(await (await popup).evaluate(() => window.opener)).toBeNull();
    // One document is prepared for one download, and its `docId` is the name the served PDF's
    // address ends with.
    const prepared = await sandbox.journal(PREPARE_DOCUMENT);
    expect(prepared.map((entry) => entry.body)).toEqual([{ docType: '100000003', docId: 'INV-10000001-1' }]);
    // On a phone the PDF replaces the app in this window.
    if (!popup) await page.waitForURL(/\/INV-10000001-1\.pdf$/);
  });

  test('a refused list shows the generic error, an empty one says so', async ({ page, sandbox }) => {
    // `times: 1` spends the fault on the first load, so the full page load further down gets the
    // normal list of three lines.
    await sandbox.fault(INVOICES_OPERATION, { status: '-1', message: 'Erro', times: 1 });
    await openAs(page, 'convergente', '/tabs/invoicing/invoice');
    await expect(toast(page, 'Não é possível efetuar a operação')).toBeVisible();
    await expect(shown(page, 'app-invoice').locator('rure-info-list')).toHaveCount(0);

    await page.goto('/tabs/invoicing/invoice');
    await expect(shown(page, 'app-invoice').locator('rure-info-list .line')).toHaveCount(3);
  });

  test('a subscriber without invoices is told so', async ({ page }) => {
    await openAs(page, 'sem-debito', '/tabs/invoicing/invoice');
    await expect(toast(page, 'Não possui faturas.')).toBeVisible();
    await expect(shown(page, 'app-invoice').getByText('Fatura Eletrónica')).toBeVisible();
    // With no invoices the list element is absent altogether, not merely empty, while the "Fatura
    // Eletrónica" text stays.
    await expect(shown(page, 'app-invoice').locator('rure-info-list')).toHaveCount(0);
  });

  test('a read-only impersonation sees the invoices but may not download them', async ({
    page,
    request,
    sandbox,
  }) => {
    // The session is set up before the page opens, so `open` is used here and not `openAs`, which
    // would go through the login.
    await openGhostSession(page, request, '10000001', 1);
    await open(page, '/tabs/invoicing/invoice');
    const list = shown(page, 'app-invoice').locator('rure-info-list');
    await expect(list.locator('.line')).toHaveCount(3);
    await list.getByRole('button', { name: 'Mais opções' }).first().click();
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(toast(page, GHOST_REFUSED)).toBeVisible();
    expect(await sandbox.journal(PREPARE_DOCUMENT)).toEqual([]);
  });

  test('"/tabs/invoicing/recharge" is refused by the guard', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/invoicing');
    await page.goto('/tabs/invoicing/recharge');
    // Lets the guard's redirect finish first: a missing `app-recharge` would also be true of an
    // app that is still starting.
    await page.waitForLoadState('networkidle');
    await expect(page).not.toHaveURL(/\/recharge$/);
    await expect(page.locator('app-recharge')).toHaveCount(0);
  });
});
