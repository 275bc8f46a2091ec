/*
 * Answers the operations on phone lines, SIM cards, equipment and offers, in three envelope
 * families. The plain and JSON ones pass a session guard, then combine the subscriber's fixture
 * rows with the "lines" area, which holds what was changed. Some changes go straight into the
 * fixture objects instead, such as card features, barrings, SIM stock and the acceptance of an
 * offer. The customer operations work from a link token or from the default offer set, and each
 * pair with and without a token shares one function.
 */
import { customer, json, plain, type Answer } from '../families/envelopes';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

interface MobileLine {
  phonenumber: string;
  provid: string;
  simcard: string;
  pe_decoderlink: string;
}

interface CardFeatures {
  products: { serviceCode: string; status: string }[];
  barrings: { br2k8_codetype: string; activestatus: string }[];
}

interface PhoneLines {
  /**
   * A number counts as the subscriber's when it is in `fixed`, `mobile` or `phoneNumbers`; see
   * `knownLine`.
   */
  fixed: { phonenumber: string }[];
  mobile: MobileLine[];
  phoneNumbers: { phonenumber: string; sn2: string; pin1: string; puk1: string }[];
  allocated: { phonenumber: string; ps_decoderlink: string }[];
  lineFeatures: { cxr: string };
  voiceMail: { voicemail: string };
  /**
   * Keyed by the phone number of the mobile line.
   */
  cards: Record<string, CardFeatures>;
}

interface Equipment {
  installed: unknown[];
  withStatus: { cli: string; iai: string; statusdescription: string; tarifario_description: string }[];
  shipped: { sn1: string }[];
}

interface TinyTokenEntry {
  /**
   * Compared as text with `lisbonDateTime`, so it must have the same form: "2025-01-31T09:05:00",
   * without an offset.
   */
  validUntil: string;
  /**
   * Null while the proposal is open. `applyOffer` writes the time of acceptance here, and a value
   * refuses a further acceptance through the token.
   */
  accessDate: string | null;
  subscriberNr: string;
  /** The offer set the link shows. */
  offerSet: string;
  /** An order still being processed, placed that many hours before each request. */
  pendingOrderHoursAgo?: number;
  contactName: string;
  contactPhone: string;
}

interface OfferSet {
  offers: { nameProposta: string }[];
  /**
   * `offersFor` sets this and `lastOrderDate` itself when the token has a pending order.
   */
  hasProcessingOrders?: boolean;
  lastOrderDate?: string;
}

interface Offers {
  tokens: Record<string, TinyTokenEntry>;
  offers: Record<string, OfferSet>;
}

/**
 * Changes made by requests. `voiceMail` holds "1" or "0" and `callTransfer` "y" or "n", both by
 * phone number; a number without an entry still has the fixture's value.
 */
interface LineState {
  voiceMail: Record<string, string>;
  callTransfer: Record<string, string>;
  simChanges: { decoderLink: string; newSerial: string }[];
  /**
   * Each entry begins with `op`, the name of the operation that added it.
   */
  requests: unknown[];
}

const lines = (ctx: HandlerContext) => forSubscriber<PhoneLines>(ctx.state, 'phone-lines', ctx.body);
const equipment = (ctx: HandlerContext) => forSubscriber<Equipment>(ctx.state, 'equipment', ctx.body);
/**
 * One area serves all subscribers, so its maps are told apart by phone number alone.
 */
const lineState = (ctx: HandlerContext) =>
  ctx.state.area<LineState>('lines', () => ({
    voiceMail: {},
    callTransfer: {},
    simChanges: [],
    requests: [],
  }));

/**
 * Same check as `jsonSession`, but the refusal comes in the plain envelope, which clients of these
 * operations read.
 */
function plainSession(ctx: HandlerContext, answer: () => Answer): Answer {
  if (!ctx.body['key'] || !ctx.body['subscriber']) return plain.fail('Sessão inválida', '-10000');
  return answer();
}

