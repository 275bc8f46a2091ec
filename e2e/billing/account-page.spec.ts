/*
 * Walks through the account page: paying a chosen balance by MB WAY, following the payment by
 * repeated status reads, and the cases where payment is refused or not offered. The usual path is
 * choose, then confirm, then a toast, while the product list hides and the history gains a line.
 * What the page asked of the backend is checked in the sandbox journal. The polling interval is
 * configured before the page opens, and toasts are recorded from before the confirmation so that
 * short-lived ones count too.
 */
import { axeViolations, expect, recordToasts, test, type JournalEntry } from '../fixtures';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { openAs, shown } from './helpers';
import { open } from '../main-road/helpers';
import { MBWAY_LIST, POLL_INTERVAL, quietFor, settled } from './mbway-helpers';
import type { Page } from '@playwright/test';
import { expectLayout } from '../layout-check';

const PAY = '/ac/mbwaypayments/mbway-payment-contacorrente';
const CONFIRM_IN_APP = 'Por favor confirme o pagamento na App MBWay';
const DONE = 'Pagamento efetuado com sucesso';

function bill(page: Page) {
  return shown(page, 'app-bill');
}

/** Chooses a product of the list by its label and opens the number field. */
async function choose(page: Page, label: string): Promise<void> {
  const products = bill(page).locator('rure-info-list.bill__products');
  // The label is matched as a substring of the line, so it must occur in one product line only; a
  // second match would make the click fail.
  const line = products.locator('.line').filter({ hasText: label });
  await line.locator('ion-radio').click();
  await products.getByRole('button', { name: 'Pagar' }).click();
  await expect(bill(page).getByLabel('Telemóvel MBWay')).toBeVisible();
}

/**
 * Without a number the field keeps what the page put there, which is how the prefilled phone gets
 * tested.
 */
async function confirm(page: Page, number?: string): Promise<void> {
  if (number !== undefined) await bill(page).getByLabel('Telemóvel MBWay').fill(number);
  await bill(page).getByRole('button', { name: 'Confirmar' }).click();
}

/**
 * The key differs between sessions, so any non-empty string becomes "session" and the bodies can
 * be compared exactly. An empty or missing key is left as it is and fails that comparison.
 */
const bodies = (entries: JournalEntry[]) =>
  entries.map(({ body }) => ({
    ...body,
    key: typeof body['key'] === 'string' && body['key'] ? 'session' : body['key'],
  }));

