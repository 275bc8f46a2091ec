/*
 * Pure helpers that turn packages and purchases into list rows, texts and a filtered history for
 * the add-ons page. They keep no state and take the current time as an argument, so the same input
 * gives the same filter result. The page filters purchases with monthHistory first and formats the
 * remaining ones with historyRows.
 */
import { DATE_FORMAT_DISPLAY, euroCurrency, formatEuro, toDate } from '@core/util/shared-utils';
import { formatDate } from '@core/util/date-format';
import type { InfoListRow } from '@ui/index';

import type { AddOnPackage, SubscribedAddOn } from './subs-aditivos.service';

export const NO_MOBILE_MSG = 'O seu serviço RURE não contempla serviços de telefone móveis.';

/**
 * The column sizes 7 and 5 are repeated in both row builders, which keeps the values lined up
 * under their titles.
 */
export const ADDON_ROWS_HEADER: InfoListRow = {
  type: 'header',
  cols: [
    { title: 'Aditivos de dados extra', size: 7 },
    { title: 'Valor', size: 5, xAlign: 'end' },
  ],
};

/** One selectable row per package, in the service's order. */
export function addOnRows(aditivos: readonly AddOnPackage[]): InfoListRow[] {
  return aditivos.map((aditivo) => ({
    type: 'row',
    selectable: true,
    id: aditivo.br2k8_PackageID,
    cols: [
      { title: aditivo.br2k8_Package_Description, size: 7 },
      { title: aditivo.price ?? '', size: 5, xAlign: 'end' },
    ],
  }));
}

/** A package without a known price is named without one. */
export function confirmationMessage(aditivo: AddOnPackage): string {
  const price = aditivo.price ? ` por ${aditivo.price}` : '';
  return `Confirma a subscrição do aditivo ${aditivo.br2k8_Package_Description}${price}?`;
}

/** This calendar month's purchases (local time) of the chosen line, in the service's order. */
export function monthHistory(
  rows: readonly SubscribedAddOn[] | null | undefined,
  phone: string,
  now: Date,
): SubscribedAddOn[] {
  // Guards against answers without a list, so the caller can pass the response data unchecked.
  if (!Array.isArray(rows)) return [];
  return rows.filter((row) => {
    // An empty date would read as now.
    if (!row.requestDate) return false;
    const date = toDate(row.requestDate);
    // Year and month must both match: January 2026 is not January 2027. An invalid date yields
    // NaN, which equals nothing, so such a row is dropped. An empty phone accepts every line.
    return (
      date.getFullYear() === now.getFullYear() &&
      date.getMonth() === now.getMonth() &&
      (!phone || row.msisdn === phone)
    );
  });
}

const euro = (value: number | string) => formatEuro(euroCurrency, value);

export function historyRows(history: readonly SubscribedAddOn[]): InfoListRow[] {
  return history.map((row) => ({
    type: 'row',
    cols: [
      {
        title: formatDate(toDate(row.requestDate), '', `${DATE_FORMAT_DISPLAY} HH:mm`),
        subtitle: row.packageDescription,
        size: 7,
      },
      {
        title: euro(row.priceWithIva),
        subtitle: row.msisdn,
        size: 5,
        xAlign: 'end',
        tooltip: {
          type: 'info',
          tooltipText: `Açores: ${euro(row.priceWithIvaAcores)}<br>Madeira: ${euro(row.priceWithIvaMadeira)}`,
        },
      },
    ],
  }));
}
