import type { Invoice } from '@core/services/billing.service';
import type { InfoListRow } from '@ui/index';

/** "45.90" → "45,90 €": every point becomes a comma. */
export function invoiceAmount(amount: string): string {
  return `${String(amount ?? '').replaceAll('.', ',')} €`;
}

/** One list row per invoice, in the answer's order, each with its "Download" action. */
export function invoiceRows(
  invoices: readonly Invoice[],
  download: (invoice: Invoice) => unknown,
): InfoListRow[] {
  return invoices.map((invoice) => ({
    type: 'row',
    id: invoice.billnumber,
    cols: [
      { title: invoice.billnumber, subtitle: invoice.billdate, size: 8 },
      { title: invoiceAmount(invoice.amount), size: 4 },
    ],
    moreOptions: [
      {
        label: 'Download',
        icon: 'cloud-download-outline',
        extraData: invoice,
        handler: () => download(invoice),
      },
    ],
  }));
}
