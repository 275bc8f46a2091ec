/*
 * Holds the sandbox's sessions and answers login, staff impersonation, activation, recovery and
 * the subscriber's own data. Opening a session stores it under a random key and signs a JWT naming
 * the same session; plain requests then present the key, customer-family requests the JWT. The
 * guards turn either one into a DemoSubscriber and hand it to the handler. Handlers change that
 * object in place, so they rely on the state returning the same fixture objects from one request
 * to the next. Activation and recovery run without a session and count failed tries through the
 * throttle instead.
 */
import { createHash, randomBytes } from 'node:crypto';

import { customer, json, plain, type Answer } from '../families/envelopes';
import { bearerClaims, signJwt } from '../jwt';
import type { SandboxState } from '../state';
import { failedLookup, keyLocked, lookupsLocked, wrongKey } from '../throttle';
import { on, type HandlerContext } from './registry';

export interface DemoDocument {
  id: string;
  tipo: string;
  classe: string;
  nrDocumento: string;
  dataEnvioDaysAgo: number;
  mustBeSigned: string;
  signedDaysAgo: number | null;
  /** Set when accepted in the sandbox. */
  dataAssinado?: string;
}

/**
 * Both seed data and live state: handlers overwrite the password hash, record, attributes,
 * consents and fiscal address on this very object.
 */
export interface DemoSubscriber {
  demo: string;
  segment: string;
  description: string;
  clientNumber: string;
  mobile: string;
  password: string;
  /** Set by activation, recovery and password change: replaces `password`. */
  passwordHash?: string;
  /**
   * Field names are those sent to the app, since the record is spread into the login answer.
   * `nif`, `phonenumber` and `email` also drive activation and recovery.
   */
  record: Record<string, string>;
  /**
   * `lastUpdateDaysAgo` is the seeded age; `lastUpdateDate`, written when the data is confirmed,
   * takes its place from then on.
   */
  attributes: {
    bypassUpdateCounter: number;
    lastUpdateDaysAgo?: number;
    lastUpdateDate?: string;
    denyList: string;
    orlaEmail: string;
  };
  documents: DemoDocument[];
  consents: Record<string, string>;
  fiscalAddress: Record<string, unknown>;
  /**
   * `simcard` is the whole card number; the contact lookup compares just its first 12 digits.
   */
  sim?: { simcard: string; puk: string };
}

/**
 * `tinyTokens` is keyed by the token itself and `streets` by the postal code as the app sends it
 * in `cp7`.
 */
export interface SubscribersFixture {
  activationKey: string;
  subscribers: DemoSubscriber[];
  staff: { username: string; password: string; level: number }[];
  tinyTokens: Record<string, { context: string; subscriberNr: string; validDays: number }>;
  consentQuestions: { tervanolquestionid: string; subscriberconsentquestiontext: string }[];
  streets: Record<string, { localidade: string; street_type_name: string }[]>;
}

/**
 * `subscriber` is the client number, also after a login by mobile number. `staff` is set only for
 * an impersonation.
 */
interface Session {
  subscriber: string;
  staff?: string;
  /** Names the session inside its JWT, so the token dies with the session. */
  sid: string;
}

const AUTH = '/ac/auth/';
const SELFCARE = '/ac/selfcare/';
const CUSTOMERS = '/ac/customers/';
const WRONG_LOGIN = 'Número de cliente ou password incorreta.';

