/*
 * Answers invoice, account, MB WAY and direct-debit requests from one billing fixture held in the
 * sandbox state. Handlers first resolve the subscriber through a session or bearer wrapper, then
 * mostly work on that subscriber's entry through `field`, which copies missing parts from the
 * "default" entry. What `field` returns is the stored object itself, so changing it is how
 * e-invoicing status and payments persist between requests. A payment starts pending in `mbwayPay`
 * and is settled by repeated listing. Confirming an e-invoicing link is the one operation here
 * that needs no session.
 */
import { randomBytes } from 'node:crypto';

import { customer, json, plain, type Answer } from '../families/envelopes';
import type { SandboxState } from '../state';
import { plainSessionOf, withBearer, type DemoSubscriber } from './auth';
import { on, type HandlerContext } from './registry';
import { ibanIsValid } from './utils';

const SELFCARE = '/ac/selfcare/';
const SELFCARE_JSON = '/ac/selfcare/json/';
const SELFCARE_ROOT = '/selfcare/';
const CUSTOMERS = '/ac/customers/';
const MBWAY = '/ac/mbwaypayments/';

interface EInvoice {
  eirstatus: string;
  eiremail: string;
}

interface BillingEntry {
  eInvoice?: EInvoice;
  account?: {
    balance: string;
    paymentreference: string;
    lastInvoiceMonthsAgo: number;
    lastPaymentDaysAgo: number;
  };
  products?: { br2k8_packageid: string; br2k8_package_code: string; valuetopayment: string }[];
  invoices?: { billnumber: string; monthsAgo: number; amount: string; documentid: string }[];
  mbway?: {
    mbwayReferenceID: string;
    productPackageId: string;
    productPackageCode: string;
    value: number | string;
    lastResultCode: string | null;
    /** Either a fixed date or days before today. */
    createDate?: string;
    daysAgo?: number;
    /** The number that was asked to pay; kept out of the answers. */
    phoneNumber?: string;
    /** How often a pending payment has been listed; kept out of the answers. */
    reads?: number;
    /** A seeded payment's own count of pending reads, in place of the fixture's. */
    settleAfterReads?: number;
  }[];
}

/** How the sandbox's MB WAY app answers: after some reads a pending payment is settled. */
interface MbwayBehaviour {
  /** Reads that still list a payment as pending. */
  settleAfterReads: number;
  /** Payments asked of this number are refused at once. */
  refusedNumber: string;
  /** Payments asked of this number end "Cancelado"; any other number's end "Sucesso". */
  cancellingNumber: string;
}

interface BillingFixture {
  /**
   * Needs a "default" entry holding each part that a subscriber may lack, because `field` clones
   * from it.
   */
  bySubscriber: Record<string, BillingEntry>;
  confirmations: Record<string, { encType: string; statuscode: string; operation: string; message: string }>;
  /** Direct-debit states that have a SEPA mandate. */
  sepaFileStatuses: string[];
  mbway?: Partial<MbwayBehaviour>;
}

function mbwayBehaviour(state: SandboxState): MbwayBehaviour {
  // The fixture's values are spread last, so they override these defaults one by one; a fixture
  // that sets only `refusedNumber` still settles after 2 reads.
  return { settleAfterReads: 2, refusedNumber: '', cancellingNumber: '', ...billing(state).mbway };
}

function billing(state: SandboxState): BillingFixture {
  return state.fixture<BillingFixture>('billing');
}

/** The subscriber's own entry, created on first write; reads fall back on "default" field by field. */
function entryOf(state: SandboxState, number: string): BillingEntry {
  const all = billing(state).bySubscriber;
  // An unknown number gets an empty entry even on a read; `field` then fills in just the part that
  // was asked for.
  all[number] ??= {};
  return all[number];
}

function field<K extends keyof BillingEntry>(
  state: SandboxState,
  number: string,
  key: K,
): NonNullable<BillingEntry[K]> {
  const own = entryOf(state, number);
  // The clone is stored under the subscriber, so later changes stay with that subscriber; handing
  // out the default itself would let one subscriber's payment appear for others. A part that is
  // already there, even an empty list, is kept as it is.
  if (own[key] === undefined) own[key] = structuredClone(billing(state).bySubscriber['default'][key]);
  return own[key] as NonNullable<BillingEntry[K]>;
}

