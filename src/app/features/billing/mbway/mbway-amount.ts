import { formatEuro, type CurrencyFormatter } from '@core/util/shared-utils';

/** An amount offered for MB WAY, read once: what its row shows and what a payment may send. */
export interface MbwayAmount {
  /** Whole cents to show, rounded half away from zero as the amount is written; null when unreadable. */
  shownCents: number | null;
  /** Whole cents a payment sends: only an amount exact to the cent and above zero; null otherwise. */
  payableCents: number | null;
}

const AMOUNT_TEXT = /^(-?)(\d+)(?:[.,](\d+))?$/;
const UNREADABLE: MbwayAmount = { shownCents: null, payableCents: null };

/**
 * Reads an amount of the backend ("10,50", "10.5", 10.5) into whole cents. A number is read as it is
 * written, as the backend's JSON wrote it: 10.075 is ten euros and seven and a half cents, never the
 * 1007.4999… cents of its binary value, so what a row shows and what a payment sends cannot differ.
 */
export function readMbwayAmount(value: number | string | null | undefined): MbwayAmount {
  if (typeof value === 'number' && !Number.isFinite(value)) return UNREADABLE;
  const match = AMOUNT_TEXT.exec(String(value ?? '').trim());
  if (!match) return UNREADABLE;
  const [, sign, units, decimals = ''] = match;
  const digits = decimals.replace(/0+$/, '');
  const cents = Number(units) * 100 + Number(digits.slice(0, 2).padEnd(2, '0'));
  const rounded = cents + (Number(digits[2] ?? 0) >= 5 ? 1 : 0);
  if (!Number.isSafeInteger(rounded)) return UNREADABLE;
  const shownCents = sign && rounded ? -rounded : rounded;
  return { shownCents, payableCents: digits.length <= 2 && shownCents > 0 ? shownCents : null };
}

/** The row's text of an amount offered for MB WAY, from the same reading as its payment. */
export function mbwayAmountText(
  value: number | string | null | undefined,
  currency: CurrencyFormatter,
): string {
  const { shownCents } = readMbwayAmount(value);
  return shownCents === null ? '' : formatEuro(currency, shownCents / 100);
}
