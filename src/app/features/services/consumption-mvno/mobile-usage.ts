import {
  toDate,
  formatBytes,
  formatEuro,
  maskPhoneTail,
  type CurrencyFormatter,
} from '@core/util/shared-utils';
import { formatDate } from '@core/util/date-format';
import type { InfoListRow } from '@ui/index';
import { DURATION_KIND_VOICE, DurationPipe } from '@ui/pipes/duration.pipe';

import type { UsageEvent } from '../statistics.service';
import { isZeroDecimal, sumDecimals } from '../usage/usage-window';

export enum UsageType {
  ComunicacoesNacionais = 'ComunicacoesNacionais',
  ComunicacoesRoaming = 'ComunicacoesRoaming',
  DadosNacionais = 'DadosNacionais',
  DadosRoaming = 'DadosRoaming',
}

export interface UsageTypeOption {
  value: UsageType;
  label: string;
  kinds: string;
  roaming: 'YES' | 'NO';
  data: boolean;
}

/** The type selector's options, in their order. */
export const USAGE_TYPES: readonly UsageTypeOption[] = [
  {
    value: UsageType.ComunicacoesNacionais,
    label: 'Comunicações Nacionais',
    kinds: 'VOZ|SMS|MMS',
    roaming: 'NO',
    data: false,
  },
  {
    value: UsageType.ComunicacoesRoaming,
    label: 'Comunicações em Roaming',
    kinds: 'VOZ|SMS|MMS',
    roaming: 'YES',
    data: false,
  },
  { value: UsageType.DadosNacionais, label: 'Dados Nacionais', kinds: 'GPRS', roaming: 'NO', data: true },
  { value: UsageType.DadosRoaming, label: 'Dados em Roaming', kinds: 'GPRS', roaming: 'YES', data: true },
];

/** The month query asks for every kind, in and out of roaming. */
export const MONTH_KINDS = 'VOZ|SMS|MMS|GPRS';
export const MONTH_ROAMING = 'ALL';

export const destinationTrafficTypeMap: Readonly<Record<string, string>> = {
  RMTC: 'CHAMADA RECEBIDA',
  MTC: 'CHAMADA RECEBIDA',
  RMOC: 'CHAMADA EFETUADA',
  MOC: 'CHAMADA EFETUADA',
  RCF: 'CHAMADA TRANSFERIDA',
  CF: 'CHAMADA TRANSFERIDA',
  SMSMOR: 'SMS',
  SMSMO: 'SMS',
  MMS: 'MMS',
  '100': 'MMS',
  '110': 'MMS',
  VIDEOCALL: 'VT',
  USSD: 'USSD',
};

/** Labels shown in place of a duration. */
const COUNTED_LABELS = new Set(['SMS', 'MMS', 'USSD']);
const EXTRA_PLAFOND = 'EXTRA PLAFOND';
const ROW_DATE = 'DD/MM/YYYY HH:mm:ss';

/** An event with what the page derives from it when the answer arrives. */
export interface DerivedEvent extends UsageEvent {
  /** The charge beyond the plan, an exact decimal text ("0" without one). */
  cost: string;
  volume: number;
  destination: string;
}

const labelOf = (code: unknown): string | undefined =>
  Object.prototype.hasOwnProperty.call(destinationTrafficTypeMap, String(code))
    ? destinationTrafficTypeMap[String(code)]
    : undefined;

/** The value of the "EXTRA PLAFOND" pair, as its text; "0" without one. */
export function costOf(plafond: unknown): string {
  for (const pair of String(plafond ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at >= 0 && pair.slice(0, at).trim() === EXTRA_PLAFOND) return pair.slice(at + 1).trim() || '0';
  }
  return '0';
}

/** "D" and six digits lead a number the network rewrote: they, with any "00351" after them, read "00351". */
export function destinationOf(destination: unknown): string {
  return String(destination ?? '').replace(/^D\d{6}(?:00351)?/, '00351');
}

export function deriveEvents(events: readonly UsageEvent[], dataQuery: boolean): DerivedEvent[] {
  const derived = events.map((event) => ({
    ...event,
    cost: costOf(event.plafondcosttranslated),
    volume: Number(event.eventvolumecharged) || 0,
    destination: destinationOf(event.eventdestination),
  }));
  return dataQuery ? derived.filter((event) => event.volume > 0) : derived;
}

const durationPipe = new DurationPipe();
export const durationText = (seconds: unknown): string =>
  String(durationPipe.transform(seconds, DURATION_KIND_VOICE));

const seconds = (event: UsageEvent) => Number(event.eventdurationcharged) || 0;

/** One list row per event; `masked`: the destination loses its tail as a read-only impersonation sees it. */
export function eventRows(
  events: readonly DerivedEvent[],
  dataQuery: boolean,
  masked: boolean,
  currency: CurrencyFormatter,
): InfoListRow[] {
  return events.map((event) => {
    const label = labelOf(event.destinationtraffictype);
    const date = formatDate(toDate(event.eventdateinitiated), '', ROW_DATE);
    const destination = masked ? maskPhoneTail(event.destination) : event.destination;
    let amount: string;
    if (dataQuery) amount = formatBytes(event.volume);
    else amount = label && COUNTED_LABELS.has(label) ? label : durationText(event.eventdurationcharged);
    return {
      type: 'row',
      id: event.chargingid,
      cols: [
        {
          title: dataQuery ? 'Tráfego' : destination,
          subtitle: label ? `${label} - ${date}` : date,
          size: 8,
        },
        { title: formatEuro(currency, sumDecimals([event.cost])), subtitle: amount, size: 4, xAlign: 'end' },
      ],
    };
  });
}

/** "Total": the exact cost, then the duration or the volume. */
export function windowTotal(
  events: readonly DerivedEvent[],
  dataQuery: boolean,
  currency: CurrencyFormatter,
): string {
  const cost = formatEuro(currency, sumDecimals(events.map((event) => event.cost)));
  const amount = dataQuery
    ? formatBytes(events.reduce((sum, event) => sum + event.volume, 0))
    : durationText(events.reduce((sum, event) => sum + seconds(event), 0));
  return `${cost} / ${amount}`;
}

export interface MonthFigures {
  minutes: number;
  sms: number;
  data: string;
}

/** The month so far: voice outside roaming and free voice in roaming, SMS sent, data used. */
export function monthFigures(events: readonly UsageEvent[]): MonthFigures {
  let voice = 0;
  let sms = 0;
  let bytes = 0;
  for (const event of events) {
    if (
      event.traffictype === 'VOZ' &&
      (event.eventisroaming !== 'R' || isZeroDecimal(costOf(event.plafondcosttranslated)))
    ) {
      voice += seconds(event);
    }
    if (event.traffictype === 'SMS') sms += 1;
    if (event.traffictype === 'GPRS') bytes += Number(event.eventvolumecharged) || 0;
  }
  return { minutes: Math.round(voice / 60), sms, data: formatBytes(bytes) };
}
