import { endOfDay } from 'date-fns';

import { parseDate } from '@core/util/shared-utils';

const LOCAL_FORMATS: readonly [RegExp, string][] = [
  [/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/, 'YYYY-MM-DD HH:mm:ss'],
  [/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/, 'YYYY-MM-DD HH:mm'],
  [/^\d{4}-\d{2}-\d{2}$/, 'YYYY-MM-DD'],
];
// An ISO moment: a time, optional fractions and an optional zone.
const ISO_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date the backend wrote, and whether it named a time of day. */
export interface BackendDate {
  date: Date;
  hasTime: boolean;
}

/**
 * Reads the backend's date texts: "YYYY-MM-DD" (local day), with " HH:mm" or " HH:mm:ss"
 * (local time), or an ISO moment. Anything else is no date, never a guess.
 */
export function readBackendDate(value: unknown): BackendDate | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  for (const [shape, pattern] of LOCAL_FORMATS) {
    if (!shape.test(text)) continue;
    const date = parseDate(text, pattern);
    return Number.isNaN(date.getTime()) ? undefined : { date, hasTime: pattern.includes('HH') };
  }
  if (!ISO_MOMENT.test(text)) return undefined;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : { date, hasTime: true };
}

/** The last moment a date stands for: a day without a time lasts to its end. */
export function deadlineOf(value: unknown): Date | undefined {
  const read = readBackendDate(value);
  if (!read) return undefined;
  return read.hasTime ? read.date : endOfDay(read.date);
}