/** "YYYY-MM-DD" of the first day of the month that many months back. */
function firstOfMonthsAgo(months: number): Date {
  const now = new Date();
  // A negative month rolls back into the year before: in January, 1 month back gives month -1,
  // which is 1 December. Fixing the day at 1 also avoids the overflow a 31st would cause in a
  // shorter month.
  return new Date(now.getFullYear(), now.getMonth() - months, 1);
}

const pad = (value: number) => String(value).padStart(2, '0');
const isoDay = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const shortDay = (date: Date) =>
  `${pad(date.getFullYear() % 100)}/${pad(date.getMonth() + 1)}/${pad(date.getDate())}`;
/** A date the app shows as the backend sends it, in the form a subscriber reads. */
const shownDay = (date: Date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

function daysBefore(days: number): Date {
  const date = new Date();
  // `setDate` accepts zero and negative days and rolls into the month before: on the 3rd, going
  // back 5 days sets day -2, which lands near the end of the previous month.
  date.setDate(date.getDate() - days);
  return date;
}

function withSession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = plainSessionOf(ctx);
  // Code -10000 sets a missing session apart from the other refusals here, and the callback does
  // not run without an entry.
  return entry ? answer(entry) : plain.fail('Sessão expirada', '-10000');
}

function withJsonSession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = plainSessionOf(ctx);
  return entry ? answer(entry) : json.fail('Sessão expirada', '-10000');
}

/** MB WAY requests carry the session key alone; the subscriber is the JWT's. */
function withMbwaySession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  // A request that names a subscriber is turned away with 401 even when it carries a key, since
  // the mere presence of the field is tested, whatever its value.
  if (!ctx.body['key'] || 'subscriber' in ctx.body) return { httpStatus: 401, body: '' };
  return withBearer(ctx, answer);
}

/** A refusal when the request's tax number is not the subscriber's. */
function wrongNif(ctx: HandlerContext, entry: DemoSubscriber): Answer | undefined {
  return ctx.body['clientNIF'] === entry.record['nif'] ? undefined : plain.fail('NIF inválido.');
}

