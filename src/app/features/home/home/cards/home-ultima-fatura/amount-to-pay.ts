import type { MbwayPayment } from '@core/services/billing.service';
import { parseDate, toCents } from '@core/util/shared-utils';
import { readBackendDate } from '../../home-dates';

export const MBWAY_RECENT_MS = 48 * 3600 * 1000;

/** The Multibanco reference in groups of three ("160100017" reads "160 100 017"). */
export function groupReference(reference: unknown): string {
  const text = typeof reference === 'string' || typeof reference === 'number' ? String(reference).trim() : '';
  return text.match(/.{1,3}/g)?.join(' ') ?? '';
}

/** The amount owed in cents, only when something is owed: nothing, a credit or an unreadable text owe nothing. */
export function amountDue(balance: unknown): number | undefined {
  const cents = typeof balance === 'string' || typeof balance === 'number' ? toCents(balance) : null;
  return cents !== null && cents > 0 ? cents : undefined;
}

/** The last invoice's day from "YY/MM/DD", in the 2000s. */
export function lastInvoiceDate(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{2}\/\d{2}\/\d{2}$/.test(text.trim())) return undefined;
  const date = parseDate(`20${text.trim().replace(/\//g, '-')}`, 'YYYY-MM-DD');
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Year and month both: May of last year is not this May. */
export function isSameMonth(date: Date, now: Date): boolean {
  return date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth();
}

/** A payment started within the last 48 hours, whatever became of it. */
export function hasRecentPayment(payments: readonly MbwayPayment[], now: Date): boolean {
  const since = now.getTime() - MBWAY_RECENT_MS;
  return payments.some((payment) => {
    const created = readBackendDate(payment?.createDate);
    return !!created && created.date.getTime() > since;
  });
}
