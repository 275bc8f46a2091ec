import type { AbstractControl } from '@angular/forms';
import { SESSION_STORAGE_KEYS, StorageKeys } from '../session/storage-keys';

export const DATE_FORMAT_DISPLAY = 'DD/MM/YYYY';
export const DATE_FORMAT_ISO = 'YYYY-MM-DD';

export type DateUnit = 'years' | 'months' | 'weeks' | 'days' | 'hours' | 'minutes' | 'seconds';
export type DateInput = Date | string | number | null | undefined;

/**
 * Formats are written as "DD/MM/YYYY"; date-fns spells day and year in lower case
 * (its "D" and "Y" mean day of year and week year, which no screen wants).
 */
export function toDateFnsFormat(pattern: string): string {
  return pattern.replace(/Y/g, 'y').replace(/D/g, 'd');
}

const DATE_TOKENS: Readonly<Record<string, string>> = {
  yyyy: 'year',
  MM: 'month',
  dd: 'day',
  HH: 'hours',
  mm: 'minutes',
  ss: 'seconds',
};

/**
 * Reads a date written in one of the app's own formats (day, month, year, hours, minutes,
 * seconds as two or four digits) in the device's time zone; anything else is an invalid date.
 * Kept small on purpose: the date library's general parser weighs more than the start-up path can carry.
 */
export function parseDate(text: string, pattern: string): Date {
  const fields: Record<string, number> = { year: 0, month: 1, day: 1, hours: 0, minutes: 0, seconds: 0 };
  const tokens = toDateFnsFormat(pattern).split(/(yyyy|MM|dd|HH|mm|ss)/);
  let at = 0;
  for (const token of tokens) {
    if (!token) continue;
    const field = DATE_TOKENS[token];
    if (!field) {
      if (text.slice(at, at + token.length) !== token) return new Date(NaN);
      at += token.length;
      continue;
    }
    const digits = text.slice(at, at + token.length);
    if (!/^\d+$/.test(digits) || digits.length !== token.length) return new Date(NaN);
    fields[field] = Number(digits);
    at += token.length;
  }
  if (at !== text.length) return new Date(NaN);
  const date = new Date(
    fields['year'],
    fields['month'] - 1,
    fields['day'],
    fields['hours'],
    fields['minutes'],
    fields['seconds'],
  );
  // Reject days that roll over into the next month (31/02).
  return date.getMonth() === fields['month'] - 1 && date.getDate() === fields['day'] ? date : new Date(NaN);
}

// Formatting and moving dates (the date library's share) lives in date-format.ts: it stays out of
// the start-up bundle, which reads and compares dates with the helpers below.

export function toDate(value?: DateInput, pattern?: string): Date {
  if ((value === null || value === undefined || value === '') && !pattern) return new Date();
  if (value instanceof Date) return new Date(value.getTime());
  if (pattern && typeof value === 'string') return parseDate(value, pattern);
  return new Date(value as string | number);
}

export function isAfter(first: DateInput, second: DateInput): boolean {
  return toDate(first).getTime() - toDate(second).getTime() > 0;
}

export function isBefore(first: DateInput, second: DateInput): boolean {
  return toDate(first).getTime() - toDate(second).getTime() < 0;
}

// Web storage: session storage is read first; every write first clears the key from both.

/**
 * The web storage that holds the session: the tab's own (session storage) when it has a session
 * key, local storage otherwise. The key, the subscriber and the JWT are always read from it together,
 * so a tab never sends one session's key with another session's JWT.
 */
export function sessionArea(): Storage {
  return sessionStorage.getItem(StorageKeys.SESSION_KEY) !== null ? sessionStorage : localStorage;
}

export function getStorageItem(key: string): string | null {
  if ((SESSION_STORAGE_KEYS as readonly string[]).includes(key)) {
    return sessionArea().getItem(key);
  }
  return sessionStorage.getItem(key) ?? localStorage.getItem(key);
}

export function setStorageItem(key: string, value: string, persistent: boolean): void {
  removeStorageItem(key);
  (persistent ? localStorage : sessionStorage).setItem(key, value);
}

export function removeStorageItem(key: string): void {
  sessionStorage.removeItem(key);
  localStorage.removeItem(key);
}

export function hasPersistentItem(key: string): boolean {
  return localStorage.getItem(key) !== null;
}

export function clearStorage(): void {
  sessionStorage.clear();
  localStorage.clear();
}

export function deepCopy<T>(value: T): T {
  if (value === null || value === undefined || typeof value !== 'object') return value;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => deepCopy(item)) as T;
  if (!(value instanceof Object)) throw new Error("Unable to copy obj! Its type isn't supported.");
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(value)) {
    copy[name] = deepCopy((value as Record<string, unknown>)[name]);
  }
  return copy as T;
}

export function jsonClone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function stripQueryAndHash(url: string): string {
  return url.split('?')[0].split('#')[0];
}

// Checks

export function isValidNif(nif: string | null | undefined): boolean {
  if (typeof nif !== 'string' || !/^\d{9}$/.test(nif)) return false;
  let sum = 0;
  for (let i = 0; i < 8; i++) sum += Number(nif[i]) * (9 - i);
  const check = 11 - (sum % 11);
  const last = Number(nif[8]);
  return last === check || (last === 0 && check >= 10);
}

