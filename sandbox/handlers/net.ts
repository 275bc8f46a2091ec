/*
 * Simulates mail accounts and antivirus licences, with rows that change as the app acts on them.
 * Each operation in the table at the end is wrapped by `withSession`, then works on a copy of the
 * fixture data obtained through `mail` or `antivirus`. Login operations mostly pass through
 * `withLogin`, which finds the row or refuses. Licences and their requests are linked by a shared
 * request id, which is what allows a scheduled cancellation to be withdrawn.
 */
import { plain, type Answer } from '../families/envelopes';
import { plainSessionOf } from './auth';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

const SELFCARE = '/ac/selfcare/';
const NO_RECORD = 'No record found';
const SIZES = ['64', '128', '256', '512', '1024'];
const PROCESSING = 'Pedido de ativação: Pedido em processamento';

interface MailLogin {
  login: string;
  domain_login: string;
  login_size: string;
  statusid: string;
}

interface MailEntry {
  /** Absent: no mail service in the package. */
  logins?: MailLogin[];
  /** By "login@domain"; absent or empty: no alias. */
  aliases?: Record<string, { alias: string; statusid: string }[]>;
  domains?: unknown[];
}

interface AntivirusEntry {
  /** Absent: no licence. */
  keys?: {
    ps_serialnumber: string;
    ps_prov_date: string;
    ps_decoderlink: string;
    tocancel: string;
    subscription_requestid: string;
  }[];
  requests?: {
    subscription_requestid: string;
    servicepackage: string;
    subscription_result_packagestatusmessage: string;
  }[];
}

/** The subscriber's working copy, seeded from the fixture on first use and dropped by a reset. */
function entryOf<T>(ctx: HandlerContext, fixture: string): T {
  // The fixture name also names the area, so mail and antivirus data live in separate maps, each
  // keyed by the request's subscriber.
  const entries = ctx.state.area(fixture, () => new Map<string, T>());
  const subscriber = String(ctx.body['subscriber'] ?? '');
  // Cloned once per subscriber: later calls return the same object, and changes to it do not reach
  // the fixture.
  if (!entries.has(subscriber))
    entries.set(subscriber, structuredClone(forSubscriber<T>(ctx.state, fixture, ctx.body)));
  return entries.get(subscriber) as T;
}

function withSession(handler: (ctx: HandlerContext) => Answer) {
  return (ctx: HandlerContext): Answer =>
    plainSessionOf(ctx) ? handler(ctx) : plain.fail('Sessão expirada', '-10000');
}

const text = (ctx: HandlerContext, field: string) => String(ctx.body[field] ?? '');
/**
 * An empty list is reported as a failure, just like an absent one.
 */
const listOrNone = (rows: unknown[] | undefined) =>
  rows?.length ? plain.ok(rows) : plain.fail(NO_RECORD, '-1', NO_RECORD);

function mail(ctx: HandlerContext): MailEntry {
  return entryOf<MailEntry>(ctx, 'mail');
}

/** The request's own login, or the refusal of an unknown one. */
function withLogin(ctx: HandlerContext, act: (login: MailLogin, entry: MailEntry) => Answer): Answer {
  const entry = mail(ctx);
  // Status "4" is what `mail-login-delete` sets, so a deleted login is unknown to the operations
  // that come through here.
  const login = entry.logins?.find(
    (row) =>
      row.login === text(ctx, 'login') && row.domain_login === text(ctx, 'domain') && row.statusid !== '4',
  );
  return login ? act(login, entry) : plain.fail('Login desconhecido.');
}

/**
 * Gives undefined for an acceptable password, so callers can chain with `??`. Seven characters are
 * refused, eight pass.
 */
const passwordRefusal = (password: string) =>
  password.length < 8 ? plain.fail('A password deve ter pelo menos 8 caracteres.') : undefined;

function aliasesOf(entry: MailEntry, login: MailLogin) {
  entry.aliases ??= {};
  // The list is created and stored when missing, so a push by the caller is kept. The key joins
  // login and domain, which keeps equal names on two domains apart.
  return (entry.aliases[`${login.login}@${login.domain_login}`] ??= []);
}

function setAlias(ctx: HandlerContext, statusid: string): Answer {
  return withLogin(ctx, (login, entry) => {
    const alias = aliasesOf(entry, login).find((row) => row.alias === text(ctx, 'alias'));
    if (!alias) return plain.fail('Alias desconhecido.');
    // `alias` is the stored row, so this assignment is what suspends or reactivates it.
    alias.statusid = statusid;
    return plain.ok();
  });
}

function antivirus(ctx: HandlerContext): AntivirusEntry {
  return entryOf<AntivirusEntry>(ctx, 'antivirus');
}

/**
 * Shared by all subscribers and kept outside the sandbox state, so numbering continues when the
 * state is replaced. The first id is GRD-REQ-5000.
 */
let nextRequest = 5000;

