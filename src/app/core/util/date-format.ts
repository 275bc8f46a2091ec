import { add, format, isValid, startOfToday, type Duration } from 'date-fns';

import { type DateInput, type DateUnit, parseDate, toDate, toDateFnsFormat } from './shared-utils';

function plus(date: Date, amount: number, unit: DateUnit): Date {
  return amount ? add(date, { [unit]: amount } as Duration) : new Date(date.getTime());
}

/**
 * A date object always moves by days (the unit is ignored for it); a text is parsed with the
 * input format; an empty date means today at 00:00.
 */
export function formatDate(
  date: DateInput,
  inputFormat: string,
  outputFormat: string,
  amount = 0,
  unit: DateUnit = 'days',
): string {
  let value: Date;
  if (date instanceof Date) {
    value = plus(date, amount, 'days');
  } else if (date === null || date === undefined || date === '') {
    value = plus(startOfToday(), amount, unit);
  } else if (typeof date === 'number') {
    value = plus(new Date(date), amount, unit);
  } else {
    value = plus(parseDate(date, inputFormat), amount, unit);
  }
  return isValid(value) ? format(value, toDateFnsFormat(outputFormat)) : '';
}

export function addToDate(date?: DateInput, amount = 1, unit: DateUnit = 'months'): Date {
  const base = date === null || date === undefined || date === '' ? new Date() : toDate(date);
  return plus(base, amount, unit);
}

export function nowTimestamp(): string {
  return format(new Date(), 'yyyy-MM-dd HH:mm:ss');
}
