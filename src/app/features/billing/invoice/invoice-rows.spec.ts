/*
 * Checks how an amount is written and how invoices become list rows, including that a row's
 * download acts on its own invoice.
 */
import type { Invoice } from '@core/services/billing.service';
import { invoiceAmount, invoiceRows } from './invoice-rows';

describe('invoice rows', () => {
  // The second case has two points and both become commas; the third shows that no decimals are
  // added.
  it.each([
    ['45.90', '45,90 €'],
    ['1.045.90', '1,045,90 €'],
    ['12', '12 €'],
  ])('the amount %s shows as %s', (amount, shown) => expect(invoiceAmount(amount)).toBe(shown));

  it('builds one row per invoice in the answer order, no header, each with its download', () => {
    // Sorted neither by number nor by date, so any sorting inside `invoiceRows` would break the
    // expected result.
    const invoices: Invoice[] = [
      { billnumber: 'FT 3', billdate: '2027-01-01', amount: '45.90', documentid: 'D3' },
      { billnumber: 'FT 1', billdate: '2026-11-01', amount: '10.00', documentid: 'D1' },
      { billnumber: 'FT 2', billdate: '2026-12-01', amount: '7.5', documentid: 'D2' },
    ];
    const download = vi.fn();
    const rows = invoiceRows(invoices, download);
    // Compares a reduced form of each row, leaving out the handlers, which are new functions on
    // each call.
    expect(
      rows.map((row) => [row.type, row.id, row.cols?.map((col) => [col.title, col.subtitle, col.size])]),
    ).toEqual([
      [
        'row',
        'FT 3',
        [
          ['FT 3', '2027-01-01', 8],
          ['45,90 €', undefined, 4],
        ],
      ],
      [
        'row',
        'FT 1',
        [
          ['FT 1', '2026-11-01', 8],
          ['10,00 €', undefined, 4],
        ],
      ],
      [
        'row',
        'FT 2',
        [
          ['FT 2', '2026-12-01', 8],
          ['7,5 €', undefined, 4],
        ],
      ],
    ]);
    // Taken from the middle row, so a handler tied to the first or last invoice would be noticed.
    const option = rows[1].moreOptions?.[0];
    expect(option).toMatchObject({
      label: 'Download',
      icon: 'cloud-download-outline',
      extraData: invoices[1],
    });
    option?.handler?.(option);
    expect(download).toHaveBeenCalledWith(invoices[1]);
  });
});
