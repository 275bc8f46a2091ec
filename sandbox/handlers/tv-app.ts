/*
 * Plays the TV app's subscription, purchase, logins and PINs for each subscriber. Every operation
 * goes through `withTvApp`, which checks the session and hands over the subscriber's own copy of
 * the seed; changes are made on that copy. Activating or cancelling does not finish at once: it
 * stores a request id as the pending action, and `cancel-scheduled-request` takes that id to undo
 * it. The login operations also have to name the current subscription.
 */
import { plain, type Answer } from '../families/envelopes';
import { plainSessionOf } from './auth';
import { on, type HandlerContext } from './registry';
import { forSubscriber } from './selfcare-json';

interface Pending {
  /**
   * "0" means nothing is pending; otherwise this is the id of the scheduled request.
   */
  pendingaction: string;
  pendingactiontype: string;
}

interface TvApp {
  /**
   * Null, here or in `purchase`, makes the matching read answer that there is no record.
   */
  subscription: (Pending & { br2k8_package_code: string; subscriptionid: string }) | null;
  purchase: (Pending & { cost: number | string }) | null;
  logins: string[];
  pins?: { adult?: string; vod?: string };
}

const S = '/ac/selfcare/androme-';
const NO_RECORD = 'No record found';
/**
 * Checked when a login is created.
 */
const MAX_LOGINS = 2;
const NAME = /^[0-9A-Za-z]{6,8}$/;
const PASSWORD = /^[0-9A-Za-z]{8,12}$/;
const PIN = /^[0-9]{4}$/;
const SCHEDULED_ACTIVATION = '1';
const SCHEDULED_DEACTIVATION = '4';

/** Each subscriber's TV app, copied from the seed on first use so a reset restores it. */
function tvApp(ctx: HandlerContext): TvApp {
  const table = ctx.state.area('tv-app', () => new Map<string, TvApp>());
  const subscriber = String(ctx.body['subscriber'] ?? '');
  let entry = table.get(subscriber);
  if (!entry) {
    // The deep copy is needed because subscribers not listed share the "default" seed; without it,
    // one subscriber's logins would appear for the others.
    entry = structuredClone(forSubscriber<TvApp>(ctx.state, 'tv-app', ctx.body));
    table.set(subscriber, entry);
  }
  return entry;
}

function withTvApp(ctx: HandlerContext, answer: (app: TvApp) => Answer): Answer {
  // The session is tested first, so a refused request does not create an entry.
  return plainSessionOf(ctx) ? answer(tvApp(ctx)) : plain.fail('Sessão expirada', '-10000');
}

const text = (ctx: HandlerContext, field: string) => String(ctx.body[field] ?? '');
const noRecord = () => plain.fail('Não existem registos.', '-1', NO_RECORD);
const nextRequestId = (ctx: HandlerContext) => {
  const counter = ctx.state.area('tv-app-requests', () => ({ last: 0 }));
  // Incremented before use, so the first id is "REQ-000001". The counter is shared by the
  // subscribers, and an id can never equal the "0" that means nothing pending.
  return `REQ-${String(++counter.last).padStart(6, '0')}`;
};

function isActive(app: TvApp): boolean {
  // A pending request of either kind makes this false, so a subscription already due to end cannot
  // be cancelled a second time.
  return (
    app.subscription?.br2k8_package_code === 'Product - Multiscreen Androme OTT' &&
    app.subscription.pendingaction === '0'
  );
}

/** The subscriber's login operations name the subscription they act on. */
function withLogins(ctx: HandlerContext, answer: (app: TvApp, name: string) => Answer): Answer {
  return withTvApp(ctx, (app) => {
    // A missing `subscriptionID` reads as "" and is compared like any other value.
    if (!app.subscription || text(ctx, 'subscriptionID') !== app.subscription.subscriptionid) {
      return plain.fail('Subscrição desconhecida.');
    }
    return answer(app, text(ctx, 'subscriptionLogin'));
  });
}

function knownLogin(app: TvApp, name: string, answer: () => Answer): Answer {
  return app.logins.includes(name) ? answer() : plain.fail('Utilizador desconhecido.');
}

/** Why a subscription cannot be taken up now, or null when it can. */
function activationRefusal(app: TvApp): Answer | null {
  // The order decides which reason the client sees. A request pending on the subscription blocks
  // activation too: with "REQ-000001" there, the answer is a refusal even if the purchase has "0".
  if (isActive(app)) return plain.fail('A subscrição já está ativa.');
  if (!app.purchase) return noRecord();
  if (app.subscription?.pendingaction !== undefined && app.subscription.pendingaction !== '0') {
    return plain.fail('Já existe um pedido pendente.');
  }
  return app.purchase.pendingaction === '0' ? null : plain.fail('Já existe um pedido pendente.');
}

