/*
 * Answers the JSON self-care operations from fixtures and keeps what a request changes in state
 * areas, so that later reads show it. Most handlers pass through `needsSession`, pick the
 * subscriber's rows with `forSubscriber` and turn day offsets into dates before wrapping the
 * result. The audiobook operations share one state object per subscriber, which subscribing,
 * cancelling and reverting change and the status read returns. The link operation works without a
 * session, and the partner jump asks only for the key.
 */
import { json, plain, type Answer } from '../families/envelopes';
import type { SandboxState } from '../state';
import { daysAgo, plainSessionOf } from './auth';
import { on, type HandlerContext } from './registry';

/** Fixture files keyed by subscriber number, with "default" for anyone not listed. */
export function forSubscriber<T>(state: SandboxState, fixture: string, body: Record<string, unknown>): T {
  const table = state.fixture<Record<string, T>>(fixture);
  const subscriber = String(body['subscriber'] ?? '');
  // A missing subscriber reads as "". Because of `??`, an entry listed as null also falls back to
  // "default"; `ubook` has its own lookup for that reason.
  return table[subscriber] ?? table['default'];
}

interface PhoneLines {
  fixed: unknown[];
  mobile: unknown[];
}

interface TopUps {
  nextTopUpDate: string;
  /** Top-ups dated `daysAgo` days before today. */
  paymentHistory: { mobilePhoneNumber: string; daysAgo: number; [field: string]: unknown }[];
  /** The next top-up falls `nextChargeInDays` days from today. */
  paymentReferences: { mobilePhoneNumber: string; nextChargeInDays: number; [field: string]: unknown }[];
}

interface UBookStatus {
  campaignOffer: string;
  subscriptionStatusID: string;
  voucherID: string;
}

interface PartnerServices {
  /** By subscriber number, with "default"; null: no subscription record (no `responseData`). */
  ubook: Record<string, UBookStatus | null>;
  orlaJumpUrl: string;
}

interface UBookState {
  status: UBookStatus | null;
  scheduledCancellation: { subscriptionRequestID: string; subscriptionExecDate: string } | null;
}

/** JSON operations answer "-10000" without a session key, as the backend does. */
function needsSession(ctx: HandlerContext, answer: () => Answer): Answer {
  // An empty string counts as missing. `answer` runs only after this check, so a refused request
  // changes no state.
  if (!ctx.body['key'] || !ctx.body['subscriber']) return json.fail('Sessão inválida', '-10000');
  return answer();
}

/**
 * Both ends are inclusive, and an empty or missing bound leaves its side open. Dates are compared
 * as text, which follows the calendar only when both sides are written year first with padded
 * parts: "2025-03-09" comes before "2025-03-10".
 */
const inRange = (date: string, start: unknown, end: unknown) =>
  (!start || date >= String(start)) && (!end || date <= String(end));

/** The audiobook subscription of the request's subscriber, kept per subscriber from the fixture. */
function ubook(ctx: HandlerContext): UBookState {
  // The number comes from the session, not from the body; requests without a session share the
  // "default" state.
  const subscriber = plainSessionOf(ctx)?.clientNumber ?? 'default';
  const states = ctx.state.area('ubook', () => new Map<string, UBookState>());
  let state = states.get(subscriber);
  if (!state) {
    const table = ctx.state.fixture<PartnerServices>('partner-services').ubook;
    // `in` rather than `??`, because a subscriber listed with null has no subscription record and
    // must not receive the default one.
    const status = subscriber in table ? table[subscriber] : table['default'];
    // The copy keeps later changes out of the fixture row; a null status stays null.
    state = { status: status && { ...status }, scheduledCancellation: null };
    states.set(subscriber, state);
  }
  return state;
}

const J = '/ac/selfcare/json/';

/** A link key of "urlProcess": `code` replaces the success code, `once` refuses it after its first use. */
interface LinkKey {
  /**
   * When false, the link is answered as a failure that carries `message`.
   */
  processed: boolean;
  message: string;
  code?: string;
  once?: boolean;
}