function jsonSession(ctx: HandlerContext, answer: () => Answer): Answer {
  if (!ctx.body['key'] || !ctx.body['subscriber']) return json.fail('Sessão inválida', '-10000');
  return answer();
}

/** A line of the subscriber: the plain listing may write a fixed number with a leading "0". */
function knownLine(ctx: HandlerContext, number: unknown): boolean {
  // The match with "0" runs one way: a request for "210000001" finds a line listed as
  // "0210000001", but a request with the "0" does not find a line listed without it.
  const { phoneNumbers, fixed, mobile } = lines(ctx);
  return [...phoneNumbers, ...fixed, ...mobile].some(
    (line) => line.phonenumber === number || line.phonenumber === `0${String(number)}`,
  );
}

/**
 * These texts are the `br2k8_codetype` values of the card's rows, so they must stay equal to those
 * in the fixture.
 */
const BARRINGS = {
  voice: 'MVNO-Barring Voice Roaming',
  data: 'MVNO-Barring Data Roaming',
  international: 'MVNO-Barring Voice Internacional',
} as const;

/**
 * Gives the first line that matches; callers look a line up by number, by `provid`, or by SIM card
 * and decoder link.
 */
function mobileLine(ctx: HandlerContext, match: (line: MobileLine) => boolean): MobileLine | undefined {
  return lines(ctx).mobile.find(match);
}

/** The card of a mobile line, kept in the working fixture so a later query shows what was changed. */
function cardOf(ctx: HandlerContext, number: string): CardFeatures | undefined {
  return lines(ctx).cards[number];
}

/** Switching on gives "1", off "0"; a reset leaves the feature on. */
const FEATURE_STATUS_AFTER: Record<string, string> = { '0': '1', '1': '0', '2': '1' };

/** Only the shipped cards of this subscriber, or a full-length card number, may be associated. */
function associateSimCard(ctx: HandlerContext): Answer {
  const serial = String(ctx.body['newSerial'] ?? '');
  const decoderLink = String(ctx.body['decoderLink'] ?? '');
  const stock = equipment(ctx);
  const shipped = stock.shipped.findIndex((card) => card.sn1 === serial);
  // A serial from the shipped list is accepted in whatever form it has there; one typed by hand
  // needs 19 or 20 digits. Both this check and the decoder link check come before the first
  // change, so a refusal leaves the stock as it was.
  if (shipped < 0 && !/^\d{19,20}$/.test(serial)) return plain.fail('O número do cartão SIM não é válido.');
  const number = lines(ctx).allocated.find((entry) => entry.ps_decoderlink === decoderLink);
  if (!number) return plain.fail('Número desconhecido.');
  lineState(ctx).simChanges.push({ decoderLink, newSerial: serial });
  // The test matters: for a serial typed by hand the index is -1, and `splice(-1, 1)` would remove
  // the last shipped card.
  if (shipped >= 0) stock.shipped.splice(shipped, 1);
  // The new row shows up in `get-equipment-with-status`. An allocated entry with an empty phone
  // number is reported as "PORT IN", one with a number as "IN PROGRESS".
  stock.withStatus.push({
    cli: number.phonenumber,
    iai: serial,
    statusdescription: number.phonenumber ? 'IN PROGRESS' : 'PORT IN',
    tarifario_description: '',
  });
  return plain.ok({});
}

/**
 * Only looks the token up; an expired one is still found, so callers that care must also ask
 * `tokenValid`.
 */
function tokenEntry(ctx: HandlerContext): TinyTokenEntry | undefined {
  const token = String(ctx.body['token'] ?? '');
  return ctx.state.fixture<Offers>('offers').tokens[token];
}

/** Local date-time without offset, as the backend writes it (the operator's time zone). */
export function lisbonDateTime(date: Date): string {
  // The Swedish locale writes "2025-01-31 09:05:00", year first and padded, so only the space
  // needs replacing and the results sort as text. `h23` makes midnight "00" rather than "24".
  return new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Europe/Lisbon',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  })
    .format(date)
    .replace(' ', 'T');
}