/** Leaves a scheduled activation, which the next reads show as pending. */
function activate(ctx: HandlerContext, app: TvApp, login?: string): Answer {
  const refusal = activationRefusal(app);
  if (refusal) return refusal;
  // The `!` holds because `activationRefusal` has already answered when there is no purchase. The
  // subscription itself is not changed here.
  app.purchase!.pendingaction = nextRequestId(ctx);
  app.purchase!.pendingactiontype = SCHEDULED_ACTIVATION;
  // Replaces the whole list, so earlier logins are gone; activating without a login keeps them.
  if (login) app.logins = [login];
  return plain.ok({});
}

function setPin(ctx: HandlerContext, kind: 'adult' | 'vod'): Answer {
  return withTvApp(ctx, (app) => {
    const pin = text(ctx, 'pinNew');
    if (!PIN.test(pin)) return plain.fail('O PIN deve ter 4 dígitos.');
    // Spreading the old PINs keeps the other kind, and also works when none were set yet.
    app.pins = { ...app.pins, [kind]: pin };
    return plain.ok({});
  });
}

on({
  [`${S}get-subscription-type`]: (ctx) =>
    withTvApp(ctx, (app) => (app.subscription ? plain.ok(app.subscription) : noRecord())),
  [`${S}get-subscription-to-purchase`]: (ctx) =>
    withTvApp(ctx, (app) => (app.purchase ? plain.ok(app.purchase) : noRecord())),
  [`${S}activate-subscription`]: (ctx) => withTvApp(ctx, (app) => activate(ctx, app)),
  [`${S}activate-subscription-with-login`]: (ctx) =>
    withTvApp(ctx, (app) => {
      const name = text(ctx, 'subscriptionLogin');
      // Name and password are checked before `activate`, so a bad one does not use up a request
      // id.
      if (!NAME.test(name)) return plain.fail('Nome de utilizador inválido.');
      if (!PASSWORD.test(text(ctx, 'newPass'))) return plain.fail('Password inválida.');
      return activate(ctx, app, name);
    }),
  [`${S}cancel-subscription`]: (ctx) =>
    withTvApp(ctx, (app) => {
      if (!isActive(app) || !app.subscription) return plain.fail('Não existe uma subscrição ativa.');
      // The subscription stays on record; the id in place of "0" is what makes it no longer count
      // as active.
      app.subscription.pendingaction = nextRequestId(ctx);
      app.subscription.pendingactiontype = SCHEDULED_DEACTIVATION;
      return plain.ok({});
    }),
  [`${S}cancel-scheduled-request`]: (ctx) =>
    withTvApp(ctx, (app) => {
      const id = text(ctx, 'requestid');
      // The subscription is tried before the purchase. Without the "0" test, a request with id "0"
      // would match an entry that has nothing pending.
      const pending = [app.subscription, app.purchase].find(
        (entry) => entry && entry.pendingaction !== '0' && entry.pendingaction === id,
      );
      if (!pending) return plain.fail('Pedido inexistente.');
      // Back to the idle values, so a subscription whose cancellation was scheduled counts as
      // active again and a purchase can be taken up anew.
      pending.pendingaction = '0';
      pending.pendingactiontype = '';
      return plain.ok({});
    }),
  [`${S}get-logins`]: (ctx) =>
    withTvApp(ctx, (app) =>
      app.logins.length ? plain.ok(app.logins.map((name) => ({ subscriptionlogin: name }))) : noRecord(),
    ),
  [`${S}login-create`]: (ctx) =>
    withLogins(ctx, (app, name) => {
      if (!NAME.test(name)) return plain.fail('Nome de utilizador inválido.');
      if (!PASSWORD.test(text(ctx, 'newPass'))) return plain.fail('Password inválida.');
      // Tested before the limit, so with two logins a repeated name is reported as existing, not
      // as one too many.
      if (app.logins.includes(name)) return plain.fail('Nome de utilizador existente.');
      if (app.logins.length >= MAX_LOGINS) return plain.fail('Número máximo de utilizadores atingido.');
      app.logins.push(name);
      return plain.ok({});
    }),
  [`${S}login-remove`]: (ctx) =>
    withLogins(ctx, (app, name) =>
      knownLogin(app, name, () => {
        // Removing the last login is allowed; `get-logins` then answers that there is no record.
        app.logins = app.logins.filter((entry) => entry !== name);
        return plain.ok({});
      }),
    ),
  [`${S}login-change-password`]: (ctx) =>
    withLogins(ctx, (app, name) =>
      knownLogin(app, name, () =>
        PASSWORD.test(text(ctx, 'newPass')) ? plain.ok({}) : plain.fail('Password inválida.'),
      ),
    ),
  [`${S}login-reactivate`]: (ctx) =>
    withLogins(ctx, (app, name) => knownLogin(app, name, () => plain.ok({}))),
  [`${S}login-inactivate`]: (ctx) =>
    withLogins(ctx, (app, name) => knownLogin(app, name, () => plain.ok({}))),
  [`${S}set-adult-pin`]: (ctx) => setPin(ctx, 'adult'),
  [`${S}set-vod-pin`]: (ctx) => setPin(ctx, 'vod'),
  [`${S}reset-adult-pin`]: (ctx) => withTvApp(ctx, () => plain.ok({})),
  [`${S}reset-vod-pin`]: (ctx) => withTvApp(ctx, () => plain.ok({})),
});
