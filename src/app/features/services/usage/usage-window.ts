import { addDays, isAfter, isSameDay, startOfDay, subMonths } from 'date-fns';

import { addToDate, formatDate } from '@core/util/date-format';
import { DATE_FORMAT_ISO } from '@core/util/shared-utils';

export const USAGE_INFO =
  'Consulte as comunicações dos últimos 6 meses. Só serão listados os números ativos.';
export const NO_RESULTS = 'Não existem resultados para as opções selecionadas.';

/** A day as the usage operations take it, "YYYY-MM-DD". */
export const dayText = (date: Date): string => formatDate(date, '', DATE_FORMAT_ISO);

/** Rows a usage list adds per page. */
export const USAGE_PAGE_SIZE = 5;

/** The query window of the usage pages: local calendar days at 00:00, compared by day. */
export interface UsageWindow {
  start: Date;
  end: Date;
  /** The earliest start the start picker offers: six calendar months before today. */
  earliest: Date;
  /** Today: no window ends later. */
  latest: Date;
  /** What both pickers offer at most. */
  max: Date;
}

const dayAfter = (first: Date, second: Date) => isAfter(startOfDay(first), startOfDay(second));

/** Entry: the window ends today and starts one calendar month earlier. */
export function initialWindow(now: Date): UsageWindow {
  const latest = startOfDay(now);
  return {
    start: startOfDay(subMonths(latest, 1)),
    end: latest,
    earliest: startOfDay(subMonths(latest, 6)),
    latest,
    max: latest,
  };
}

/**
 * Moves an end that is on or before the start, or beyond one calendar month after it, to one
 * month after the start, or to today when that is later (a start of today then becomes yesterday).
 * `moveMax`: the pickers' maximum follows the corrected end.
 */
export function checkWindow(window: UsageWindow, moveMax = false): UsageWindow {
  const limit = startOfDay(addToDate(window.start, 1, 'months'));
  const endTooEarly = !dayAfter(window.end, window.start);
  if (!endTooEarly && !dayAfter(window.end, limit)) return window;
  let { start } = window;
  let end: Date;
  if (!dayAfter(limit, window.latest)) {
    end = limit;
  } else {
    // A fresh date each time, so that a picker showing the refused day is told to show this one.
    end = new Date(window.latest.getTime());
    if (isSameDay(start, window.latest)) start = startOfDay(addDays(window.latest, -1));
  }
  return { ...window, start, end, max: moveMax ? end : window.max };
}

/** A chosen start caps both pickers at one calendar month after it, or today; then the check runs. */
export function chooseStart(window: UsageWindow, start: Date, moveMax = false): UsageWindow {
  const day = startOfDay(start);
  const monthLater = startOfDay(addToDate(day, 1, 'months'));
  const max = dayAfter(monthLater, window.latest) ? window.latest : monthLater;
  return checkWindow({ ...window, start: day, max }, moveMax);
}

export function chooseEnd(window: UsageWindow, end: Date, moveMax = false): UsageWindow {
  return checkWindow({ ...window, end: startOfDay(end) }, moveMax);
}

/** The rows shown after one more page. */
export function nextPage<T>(all: readonly T[], shown: number): T[] {
  return all.slice(0, shown + USAGE_PAGE_SIZE);
}

export function hasMore(all: readonly unknown[], shown: number): boolean {
  return shown < all.length;
}

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:[.,](\d*))?$/;

/** A decimal text as an integer of its smallest decimal; anything that is not a number is 0. */
function readDecimal(text: unknown): { units: bigint; scale: number } {
  const match = DECIMAL_TEXT.exec(String(text ?? '').trim());
  if (!match || !(match[2] || match[3])) return { units: 0n, scale: 0 };
  const [, sign, whole, fraction = ''] = match;
  const units = BigInt((whole || '0') + fraction);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/**
 * The exact sum of amounts written as decimal texts (comma or point, any number of decimals), as a
 * decimal text with a point: summed in integer units, never as floating point.
 */
export function sumDecimals(amounts: readonly unknown[]): string {
  const read = amounts.map(readDecimal);
  const scale = Math.max(0, ...read.map((amount) => amount.scale));
  const total = read.reduce((sum, amount) => sum + amount.units * 10n ** BigInt(scale - amount.scale), 0n);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0');
  const text = scale ? `${digits.slice(0, -scale)}.${digits.slice(-scale)}` : digits;
  return negative ? `-${text}` : text;
}

export function isZeroDecimal(amount: unknown): boolean {
  return readDecimal(amount).units === 0n;
}