/**
 * Text comparison is enough because both sides are Lisbon local times in the same form. The end is
 * exclusive: at the very second of `validUntil` the link has expired.
 */
const tokenValid = (entry: TinyTokenEntry | undefined) =>
  !!entry && lisbonDateTime(new Date()) < entry.validUntil;

/** With a token its link's offers, without one the logged-in subscriber's (the JWT header). */
function offersFor(ctx: HandlerContext, byToken: boolean): OfferSet | undefined {
  const table = ctx.state.fixture<Offers>('offers').offers;
  if (!byToken) return table['default'];
  const entry = tokenEntry(ctx);
  // Undefined stands for an unknown or expired token, and also for an offer set missing from the
  // table; callers answer all of these as an expired link.
  if (!tokenValid(entry)) return undefined;
  const set = table[entry!.offerSet];
  if (!set || entry!.pendingOrderHoursAgo === undefined) return set;
  // Counted back from the current request, so the order never ages: with 2 hours, a request at
  // 15:30 reports 13:30. The set is copied because other tokens may show the same one.
  const ordered = new Date(Date.now() - entry!.pendingOrderHoursAgo * 3_600_000);
  return { ...set, hasProcessingOrders: true, lastOrderDate: lisbonDateTime(ordered) };
}

const S = '/ac/selfcare/';
const J = '/ac/selfcare/json/';
const C = '/ac/customers/';

