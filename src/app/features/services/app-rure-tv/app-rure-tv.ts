/*
 * Holds the rules of the TV app page as functions without state or calls. deriveSubscription folds
 * two backend answers into one state with an optional alert or error text, and small helpers read
 * the parts of those answers. The login rules count entries in two ways, by stored logins and by
 * all cards. The opening rules pick a launch or a window address from platform and installed
 * state, and the page carries the result out.
 */
import type { SelfcareResponse } from '@core/api/envelopes';
import type { RureTvAppSettings } from '@core/config/environment';
import type { PlatformName } from '@core/bridge/phone-bridge';
import { SubscriptionStatusLabels } from '@ui/index';
import type { FeedbackAlert } from '@ui/index';
import { NO_RECORD_FOUND, type TvSubscriptionToPurchase, type TvSubscriptionType } from '../kelutv.service';
import type { LoginEntry } from '../tv-logins/login-entry';

/**
 * ACTIVATING is set by the page after a subscribe request; the other values come from
 * deriveSubscription.
 */
export type TvAppStatus =
  'ACTIVE' | 'INACTIVE' | 'DISABLED' | 'PENDING_ACTIVATION' | 'PENDING_DEACTIVATION' | 'ACTIVATING';

export const TV_APP_PACKAGE = 'Product - Multiscreen Androme OTT';
export const NOT_IN_PACKAGE_PACKAGE = 'DTV_MULTISCREEN_QZX_OTT';
export const NOT_IN_PACKAGE_MSG = 'Este serviço não está contemplado no seu pacote de serviços.';
export const NOT_AVAILABLE_MSG = 'O RURE TV está disponível para Zevizovs com o serviço de TV e Internet.';
export const ERROR_PREFIX = 'Ocorreu um erro: ';
/**
 * Limits the cards on the page, blank ones included.
 */
export const MAX_USERS = 2;

/**
 * The id that means no request is open; a pending type counts only when the id differs from it.
 */
const NO_REQUEST = '0';
const SCHEDULED_ACTIVATION = '1';
const SCHEDULED_DEACTIVATION = '4';

/** What the page knows of the subscription. */
export interface TvSubscriptionState {
  status: TvAppStatus;
  /**
   * Null until an answer has set it, '' when the backend has no subscription record.
   */
  packageCode: string | null;
  subscriptionId: string | null;
  requestId: string | null;
  /** The monthly fee as the backend wrote it (decimal text), null when unknown. */
  cost: string | null;
}

/**
 * In each result at most one of alert and error is set; both are null when the answers give a
 * plain status.
 */
export interface TvDerivation {
  state: TvSubscriptionState;
  alert: FeedbackAlert | null;
  /** The error toast's text, when the answers tell of a failure. */
  error: string | null;
}

export function statusLabel(status: TvAppStatus): string {
  // A status without a label gives empty text instead of an exception.
  return (SubscriptionStatusLabels[status] ?? '').toUpperCase();
}

const succeeded = (answer: SelfcareResponse) => answer?.status?.statuscode === '0';
/**
 * The code '-1' covers failures too, so the internal message has to match as well.
 */
const noRecord = (answer: SelfcareResponse) =>
  answer?.status?.statuscode === '-1' && answer.status.statusmessageinternal === NO_RECORD_FOUND;
/**
 * Tests for each empty form by itself, so a fee of 0 is kept as '0' instead of being read as
 * unknown.
 */
const costOf = (data: TvSubscriptionToPurchase | null | undefined) =>
  data && data.cost !== undefined && data.cost !== null && data.cost !== '' ? String(data.cost) : null;

/**
 * Null means that no known request decides the status, either because none is open or because its
 * type is neither activation nor deactivation. The caller then goes on to its next rule.
 */
function pendingStatus(requestId: string, type: string | undefined): TvAppStatus | null {
  if (requestId === NO_REQUEST) return null;
  if (type === SCHEDULED_DEACTIVATION) return 'PENDING_DEACTIVATION';
  if (type === SCHEDULED_ACTIVATION) return 'PENDING_ACTIVATION';
  return null;
}

