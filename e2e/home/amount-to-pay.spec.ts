/*
 * Opens the home page as the demo subscriber "sem-debito" and checks the card with the amount to
 * pay: what it shows, the MB Way history request behind it and its way to direct debit. The second
 * test removes one setting from "config.json" and expects the matching row to go.
 */
import { expect, test } from '../fixtures';
import { MBWAY_HISTORY, home, openHome } from './helpers';

test.describe('amount to pay', () => {
  test('shows the amount with the Multibanco data and leads to direct debit', async ({ page, sandbox }) => {
    await openHome(page, 'sem-debito');
    const amount = home(page).locator('home-ultima-fatura');
    await expect(amount.getByRole('heading', { name: 'A pagar' })).toBeVisible();
    await expect(amount.getByText('45,90 €')).toBeVisible();
    await expect(amount.getByText('Entidade: 12345')).toBeVisible();
    await expect(amount.getByText('Referência: 160 100 017')).toBeVisible();
    await expect(amount.getByRole('img', { name: 'Logo MB Way' })).toBeVisible();

    // The journal is oldest first, so this takes the first history request. `toEqual` below also
    // fixes the order of the three package ids.
    const [history] = await sandbox.journal(MBWAY_HISTORY);
    expect(history.body['productPackageId']).toEqual(['PKG-10001601-T', 'PKG-10001601-L', 'PKG-10001601-R']);
    expect(history.body).not.toHaveProperty('subscriber');

    await amount.getByRole('button', { name: 'ATIVAR O DÉBITO DIRETO' }).click();
    await expect(page).toHaveURL(/\/tabs\/invoicing\/direct-debt$/);
  });

  test('without the entity setting there is no entity row', async ({ page, sandbox }) => {
    await sandbox.config(true, { InvoicePaymentEntity: null });
    await openHome(page, 'sem-debito');
    const amount = home(page).locator('home-ultima-fatura');
    // Seeing the reference first proves the card is drawn; a count of 0 would also pass on a page
    // still loading.
    await expect(amount.getByText('Referência: 160 100 017')).toBeVisible();
    await expect(amount.getByText('Entidade:')).toHaveCount(0);
  });
});