/** Direct-debit requests: the subscriber's own, a valid IBAN and the BIC of its bank. */
function ibanRefusal(ctx: HandlerContext, entry: DemoSubscriber): Answer | undefined {
  // The order decides which message is shown when several things are wrong. For the BIC, only its
  // presence is checked.
  if (ctx.body['subscriberNr'] !== entry.clientNumber) return customer.fail('Pedido inválido.');
  if (!ibanIsValid(ctx.body['iban'])) return customer.fail('IBAN inválido.');
  if (!ctx.body['bic']) return customer.fail('Não foi possível identificar o banco do IBAN indicado.');
  return undefined;
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function validEmail(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(value);
}

function mbwayPay(ctx: HandlerContext): Answer {
  return withMbwaySession(ctx, (entry) => {
    const { phoneNumber, productPackageId, productPackageCode, value } = ctx.body;
    // The phone must be nine digits starting with 9, and `value` must arrive as a number: 12.5 is
    // accepted, "12.5" is refused.
    if (!/^9\d{8}$/.test(String(phoneNumber ?? '')) || typeof value !== 'number' || !productPackageId) {
      return customer.fail('Pedido de pagamento inválido.');
    }
    if (phoneNumber === mbwayBehaviour(ctx.state).refusedNumber) {
      return customer.fail('O número indicado não tem o MB WAY ativo.');
    }
    const id = `MBW-${randomBytes(4).toString('hex')}`;
    // The package id is stored as a string because the listing compares it strictly with the ids
    // it is sent. `reads` starts at 0 so that listings can count up to the settling point.
    field(ctx.state, entry.clientNumber, 'mbway').push({
      mbwayReferenceID: id,
      productPackageId: String(productPackageId),
      productPackageCode: String(productPackageCode ?? ''),
      value,
      lastResultCode: 'Pendente',
      createDate: new Date().toISOString(),
      phoneNumber: String(phoneNumber),
      reads: 0,
    });
    return customer.ok({ mbwayReferenceID: id });
  });
}

on({
  [`${SELFCARE}get-electronic-invoicing-status`]: (ctx) =>
    withSession(ctx, (entry) => plain.ok({ ...field(ctx.state, entry.clientNumber, 'eInvoice') })),

  [`${SELFCARE}activate-electronic-invoicing`]: (ctx) =>
    withSession(ctx, (entry) => {
      const refused = wrongNif(ctx, entry);
      if (refused) return refused;
      const eInvoice = field(ctx.state, entry.clientNumber, 'eInvoice');
      // Activation starts only from these two states: a second request finds "Por confirmar" and
      // is refused, so the pending address cannot be replaced this way.
      if (eInvoice.eirstatus !== 'Inativo' && eInvoice.eirstatus !== 'Por Subscrever') {
        return plain.fail('Já existe um pedido de fatura eletrónica.');
      }
      if (!validEmail(ctx.body['zevizoVmail'])) return plain.fail('Endereço de e-mail inválido.');
      Object.assign(eInvoice, { eirstatus: 'Por confirmar', eiremail: ctx.body['zevizoVmail'] });
      return plain.ok({});
    }),

  [`${SELFCARE}update-electronic-invoicing`]: (ctx) =>
    withSession(ctx, (entry) => {
      const refused = wrongNif(ctx, entry);
      if (refused) return refused;
      const eInvoice = field(ctx.state, entry.clientNumber, 'eInvoice');
      if (eInvoice.eirstatus !== 'Ativo') return plain.fail('A fatura eletrónica não está ativa.');
      // The caller must repeat the address on record, compared exactly and including letter case,
      // before a new one is stored. The status stays "Ativo".
      if (ctx.body['zevizoVmailOld'] !== eInvoice.eiremail) {
        return plain.fail('O endereço atual não corresponde ao registado.');
      }
      if (!validEmail(ctx.body['zevizoVmailNew'])) return plain.fail('Endereço de e-mail inválido.');
      eInvoice.eiremail = ctx.body['zevizoVmailNew'];
      return plain.ok({});
    }),

  [`${SELFCARE}cancel-electronic-invoicing`]: (ctx) =>
    withSession(ctx, (entry) => {
      const refused = wrongNif(ctx, entry);
      if (refused) return refused;
      const eInvoice = field(ctx.state, entry.clientNumber, 'eInvoice');
      if (eInvoice.eirstatus !== 'Ativo') return plain.fail('A fatura eletrónica não está ativa.');
      if (ctx.body['zevizoVmail'] !== eInvoice.eiremail) {
        return plain.fail('O endereço atual não corresponde ao registado.');
      }
      // Cancelling waits for the link in the e-mail, like the other two requests.
      eInvoice.eirstatus = 'Em Processamento';
      return plain.ok({});
    }),

  // The public link: no session, the link's identifiers only.
  [`${SELFCARE}confirm-electronic-invoicing`]: ({ body, state }) => {
    // Sorting makes the order of the fields irrelevant, but the set must match exactly: an extra
    // or missing field is treated like an unknown link.
    const known = Object.keys(body).sort().join(',') === 'encType,ip,key';
    const link = known ? billing(state).confirmations[String(body['key'])] : undefined;
    if (!link || link.encType !== body['encType']) return plain.fail('Pedido não encontrado.');
    // The envelope is built by hand because the status code and message come from the fixture. The
    // subscriber's `eirstatus` is left alone.
    return {
      body: {
        status: { statuscode: link.statuscode, statusmessage: link.message, statusmessageinternal: '' },
        data: link.operation ? { operation: link.operation } : null,
      },
    };
  },

  // `monthsAgo` is taken out of each row and returned as `billdate`: an invoice 2 months old that
  // is asked for in May is dated the first of March.
  [`${SELFCARE}get-last-six-month-invoices`]: (ctx) =>
    withSession(ctx, (entry) =>
      plain.ok(
        field(ctx.state, entry.clientNumber, 'invoices').map(({ monthsAgo, ...invoice }) => ({
          ...invoice,
          billdate: isoDay(firstOfMonthsAgo(monthsAgo)),
        })),
      ),
    ),

  [`${SELFCARE}get-specific-invoice`]: (ctx) =>
    withSession(ctx, (entry) => {
      const number = String(ctx.body['invoiceNumber'] ?? '');
      // The search covers just this subscriber's invoices, so another subscriber's number gives
      // the same 404 as one that does not exist.
      const invoice = field(ctx.state, entry.clientNumber, 'invoices').find(
        (row) => row.billnumber === number,
      );
      if (!invoice) return { httpStatus: 404, body: '' };
      return {
        raw: {
          data: `%PDF-1.4\n% ${invoice.billnumber}\n%%EOF\n`,
          headers: {
            'Content-Type': 'application/pdf',
            'Content-Disposition': `attachment; filename=${invoice.documentid}.pdf`,
          },
        },
      };
    }),

  [`${SELFCARE}get-account-payment-data`]: (ctx) =>
    withSession(ctx, (entry) => {
      const account = field(ctx.state, entry.clientNumber, 'account');
      return plain.ok({
        balance: account.balance,
        paymentreference: account.paymentreference,
        lastinvoicedate: shortDay(firstOfMonthsAgo(account.lastInvoiceMonthsAgo)),
        lastpaymentdate: shownDay(daysBefore(account.lastPaymentDaysAgo)),
      });
    }),

  [`${SELFCARE_JSON}getInvoiceProductsToPay`]: (ctx) =>
    withJsonSession(ctx, (entry) => json.ok(field(ctx.state, entry.clientNumber, 'products'))),

  // Generating and getting give the same key, derived from the client number, so neither stores
  // anything or needs the other to have run.
  [`${SELFCARE_ROOT}dgc-generate-subscriber-key`]: (ctx) =>
    withSession(ctx, (entry) => plain.ok({ subscriberKey: `DGC-${entry.clientNumber}` })),

  [`${SELFCARE_ROOT}dgc-get-subscriber-key`]: (ctx) =>
    withSession(ctx, (entry) => plain.ok({ subscriberKey: `DGC-${entry.clientNumber}` })),

  [`${MBWAY}mbway-payment-contacorrente`]: mbwayPay,
  [`${MBWAY}mbway-payment-carregamentos`]: mbwayPay,

  // Newest first; a pending payment listed more than `settleAfterReads` times is settled.
  [`${MBWAY}mbway-payment-subscriber`]: (ctx) =>
    withMbwaySession(ctx, (entry) => {
      const ids = ctx.body['productPackageId'];
      // A missing or unreadable date parses to NaN and is refused here; compared with NaN, each
      // row would silently drop out of the list.
      const limit = Date.parse(String(ctx.body['historyDateLimit'] ?? ''));
      if (!Array.isArray(ids) || Number.isNaN(limit)) return customer.fail('Pedido inválido.');
      const behaviour = mbwayBehaviour(ctx.state);
      const rows = field(ctx.state, entry.clientNumber, 'mbway');
      // Seeded rows may have just an age in days. Fixing the date on the first listing keeps it
      // the same on later ones, and it must happen before the filter, which parses `createDate`.
      for (const row of rows)
        row.createDate ??= new Date(Date.now() - (row.daysAgo ?? 0) * 24 * 3600 * 1000).toISOString();
      const listed = rows.filter(
        (row) => ids.includes(row.productPackageId) && Date.parse(row.createDate!) >= limit,
      );
      for (const row of listed) {
        // A null result counts as pending; a final one is not touched again.
        if (row.lastResultCode !== null && row.lastResultCode !== 'Pendente') continue;
        // Only rows that pass the filter are counted. With a limit of 2, the first two listings
        // show the payment as pending; the third makes `reads` 3, which exceeds 2, so that same
        // answer already carries the final result.
        row.reads = (row.reads ?? 0) + 1;
        if (row.reads > (row.settleAfterReads ?? behaviour.settleAfterReads)) {
          row.lastResultCode = row.phoneNumber === behaviour.cancellingNumber ? 'Cancelado' : 'Sucesso';
        }
      }
      // Dropping the internal fields also builds new objects and a new array, so the sort leaves
      // the stored order alone.
      return customer.ok(
        listed
          .map(
            ({ daysAgo: _days, phoneNumber: _phone, reads: _reads, settleAfterReads: _after, ...row }) => row,
          )
          .sort((a, b) => Date.parse(b.createDate!) - Date.parse(a.createDate!)),
      );
    }),

  [`${MBWAY}mbway-payment-status`]: (ctx) =>
    withMbwaySession(ctx, (entry) => {
      // Asking for the status does not raise `reads`, so a payment moves on only when it is
      // listed.
      const row = field(ctx.state, entry.clientNumber, 'mbway').find(
        (payment) => payment.mbwayReferenceID === ctx.body['mbwayReferenceID'],
      );
      if (!row) return customer.fail('Pagamento não encontrado.');
      const { phoneNumber: _phone, reads: _reads, settleAfterReads: _after, ...payment } = row;
      return customer.ok(payment);
    }),

  [`${CUSTOMERS}has-pending-iban-requests`]: (ctx) =>
    withBearer(ctx, (entry) =>
      ctx.body['subscriberNr'] === entry.clientNumber
        ? customer.ok(false)
        : customer.fail('Pedido inválido.'),
    ),

  [`${CUSTOMERS}altera-debito-direto`]: (ctx) =>
    withBearer(ctx, (entry) => ibanRefusal(ctx, entry) ?? customer.ok({})),

  [`${CUSTOMERS}save-iban-request`]: (ctx) =>
    withBearer(ctx, (entry) => {
      if (ctx.body['adc'] !== entry.record['adc1']) return customer.fail('Autorização de débito inválida.');
      return ibanRefusal(ctx, entry) ?? customer.ok({});
    }),

  [`${CUSTOMERS}get-pedidos-acordo-pagamento`]: (ctx) =>
    withBearer(ctx, (entry) =>
      ctx.body['subscriberNr'] === entry.clientNumber ? customer.ok([]) : customer.fail('Pedido inválido.'),
    ),

  [`${CUSTOMERS}save-pedidos-acordo-pagamento`]: (ctx) =>
    withBearer(ctx, (entry) => {
      if (ctx.body['subscriberNr'] !== entry.clientNumber) return customer.fail('Pedido inválido.');
      if (!ctx.body['contactNr'] || !ctx.body['name']) return customer.fail('Dados em falta.');
      return customer.ok({});
    }),

  // The file id is built from the client number, and `generate-sepa-file-hash` rebuilds it to
  // compare, so both templates must stay the same.
  [`${CUSTOMERS}get-sepa-file`]: (ctx) =>
    withBearer(ctx, (entry) =>
      billing(ctx.state).sepaFileStatuses.includes(entry.record['directdebitstatus'] ?? '')
        ? customer.ok({}, { fileId: `MANDATO-${entry.clientNumber}` })
        : customer.fail('Não existe mandato SEPA.'),
    ),

  // The hash opens the mandate at the document endpoint ("SEPA_<fileId>.pdf").
  [`${CUSTOMERS}generate-sepa-file-hash`]: (ctx) =>
    withBearer(ctx, (entry) => {
      if (ctx.body['fileId'] !== `MANDATO-${entry.clientNumber}`)
        return customer.fail('Mandato desconhecido.');
      // Sixteen random bytes give 32 hex characters. The hash joins the same `documentHashes` set
      // that `prepare-document` fills.
      const hash = randomBytes(16).toString('hex');
      ctx.state.documentHashes.add(hash);
      return customer.ok(hash);
    }),
});

// Exported for the areas that seed or read billing state in their own handlers.
export { billing, entryOf, field };
export type { BillingEntry, BillingFixture };
