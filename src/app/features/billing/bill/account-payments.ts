import { InvoiceProductLabels } from '@core/api/operations';
import type { AccountPaymentData, InvoiceProductToPay, MbwayPayment } from '@core/services/billing.service';
import { formatEuro, toCents, type CurrencyFormatter } from '@core/util/shared-utils';
import type { InfoCardItem, InfoListRow } from '@ui/index';
import { mbwayAmountText } from '../mbway/mbway-amount';
import { anyPending, anyRecentSuccess } from '../mbway/mbway-history';

const TOTAL = InvoiceProductLabels['Product-InvoicePayment_Total'];
const CURRENT_MONTH = InvoiceProductLabels['Product-InvoicePayment_LastInvoice'];

/**
 * The products offered for payment: when the total and the current month's amount are the same
 * figure, paying the total would pay the month twice over, so the total rows go.
 */
export function offeredProducts(rows: readonly InvoiceProductToPay[]): InvoiceProductToPay[] {
  const amounts = rows
    .filter((row) => row.br2k8_package_code === TOTAL || row.br2k8_package_code === CURRENT_MONTH)
    .map((row) => toCents(row.valuetopayment))
    .filter((cents): cents is number => cents !== null);
  const repeated = amounts.some((cents, index) => amounts.indexOf(cents) !== index);
  return repeated ? rows.filter((row) => row.br2k8_package_code !== TOTAL) : [...rows];
}

/** Something is owed: a balance that reads as zero, or none at all, offers nothing to pay. */
export function owes(balance: string | undefined): boolean {
  const text = String(balance ?? '').trim();
  return !!text && toCents(text) !== 0;
}

/**
 * MB WAY is offered while nothing is pending, no success of the last two days may still be missing
 * from the balance, and something is owed.
 */
export function offersMbway(data: AccountPaymentData, payments: readonly MbwayPayment[], now: Date): boolean {
  return !anyPending(payments) && !anyRecentSuccess(payments, now) && owes(data.balance);
}

export function lastInvoiceItems(data: AccountPaymentData): InfoCardItem[] {
  return [
    { title: 'Última Fatura', description: data.lastinvoicedate ?? '' },
    { title: 'Data do último pagamento', description: data.lastpaymentdate ?? '' },
  ];
}

export function paymentDataItems(
  data: AccountPaymentData,
  directDebit: boolean,
  entity: string,
  currency: CurrencyFormatter,
): InfoCardItem[] {
  if (directDebit) return [{ title: 'Método de pagamento', description: 'Tem Débito Direto' }];
  const balance = String(data.balance ?? '').trim();
  return [
    { title: 'Entidade', description: entity },
    { title: 'Referência', description: data.paymentreference ?? '' },
    { title: 'Valor', description: balance ? formatEuro(currency, balance) : '0' },
  ];
}

export function productRows(
  products: readonly InvoiceProductToPay[],
  currency: CurrencyFormatter,
): InfoListRow[] {
  return [
    {
      type: 'header',
      cols: [
        { title: 'Tipo de pagamento', size: 8 },
        { title: 'Valor', size: 4 },
      ],
    },
    ...products.map((product): InfoListRow => ({
      type: 'row',
      id: product.br2k8_packageid,
      selectable: true,
      cols: [
        { title: product.br2k8_package_code ?? '', size: 8 },
        { title: mbwayAmountText(product.valuetopayment, currency), size: 4 },
      ],
    })),
  ];
}