on(
  Object.fromEntries(
    Object.entries<(ctx: HandlerContext) => Answer>({
      'mail-get-customer-logins': (ctx) => {
        const logins = mail(ctx).logins;
        // Unlike `listOrNone`, this accepts an empty list: a package with mail but no logins yet
        // is a success, and only an absent list means no service.
        return logins ? plain.ok(logins) : plain.fail(NO_RECORD, '-1', NO_RECORD);
      },
      'mail-get-customer-domains': (ctx) => listOrNone(mail(ctx).domains),
      'mail-get-customer-login-details': (ctx) => withLogin(ctx, (login) => plain.ok(login)),
      'mail-get-customer-alias-from-login': (ctx) =>
        withLogin(ctx, (login, entry) => listOrNone(aliasesOf(entry, login))),
      'mail-login-create': (ctx) => {
        const entry = mail(ctx);
        const name = text(ctx, 'login');
        // Deleted logins are still in the list and keep their name taken; they come back through
        // reactivation, not creation.
        if (
          !name ||
          entry.logins?.some((row) => row.login === name && row.domain_login === text(ctx, 'domain'))
        )
          return plain.fail('Login indisponível.');
        if (!SIZES.includes(text(ctx, 'size'))) return plain.fail('Tamanho inválido.');
        const refused = passwordRefusal(text(ctx, 'password'));
        if (refused) return refused;
        (entry.logins ??= []).push({
          login: name,
          domain_login: text(ctx, 'domain'),
          login_size: text(ctx, 'size'),
          statusid: '2',
        });
        return plain.ok();
      },
      'mail-login-resize': (ctx) =>
        withLogin(ctx, (login) => {
          if (!SIZES.includes(text(ctx, 'size'))) return plain.fail('Tamanho inválido.');
          login.login_size = text(ctx, 'size');
          return plain.ok();
        }),
      'mail-login-delete': (ctx) =>
        withLogin(ctx, (login) => {
          // The row is marked, not removed, because reactivation has to find it again.
          login.statusid = '4';
          return plain.ok();
        }),
      'mail-login-reactivate': (ctx) => {
        // Searches directly, since `withLogin` skips the deleted logins that this operation is
        // meant to restore.
        const login = mail(ctx).logins?.find(
          (row) => row.login === text(ctx, 'login') && row.domain_login === text(ctx, 'domain'),
        );
        if (!login) return plain.fail('Login desconhecido.');
        login.statusid = '2';
        return plain.ok();
      },
      'mail-login-change-pwd': (ctx) =>
        withLogin(ctx, () => passwordRefusal(text(ctx, 'password')) ?? plain.ok()),
      'mail-ftp-create': (ctx) => withLogin(ctx, () => plain.ok()),
      'mail-ftp-delete': (ctx) => withLogin(ctx, () => plain.ok()),
      'mail-alias-create': (ctx) =>
        withLogin(ctx, (login, entry) => {
          const aliases = aliasesOf(entry, login);
          const alias = text(ctx, 'alias');
          if (!alias) return plain.fail('O alias tem de ser preenchido.');
          // Suspended aliases count too, as they stay in the list.
          if (aliases.some((row) => row.alias === alias)) return plain.fail('O alias já existe.');
          aliases.push({ alias, statusid: '2' });
          return plain.ok();
        }),
      'mail-alias-suspend': (ctx) => setAlias(ctx, '3'),
      'mail-alias-reactivate': (ctx) => setAlias(ctx, '2'),

      'selfcare-fsecurev2-getclient-keys-v2': (ctx) => {
        const keys = antivirus(ctx).keys;
        return keys ? plain.ok(keys) : plain.fail(NO_RECORD, '-1', NO_RECORD);
      },
      'selfcare-fsecurev2-get-subscriber-requests': (ctx) => listOrNone(antivirus(ctx).requests),
      'selfcare-fsecurev2-request-key-v2': (ctx) => {
        const entry = antivirus(ctx);
        // New requests go to the front, so the list reads newest first. No key is added here, just
        // a request shown as in progress.
        (entry.requests ??= []).unshift({
          subscription_requestid: `GRD-REQ-${nextRequest++}`,
          servicepackage: 'GARDIO',
          subscription_result_packagestatusmessage: PROCESSING,
        });
        return plain.ok();
      },
      'selfcare-fsecurev2-cancel-key': (ctx) => {
        const entry = antivirus(ctx);
        // A licence already marked for cancellation does not match, so it cannot be scheduled
        // twice.
        const key = entry.keys?.find(
          (row) => row.ps_decoderlink === text(ctx, 'decoderlink') && row.tocancel === '0',
        );
        if (!key) return plain.fail('Licença desconhecida.');
        key.tocancel = '1';
        // The id is taken once and copied into the request below. If the counter stands at 5000,
        // both hold GRD-REQ-5000 and the next request gets 5001.
        key.subscription_requestid = `GRD-REQ-${nextRequest++}`;
        (entry.requests ??= []).unshift({
          subscription_requestid: key.subscription_requestid,
          servicepackage: 'GARDIO',
          subscription_result_packagestatusmessage: 'Pedido de desativação: Agendado',
        });
        return plain.ok();
      },
      'selfcare-fsecurev2-cancel-scheduled-request': (ctx) => {
        const entry = antivirus(ctx);
        const id = text(ctx, 'requestId');
        // Only a licence awaiting cancellation can match, so the id of a plain key request is
        // refused.
        const key = entry.keys?.find((row) => row.tocancel !== '0' && row.subscription_requestid === id);
        if (!id || !key) return plain.fail('Pedido desconhecido.');
        key.tocancel = '0';
        key.subscription_requestid = '';
        // Undoes both halves of `cancel-key`: the licence is active again and its request leaves
        // the list. Other requests stay.
        entry.requests = entry.requests?.filter((row) => row.subscription_requestid !== id);
        return plain.ok();
      },
    }).map(([operation, handler]) => [SELFCARE + operation, withSession(handler)]),
  ),
);
