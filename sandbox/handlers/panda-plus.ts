/*
 * Answers the selfcare calls under `panda-` from one mutable entry per subscriber, held in the
 * `panda-plus` state area. Every handler goes through `withPanda`, which checks the session and
 * loads the entry; the ones that create, change or remove a login add `withLogin` on top.
 * Activation moves INACTIVE or CANCELLED to ACTIVE, cancelling moves that to CANCELLING, and a
 * revert moves it back. Handlers edit the entry in place, so later calls see the change.
 */
import { json, type Answer } from '../families/envelopes';
import { plainSessionOf } from './auth';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

interface PandaPlus {
  /** "ok" answers the state; "no-data" success without `responseData` (not subscribed); "refused" "-1". */
  answer: 'ok' | 'no-data' | 'refused';
  status: string;
  subscriptionid: string;
  logins: string[];
  /** A subscription read once as being activated, then active. */
  activating?: boolean;
  requestId?: string;
}

const S = '/ac/selfcare/json/panda-';
const NAME = /^[0-9A-Za-z]{6,8}$/;
const PASSWORD = /^[0-9A-Za-z]{8,12}$/;

/** Each subscriber's Panda+, copied from the seed on first use so a reset restores it. */
function panda(ctx: HandlerContext): PandaPlus {
  const table = ctx.state.area('panda-plus', () => new Map<string, PandaPlus>());
  const subscriber = String(ctx.body['subscriber'] ?? '');
  let entry = table.get(subscriber);
  if (!entry) {
    // The clone matters: handlers write to the entry, and without it those writes would land in
    // the seed and survive a reset.
    entry = structuredClone(forSubscriber<PandaPlus>(ctx.state, 'panda-plus', ctx.body));
    table.set(subscriber, entry);
  }
  return entry;
}

function withPanda(ctx: HandlerContext, answer: (entry: PandaPlus) => Answer): Answer {
  // The session comes first, so an expired one neither creates an entry nor learns its state. A
  // "refused" entry then fails every operation before its handler runs.
  if (!plainSessionOf(ctx)) return json.fail('Sessão expirada', '-10000');
  const entry = panda(ctx);
  return entry.answer === 'refused' ? json.fail('Serviço indisponível.') : answer(entry);
}

const text = (ctx: HandlerContext, field: string) => String(ctx.body[field] ?? '');

function loginRefusal(name: string, password: string): Answer | null {
  if (!NAME.test(name)) return json.fail('Nome de utilizador inválido.');
  return PASSWORD.test(password) ? null : json.fail('Password inválida.');
}

/** Login operations name the subscription they act on. */
function withLogin(ctx: HandlerContext, answer: (entry: PandaPlus, name: string) => Answer): Answer {
  // While a cancellation is pending the status is CANCELLING, so login operations are refused
  // until it is reverted.
  return withPanda(ctx, (entry) =>
    entry.status === 'ACTIVE' && text(ctx, 'subscriptionID') === entry.subscriptionid
      ? answer(entry, text(ctx, 'subscriptionLogin'))
      : json.fail('Subscrição desconhecida.'),
  );
}

on({
  [`${S}check-subscription`]: (ctx) =>
    withPanda(ctx, (entry) => {
      if (entry.answer === 'no-data')
        return {
          body: { responseStatus: { statusCode: '1', statusMessage: 'OK', statusMessageInternal: '' } },
        };
      const data = { subscription_status: entry.status, subscriptionid: entry.subscriptionid };
      // `status` is already ACTIVE here; the flag only masks it for one read. First check after
      // activation: ACTIVATING, second: ACTIVE.
      if (entry.activating) {
        entry.activating = false;
        return json.ok({ ...data, subscription_status: 'ACTIVATING' });
      }
      return entry.requestId ? json.ok(data, { subscriptionRequestID: entry.requestId }) : json.ok(data);
    }),
  [`${S}get-logins`]: (ctx) =>
    withPanda(ctx, (entry) =>
      entry.logins.length
        ? json.ok(entry.logins.map((name) => ({ subscriptionlogin: name })))
        : json.fail('Não existem registos.', '-1', 'No record found'),
    ),
  [`${S}activate-subscription-with-login`]: (ctx) =>
    withPanda(ctx, (entry) => {
      if (entry.status !== 'INACTIVE' && entry.status !== 'CANCELLED')
        return json.fail('Subscrição já existente.');
      const name = text(ctx, 'subscriptionLogin');
      const refusal = loginRefusal(name, text(ctx, 'password'));
      if (refusal) return refusal;
      // Setting `answer` to "ok" lets a subscriber seeded as "no-data" see a state from now on.
      // The password is checked but not stored.
      Object.assign(entry, { answer: 'ok', status: 'ACTIVE', activating: true, logins: [name] });
      return json.ok({});
    }),
  [`${S}cancel-subscription`]: (ctx) =>
    withPanda(ctx, (entry) => {
      if (entry.status !== 'ACTIVE') return json.fail('Não existe uma subscrição ativa.');
      entry.status = 'CANCELLING';
      // The next status check returns this id, and the revert must send it back as `actionID`.
      entry.requestId = `PANDA-REQ-${entry.subscriptionid}`;
      return json.ok({});
    }),
  [`${S}revert-cancel-subscription`]: (ctx) =>
    withPanda(ctx, (entry) => {
      if (entry.status !== 'CANCELLING' || text(ctx, 'actionID') !== entry.requestId) {
        return json.fail('Pedido inexistente.');
      }
      entry.status = 'ACTIVE';
      delete entry.requestId;
      return json.ok({});
    }),
  [`${S}login-create`]: (ctx) =>
    withLogin(ctx, (entry, name) => {
      const refusal = loginRefusal(name, text(ctx, 'password'));
      if (refusal) return refusal;
      // One login is the limit, so a new name needs the old one removed first.
      if (entry.logins.length) return json.fail('Número máximo de utilizadores atingido.');
      entry.logins.push(name);
      return json.ok({});
    }),
  [`${S}login-change-password`]: (ctx) =>
    withLogin(ctx, (entry, name) => {
      if (!entry.logins.includes(name)) return json.fail('Utilizador desconhecido.');
      return PASSWORD.test(text(ctx, 'password')) ? json.ok({}) : json.fail('Password inválida.');
    }),
  [`${S}login-remove`]: (ctx) =>
    withLogin(ctx, (entry, name) => {
      if (!entry.logins.includes(name)) return json.fail('Utilizador desconhecido.');
      // Removing the login leaves an empty list: `get-logins` then fails with "No record found",
      // and `login-create` works again.
      entry.logins = entry.logins.filter((other) => other !== name);
      return json.ok({});
    }),
});
