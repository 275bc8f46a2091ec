import { PaymentStatus } from '@core/api/operations';
import type { MbwayPayment } from '@core/services/billing.service';
import { formatEuro, type CurrencyFormatter } from '@core/util/shared-utils';
import type { InfoListRow } from '@ui/index';
import { format, isValid, parseISO } from 'date-fns';

/** The toast for a number that cannot receive an MB WAY request. */
export function invalidPhoneMessage(number: string): string {
  return `O telemóvel ${number} não é um número válido`;
}

const TWO_DAYS_MS = 48 * 3600 * 1000;

export function isPending(payment: MbwayPayment): boolean {
  return payment.lastResultCode == null || payment.lastResultCode === PaymentStatus.PENDING;
}

export function anyPending(payments: readonly MbwayPayment[]): boolean {
  return payments.some(isPending);
}

/** A "Sucesso" requested less than two days ago: the balance may not show it yet. */
export function anyRecentSuccess(payments: readonly MbwayPayment[], now: Date): boolean {
  const since = now.getTime() - TWO_DAYS_MS;
  return payments.some(
    (payment) => payment.lastResultCode === PaymentStatus.SUCCESS && Date.parse(payment.createDate) > since,
  );
}

export interface MbwayComparison {
  /** The comparison list for the next answer. */
  previous: MbwayPayment[];
  /** The list to show: the answer when it is taken whole, else the comparison list. */
  shown: MbwayPayment[];
  /** The results that changed to a final one, in the answer's order. */
  settledWith: PaymentStatus[];
}

/**
 * Compares an answer of the payment list with the list held before. Without a list held, the answer
 * is taken as it is. Otherwise a payment not seen before goes to the front; a payment new or with a
 * changed result that is now final settles the update, which then shows the answer and starts the
 * comparison afresh. Rows held keep the result they had when they were taken in.
 */
export function compareMbwayPayments(
  previous: readonly MbwayPayment[] | undefined,
  answer: readonly MbwayPayment[],
): MbwayComparison {
  if (!previous?.length) return { previous: [...answer], shown: [...answer], settledWith: [] };
  let held = [...previous];
  const settledWith: PaymentStatus[] = [];
  for (const row of answer) {
    const found = previous.find((known) => known.mbwayReferenceID === row.mbwayReferenceID);
    if (!found) held = [row, ...held];
    if (found && found.lastResultCode === row.lastResultCode) continue;
    if (row.lastResultCode === PaymentStatus.SUCCESS || row.lastResultCode === PaymentStatus.CANCELED) {
      settledWith.push(row.lastResultCode);
    }
  }
  if (settledWith.length) return { previous: [], shown: [...answer], settledWith };
  return { previous: held, shown: held, settledWith };
}

/** An ISO date or date-time as "DD/MM/YYYY" in local time; any other text as it came. */
export function displayDay(text: string | null | undefined): string {
  const date = parseISO(String(text ?? ''));
  return isValid(date) ? format(date, 'dd/MM/yyyy') : String(text ?? '');
}

/** One history row per payment: product over date, amount over result. */
export function mbwayHistoryRows(
  payments: readonly MbwayPayment[],
  currency: CurrencyFormatter,
): InfoListRow[] {
  return payments.map((payment) => ({
    type: 'row',
    id: payment.mbwayReferenceID,
    cols: [
      { title: payment.productPackageCode, subtitle: displayDay(payment.createDate), size: 8 },
      { title: formatEuro(currency, payment.value), subtitle: String(payment.lastResultCode ?? ''), size: 4 },
    ],
  }));
}