/** The app sends SHA-256 in hexadecimal, never the password. */
export function passwordHash(password: string): string {
  // The digest is lower-case hexadecimal and is compared as text, so a sender has to use the same
  // case.
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

export function fixture(state: SandboxState): SubscribersFixture {
  return state.fixture<SubscribersFixture>('subscribers');
}

/** A demo subscriber by client number or mobile number. */
export function findSubscriber(state: SandboxState, number: unknown): DemoSubscriber | undefined {
  // Numbers and texts compare alike after this conversion, and a missing value cannot throw.
  const text = String(number ?? '');
  return fixture(state).subscribers.find((entry) => entry.clientNumber === text || entry.mobile === text);
}

/**
 * Keyed by the session key that plain requests send in `key`; the `sid` inside a session is a
 * different value, found by scanning.
 */
function sessions(state: SandboxState): Map<string, Session> {
  return state.area('sessions', () => new Map<string, Session>());
}

/** "YYYY-MM-DD" of the day that many days before today. */
export function daysAgo(days: number): string {
  const date = new Date();
  // Date arithmetic rolls over months and years: 5 days before 3 March is 26 February in a
  // non-leap year. A negative count gives a future day, which the public links use for their
  // expiry.
  date.setDate(date.getDate() - days);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

function checksPassword(entry: DemoSubscriber, hash: unknown): boolean {
  // Once a hash has been stored, the fixture's password no longer works. Until then the fixture's
  // plain password is hashed for the comparison. Anything but a string is refused.
  return typeof hash === 'string' && hash === (entry.passwordHash ?? passwordHash(entry.password));
}

export function attributesOf(entry: DemoSubscriber): Record<string, unknown> {
  // The relative age is taken out and answered as a date. A stored date comes first, then the
  // computed one, then an empty text: an age of 10 read on 20 May gives 10 May.
  const { lastUpdateDaysAgo, ...rest } = entry.attributes;
  return {
    ...rest,
    lastUpdateDate:
      rest.lastUpdateDate ?? (lastUpdateDaysAgo === undefined ? '' : daysAgo(lastUpdateDaysAgo)),
  };
}

function recordOf(entry: DemoSubscriber, key: string): Record<string, string> {
  // A copy, so the session key goes out with the record without being written into the subscriber.
  return { ...entry.record, key };
}

/** The subscriber of a plain request whose `key` and `subscriber` name an open session. */
export function plainSessionOf(ctx: HandlerContext): DemoSubscriber | undefined {
  const session = sessions(ctx.state).get(String(ctx.body['key'] ?? ''));
  // Both values must agree, and the comparison is with the client number; a mobile number in
  // `subscriber` is refused even if it was used to log in.
  if (!session || session.subscriber !== String(ctx.body['subscriber'] ?? '')) return undefined;
  return findSubscriber(ctx.state, session.subscriber);
}

/** The subscriber of the request's JWT; customer-family requests carry the session only there. */
export function bearerSubscriber(ctx: HandlerContext): DemoSubscriber | undefined {
  const claims = bearerClaims(ctx.headers['authorization']);
  if (!claims) return undefined;
  // A signed, unexpired token still dies with its session (logout, a sandbox reset).
  const open = [...sessions(ctx.state).values()].some(
    (session) => session.sid === claims.sid && session.subscriber === claims.usr,
  );
  // Under an impersonation this is the impersonated subscriber, not the staff user.
  return open ? findSubscriber(ctx.state, claims.usr) : undefined;
}

/**
 * The request's JWT is signed here, names the session of its `key` and its subscriber, and
 * carries a staff user (`gusr`, that session's own) exactly when the session is an impersonation.
 */
function restoresWithItsToken(ctx: HandlerContext): boolean {
  const session = sessions(ctx.state).get(String(ctx.body['key'] ?? ''));
  const claims = bearerClaims(ctx.headers['authorization']);
  if (!session || !claims) return false;
  // An absent staff user counts as undefined on both sides, so a subscriber's token fits only a
  // session without staff, and a staff token only a session of that same user.
  return (
    claims.sid === session.sid &&
    claims.usr === session.subscriber &&
    (claims.gusr ?? undefined) === (session.staff ?? undefined)
  );
}

/**
 * The impersonation levels of the sessions a request carries, by its `key` and by its JWT: the
 * level is the staff user's, as the sandbox holds it, never what the request claims.
 */
export function impersonationLevels(ctx: HandlerContext): number[] {
  const open = sessions(ctx.state);
  const claims = bearerClaims(ctx.headers['authorization']);
  // Key and token are looked up separately, so one request may carry two sessions. If both name
  // the same one, its level appears twice, which does not matter to a caller testing with
  // `includes`.
  const carried = [
    open.get(String(ctx.body['key'] ?? '')),
    claims ? [...open.values()].find((session) => session.sid === claims.sid) : undefined,
  ];
  const staff = fixture(ctx.state).staff;
  return carried.flatMap((session) => {
    // Sessions without staff, or with a user not in the fixture, add nothing. The type test below,
    // unlike a truth test, keeps a level of 0.
    const level = session?.staff && staff.find((user) => user.username === session.staff)?.level;
    return typeof level === 'number' ? [level] : [];
  });
}

/**
 * Gate for plain operations: the handler runs only with a resolved subscriber. Code "-10000" marks
 * an expired session, as in the JSON family.
 */
function withPlainSession(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = plainSessionOf(ctx);
  return entry ? answer(entry) : plain.fail('Sessão expirada', '-10000');
}

/** A customer-family request without a valid JWT is refused as the backend does: HTTP 401. */
export function withBearer(ctx: HandlerContext, answer: (entry: DemoSubscriber) => Answer): Answer {
  const entry = bearerSubscriber(ctx);
  return entry ? answer(entry) : { httpStatus: 401, body: '' };
}

function openSession(
  state: SandboxState,
  subscriber: string,
  staff?: { username: string; level: number },
): { key: string; jwt: string } {
  // Two independent random values: the key stays out of the token and the `sid` goes into it. A
  // new login does not close earlier sessions of the same subscriber.
  const key = randomBytes(24).toString('hex');
  const sid = randomBytes(12).toString('hex');
  sessions(state).set(key, { subscriber, staff: staff?.username, sid });
  // `gusr` and `glvl` are present only for staff; session recovery compares `gusr` with the stored
  // staff user.
  const jwt = signJwt(
    staff ? { usr: subscriber, gusr: staff.username, glvl: staff.level, sid } : { usr: subscriber, sid },
  );
  return { key, jwt };
}

/** The contacts an activation key can be sent to: the record's mobile number and e-mail address. */
function contactsOf(
  entry: DemoSubscriber,
): { contact: string; contact_type: string; contact_typeid: string }[] {
  // A missing contact is dropped, so the list may be empty. The `contact_typeid` values are what
  // the app sends back as `type` when it asks for a key.
  return [
    { contact: entry.record['phonenumber'], contact_type: 'sms', contact_typeid: '1' },
    { contact: entry.record['email'], contact_type: 'email', contact_typeid: '2' },
  ].filter((row) => row.contact);
}

/** A SIM card is looked up by the first 12 of its 13 digits, with its PUK (or its owner's NIF). */
function simOwner(state: SandboxState, simcard: unknown, pukOrNif: unknown): DemoSubscriber | undefined {
  const prefix = String(simcard ?? '');
  // Exactly 12 digits; the whole 13-digit number is refused here.
  if (!/^\d{12}$/.test(prefix)) return undefined;
  // The card test comes first, so `sim` is known to exist when its PUK is read. The NIF counts
  // only when the record has one, otherwise a missing NIF would equal a missing input.
  return fixture(state).subscribers.find(
    (candidate) =>
      candidate.sim?.simcard.slice(0, 12) === prefix &&
      (candidate.sim.puk === pukOrNif || (!!candidate.record['nif'] && candidate.record['nif'] === pukOrNif)),
  );
}

/** The client number and NIF given with the contacts of a SIM card's owner. */
function ownerRow(entry: DemoSubscriber): { nif: string; clientnum: string } {
  return { nif: entry.record['nif'] ?? '', clientnum: entry.clientNumber };
}

const WRONG_ACTIVATION_KEY = 'Número de cliente ou chave de ativação incorreta';

/**
 * Shared by the client and card lookups, so both report an unknown owner in the same words.
 */
const notFound = () => plain.fail('Cliente não encontrado', '-1', 'No record found');

const TOO_MANY_TRIES = () =>
  plain.fail('Foram feitas demasiadas tentativas. Contacte-nos para continuar.', '-1', 'too many tries');
const KEY_LOCKED = () =>
  plain.fail('A chave de ativação foi bloqueada após demasiadas tentativas erradas.', '-1', 'key locked');

on({
  [`${AUTH}login-and-get-subscriber-info`]: ({ body, state }) => {
    // Either the client number or the mobile number is accepted, and an unknown subscriber gets
    // the same answer as a wrong password.
    const entry = findSubscriber(state, body['subscriber']);
    if (!entry || !checksPassword(entry, body['password']))
      return plain.fail(WRONG_LOGIN, '-1', 'login not ok');
    const { key, jwt } = openSession(state, entry.clientNumber);
    // The session key travels inside the record as `key`, with the JWT and the attributes beside
    // it.
    return plain.ok(recordOf(entry, key), { token: jwt, subscriberAttributes: attributesOf(entry) });
  },

  // The answer's `key` is a fresh one the app ignores; no new token is handed out here. The JWT
  // sent with it must be this session's own, so a subscriber's tokens cannot pass for a staff
  // member's link, nor a staff token for the subscriber's own session.
  [`${AUTH}recover-session`]: (ctx) =>
    restoresWithItsToken(ctx)
      ? withPlainSession(ctx, (entry) =>
          plain.ok(recordOf(entry, randomBytes(8).toString('hex')), {
            subscriberAttributes: attributesOf(entry),
          }),
        )
      : plain.fail('Sessão expirada', '-10000'),

  [`${AUTH}logout`]: (ctx) =>
    withPlainSession(ctx, () => {
      // Removing the session also ends its JWT, because the bearer check looks for an open session
      // with the token's `sid`.
      sessions(ctx.state).delete(String(ctx.body['key']));
      return plain.ok({});
    }),

  [`${AUTH}ghost`]: ({ body, state }) => {
    const staff = fixture(state).staff.find((user) => user.username === body['username']);
    // Staff passwords arrive hashed like the subscribers' and are checked before the subscriber is
    // looked up.
    if (!staff || body['password'] !== passwordHash(staff.password)) {
      return plain.fail('Credenciais de colaborador inválidas.', '-1', 'ghost not ok');
    }
    const entry = findSubscriber(state, body['subscriber']);
    if (!entry) return plain.fail('Cliente não encontrado.', '-1', 'No record found');
    const { key, jwt } = openSession(state, entry.clientNumber, staff);
    // Built by hand because this answer has its tokens directly beside `status` and no `data`.
    return {
      body: {
        status: { statuscode: '0', statusmessage: 'OK', statusmessageinternal: '' },
        sessionToken: key,
        jwtToken: jwt,
      },
    };
  },

  [`${AUTH}change-password-with-active-session`]: (ctx) =>
    withPlainSession(ctx, (entry) => {
      if (!checksPassword(entry, ctx.body['oldpassword'])) {
        return plain.fail('A password atual não está correta.', '-1', 'wrong password');
      }
      // The value is already a hash and is stored as it came; hashing it again would make the next
      // login fail.
      entry.passwordHash = String(ctx.body['newpassword']);
      return plain.ok({});
    }),

  [`${AUTH}change-password`]: (ctx) =>
    withPlainSession(ctx, (entry) => {
      entry.passwordHash = String(ctx.body['newpassword']);
      return plain.ok({});
    }),

  // Activation and recovery work before a session exists.
  [`${SELFCARE}get-contacts`]: ({ body, state }) => {
    // The prefix keeps tries against a client number apart from those against a card, which use
    // "sim:".
    const target = `client:${String(body['subscriber'] ?? '')}`;
    // Checked before the lookup, so a locked target gets this answer even with correct data.
    if (lookupsLocked(state, target)) return TOO_MANY_TRIES();
    const entry = findSubscriber(state, body['subscriber']);
    if (!entry) {
      failedLookup(state, target);
      return notFound();
    }
    // A subscriber without a NIF has a code of its own, "-2", and is not counted as a failed try.
    if (!entry.record['nif']) return plain.fail('Cliente sem NIF associado.', '-2', 'No NIF');
    if (entry.record['nif'] !== body['nif']) {
      failedLookup(state, target);
      return plain.fail('Os dados indicados não correspondem.', '-1', 'nif mismatch');
    }
    return plain.ok(contactsOf(entry));
  },

  // A card whose owner has no contacts is answered "-1" with the owner alone, as the backend does.
  [`${SELFCARE}get-contacts-by-sim`]: ({ body, state }) => {
    // The 12 digits typed here form the same target that activateByPUK derives from the whole
    // card, so both share one count of failures.
    const target = `sim:${String(body['simcard'] ?? '')}`;
    if (lookupsLocked(state, target)) return TOO_MANY_TRIES();
    const entry = simOwner(state, body['simcard'], body['niforpuk']);
    if (!entry) {
      failedLookup(state, target);
      return notFound();
    }
    const contacts = contactsOf(entry);
    if (!contacts.length) {
      // Written out because it joins a failure status with data.
      return {
        body: {
          status: { statuscode: '-1', statusmessage: 'Sem contactos', statusmessageinternal: 'No contacts' },
          data: [ownerRow(entry)],
        },
      };
    }
    // The owner goes along with the contacts because the app knew only the card, and the next
    // steps ask for client number and NIF.
    return plain.ok(contacts, ownerRow(entry));
  },

  [`${SELFCARE}send-activation-key`]: ({ body, state }) => {
    const entry = findSubscriber(state, body['subscriber']);
    if (!entry || (entry.record['nif'] ?? '') !== String(body['nif'] ?? '')) return notFound();
    // Contact and type must belong to the same row: the e-mail address with type "1" is refused.
    // The type may come as a number or a text. No message is sent; success means only that the
    // contact is known.
    const known = contactsOf(entry).some(
      (row) => row.contact === body['contact'] && row.contact_typeid === String(body['type'] ?? ''),
    );
    if (!known) return plain.fail('O contacto indicado não pertence ao cliente.', '-1', 'unknown contact');
    return plain.ok({});
  },

  [`${SELFCARE}activate-account`]: ({ body, state }) => {
    const client = String(body['subscriber'] ?? '');
    // Key tries are counted per client, through different throttle calls from the contact lookups.
    if (keyLocked(state, client)) return KEY_LOCKED();
    const entry = findSubscriber(state, body['subscriber']);
    // An unknown client, a wrong NIF and a wrong key share one answer, and each counts as a wrong
    // try.
    if (
      !entry ||
      (entry.record['nif'] ?? '') !== String(body['nif'] ?? '') ||
      body['activationKey'] !== fixture(state).activationKey
    ) {
      wrongKey(state, client);
      return plain.fail(WRONG_ACTIVATION_KEY, '-1', 'invalid activation key');
    }
    // Stored as received, already hashed, and valid for the next login. No session is opened here.
    entry.passwordHash = String(body['password']);
    return plain.ok({});
  },

  [`${SELFCARE}forgot-password`]: ({ body, state }) => {
    const client = String(body['subscriber'] ?? '');
    if (keyLocked(state, client)) return KEY_LOCKED();
    const entry = findSubscriber(state, body['subscriber']);
    // Same steps as activation, but the NIF is not asked for.
    if (!entry || body['activationKey'] !== fixture(state).activationKey) {
      wrongKey(state, client);
      return plain.fail(WRONG_ACTIVATION_KEY, '-1', 'invalid activation key');
    }
    entry.passwordHash = String(body['password']);
    return plain.ok({});
  },

  // Activated by the whole card number (13 digits) and its PUK.
  '/ac/selfcare/json/activateByPUK': ({ body, state }) => {
    // The same card as its lookup, which takes its first 12 digits.
    const target = `sim:${String(body['iai'] ?? '').slice(0, 12)}`;
    if (lookupsLocked(state, target)) return json.fail('Foram feitas demasiadas tentativas.');
    // Both values are compared strictly, so they must arrive as texts identical to the fixture's.
    const entry = fixture(state).subscribers.find(
      (candidate) =>
        !!candidate.sim && candidate.sim.simcard === body['iai'] && candidate.sim.puk === body['puk'],
    );
    if (!entry) {
      failedLookup(state, target);
      return json.fail('Cartão SIM ou PUK inválidos.');
    }
    entry.passwordHash = String(body['password']);
    // The client number is returned because the request identified only the card.
    return json.ok({ subscriber: entry.clientNumber });
  },

  [`${SELFCARE}update-subscriber-info`]: (ctx) =>
    withPlainSession(ctx, (entry) => {
      const body = ctx.body;
      // Empty or missing values leave the stored field alone, so this operation can change a field
      // but not clear it. The calls below also map the request's names to the record's.
      const set = (field: string, value: unknown) => {
        if (typeof value === 'string' && value) entry.record[field] = value;
      };
      set('name', body['clientname']);
      set('nif', body['nif']);
      set('postalcode', body['postalcode']);
      set('secondaddressline', body['locality']);
      set('phonenumber', body['firstcontact']);
      set('phonenumberwork', body['secondcontact']);
      set('email', body['email']);
      // Blank parts are dropped before joining: "Rua A", "5", "" and "D" become "Rua A 5 D". One
      // part is enough to replace the whole stored line, while none keeps it.
      const street = [body['street'], body['door'], body['floor'], body['side']].filter(Boolean).join(' ');
      if (street) entry.record['firstaddressline'] = street;
      return plain.ok({});
    }),

  [`${SELFCARE}change-invoicing-address`]: (ctx) => withPlainSession(ctx, () => plain.ok({})),
  [`${SELFCARE}subscriber-change-contact-first`]: (ctx) =>
    withPlainSession(ctx, (entry) => {
      // Here a missing contact does clear the field, and contactsOf then no longer offers the SMS
      // contact.
      entry.record['phonenumber'] = String(ctx.body['contact'] ?? '');
      return plain.ok({});
    }),
  [`${SELFCARE}subscriber-change-contact-secondary`]: (ctx) =>
    withPlainSession(ctx, (entry) => {
      entry.record['phonenumberwork'] = String(ctx.body['contact'] ?? '');
      return plain.ok({});
    }),

  // Goes through the fixture's questions, so each gets a row, and one never answered counts as
  // "N".
  [`${SELFCARE}get-subscriber-consents`]: (ctx) =>
    withPlainSession(ctx, (entry) =>
      plain.ok(
        fixture(ctx.state).consentQuestions.map((question) => ({
          ...question,
          responsevalue: entry.consents[question.tervanolquestionid] ?? 'N',
        })),
      ),
    ),

  // Merges answers by question: ids not sent keep their value, and a value other than "S" or "N"
  // is skipped without failing the request.
  [`${SELFCARE}update-subscriber-consents`]: (ctx) =>
    withPlainSession(ctx, (entry) => {
      const consents = ctx.body['consents'];
      if (!consents || typeof consents !== 'object') return plain.fail('Pedido inválido.');
      for (const [id, value] of Object.entries(consents as Record<string, unknown>)) {
        if (value === 'S' || value === 'N') entry.consents[id] = value;
      }
      return plain.ok({});
    }),

  [`${SELFCARE}address-get-streets-by-cp7`]: (ctx) =>
    withPlainSession(ctx, () => {
      const streets = fixture(ctx.state).streets[String(ctx.body['cp7'] ?? '')];
      // A postal code without an entry is a failure, not an empty list.
      return streets
        ? plain.ok(streets)
        : plain.fail('Não foram encontradas moradas para o código postal indicado.', '-1', 'No record found');
    }),

  [`${CUSTOMERS}get-fiscal-address`]: (ctx) => withBearer(ctx, (entry) => customer.ok(entry.fiscalAddress)),

  [`${CUSTOMERS}set-fiscal-address`]: (ctx) =>
    withBearer(ctx, (entry) => {
      // These three fields belong to the request, not to the address; left in, they would be
      // stored and sent back with it.
      const { ip: _ip, key: _key, subscriber: _subscriber, ...address } = ctx.body;
      // Fields not sent keep their earlier value.
      entry.fiscalAddress = { ...entry.fiscalAddress, ...address };
      return customer.ok(entry.fiscalAddress);
    }),

  // Public links: the session, if any, travels only in the header.
  [`${CUSTOMERS}tiny-token-access`]: ({ body, state }) => {
    const token = fixture(state).tinyTokens[String(body['token'] ?? '')];
    // A token is valid only for the context it was made for; an unknown token and a wrong context
    // get the same answer.
    if (!token || token.context !== body['context']) return customer.fail('Ligação inválida ou expirada.');
    return customer.ok({
      subscriberNr: token.subscriberNr,
      validUntil: daysAgo(-token.validDays),
      accessDate: daysAgo(0),
    });
  },

  [`${CUSTOMERS}increment-bypass-update-counter`]: (ctx) =>
    withBearer(ctx, (entry) => {
      // The body must name the token's own subscriber, by client number, before the counter moves.
      if (entry.clientNumber !== String(ctx.body['subscriber'] ?? ''))
        return customer.fail('Pedido inválido.');
      entry.attributes.bypassUpdateCounter += 1;
      return customer.ok(attributesOf(entry));
    }),

  [`${CUSTOMERS}update-data-confirmation`]: (ctx) =>
    withBearer(ctx, (entry) => {
      if (entry.clientNumber !== String(ctx.body['subscriber'] ?? ''))
        return customer.fail('Pedido inválido.');
      // Stored as a fixed date, so from now on it overrides the seeded age. The counter restarts
      // because the data has just been confirmed.
      entry.attributes.lastUpdateDate = daysAgo(0);
      entry.attributes.bypassUpdateCounter = 0;
      return customer.ok(attributesOf(entry));
    }),
});
