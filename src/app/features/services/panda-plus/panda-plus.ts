/*
 * Holds the rules behind a subscription card as pure functions. A login entry is checked before it
 * is sent on, a service answer is reduced to a small state, and that state's status, together with
 * the current time, becomes the rows of the card. Nothing is stored between calls, and the caller
 * supplies the time.
 */
import type { SelfcareJsonResponse } from '@core/api/envelopes';
import { euroCurrency, formatEuro, isAfter, isBefore } from '@core/util/shared-utils';
import type { SubscriptionStatusRow } from '@ui/index';
import {
  NAME_LENGTH_MSG,
  PASSWORD_LENGTH_MSG,
  PASSWORD_MISMATCH_MSG,
  type LoginEntry,
} from '../tv-logins/login-entry';
import type { PandaSubscription, PandaSubscriptionExtra } from '../mundo-panda.service';

/** Status codes and their labels, shown as they are. */
export const PandaPlusStatusLabels: Readonly<Record<string, string>> = Object.freeze({
  ACTIVE: 'ATIVA',
  SUSPENDED: 'Suspensa',
  INACTIVE: 'Não Ativa',
  CANCELLED: 'Cancelada',
  CANCELLING: 'Em Cancelamento',
  ACTIVATING: 'Em ativação',
  SUSPENDING: 'Em cancelamento',
  'NOT ALLOWED': 'NOT ALLOWED',
});

export const NOT_ALLOWED = 'NOT ALLOWED';
export const MONTHLY_FEE = '2.99';
/**
 * Both bounds are written in the same form as the time passed to pandaStatusRows.
 */
const OFFER_FROM = '2023-05-26 00:00:00';
const OFFER_UNTIL = '2023-06-06 00:00:00';

/**
 * The star also matches empty text, so the length checks that run first are what refuse an empty
 * name or password.
 */
const ALPHANUMERIC = /^[0-9A-Za-z]*$/;

/** The five login rules, first failure wins; the name is checked as given (already trimmed). */
export function pandaLoginError(
  entry: Pick<LoginEntry, 'name' | 'newPassword' | 'confirmPassword'>,
): string | null {
  if (entry.name.length < 6 || entry.name.length > 8) return NAME_LENGTH_MSG;
  if (!ALPHANUMERIC.test(entry.name)) return 'O nome só pode conter letras e números. Corrija por favor.';
  if (entry.newPassword.length < 8 || entry.newPassword.length > 12) return PASSWORD_LENGTH_MSG;
  if (!ALPHANUMERIC.test(entry.newPassword))
    return 'A password só pode conter letras e números. Corrija por favor.';
  if (entry.newPassword !== entry.confirmPassword) return PASSWORD_MISMATCH_MSG;
  return null;
}

export interface PandaState {
  status: string;
  subscriptionId: string | null;
  actionID: string;
}

/** The state a successful reading gives; any other answer is "NOT ALLOWED". */
export function readPandaState(
  answer: SelfcareJsonResponse<PandaSubscription, PandaSubscriptionExtra> | null | undefined,
): PandaState {
  if (answer?.responseStatus?.statusCode !== '1')
    return { status: NOT_ALLOWED, subscriptionId: null, actionID: '' };
  // An answer without data means no subscription, hence INACTIVE; data that lacks a status gives
  // an empty status instead, which later reads as an empty label.
  const data = answer.responseData;
  return {
    status: data ? String(data.subscription_status ?? '') : 'INACTIVE',
    subscriptionId: data?.subscriptionid ?? null,
    actionID: answer.responseDataExtra?.subscriptionRequestID ?? '',
  };
}

/** The card rows; the first-month offer row only for a subscription not taken, inside its window. */
export function pandaStatusRows(status: string, now: string): SubscriptionStatusRow[] {
  // SUSPENDED, ACTIVATING and the other codes get no offer, whatever the time.
  const open = status === 'INACTIVE' || status === 'CANCELLED';
  const offer = open && isAfter(now, OFFER_FROM) && isBefore(now, OFFER_UNTIL);
  // The offer goes between fee and state, so the state row is last with or without it.
  return [
    { label: 'Mensalidade:', text: formatEuro(euroCurrency, MONTHLY_FEE) },
    ...(offer ? [{ label: '', text: 'Oferta da primeira mensalidade' }] : []),
    { label: 'Estado da Subscrição:', text: PandaPlusStatusLabels[status] ?? '' },
  ];
}
