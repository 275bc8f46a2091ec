/*
 * Turns the service's status answer into the state of the AUDIMO screen and derives from that
 * state what is shown. stateFromAnswer combines an answer with the previous state; sectionsOf and
 * statusRows then read the result to pick buttons, cards, badges and row texts. These functions
 * keep nothing between calls, so the caller holds the state, starting from AUDIMO_START, and
 * passes it back in.
 */
import type { SelfcareJsonResponse } from '@core/api/envelopes';
import { ServiceState, SubscriptionState } from '@core/api/operations';
import type {
  UBookScheduledCancellation,
  UBookSubscription,
} from '@core/services/servicos-adicionais.service';
import { euroCurrency, formatEuro } from '@core/util/shared-utils';
import type { SubscriptionStatusRow } from '@ui/subscription-status/subscription-status.component';

/**
 * The Record type demands a label for each ServiceState. The empty start status has none, so
 * statusRows tests for it before the lookup.
 */
export const UBOOK_STATUS_DESC: Readonly<Record<ServiceState, string>> = {
  [ServiceState.ATIVO]: 'Ativo',
  [ServiceState.INATIVO]: 'Inativa',
  [ServiceState.SUSPENSO]: 'Suspenso',
};

/** The monthly fee, as exact decimal text. */
export const AUDIMO_FEE = '4.00';

export const DEACTIVATION_FAILED = 'Não foi possível desativar a subscrição. Tente mais tarde por favor.';
export const WITHDRAWAL_FAILED =
  'Não foi possível cancelar a desativação da subscrição AUDIMO. Tente mais tarde por favor.';

/** What the screen knows of the subscription. */
export interface AudimoState {
  /**
   * Empty until a read has been applied, which counts as neither active nor inactive.
   */
  subscriptionStatus: ServiceState | '';
  voucherID: string;
  firstSubscription: boolean;
  /**
   * Id of the scheduled deactivation request, needed to withdraw it. Empty means nothing is
   * scheduled, and sectionsOf relies on that.
   */
  actionID: string;
  actionExecDate: string;
}

/**
 * firstSubscription starts true, so a customer whose first answer has no record is shown the
 * offer.
 */
export const AUDIMO_START: AudimoState = {
  subscriptionStatus: '',
  voucherID: '',
  firstSubscription: true,
  actionID: '',
  actionExecDate: '',
};

export type UBookStatusAnswer = SelfcareJsonResponse<UBookSubscription | null, UBookScheduledCancellation>;

/** The state a successful status read reports; the offer flag keeps its value when there is no record. */
export function stateFromAnswer(previous: AudimoState, answer: UBookStatusAnswer): AudimoState {
  const data = answer.responseData ?? null;
  const extra = answer.responseDataExtra ?? null;
  const status = data?.subscriptionStatusID;
  // A missing record means inactive. Otherwise '7' gives SUSPENSO, '2' gives INATIVO, and an id
  // without a rule here, such as '9' or '', falls through to ATIVO.
  const subscriptionStatus = !data
    ? ServiceState.INATIVO
    : status === SubscriptionState.SUSPENSO
      ? ServiceState.SUSPENSO
      : status === SubscriptionState.CANCELADO
        ? ServiceState.INATIVO
        : ServiceState.ATIVO;
  // An inactive state loses its voucher even when the answer carries one. The request id and date
  // come from this answer alone, so a schedule that has gone is cleared.
  return {
    subscriptionStatus,
    voucherID: subscriptionStatus === ServiceState.INATIVO ? '' : String(data?.voucherID ?? ''),
    firstSubscription: data ? data.campaignOffer === 'true' : previous.firstSubscription,
    actionID: extra ? String(extra.subscriptionRequestID ?? '') : '',
    actionExecDate: extra ? String(extra.subscriptionExecDate ?? '') : '',
  };
}

export type AudimoBadge = 'googlePlay' | 'appStore' | 'web';

/** Which parts of the screen a state shows. */
export interface AudimoSections {
  activate: boolean;
  cancel: boolean;
  /** The scheduled deactivation's date line and its withdrawal button. */
  scheduled: boolean;
  /** The "Como Utilizar" card: the voucher, or the text asking to wait for it. */
  howTo: 'voucher' | 'waiting' | null;
  badges: AudimoBadge[];
}

export function sectionsOf(state: AudimoState, inApplePlatform: boolean): AudimoSections {
  const status = state.subscriptionStatus;
  const subscribed = status === ServiceState.ATIVO || status === ServiceState.SUSPENSO;
  // Judged by the request id, not by the status or the date, so it can be on together with
  // activate.
  const scheduled = !!state.actionID;
  // A suspended subscription can still be cancelled and keeps its how-to card, but the badges need
  // an active one.
  return {
    activate: status === ServiceState.INATIVO,
    cancel: !scheduled && subscribed,
    scheduled,
    howTo: subscribed ? (state.voucherID ? 'voucher' : 'waiting') : null,
    badges:
      status === ServiceState.ATIVO
        ? [...(inApplePlatform ? [] : (['googlePlay'] as const)), 'appStore', 'web']
        : [],
  };
}

/**
 * Gives three rows in a fixed order. Without the offer the middle row keeps its place with an
 * empty text, so the positions do not shift.
 */
export function statusRows(state: AudimoState): SubscriptionStatusRow[] {
  return [
    { label: 'Mensalidade:', text: formatEuro(euroCurrency, AUDIMO_FEE) },
    { label: '', text: state.firstSubscription ? 'Oferta da primeira mensalidade' : '' },
    {
      label: 'Estado da Subscrição:',
      text: state.subscriptionStatus ? UBOOK_STATUS_DESC[state.subscriptionStatus] : '',
    },
  ];
}
