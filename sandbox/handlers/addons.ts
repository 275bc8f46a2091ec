/*
 * Answers the add-on screens of the sandbox: the packages offered to a line, the purchase history,
 * the purchase itself and the barring of value-added SMS numbers. Offers, prices and old purchases
 * come from fixtures, while purchases and barrings made at run time live in state areas laid over
 * them. A purchase written by the activation handler is therefore read back by the history
 * handler. The JSON operations pass through withJsonSession and the SMS one through withBearer, so
 * each handler works on a resolved subscriber.
 */
import { customer, json, type Answer } from '../families/envelopes';
import { daysAgo, plainSessionOf, withBearer, type DemoSubscriber } from './auth';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

const J = '/ac/selfcare/json/';
const CUSTOMERS = '/ac/customers/';

interface AddOnPackage {
  br2k8_Package_Description: string;
  br2k8_PackageID: string;
}

interface AddOnLine {
  extra: { pe_SN1: string; p_DecoderLink: string };
  packages: AddOnPackage[];
}

/**
 * Dates are relative, so the seeded history keeps its age whatever day the sandbox runs.
 */
interface SeededPurchase {
  daysAgo?: number;
  monthsAgo?: number;
  time: string;
  packageDescription: string;
  msisdn: string;
}

/**
 * `lines` is keyed by the line's phone number, which becomes the `msisdn` of a purchase.
 */
interface AddOnsEntry {
  lines: Record<string, AddOnLine>;
  history: SeededPurchase[];
}

interface AddOnsFixture {
  /** Mainland, Azores and Madeira prices with VAT, by description. */
  prices: Record<string, [string, string, string]>;
}

interface Purchase {
  requestDate: string;
  packageDescription: string;
  msisdn: string;
  priceWithIva: string;
  priceWithIvaAcores: string;
  priceWithIvaMadeira: string;
}

interface PhoneLines {
  phoneNumbers: { phonenumber: string; eqtype: string }[];
}

/**
 * Five digits starting with 61, 62, 68 or 69: 61234 passes, 63123 does not.
 */