on({
  [`${J}getCustomerPhoneLines`]: (ctx) =>
    needsSession(ctx, () => json.ok(forSubscriber<PhoneLines>(ctx.state, 'phone-lines', ctx.body).fixed)),

  [`${J}getCustomerPhoneLinesMobile`]: (ctx) =>
    needsSession(ctx, () => json.ok(forSubscriber<PhoneLines>(ctx.state, 'phone-lines', ctx.body).mobile)),

  [`${J}impact_CheckClientServiceTypeImpact`]: (ctx) =>
    needsSession(ctx, () => json.ok(forSubscriber<unknown[]>(ctx.state, 'service-impact', ctx.body))),

  [`${J}getPaymentHistory`]: (ctx) =>
    needsSession(ctx, () => {
      const { phoneNumber, dateStart, dateEnd } = ctx.body;
      const history = forSubscriber<TopUps>(ctx.state, 'top-ups', ctx.body).paymentHistory;
      // The date is worked out before filtering because the range test needs it. The stored offset
      // is dropped from the row, so only `paymentDate` reaches the client.
      return json.ok(
        history
          .map(({ daysAgo: days, ...row }) => ({ ...row, paymentDate: daysAgo(days) }))
          .filter(
            (row) => row.mobilePhoneNumber === phoneNumber && inRange(row.paymentDate, dateStart, dateEnd),
          ),
      );
    }),

  [`${J}getAvailablePaymentReferencesByPhoneNumber`]: (ctx) =>
    needsSession(ctx, () => {
      const references = forSubscriber<TopUps>(ctx.state, 'top-ups', ctx.body).paymentReferences;
      // The sign is turned to reach a future date: `nextChargeInDays` 5 becomes `daysAgo(-5)`,
      // five days ahead.
      return json.ok(
        references
          .filter((row) => row.mobilePhoneNumber === ctx.body['phoneNumber'])
          .map(({ nextChargeInDays, ...row }) => ({ ...row, nextChargeDateClt: daysAgo(-nextChargeInDays) })),
      );
    }),

  // A subscriber with an offset gets a date that many days from today.
  [`${J}getNextTopUpDate`]: (ctx) =>
    needsSession(ctx, () => {
      const offsets = ctx.state.fixture<{ nextTopUpOffsetDays?: Record<string, number> }>('top-ups');
      // Only undefined falls back to the fixed date, so an offset of 0 means today.
      const offset = offsets.nextTopUpOffsetDays?.[String(ctx.body['subscriber'])];
      return json.ok(
        offset === undefined
          ? forSubscriber<TopUps>(ctx.state, 'top-ups', ctx.body).nextTopUpDate
          : daysAgo(-offset),
      );
    }),

  [`${J}getCustomerEquipments`]: (ctx) =>
    needsSession(ctx, () =>
      json.ok(
        forSubscriber<{ customerEquipments: unknown[] }>(ctx.state, 'equipment', ctx.body).customerEquipments,
      ),
    ),

  // Public: the key of a link the operator sent.
  [`${J}urlProcess`]: (ctx) => {
    const keys = ctx.state.fixture<{ keys: Record<string, LinkKey> }>('url-process').keys;
    const urlKey = String(ctx.body['urlKey'] ?? '');
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as link keys.
    const entry = Object.hasOwn(keys, urlKey) ? keys[urlKey] : undefined;
    if (!entry) return json.fail('Ligação inválida ou expirada.');
    if (entry.once) {
      // The key is marked as used before `processed` is looked at, so a first use that ends in the
      // entry's own failure message also counts. The second use gets the "already confirmed"
      // answer.
      const used = ctx.state.area<Set<string>>('url-process-used', () => new Set());
      if (used.has(urlKey)) return json.fail('Este pedido já foi confirmado.');
      used.add(urlKey);
    }
    if (!entry.processed) return json.fail(entry.message);
    // The usual success envelope is built first, then copied with its status code replaced;
    // without a `code` of its own the entry gets "1".
    const answer = json.ok({ message: entry.message }).body as { responseStatus: object };
    return {
      body: { ...answer, responseStatus: { ...answer.responseStatus, statusCode: entry.code ?? '1' } },
    };
  },

  // Audiobook subscription.
  [`${J}getSubscriptionStatusUBook`]: (ctx) =>
    needsSession(ctx, () => {
      const state = ubook(ctx);
      return json.ok(state.status, state.scheduledCancellation ?? undefined);
    }),

  [`${J}subscribeServiceUBook`]: (ctx) =>
    needsSession(ctx, () => {
      const state = ubook(ctx);
      // The whole object is replaced, so this also works for a subscriber whose status was null.
      state.status = { campaignOffer: 'false', subscriptionStatusID: '0', voucherID: 'UBK-SANDBOX-0001' };
      return json.ok(state.status);
    }),

  [`${J}cancelSubscriptionUBook`]: (ctx) =>
    needsSession(ctx, () => {
      const state = ubook(ctx);
      // Cancelling leaves `status` as it is and only records the request; the status read then
      // returns both. The date parts are reversed, so "2025-03-09" is written "09/03/2025".
      state.scheduledCancellation = {
        subscriptionRequestID: `REQ-UBK-${ctx.body['subscriber']}`,
        subscriptionExecDate: daysAgo(-30).split('-').reverse().join('/'),
      };
      return json.ok({}, state.scheduledCancellation);
    }),

  [`${J}revertCancelSubscriptionUBook`]: (ctx) =>
    needsSession(ctx, () => {
      const state = ubook(ctx);
      // While a cancellation is scheduled, an id other than the one given out by
      // `cancelSubscriptionUBook` is refused and the cancellation stays.
      if (state.scheduledCancellation?.subscriptionRequestID !== ctx.body['actionID']) {
        return json.fail('Pedido de cancelamento não encontrado.');
      }
      state.scheduledCancellation = null;
      return json.ok({});
    }),

  // Orla benefits programme.
  [`${J}subscribeServiceG014`]: (ctx) =>
    needsSession(ctx, () => {
      const email = ctx.body['orlaEmail'];
      // The email is optional: null or a missing field passes. An empty string does not, since the
      // pattern needs text before the "@", after it, and after a dot.
      if (email !== null && email !== undefined && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(email))) {
        return json.fail('O email indicado não é válido.');
      }
      // This flag is a single one for the sandbox state, not one per subscriber.
      ctx.state.area('orla', () => ({ subscribed: false })).subscribed = true;
      // Pending until the partner confirms; a restored session then shows the member's view.
      const entry = plainSessionOf(ctx);
      // Without a session there is no record to update, and the request still succeeds.
      if (entry) {
        entry.record['g014status'] = '3';
        if (typeof email === 'string' && email) entry.attributes.orlaEmail = email;
      }
      return json.ok({});
    }),

  // The answer is the sign-on address itself, as a JSON text.
  '/ac/external/g014/jump': (ctx) =>
    ctx.body['key']
      ? {
          raw: {
            data: JSON.stringify(ctx.state.fixture<PartnerServices>('partner-services').orlaJumpUrl),
            headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
          },
        }
      : plain.fail('Sessão inválida', '-10000'),
});
