/*
 * Turns the paid rentals into list rows and a formatted total, without keeping any state. Row
 * prices and the total both pass through sumDecimals and formatEuro, so they read and print
 * decimals alike.
 */
import { formatDate } from '@core/util/date-format';
import { formatEuro, maskAfterFirst3, toDate, type CurrencyFormatter } from '@core/util/shared-utils';
import type { CardData, InfoListRow } from '@ui/index';

import { sumDecimals } from '../usage/usage-window';

/** A paid rental of "getVodUsage"; free content is not listed. */
export interface VodUsageItem {
  titleshorttoshow: string;
  starttime: string;
  price: string;
  [field: string]: unknown;
}

export const VOD_INFO =
  'Consulte os seus consumos de videoclube dos últimos 6 meses. ' +
  'Os conteúdos gratuitos estão incluídos no seu serviço pelo que não serão apresentados. ' +
  'Se existirem ofertas associadas a campanhas, os descontos serão aplicados na sua fatura.';

export const VOD_PIN_CARD: CardData = {
  title: 'Gestão do PIN',
  description: 'Gerir o PIN do Videoclube',
  navURL: '/tabs/services/tv/app-rure-tv/videoclube',
};

const ROW_DATE = 'DD/MM/YYYY HH:mm:ss';

/** One row per rental; `masked`: the title as a read-only impersonation sees it. */
export function rentalRows(
  rentals: readonly VodUsageItem[],
  masked: boolean,
  currency: CurrencyFormatter,
): InfoListRow[] {
  return rentals.map((rental) => {
    // The answer is not checked at run time: a null or missing title becomes an empty one here
    // instead of the word "undefined".
    const title = String(rental.titleshorttoshow ?? '');
    return {
      type: 'row',
      cols: [
        {
          title: masked ? maskAfterFirst3(title) : title,
          subtitle: formatDate(toDate(rental.starttime), '', ROW_DATE),
          size: 9,
        },
        { title: formatEuro(currency, sumDecimals([rental.price])), size: 3, xAlign: 'end' },
      ],
    };
  });
}

export function rentalsTotal(rentals: readonly VodUsageItem[], currency: CurrencyFormatter): string {
  // Adds the price strings themselves, not the formatted row texts; "0.1" and "0,2" together give
  // 0,30 €.
  return formatEuro(currency, sumDecimals(rentals.map((rental) => rental.price)));
}