const SHORT_NUMBER = /^6[1289]\d{3}$/;
const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD" of the 15th of the month that many months back. */
function monthsAgo(months: number): string {
  const date = new Date();
  // The day is fixed before the month moves: from 31 March, one month back would be 31 February,
  // which rolls over into March again.
  date.setDate(15);
  date.setMonth(date.getMonth() - months);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-15`;
}

function now(): string {
  const date = new Date();
  return `${daysAgo(0)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function entryOf(ctx: HandlerContext, subscriber: DemoSubscriber): AddOnsEntry {
  return forSubscriber<AddOnsEntry>(ctx.state, 'addons', { subscriber: subscriber.clientNumber });
}

/**
 * The price is found by the exact description; one without a price entry costs "0.00" in all three
 * regions instead of failing.
 */
function priced(ctx: HandlerContext, description: string, msisdn: string, requestDate: string): Purchase {
  const [mainland, azores, madeira] = ctx.state.fixture<AddOnsFixture>('addons').prices[description] ?? [
    '0.00',
    '0.00',
    '0.00',
  ];
  return {
    requestDate,
    packageDescription: description,
    msisdn,
    priceWithIva: mainland,
    priceWithIvaAcores: azores,
    priceWithIvaMadeira: madeira,
  };
}

/** Purchases made through the sandbox since its reset, by subscriber. */
function purchases(ctx: HandlerContext): Map<string, Purchase[]> {
  return ctx.state.area('addon-purchases', () => new Map<string, Purchase[]>());
}

/** Short numbers barred through the sandbox since its reset, by mobile line. */
function barrings(ctx: HandlerContext): Map<string, Set<string>> {
  return ctx.state.area('value-added-sms', () => new Map<string, Set<string>>());
}

/**
 * Same session check as the plain family, with the refusal in the JSON envelope.
 */
function withJsonSession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = plainSessionOf(ctx);
  return entry ? answer(entry) : json.fail('Sessão expirada', '-10000');
}

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

on({
  [`${J}getMVNOAddOnTopsToSubscribe`]: (ctx) =>
    withJsonSession(ctx, (entry) => {
      // An unknown line is a success with an empty list, not an error. A known one also returns
      // `extra`, whose two values the activation must send back.
      const line = entryOf(ctx, entry).lines[String(ctx.body['phone'] ?? '')];
      return line ? json.ok(line.packages, line.extra) : json.ok([]);
    }),

  [`${J}getAllMVNOSubscribedAdditives`]: (ctx) =>
    withJsonSession(ctx, (entry) => {
      // A non-zero `monthsAgo` wins over `daysAgo`; with neither, the row is dated today.
      // `monthsAgo: 2` read on 20 March gives 15 January.
      const seeded = entryOf(ctx, entry).history.map((row) =>
        priced(
          ctx,
          row.packageDescription,
          row.msisdn,
          `${row.monthsAgo ? monthsAgo(row.monthsAgo) : daysAgo(row.daysAgo ?? 0)} ${row.time}`,
        ),
      );
      return json.ok([...seeded, ...(purchases(ctx).get(entry.clientNumber) ?? [])]);
    }),

  [`${J}mvnoActivateOnTopPermRegistry`]: (ctx) =>
    withJsonSession(ctx, (entry) => {
      const { serialnumber, decoderlink, packageid } = ctx.body;
      // The request names no phone number, so the line is the one whose serial number and decoder
      // link both match, and its key supplies the number.
      const found = Object.entries(entryOf(ctx, entry).lines).find(
        ([, line]) => line.extra.pe_SN1 === serialnumber && line.extra.p_DecoderLink === decoderlink,
      );
      const offered = found?.[1].packages.find((row) => row.br2k8_PackageID === packageid);
      if (!found || !offered) return json.fail('Aditivo indisponível para esta linha.');
      const list = purchases(ctx).get(entry.clientNumber) ?? [];
      list.push(priced(ctx, offered.br2k8_Package_Description, found[0], now()));
      // The list is new on a first purchase, so it has to be put into the map or the purchase
      // would be lost.
      purchases(ctx).set(entry.clientNumber, list);
      return json.ok({});
    }),

  [`${CUSTOMERS}saveValueAddedSMS`]: (ctx) =>
    withBearer(ctx, (entry) => {
      const { phoneNumber, addedValue, removedValue } = ctx.body;
      // With three keys required and all three lists checked, any additional field makes the
      // request invalid.
      if (
        Object.keys(ctx.body).length !== 3 ||
        !isTextList(phoneNumber) ||
        !isTextList(addedValue) ||
        !isTextList(removedValue)
      ) {
        return customer.fail('Pedido inválido.');
      }
      const lines = forSubscriber<PhoneLines>(ctx.state, 'phone-lines', { subscriber: entry.clientNumber })
        .phoneNumbers.filter((row) => row.eqtype === '90')
        .map((row) => row.phonenumber);
      // At least one line is needed, and a single number outside the subscriber's own `eqtype`
      // "90" rows refuses the whole request.
      if (!phoneNumber.length || phoneNumber.some((phone) => !lines.includes(phone))) {
        return customer.fail('Número de telemóvel inválido.');
      }
      if ([...addedValue, ...removedValue].some((value) => !SHORT_NUMBER.test(value))) {
        return customer.fail('Número de SMS de valor acrescentado inválido.');
      }
      // The lists must not overlap, or the order of the two steps below would decide the result.
      if (addedValue.some((value) => removedValue.includes(value))) {
        return customer.fail('O mesmo número não pode ser ativado e desativado no mesmo pedido.');
      }
      // Runs only after every check, so a refused request changes nothing. The set holds barred
      // numbers: with 61234 barred, adding 61234 and removing 68000 leaves just 68000.
      for (const phone of phoneNumber) {
        const barred = barrings(ctx).get(phone) ?? new Set<string>();
        addedValue.forEach((value) => barred.delete(value));
        removedValue.forEach((value) => barred.add(value));
        barrings(ctx).set(phone, barred);
      }
      return customer.ok({});
    }),
});