/** Portability validation code printed on the current operator's invoice. */
export function isValidCvp(code: string | null | undefined): boolean {
  if (typeof code !== 'string' || !/^\d{7}[A-Za-z0-9]{4}\d$/.test(code)) return false;
  const reversed = code.slice(0, 11).toLowerCase().split('').reverse();
  let sum = 0;
  reversed.forEach((char, index) => {
    const value = /\d/.test(char) ? Number(char) : char.charCodeAt(0) - 'a'.charCodeAt(0) + 10;
    sum += index % 2 === 0 ? value * 2 : value;
  });
  return Number(code[11]) === (10 - (sum % 10)) % 10;
}

export function isValidMobileNumber(number: string | null | undefined): boolean {
  return typeof number === 'string' && /^9[1236]\d{7}$/.test(number);
}

export function isControlInvalid(control: AbstractControl | null | undefined): boolean {
  return !!control && control.invalid;
}

export function anyIndexedControlInvalid(
  list: readonly unknown[],
  controls: Record<string, AbstractControl | undefined>,
  prefix: string,
): boolean {
  return list.some((_, index) => isControlInvalid(controls[`${prefix}${index}`]));
}

// Masks: word characters (letters A-Z, digits, "_") become "*", everything else stays.

const WORD_CHAR = /[A-Za-z0-9_]/g;

function maskWords(text: string): string {
  return text.replace(WORD_CHAR, '*');
}

function maskKeepEnds(text: string, keep: number): string {
  if (text.length <= keep * 2) return text;
  return text.slice(0, keep) + maskWords(text.slice(keep, text.length - keep)) + text.slice(-keep);
}

export function maskKeepEnds4(text: string): string {
  return maskKeepEnds(text, 4);
}

export function maskKeepEnds3(text: string): string {
  return maskKeepEnds(text, 3);
}

/** Keeps the first three characters; the masked rest is taken from the start of the text, as the app always did. */
export function maskAfterFirst3(text: string): string {
  return text.slice(0, 3) + maskWords(text.slice(0, Math.max(text.length - 3, 0)));
}

export function maskEmail(email: string): string {
  const [local = '', domain = ''] = email.split('@');
  return `${local.slice(0, 3)}${maskWords(local.slice(3))}@${domain}`;
}

export function maskPhoneTail(text: string): string {
  return /^\s*[+-]?\d/.test(text) ? `${text.slice(0, -5)}*****` : text;
}

export function groupByFour(text: string): string {
  return (text.match(/.{1,4}/g) ?? []).join(' ');
}

/** What `formatEuro` asks of a currency formatter: the shape of Angular's CurrencyPipe `transform`. */
export interface CurrencyFormatter {
  transform(
    value: number | null,
    currencyCode: string,
    display: string,
    digits: string | undefined,
    locale: string,
  ): string | null;
}

/**
 * The app's currency formatter, on the browser's own number formatting: it needs none of Angular's
 * locale data, and writes what Angular's pt-PT currency pipe writes (grouping from the thousands).
 */
export const euroCurrency: CurrencyFormatter = {
  transform(value, currencyCode, _display, _digits, locale) {
    if (value === null || Number.isNaN(value)) return null;
    return new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: currencyCode,
      useGrouping: true,
    }).format(value);
  },
};

/** The one euro formatter, with a decimal comma. */
export function formatEuro(currency: CurrencyFormatter, value: number | string | null | undefined): string {
  const amount = typeof value === 'string' ? Number(value.replace(',', '.')) : value;
  const text = currency.transform(amount ?? null, 'EUR', 'symbol', undefined, 'pt-PT') ?? '';
  return text.replace('.', ',');
}

const BYTE_UNITS = ['B', 'kB', 'MB', 'GB', 'TB'];

export function formatBytes(bytes: number): string {
  if (!bytes) return '0 Byte';
  const exponent = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), BYTE_UNITS.length - 1);
  const amount = (bytes / 1024 ** exponent).toFixed(2).replace('.', ',');
  return `${amount} ${BYTE_UNITS[exponent]}`;
}

export function getMobileOS(): 'Windows Phone' | 'Android' | 'iOS' | 'unknown' {
  const agent = navigator.userAgent || navigator.vendor || '';
  if (/windows phone/i.test(agent)) return 'Windows Phone';
  if (/android/i.test(agent)) return 'Android';
  if (/iPad|iPhone|iPod/.test(agent)) return 'iOS';
  return 'unknown';
}

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** An outside text placed in markup (a toast, a dialog): shown as written, never read as tags. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

const AMOUNT_TEXT = /^(-?)(\d+)(?:[.,](\d{1,2}))?$/;

/**
 * An amount in integer cents, from a number or a text with a decimal comma or point ("45,90",
 * "45.90", "45"); null when it cannot be read, so that it is never compared or sent.
 */
export function toCents(value: number | string | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null;
  if (typeof value !== 'string') return null;
  const match = AMOUNT_TEXT.exec(value.trim());
  if (!match) return null;
  const [, sign, units, decimals = ''] = match;
  const cents = Number(units) * 100 + Number(decimals.padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return null;
  return sign && cents ? -cents : cents;
}
