/*
 * Drives the electronic invoice page through subscribing, changing the address, cancelling, and
 * the states and refusals that stop these. Each test signs in with `openAs` as a demo customer
 * whose status decides what the page offers, then works through the locators built by `eInvoice`.
 * A test that acts waits for the page's reaction before it reads `sandbox.journal` for the
 * operation's path. That order matters, because the journal is read once and not retried.
 */
import { type Page } from '@playwright/test';

import { axeViolations, expect, test } from '../fixtures';
import { toast } from '../main-road/helpers';
import { openAs, shown } from './helpers';
import { expectLayout } from '../layout-check';

const E_INVOICE = '/tabs/invoicing/invoice/e-invoice';
const ACTIVATE = '/ac/selfcare/activate-electronic-invoicing';
const UPDATE = '/ac/selfcare/update-electronic-invoicing';
const CANCEL = '/ac/selfcare/cancel-electronic-invoicing';

/**
 * Locators are looked up again at each use, so one object serves a whole test while the form comes
 * and goes. Names match whole and case-sensitively; without `exact`, "Alterar" would also accept a
 * longer button name containing it.
 */
function eInvoice(page: Page) {
  const root = shown(page, 'app-eletronic-bill');
  return {
    root,
    card: root.locator('rure-info-card'),
    field: (label: string) => root.getByLabel(label, { exact: true }),
    button: (name: string) => root.getByRole('button', { name, exact: true }),
  };
}

test.describe('electronic invoice', () => {
  test('subscribes from "Inativo"', async ({ page, sandbox }) => {
    await openAs(page, 'sem-debito', E_INVOICE);
    const screen = eInvoice(page);
    await expect(screen.card).toContainText('Inativo');
    await expect(screen.card).not.toContainText('E-mail de receção');
    await expect(screen.root.getByText('Ativar Fatura Eletrónica')).toBeVisible();
    // An absence passes as soon as it holds, even on a page still loading, so the card's status
    // text is awaited first.
    await expect(screen.button('Cancelar Fatura Eletrónica')).toHaveCount(0);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-eletronic-bill')).toEqual([]);

    await screen.field('Introduza o novo e-mail').fill('rui.lopes@correio.pt');
    await screen.button('Ativar').click();
    await expect(toast(page, 'Fatura eletrónica ativada com sucesso.')).toBeVisible();
    await expect(screen.button('Ativar')).toHaveCount(0);
    // Success removes the form's button, yet the card is still expected to read "Inativo": the new
    // status is not shown at once.
    await expect(screen.card).toContainText('Inativo');
    const posted = await sandbox.journal(ACTIVATE);
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toMatchObject({
      ip: '127.0.0.1',
      subscriber: '10001601',
      clientNIF: '200016016',
      zevizoVmail: 'rui.lopes@correio.pt',
    });
  });

  test('a change with different addresses is refused, then accepted; the cancel button stays', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', E_INVOICE);
    const screen = eInvoice(page);
    // The match is case-sensitive, so "Inativo", which holds "ativo" with a small letter, cannot
    // satisfy it.
    await expect(screen.card).toContainText('Ativo');
    await expect(screen.card).toContainText('cliente01@correio.example');

    await screen.field('Introduza o novo e-mail').fill('ana.martins@correio.pt');
    await screen.field('Confirme o novo e-mail').fill('ana.martins@correio.com');
    await screen.button('Alterar').click();
    await expect(toast(page, 'Os Emails não coincidem. Verifique por favor.')).toBeVisible();
    // The toast shows that the press was handled; only after it does an empty journal mean that
    // the mismatch (".pt" against ".com") was stopped before posting.
    expect(await sandbox.journal(UPDATE)).toEqual([]);

    // Only the confirmation is filled again, so the first field must have kept its value through
    // the refusal.
    await screen.field('Confirme o novo e-mail').fill('ana.martins@correio.pt');
    await screen.button('Alterar').click();
    await expect(toast(page, 'Endereço de e-mail alterado com sucesso.')).toBeVisible();
    await expect(screen.button('Alterar')).toHaveCount(0);
    await expect(screen.root.getByText('Alterar Fatura Eletrónica')).toHaveCount(0);
    await expect(screen.button('Cancelar Fatura Eletrónica')).toBeVisible();
    await expect(screen.card).toContainText('Ativo');
    const posted = await sandbox.journal(UPDATE);
    // Comparing the whole list pins the count too: one post in all, whose old address is the one
    // the card showed at the start.
    expect(posted.map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        clientNIF: '212345672',
        zevizoVmailOld: 'cliente01@correio.example',
        zevizoVmailNew: 'ana.martins@correio.pt',
      }),
    ]);
  });

  test('an address outside the check is not sent', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', E_INVOICE);
    const screen = eInvoice(page);
    // Both fields hold the same text, so the mismatch rule cannot be what stops this address.
    await screen.field('Introduza o novo e-mail').fill('ana@correio.example');
    await screen.field('Confirme o novo e-mail').fill('ana@correio.example');
    await screen.button('Alterar').click();
    await expect(screen.button('Alterar')).toBeVisible();
    expect(await sandbox.journal(UPDATE)).toEqual([]);
  });

  test('cancels through the dialog', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', E_INVOICE);
    const screen = eInvoice(page);
    await screen.button('Cancelar Fatura Eletrónica').click();
    const dialog = page.locator('ion-modal.modal-confirmation-xs');
    await expect(dialog.getByText('Tem a certeza que deseja desativar a fatura eletrónica?')).toBeVisible();
    // The search stays inside the dialog because names match here as case-insensitive substrings:
    // from the page, "CANCELAR" could also find "Cancelar Fatura Eletrónica". This button
    // dismisses the dialog and posts nothing.
    await dialog.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await sandbox.journal(CANCEL)).toEqual([]);

    await screen.button('Cancelar Fatura Eletrónica').click();
    await dialog.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(toast(page, 'Fatura eletrónica desativada com sucesso.')).toBeVisible();
    await expect(screen.button('Cancelar Fatura Eletrónica')).toBeVisible();
    await expect(screen.button('Alterar')).toHaveCount(0);
    const posted = await sandbox.journal(CANCEL);
    expect(posted.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ clientNIF: '212345672', zevizoVmail: 'cliente01@correio.example' }),
    ]);
  });

  for (const [who, status] of [
    ['empresa', 'Por confirmar'],
    ['hotelaria', 'Em Processamento'],
  ] as const) {
    test(`"${status}" shows the status only`, async ({ page }) => {
      await openAs(page, who, E_INVOICE);
      const screen = eInvoice(page);
      await expect(screen.card).toContainText(status);
      await expect(screen.root.locator('form')).toHaveCount(0);
      await expect(screen.button('Cancelar Fatura Eletrónica')).toHaveCount(0);
    });
  }

  test('a refusal shows the backend message and keeps the form and its value', async ({ page, sandbox }) => {
    // Set before the page opens, so that the fault is in place when the form posts. The toast then
    // reads as a fixed prefix followed by this message.
    await sandbox.fault(ACTIVATE, { status: '-1', message: 'Endereço não aceite.' });
    await openAs(page, 'sem-debito', E_INVOICE);
    const screen = eInvoice(page);
    await screen.field('Introduza o novo e-mail').fill('rui.lopes@correio.pt');
    await screen.button('Ativar').click();
    await expect(toast(page, 'Ocorreu um erro: Endereço não aceite.')).toBeVisible();
    await expect(screen.button('Ativar')).toBeVisible();
    await expect(screen.field('Introduza o novo e-mail')).toHaveValue('rui.lopes@correio.pt');
  });
});
