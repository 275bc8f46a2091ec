/*
 * Serves the dashboard's alerts and records what the user does there: hiding alerts, sending
 * e-mail requests and ordering boxes. Alerts come from a fixture that is only read; hidden ids and
 * other writes are kept apart in `homeState`. Listing combines the two by filtering out the hidden
 * ids and then filling in the page origin.
 */
import { customer, json, type Answer } from '../families/envelopes';
import type { SandboxState } from '../state';
import { plainSessionOf, withBearer } from './auth';
import { on, type HandlerContext } from './registry';

const CUSTOMERS = '/ac/customers/';
const SELFCARE_JSON = '/ac/selfcare/json/';

interface HomeAlert {
  id: number | string;
  alertType: string;
  [field: string]: unknown;
}

/** What the dashboard's writes left behind in this sandbox state, by subscriber number. */
interface HomeState {
  hidden: Map<string, Set<string>>;
  feedback: { subscriber: string; [field: string]: unknown }[];
  emails: { subscriber: string; [field: string]: unknown }[];
  boxRequests: { subscriber: string; codeset: string; quantity: string }[];
}

const BOX_REQUEST_OPTIONS = new Set([
  'SEM_NET_SCART',
  'SEM_NET_HDMI',
  'COM_NET_SCART',
  'COM_NET_HDMI',
  'SIM_140_RURE_TV',
  'SIM_90_RURE_TV',
  'SIM_80_RURE_TV',
  'SIM_40_RURE_TV',
  'NAO_RURE_TV',
  'SIM_DESCODIFICADOR_HD_SCART',
  'NAO_DESCODIFICADOR_HD_SCART',
  'SIM_DESCODIFICADOR_HD_HDMI',
  'NAO_DESCODIFICADOR_HD_HDMI',
]);

function homeState(state: SandboxState): HomeState {
  return state.area<HomeState>('home', () => ({
    hidden: new Map(),
    feedback: [],
    emails: [],
    boxRequests: [],
  }));
}

function alertsOf(state: SandboxState, subscriber: string): HomeAlert[] {
  const table = state.fixture<Record<string, HomeAlert[] | string>>('home-alerts');
  const own = table[subscriber];
  // Anything but an array, whether a missing entry or a string, falls back to the "default"
  // alerts. An empty array counts as the subscriber's own and shows no alerts.
  return Array.isArray(own) ? own : (table['default'] as HomeAlert[]);
}

function hiddenOf(ctx: HandlerContext, subscriber: string): Set<string> {
  const hidden = homeState(ctx.state).hidden;
  // The set is stored on first use, so ids added by `hide-alert` reach the same set that
  // `get-alerts` reads.
  if (!hidden.has(subscriber)) hidden.set(subscriber, new Set());
  return hidden.get(subscriber)!;
}

/** A parameter may name the sandbox's own pages as "{origin}/...": the port changes per run. */
function withOrigin(alert: HomeAlert, origin: string): HomeAlert {
  // Work on a copy: writing the origin into the fixture's alert would replace the placeholder for
  // good.
  const copy: HomeAlert = { ...alert };
  for (const field of ['auxField1', 'auxField2', 'auxField3']) {
    const value = copy[field];
    // Splitting and joining replaces each occurrence, not just the first.
    if (typeof value === 'string') copy[field] = value.split('{origin}').join(origin);
  }
  return copy;
}

const text = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * One or two digits, as a number or a string: 0 and "12" pass, while "100", "-1" and a missing
 * value fail.
 */
const count = (value: unknown) => /^\d{1,2}$/.test(String(value ?? ''));

function sendEmail(ctx: HandlerContext, subscriber: string): Answer {
  const { emailType, contacto, horario, numSCART, numHDMI } = ctx.body;
  // Each type has its own required fields, and only those are recorded. An unknown type or an
  // incomplete request falls through to the refusal at the end.
  if (emailType === 'CONTACT' && text(contacto) && text(horario)) {
    homeState(ctx.state).emails.push({ subscriber, emailType, contacto, horario });
    return customer.ok({});
  }
  if (emailType === 'BOX_REQUEST' && count(numSCART) && count(numHDMI)) {
    homeState(ctx.state).emails.push({ subscriber, emailType, numSCART, numHDMI });
    return customer.ok({});
  }
  return customer.fail('Pedido inválido.');
}

on({
  [`${CUSTOMERS}get-alerts`]: (ctx) =>
    withBearer(ctx, (entry) => {
      const hidden = hiddenOf(ctx, entry.clientNumber);
      return customer.ok(
        alertsOf(ctx.state, entry.clientNumber)
          .filter((alert) => !hidden.has(String(alert.id)))
          .map((alert) => withOrigin(alert, ctx.origin)),
      );
    }),

  [`${CUSTOMERS}hide-alert`]: (ctx) =>
    withBearer(ctx, (entry) => {
      const { alertId, alertType } = ctx.body;
      // Ids may be numbers or strings, so both sides are compared as strings. Hidden alerts are
      // still found here, so hiding one twice succeeds and records feedback again.
      const alert = alertsOf(ctx.state, entry.clientNumber).find(
        (candidate) => String(candidate.id) === String(alertId) && candidate.alertType === alertType,
      );
      if (alertId === undefined || !alert) return customer.fail('Alerta desconhecido.');
      homeState(ctx.state).feedback.push({ subscriber: entry.clientNumber, ...ctx.body });
      hiddenOf(ctx, entry.clientNumber).add(String(alert.id));
      return customer.ok({});
    }),

  [`${CUSTOMERS}desligamento-send-email`]: (ctx) =>
    withBearer(ctx, (entry) => sendEmail(ctx, entry.clientNumber)),

  [`${SELFCARE_JSON}addBoxRequestDA`]: (ctx) => {
    const entry = plainSessionOf(ctx);
    if (!entry) return json.fail('Sessão inválida', '-10000');
    const { codeset, quantity } = ctx.body;
    // The quantity must be the string "1"; the number 1 is refused.
    if (typeof codeset !== 'string' || !BOX_REQUEST_OPTIONS.has(codeset) || quantity !== '1') {
      return json.fail('Pedido inválido.');
    }
    homeState(ctx.state).boxRequests.push({ subscriber: entry.clientNumber, codeset, quantity });
    return json.ok({});
  },
});
