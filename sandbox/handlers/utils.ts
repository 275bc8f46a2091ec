/*
 * Answers the utility operations: IBAN validation, working-day lists and reference-text mapping.
 * The date and IBAN rules are exported functions that depend only on their arguments, and the
 * handlers registered at the end check the request, fetch fixtures and call them. None of these
 * handlers looks at a session.
 */
import { customer } from '../families/envelopes';
import { on } from './registry';

const YYYYMMDD = /^(\d{4})(\d{2})(\d{2})$/;

/**
 * Reads the UTC parts, matching the UTC dates built in `workingDays`; local parts could shift the
 * day by one.
 */
function toText(date: Date): string {
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const day = String(date.getUTCDate()).padStart(2, '0');
  return `${date.getUTCFullYear()}${month}${day}`;
}

/** Working days (no weekend, no holiday) from `start` over `amount` units, ascending. */
export function workingDays(
  start: string,
  amount: number,
  unit: string,
  holidays: ReadonlySet<string>,
): string[] {
  const match = YYYYMMDD.exec(start);
  if (!match) return [];
  // The regular expression counts months from 1 and `Date.UTC` from 0, hence the subtraction.
  const from = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  const until = new Date(from);
  if (unit === 'months') until.setUTCMonth(until.getUTCMonth() + amount);
  else if (unit === 'weeks') until.setUTCDate(until.getUTCDate() + 7 * amount);
  else until.setUTCDate(until.getUTCDate() + amount);
  const days: string[] = [];
  // The loop moves its own copy of `from`, and both ends count: a Friday plus 3 days gives that
  // Friday and the Monday, unless either is a holiday.
  for (const day = new Date(from); day <= until; day.setUTCDate(day.getUTCDate() + 1)) {
    const text = toText(day);
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6 && !holidays.has(text)) days.push(text);
  }
  return days;
}

const IBAN_SHAPE = /^[A-Z]{2}\d{2}[A-Z0-9]{11,30}$/;

/** The IBAN check-digit rule: the country and check digits moved to the end, read as a number, mod 97 is 1. */
export function ibanIsValid(value: unknown): value is string {
  if (typeof value !== 'string' || !IBAN_SHAPE.test(value)) return false;
  // Letters become two-digit numbers, A as 10 up to Z as 35, since "A" has character code 65.
  const digits = (value.slice(4) + value.slice(0, 4)).replace(/[A-Z]/g, (letter) =>
    String(letter.charCodeAt(0) - 55),
  );
  let rest = 0;
  // The full number is too long for exact arithmetic, so only the remainder is carried: 96
  // followed by digit 7 gives 967, which leaves 94.
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97;
  return rest === 1;
}

/** Portuguese bank codes the sandbox names; any other valid IBAN is of an unknown bank. */
const BANKS: Record<string, { name: string; swift: string }> = {
  '0002': { name: 'Banco Exemplo', swift: 'BEXAPTPL' },
  '0010': { name: 'Banco Atlântico', swift: 'BATLPTPL' },
  '0036': { name: 'Caixa Mútua do Norte', swift: 'CMNOPTPL' },
};

export function bankOf(iban: string): { name: string; swift: string } | undefined {
  // In a Portuguese IBAN the bank code is the four characters after the country and check digits.
  return iban.startsWith('PT') ? BANKS[iban.slice(4, 8)] : undefined;
}

on({
  // Answers the verdict itself, without the envelope.
  '/utils/validator/iban': ({ body }) => {
    const iban = body['iban'];
    if (!ibanIsValid(iban)) return { body: { valid: false } };
    const bank = bankOf(iban);
    return { body: bank ? { valid: true, bankData: { ...bank } } : { valid: true } };
  },

  '/utils/getWorkingDays': ({ body, state }) => {
    // A missing amount becomes NaN, which fails the integer test below.
    const amount = Number(body['amount']);
    if (
      !YYYYMMDD.test(String(body['date'] ?? '')) ||
      !Number.isInteger(amount) ||
      amount < 0 ||
      amount > 24
    ) {
      return customer.fail('Parâmetros inválidos');
    }
    const holidays = new Set(state.fixture<{ holidays: string[] }>('working-days').holidays);
    return customer.ok(workingDays(String(body['date']), amount, String(body['unit'] ?? 'days'), holidays));
  },

  // Answers the list itself, without the envelope.
  '/utils/refdata/mapping-list': ({ body, state }) => {
    const mappings = state.fixture<Record<string, Record<string, string>>>('reference-data');
    const category = String(body['category'] ?? '');
    const table = category !== 'note' && mappings[category] ? mappings[category] : {};
    const texts = Array.isArray(body['fromStrList']) ? body['fromStrList'].map(String) : [];
    // A text without a mapping comes back unchanged; order and duplicates are kept.
    return { body: texts.map((fromStr) => ({ fromStr, toStr: table[fromStr] ?? fromStr })) };
  },
});