on({
  // Plain family.
  [`${S}get-equipments`]: (ctx) => plainSession(ctx, () => plain.ok(equipment(ctx).installed)),
  [`${S}get-phone-numbers`]: (ctx) => plainSession(ctx, () => plain.ok(lines(ctx).phoneNumbers)),
  [`${S}get-pin-puk`]: (ctx) =>
    plainSession(ctx, () => {
      // The request's `sn1` is matched against the line's `sn2`. The first test stops a line
      // without a card number from matching an empty `sn1`.
      const line = lines(ctx).phoneNumbers.find((entry) => entry.sn2 && entry.sn2 === ctx.body['sn1']);
      return line ? plain.ok({ pin1: line.pin1, puk1: line.puk1 }) : plain.fail('Cartão SIM desconhecido');
    }),
  [`${S}get-voicemail-status`]: (ctx) =>
    plainSession(ctx, () =>
      knownLine(ctx, ctx.body['phoneNumber'])
        ? plain.ok({
            active:
              lineState(ctx).voiceMail[String(ctx.body['phoneNumber'])] ?? lines(ctx).voiceMail.voicemail,
          })
        : plain.fail('Número desconhecido'),
    ),
  [`${S}set-voicemail-management`]: (ctx) => plainSession(ctx, () => plain.ok({})),
  [`${S}get-plafond`]: (ctx) =>
    plainSession(ctx, () =>
      knownLine(ctx, ctx.body['phoneNumber'])
        ? plain.ok({ plafond: 'M3GB' })
        : plain.fail('Número desconhecido'),
    ),
  [`${S}get-shipped-equipments`]: (ctx) => plainSession(ctx, () => plain.ok(equipment(ctx).shipped)),
  [`${S}get-phone-numbers-available`]: (ctx) =>
    plainSession(ctx, () => plain.ok(['931000001', '931000002', '931000003'], { LstSessionKey: 'LST-1' })),
  [`${S}get-phone-numbers-allocated`]: (ctx) => plainSession(ctx, () => plain.ok(lines(ctx).allocated)),
  [`${S}get-equipment-with-status`]: (ctx) => plainSession(ctx, () => plain.ok(equipment(ctx).withStatus)),
  [`${S}associate-sim-card`]: (ctx) => plainSession(ctx, () => associateSimCard(ctx)),

  // JSON family.
  [`${J}getVoiceMailFeatures`]: (ctx) =>
    jsonSession(ctx, () => {
      const number = String(ctx.body['phonenumber'] ?? '');
      if (!knownLine(ctx, number)) return json.fail('Número desconhecido');
      // A flag stored by `changePhoneVoiceMailStatus` wins over the fixture's value, which is one
      // for the subscriber's lines together.
      return json.ok({ voicemail: lineState(ctx).voiceMail[number] ?? lines(ctx).voiceMail.voicemail });
    }),
  [`${J}changePhoneVoiceMailStatus`]: (ctx) =>
    jsonSession(ctx, () => {
      const number = String(ctx.body['phonenumber'] ?? '');
      const flag = String(ctx.body['activeflag'] ?? '');
      // The flag was turned into text above, so the number 1 is accepted like "1".
      if (!knownLine(ctx, number) || (flag !== '1' && flag !== '0')) return json.fail('Pedido inválido');
      lineState(ctx).voiceMail[number] = flag;
      return json.ok({});
    }),
  [`${J}resetVoiceMail`]: (ctx) =>
    jsonSession(ctx, () =>
      knownLine(ctx, ctx.body['phonenumber']) ? json.ok({}) : json.fail('Número desconhecido'),
    ),
  [`${J}getCustomerPhoneLineFeatures`]: (ctx) =>
    jsonSession(ctx, () => {
      const number = String(ctx.body['phonenumber'] ?? '');
      if (!knownLine(ctx, number)) return json.fail('Número desconhecido');
      return json.ok({}, { cxr: lineState(ctx).callTransfer[number] ?? lines(ctx).lineFeatures.cxr });
    }),
  [`${J}activateFixedPhoneLineFeatureCallTransfer`]: (ctx) =>
    jsonSession(ctx, () => {
      // Read back as `cxr` by `getCustomerPhoneLineFeatures`.
      lineState(ctx).callTransfer[String(ctx.body['phonenumber'])] = 'y';
      return json.ok({});
    }),
  [`${J}deactivateFixedPhoneLineFeatureCallTransfer`]: (ctx) =>
    jsonSession(ctx, () => {
      lineState(ctx).callTransfer[String(ctx.body['phonenumber'])] = 'n';
      return json.ok({});
    }),
  [`${J}getMVNOOnlineQueryCardForFeaturesScreen`]: (ctx) =>
    jsonSession(ctx, () => {
      const number = String(ctx.body['phonenumber'] ?? '');
      const line = mobileLine(ctx, (entry) => entry.phonenumber === number);
      const card = cardOf(ctx, number);
      // The number alone finds the line and its card, but `provid` and `simcard` must agree with
      // it as well, or the number is answered as unknown.
      if (!line || !card || line.provid !== ctx.body['provid'] || line.simcard !== ctx.body['simcard']) {
        return json.fail('Número desconhecido');
      }
      return json.ok({ products: card.products }, card.barrings);
    }),
  [`${J}mvnoChangeCardFeatures`]: (ctx) =>
    jsonSession(ctx, () => {
      const { provEqID, provID, featureCode, featureAction } = ctx.body;
      const line = mobileLine(ctx, (entry) => entry.provid === provID);
      const product =
        line && cardOf(ctx, line.phonenumber)?.products.find((p) => p.serviceCode === featureCode);
      // Gives undefined for an action outside the table, which the next check refuses.
      const status = FEATURE_STATUS_AFTER[String(featureAction)];
      if (!line || !provEqID || !product || !status) return json.fail('Pedido inválido');
      // `product` is the object inside the card itself, so the next card query shows the new
      // status. With action "0" it becomes "1".
      product.status = status;
      // `key` comes after the spread on purpose: it overwrites the session key, which would
      // otherwise stay in the recorded request.
      lineState(ctx).requests.push({ op: 'mvnoChangeCardFeatures', ...ctx.body, key: undefined });
      return json.ok({});
    }),
  [`${J}mvnoSelfcareBarringRegistry`]: (ctx) =>
    jsonSession(ctx, () => {
      // Both values must belong to the same line; a SIM card paired with another line's decoder
      // link finds nothing.
      const line = mobileLine(
        ctx,
        (entry) => entry.simcard === ctx.body['simCard'] && entry.pe_decoderlink === ctx.body['decoderLink'],
      );
      const card = line && cardOf(ctx, line.phonenumber);
      const values: Record<string, unknown> = {
        [BARRINGS.voice]: ctx.body['barringVoice'],
        [BARRINGS.data]: ctx.body['barringData'],
        [BARRINGS.international]: ctx.body['barringInternacional'],
      };
      // The three values are checked before a row is touched, so a bad one cannot leave the card
      // half changed. They must be the texts "0" or "1"; a number or a missing field is refused.
      if (!card || Object.values(values).some((value) => value !== '0' && value !== '1')) {
        return json.fail('Pedido inválido');
      }
      // Rows with another code type keep their status.
      for (const row of card.barrings) {
        if (row.br2k8_codetype in values) row.activestatus = String(values[row.br2k8_codetype]);
      }
      lineState(ctx).requests.push({ op: 'mvnoSelfcareBarringRegistry', ...ctx.body, key: undefined });
      return json.ok({});
    }),

  // Customer family: public, by tiny token, or the logged-in subscriber by the JWT header.
  // "getSpotlightSearch" lives with the search handlers.
  [`${C}tiny-token-fetch`]: (ctx) => {
    const entry = tokenEntry(ctx);
    // An unknown token is answered with an empty object rather than a failure. An expired one
    // still gets its data, so the client can judge by `validUntil`.
    if (!entry) return customer.ok({});
    return customer.ok({
      validUntil: entry.validUntil,
      accessDate: entry.accessDate,
      subscriberNr: entry.subscriberNr,
    });
  },
  [`${C}getOffers`]: (ctx) => customer.ok(offersFor(ctx, false)),
  [`${C}getOffersByToken`]: (ctx) => {
    const offers = offersFor(ctx, true);
    return offers ? customer.ok(offers) : customer.fail('A ligação expirou.');
  },
  [`${C}applyOffer`]: (ctx) => applyOffer(ctx, false),
  [`${C}applyOfferByToken`]: (ctx) => applyOffer(ctx, true),
  [`${C}PC-AskC2C`]: (ctx) => askC2C(ctx),
  [`${C}PC-AskC2CByToken`]: (ctx) =>
    tokenValid(tokenEntry(ctx)) ? askC2C(ctx) : customer.fail('A ligação expirou.'),
  [`${C}PC-GetContactByToken`]: (ctx) => {
    const entry = tokenEntry(ctx);
    // `tokenValid` already rules out undefined, but it is no type guard, hence the `!`.
    return tokenValid(entry)
      ? customer.ok({ contactName: entry!.contactName, contactPhone: entry!.contactPhone })
      : customer.fail('A ligação expirou.');
  },
});

