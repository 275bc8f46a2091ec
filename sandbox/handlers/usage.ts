/*
 * Answers the usage operations: mobile events, calls and video rentals, each filtered by the dates
 * the request gives. Each handler gets the session's subscriber first, reads the seeded fixture
 * for that client number, turns relative days into real dates and only then filters. Two envelope
 * families are used, so the session check exists once per family. Several operations ignore the
 * fixture and give a fixed empty answer.
 */
import { json, plain, type Answer } from '../families/envelopes';
import { daysAgo, plainSessionOf, type DemoSubscriber } from './auth';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

/** A seeded record: dated `daysAgo` days before today at `time`; the answers carry the date written out. */
interface Dated {
  daysAgo: number;
  time: string;
  [field: string]: unknown;
}

interface UsageFixture {
  /** Events of "get-phone-usage-with-roaming" by mobile line. */
  mobile: Record<string, (Dated & { traffictype: string; eventisroaming: string })[]>;
  calls: Dated[];
  vod: Dated[];
}

interface PhoneLines {
  mobile: { phonenumber: string }[];
  phoneNumbers: { phonenumber: string; eqtype: string }[];
}

const S = '/ac/selfcare/';
const J = '/ac/selfcare/json/';
const NO_RECORD = 'No record found';

function usage(ctx: HandlerContext, entry: DemoSubscriber): UsageFixture {
  // The key is the client number of the session, not a subscriber named in the request body.
  return forSubscriber<UsageFixture>(ctx.state, 'usage', { subscriber: entry.clientNumber });
}

/** The record without its seed fields, with its date and time written under `field`. */
function writeOut({ daysAgo: days, time, ...record }: Dated, field: string): Record<string, unknown> {
  return { ...record, [field]: `${daysAgo(days)}T${time}` };
}

/**
 * Both ends are inclusive and a missing one is open. Only the first ten characters are compared,
 * so a call at 23:50 on the end day still counts. The comparison is textual, so bounds need the
 * same year-month-day form as the records.
 */
const inWindow = (dateTime: unknown, start: unknown, end: unknown) => {
  const day = String(dateTime).slice(0, 10);
  return (!start || day >= String(start)) && (!end || day <= String(end));
};

function withPlainSession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = plainSessionOf(ctx);
  return entry ? answer(entry) : plain.fail('Sessão expirada', '-10000');
}

/**
 * Same check as `withPlainSession`, but the failure comes in the `json` envelope that the
 * operations under `J` answer with.
 */
function withJsonSession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = plainSessionOf(ctx);
  return entry ? answer(entry) : json.fail('Sessão expirada', '-10000');
}

function isMobileLineOf(ctx: HandlerContext, entry: DemoSubscriber, number: unknown): boolean {
  const lines = forSubscriber<PhoneLines>(ctx.state, 'phone-lines', { subscriber: entry.clientNumber });
  // A missing number becomes "", which is then compared like any other number.
  const wanted = String(number ?? '');
  return (
    lines.mobile.some((line) => line.phonenumber === wanted) ||
    lines.phoneNumbers.some((line) => line.eqtype === '90' && line.phonenumber === wanted)
  );
}

function usageWithRoaming(ctx: HandlerContext, entry: DemoSubscriber): Answer {
  const { mobileNumber, usageType, roamingData, dateStart, dateEnd } = ctx.body;
  if (!isMobileLineOf(ctx, entry, mobileNumber)) return plain.fail('Número desconhecido');
  // Several types come joined by a bar: "A|B" keeps events of type A or B. A missing value leaves
  // only "" in the set.
  const kinds = new Set(String(usageType ?? '').split('|'));
  // "ALL" keeps both sorts, "YES" keeps events flagged "R", and any other value, a missing one
  // included, keeps those not flagged "R".
  const roaming = String(roamingData ?? '');
  // Dates are written before the filter because the window reads the written field. A known line
  // without seeded events counts as an empty list.
  const events = (usage(ctx, entry).mobile[String(mobileNumber)] ?? [])
    .map((event) => writeOut(event, 'eventdateinitiated'))
    .filter(
      (event) =>
        kinds.has(String(event['traffictype'])) &&
        (roaming === 'ALL' || (event['eventisroaming'] === 'R') === (roaming === 'YES')) &&
        inWindow(event['eventdateinitiated'], dateStart, dateEnd),
    );
  // No match is a failure with status -1 here, whereas the two `J` operations below answer an
  // empty list as a success.
  return events.length ? plain.ok(events) : plain.fail('Sem registos', '-1', NO_RECORD);
}

/** The statistics operations that no page reads: an empty month, as the backend words it. */
const noRecord = (ctx: HandlerContext) =>
  withPlainSession(ctx, () => plain.fail('Sem registos', '-1', NO_RECORD));

on({
  [`${S}get-phone-usage-with-roaming`]: (ctx) =>
    withPlainSession(ctx, (entry) => usageWithRoaming(ctx, entry)),
  // This and the next four operations need a session but give fixed empty data; the change
  // operation stores nothing.
  [`${S}get-phone-usage`]: (ctx) => withPlainSession(ctx, () => plain.ok([])),
  [`${S}get-vod-purchases`]: (ctx) => withPlainSession(ctx, () => plain.ok([])),
  [`${S}statistics-get-warnings-config`]: (ctx) => withPlainSession(ctx, () => plain.ok({})),
  [`${S}statistics-change-warnings-config`]: (ctx) => withPlainSession(ctx, () => plain.ok({})),
  [`${S}statistics-get-simple-details`]: (ctx) => withPlainSession(ctx, () => plain.ok({})),
  [`${S}statistics-get-last-six-months`]: noRecord,
  [`${S}statistics-get-month-details`]: noRecord,
  [`${S}statistics-get-day-details`]: noRecord,

  [`${J}getCustomerPhoneLineUsage`]: (ctx) =>
    withJsonSession(ctx, (entry) => {
      const { dateStart, dateEnd } = ctx.body;
      const calls = usage(ctx, entry)
        .calls.map((call) => writeOut(call, 'calldateformatted'))
        .filter((call) => inWindow(call['calldateformatted'], dateStart, dateEnd));
      return json.ok(calls);
    }),

  [`${J}getVodUsage`]: (ctx) =>
    withJsonSession(ctx, (entry) => {
      const { dateStart, dateEnd } = ctx.body;
      const rentals = usage(ctx, entry)
        .vod.map((rental) => writeOut(rental, 'starttime'))
        .filter((rental) => inWindow(rental['starttime'], dateStart, dateEnd));
      return json.ok(rentals);
    }),
});
