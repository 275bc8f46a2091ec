import { customer } from '../families/envelopes';
import { on } from './registry';

const YYYYMMDD = /^(\d{4})(\d{2})(\d{2})$/;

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
  const from = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  const until = new Date(from);
  if (unit === 'months') until.setUTCMonth(until.getUTCMonth() + amount);
  else if (unit === 'weeks') until.setUTCDate(until.getUTCDate() + 7 * amount);
  else until.setUTCDate(until.getUTCDate() + amount);
  const days: string[] = [];
  for (const day = new Date(from); day <= until; day.setUTCDate(day.getUTCDate() + 1)) {
    const text = toText(day);
    if (day.getUTCDay() !== 0 && day.getUTCDay() !== 6 && !holidays.has(text)) days.push(text);
  }
  return days;
}

on({
  '/utils/getWorkingDays': ({ body, state }) => {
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
    return { body: texts.map((fromStr) => ({ fromStr, toStr: table[fromStr] ?? fromStr })) };
  },
});