/**
 * Shared by both apply operations. The checks run in order: expired link, proposal already
 * accepted, unknown offer name. Without a token there is no entry to mark, so the same offer can
 * be applied for again.
 */
function applyOffer(ctx: HandlerContext, byToken: boolean): Answer {
  const offers = offersFor(ctx, byToken);
  if (!offers) return customer.fail('A ligação expirou.');
  const entry = byToken ? tokenEntry(ctx) : undefined;
  if (entry?.accessDate) return customer.fail('A proposta já foi aceite.');
  if (!offers.offers.some((offer) => offer.nameProposta === ctx.body['offerName'])) {
    return customer.fail('Proposta desconhecida.');
  }
  // The link now shows the proposal as accepted.
  if (entry) entry.accessDate = lisbonDateTime(new Date());
  lineState(ctx).requests.push({ op: 'applyOffer', offerName: ctx.body['offerName'] });
  return customer.ok({});
}

function askC2C(ctx: HandlerContext): Answer {
  // Exactly nine digits: a country prefix or spaces are refused.
  if (!/^\d{9}$/.test(String(ctx.body['phone'] ?? '')))
    return customer.fail('O número de telefone não é válido.');
  lineState(ctx).requests.push({
    op: 'askForC2C',
    phone: ctx.body['phone'],
    preferredTime: ctx.body['preferredTime'],
  });
  return customer.ok({});
}