/** The state from the subscription answer (A) and the purchase answer (B), both always read. */
export function deriveSubscription(
  previous: TvSubscriptionState,
  subscription: SelfcareResponse<TvSubscriptionType>,
  purchase: SelfcareResponse<TvSubscriptionToPurchase>,
): TvDerivation {
  if (succeeded(subscription)) {
    const data = subscription.data ?? {};
    const packageCode = data.br2k8_package_code ?? '';
    // Made text first, so a numeric 0 also equals NO_REQUEST.
    const requestId = String(data.pendingaction ?? NO_REQUEST);
    const state = {
      packageCode,
      subscriptionId: data.subscriptionid ?? null,
      requestId,
      cost: succeeded(purchase) ? costOf(purchase.data) : null,
    };
    // Both halves are needed: the right package with an open request is not ACTIVE. With request
    // 'R7' and type '4' it becomes PENDING_DEACTIVATION below.
    if (packageCode === TV_APP_PACKAGE && requestId === NO_REQUEST) {
      return { state: { ...state, status: 'ACTIVE' }, alert: null, error: null };
    }
    // Stands before the package test, so a scheduled change shows its status even for a package
    // that lacks the service.
    const pending = pendingStatus(requestId, data.pendingactiontype);
    if (pending) return { state: { ...state, status: pending }, alert: null, error: null };
    if (packageCode === NOT_IN_PACKAGE_PACKAGE) {
      return {
        state: { ...state, status: 'DISABLED' },
        alert: { msg: NOT_IN_PACKAGE_MSG, type: 'warning' },
        error: null,
      };
    }
    return { state: { ...state, status: 'INACTIVE' }, alert: null, error: null };
  }
  // No subscription yet, but one can be bought: the request, if any, is read from the purchase
  // answer, and the fee shown is the purchase price.
  if (noRecord(subscription) && succeeded(purchase)) {
    const requestId = String(purchase.data?.pendingaction ?? NO_REQUEST);
    const status = pendingStatus(requestId, purchase.data?.pendingactiontype) ?? 'INACTIVE';
    return {
      state: { status, packageCode: '', subscriptionId: '0', requestId, cost: costOf(purchase.data) },
      alert: null,
      error: null,
    };
  }
  // Applies whether the first answer was empty or failed; a missing purchase record then gives the
  // alert and no error text.
  if (noRecord(purchase)) {
    return {
      state: { ...previous, status: 'DISABLED' },
      alert: { msg: NOT_AVAILABLE_MSG, type: 'warning' },
      error: null,
    };
  }
  // Picks the answer that really failed. If the first was merely empty, the purchase answer can be
  // neither a success nor empty at this point, so its message is the one to show.
  const told = noRecord(subscription) ? purchase : subscription;
  return {
    state: { ...previous, status: 'DISABLED' },
    alert: null,
    error: ERROR_PREFIX + (told?.status?.statusmessage ?? ''),
  };
}

/** "APAGAR" is offered while more than one login is stored. */
export function canRemove(entry: LoginEntry, activeUsers: number): boolean {
  // A blank card is not removable even beside two stored logins.
  return entry.created && activeUsers > 1;
}

export function canAddUser(logins: readonly LoginEntry[]): boolean {
  return logins.length < MAX_USERS;
}

export function activeUsersOf(logins: readonly LoginEntry[]): number {
  return logins.filter((entry) => entry.created).length;
}

/** Removes whatever is not an ASCII letter or digit. */
export function alfaOnlyText(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '');
}

/** What the launcher is asked about: the package id on Android, the URL scheme elsewhere. */
export function appIdentifier(settings: RureTvAppSettings, platform: PlatformName): string {
  return platform === 'android' ? settings.android : settings.ios;
}

export type OpenAppAction = { launch: string } | { window: string };

/** How "Abrir App", "Instalar App" or "Abrir RURE TV" reaches the TV app. */
export function openAppAction(
  settings: RureTvAppSettings,
  native: boolean,
  platform: PlatformName,
  canOpenApp: boolean,
): OpenAppAction {
  if (!native) return { window: settings.webLink };
  const android = platform === 'android';
  // On iOS the launch uses the web address, although appIdentifier gives the scheme for the
  // installed check.
  if (canOpenApp) return { launch: android ? settings.android : settings.webLink };
  return { window: android ? settings.market.android : settings.market.ios };
}

/**
 * Looks at canOpenApp first and so counts on it being false in a browser, which
 * isAppRureTvInstalled sees to.
 */
export function openAppLabel(native: boolean, canOpenApp: boolean): string {
  if (canOpenApp) return 'Abrir App';
  return native ? 'Instalar App' : 'Abrir RURE TV';
}
