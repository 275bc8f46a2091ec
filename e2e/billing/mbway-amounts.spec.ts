/*
 * Checks that an amount MB WAY cannot take is still listed, but is refused at "Confirmar" with the
 * generic error and without a post. One test runs per row of `AMOUNTS`; for instance 10.075 is
 * 1007.5 cents, no whole number, and shows as "10,08 €".
 */
import { expect, test } from '../fixtures';
import { GENERIC_ERROR, toast } from '../main-road/helpers';
import { openAs, shown } from './helpers';

const PAY = '/ac/mbwaypayments/mbway-payment-contacorrente';
/**
 * Written as an escape because a no-break space looks like an ordinary one in the source.
 */
const NBSP = '\u00a0';

// `montantes-inexatos` owes 10.075 (a JSON number) in all, "0,00" this month and "-5,00" from before.
const AMOUNTS = [
  { label: 'Total a pagamento', shown: `10,08${NBSP}€`, why: 'not exact to the cent' },
  { label: 'Mês corrente', shown: `0,00${NBSP}€`, why: 'zero' },
  { label: 'Saldo Anterior', shown: `-5,00${NBSP}€`, why: 'negative' },
];

test.describe('MB WAY amounts the payment cannot take', () => {
  for (const amount of AMOUNTS) {
    test(`an amount ${amount.why} is shown, and "Confirmar" posts nothing`, async ({ page, sandbox }) => {
      await openAs(page, 'montantes-inexatos', '/tabs/invoicing/bill');
      const bill = shown(page, 'app-bill');
      const products = bill.locator('rure-info-list.bill__products');
      const row = products.locator('.line:not(.header-line)').filter({ hasText: amount.label });
      await expect(row).toContainText(amount.shown);
      await row.locator('ion-radio').click();
      await products.getByRole('button', { name: 'Pagar' }).click();
      await expect(bill.getByLabel('Telemóvel MBWay')).toHaveValue('912001603');
      await products.getByRole('button', { name: 'Confirmar' }).click();
      await expect(toast(page, GENERIC_ERROR)).toBeVisible();
      await expect(bill.getByLabel('Telemóvel MBWay')).toHaveCount(0);
      // Read after the toast, when the press has been dealt with; earlier, an empty journal would
      // prove nothing.
      expect(await sandbox.journal(PAY)).toEqual([]);
    });
  }
});