test.describe('account page', () => {
  test('pay the account by MB WAY and follow it to its success', async ({ page, sandbox }) => {
    await sandbox.config(true, { MbwayStatusPollInterval: POLL_INTERVAL });
    await openAs(page, 'sem-debito', '/tabs/invoicing/bill');
    await expect(bill(page).getByRole('heading', { name: 'CONTA' })).toBeVisible();
    await expect(bill(page).getByText('Consulte informações e movimentos da sua conta.')).toBeVisible();
    const card = bill(page).locator('rure-info-card.bill__payment-data');
    for (const text of ['Entidade', '12345', 'Referência', '160100017', '45,90 €']) {
      await expect(card).toContainText(text);
    }
    const products = bill(page).locator('rure-info-list.bill__products');
    // A list of patterns also fixes the number of lines and their order. The amounts agree with
    // each other: 30,00 for the month plus 15,90 from before make 45,90.
    await expect(products.locator('.line:not(.header-line)')).toHaveText([
      /Total a pagamento.*45,90/,
      /Mês corrente.*30,00/,
      /Saldo Anterior.*15,90/,
    ]);
    const history = bill(page).locator('rure-info-list.bill__history');
    // The account starts with one past payment, so the new one shows as a second line, placed
    // first.
    await expect(history.locator('.line')).toHaveCount(1);
    await expect(history).toContainText('Sucesso');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-bill')).toEqual([]);

    await choose(page, 'Mês corrente');
    const field = bill(page).getByLabel('Telemóvel MBWay');
    await expect(field).toHaveValue('912001601');
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-bill')).toEqual([]);
    // Recording has to start before the confirmation, or the first toast could be missing from the
    // exact list compared at the end.
    const toasts = await recordToasts(page);
    await confirm(page);
    await expect(toast(page, CONFIRM_IN_APP)).toBeVisible();
    await expect(products).toBeHidden();
    await expect(history.locator('.line').first()).toContainText('Pendente');
    await expect(history.locator('.line')).toHaveCount(2);

    await expect(toast(page, DONE)).toBeVisible();
    await expect(history.locator('.line').first()).toContainText('Sucesso');
    // A success of the last two days keeps MB WAY hidden: the balance may not show it yet.
    await expect(products).toBeHidden();
    // The line chosen by its label decides the package and the amount: "Mês corrente", shown as
    // 30,00, is posted as the number 30.
    expect(bodies(await sandbox.journal(PAY))).toEqual([
      {
        phoneNumber: '912001601',
        productPackageId: 'PKG-10001601-L',
        productPackageCode: 'Mês corrente',
        value: 30,
        key: 'session',
      },
    ]);
    // Every status read must name all three packages, not just the one being paid. The arrays are
    // compared as JSON because === on two arrays compares identity, not content.
    const reads = await sandbox.journal(MBWAY_LIST);
    expect(
      reads.every(
        (entry) =>
          JSON.stringify(entry.body['productPackageId']) ===
          JSON.stringify(['PKG-10001601-T', 'PKG-10001601-L', 'PKG-10001601-R']),
      ),
    ).toBe(true);
    // After the success the polling must have ended: one more read during the quiet time would
    // make the journal longer than the count taken above.
    await quietFor(page);
    expect(await sandbox.journal(MBWAY_LIST)).toHaveLength(reads.length);
    expect(await toasts()).toEqual([CONFIRM_IN_APP, DONE]);
  });

  test('leaving the page mid-poll stops the status requests', async ({ page, sandbox }) => {
    await sandbox.config(true, { MbwayStatusPollInterval: 1000 });
    // Enters through the invoicing page so that going back later is a move inside the app, which
    // does not itself wipe the page's timers.
    await openAs(page, 'sem-debito', '/tabs/invoicing');
    await shown(page, 'app-invoicing').getByText('CONTA', { exact: true }).click();
    await choose(page, 'Saldo Anterior');
    const toasts = await recordToasts(page);
    await confirm(page);
    await expect(toast(page, CONFIRM_IN_APP)).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/invoicing$/);
    // Counted once the page has been left, so reads made before that do not matter.
    const reads = (await sandbox.journal(MBWAY_LIST)).length;
    // 2500 against an interval of 1000: a poll that survived the departure would have fired at
    // least twice by then.
    await quietFor(page, 2500);
    expect(await sandbox.journal(MBWAY_LIST)).toHaveLength(reads);
    expect(await toasts()).toEqual([CONFIRM_IN_APP]);
  });

  test('a rejected payment brings the block back; a refused or invalid number is told', async ({
    page,
    sandbox,
  }) => {
    await sandbox.config(true, { MbwayStatusPollInterval: POLL_INTERVAL });
    await openAs(page, 'sem-debito', '/tabs/invoicing/bill');
    const products = bill(page).locator('rure-info-list.bill__products');

    await choose(page, 'Total a pagamento');
    await confirm(page, '812345678');
    await expect(toast(page, 'O telemóvel 812345678 não é um número válido')).toBeVisible();
    // The number starting with 8 is turned down in the page itself, before any payment request.
    expect(await sandbox.journal(PAY)).toEqual([]);

    // This number is accepted at first and rejected later by the status reads, so the products
    // hide and then come back.
    await confirm(page, '919999991');
    await expect(toast(page, CONFIRM_IN_APP)).toBeVisible();
    await expect(products).toBeHidden();
    await expect(toast(page, 'Pagamento rejeitado')).toBeVisible();
    await expect(products).toBeVisible();
    await expect(bill(page).locator('rure-info-list.bill__history .line').first()).toContainText('Cancelado');

    await choose(page, 'Total a pagamento');
    // This one is refused by the payment request itself: no pending phase, and the products stay
    // in view.
    await confirm(page, '919999990');
    await expect(toast(page, 'O número indicado não tem o MB WAY ativo.')).toBeVisible();
    await expect(products).toBeVisible();
    // Two requests for three attempts, in order: the invalid number is not among them.
    expect((await sandbox.journal(PAY)).map((entry) => entry.body['phoneNumber'])).toEqual([
      '919999991',
      '919999990',
    ]);
  });

  for (const who of ['convergente', 'debito-em-ativacao']) {
    test(`direct debit: ${who} sees it, with no MB WAY`, async ({ page, sandbox }) => {
      await openAs(page, who, '/tabs/invoicing/bill');
      await expect(bill(page).getByText('Tem Débito Direto')).toBeVisible();
      await expect(bill(page).getByText('Método de pagamento')).toBeVisible();
      await expect(
        bill(page).getByText(
          'Consulte as datas dos seus últimos movimentos e o valor a pagamento via débito direto.',
        ),
      ).toBeVisible();
      // The direct-debit texts awaited above show that the page has rendered, so the absence of MB
      // WAY means something. The journal adds that neither the payment list nor the products were
      // requested.
      await expect(bill(page).getByText('Pagamento por MBWay')).toHaveCount(0);
      await expect(bill(page).getByText('Histórico de pagamentos MBWay')).toHaveCount(0);
      expect(await sandbox.journal(MBWAY_LIST)).toEqual([]);
      expect(await sandbox.journal('/ac/selfcare/json/getInvoiceProductsToPay')).toEqual([]);
      if (who === 'convergente') await expectLayout(page, { axe: false });
      if (who === 'convergente') expect(await axeViolations(page, 'app-bill')).toEqual([]);
    });
  }

  test('a read-only impersonation is warned at "Confirmar" and nothing is posted', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, '10001601', 1);
    await open(page, '/tabs/invoicing/bill');
    // Choosing a product still works in this mode; the refusal comes at the confirmation.
    await choose(page, 'Mês corrente');
    await confirm(page);
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    expect(await sandbox.journal(PAY)).toEqual([]);
  });
});
