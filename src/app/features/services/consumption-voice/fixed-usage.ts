import { ApiStatus } from '@core/api/api-status';
import type { SelfcareJsonResponse } from '@core/api/envelopes';
import type { CallClassKind, FixedCallRecord } from '@core/services/selfcare-json.service';
import { formatDate } from '@core/util/date-format';
import { formatEuro, maskPhoneTail, toDate, type CurrencyFormatter } from '@core/util/shared-utils';
import type { InfoListRow } from '@ui/index';
import { DURATION_KIND_VOICE, DurationPipe } from '@ui/pipes/duration.pipe';

import { sumDecimals } from '../usage/usage-window';

const ROW_DATE = 'DD/MM/YYYY HH:mm:ss';
const durationPipe = new DurationPipe();
const durationText = (seconds: unknown): string =>
  String(durationPipe.transform(seconds, DURATION_KIND_VOICE));
const seconds = (call: FixedCallRecord) => Number(call.duration) || 0;

/** What a usage answer asks of the page. */
export type FixedAnswer =
  { kind: 'calls'; calls: FixedCallRecord[] } | { kind: 'none' } | { kind: 'refused'; message: string };

export function readFixedAnswer(answer: SelfcareJsonResponse<FixedCallRecord[]> | undefined): FixedAnswer {
  const status = answer?.responseStatus;
  if (status?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) {
    return { kind: 'refused', message: status?.statusMessage ?? '' };
  }
  return Array.isArray(answer?.responseData)
    ? { kind: 'calls', calls: answer.responseData }
    : { kind: 'none' };
}

/** One list row per call; `masked`: the called number loses its tail as a read-only impersonation sees it. */
export function callRows(
  calls: readonly FixedCallRecord[],
  masked: boolean,
  currency: CurrencyFormatter,
): InfoListRow[] {
  return calls.map((call) => {
    const number = String(call.numbercalled ?? '');
    return {
      type: 'row',
      id: call.calldateformatted,
      cols: [
        {
          title: masked ? maskPhoneTail(number) : number,
          subtitle: formatDate(toDate(call.calldateformatted), '', ROW_DATE),
          size: 8,
        },
        {
          title: formatEuro(currency, sumDecimals([call.amountaftertaxesandpromotions])),
          subtitle: durationText(call.duration),
          size: 4,
          xAlign: 'end',
        },
      ],
    };
  });
}

export function callsTotal(calls: readonly FixedCallRecord[], currency: CurrencyFormatter): string {
  const cost = formatEuro(currency, sumDecimals(calls.map((call) => call.amountaftertaxesandpromotions)));
  return `${cost} / ${durationText(calls.reduce((sum, call) => sum + seconds(call), 0))}`;
}

export interface FixedMonthFigures {
  fixed: number;
  mobile: number;
  international: number;
}

/** Minutes by destination network, each call counted at least one minute; special numbers count nowhere. */
export function fixedMonthFigures(
  calls: readonly FixedCallRecord[],
  ofKind: (calls: readonly FixedCallRecord[], kind: CallClassKind) => FixedCallRecord[],
): FixedMonthFigures {
  const minutes = (kind: CallClassKind) =>
    Math.round(ofKind(calls, kind).reduce((sum, call) => sum + Math.max(60, seconds(call)), 0) / 60);
  return {
    fixed: minutes('FIXA_NACIONAL'),
    mobile: minutes('FIXA_MOVEL'),
    international: minutes('INTERNACIONAL'),
  };
}
