import { Injectable, inject, signal } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, take } from 'rxjs';

import {
  checkAccess,
  filterMenu,
  findNode,
  menuTreeFor,
  verifyAccess as itemVisible,
  type AccessSubject,
} from '../access/access-rights';
import {
  CustomerSegment,
  customerType,
  hasSegment,
  isEnterprise as enterprise,
  isFixoOrConvergente as convergent,
  isHospitality as hospitality,
  isStandAloneBoxIP as boxIp,
  isStandAlonePosPago as postPaid,
  isStandAloneTAVI as tavi,
  isStandAloneTAVIWithInvoice as taviWithInvoice,
} from '../access/customer-segment';
import type { MenuItem } from '../access/menu-item';
import { PROFILE_MENU } from '../access/menus';
import { ApiCallService } from '../api/api-call.service';
import { RequestCancelledError, emittedError, isCancelled, isEmitted } from '../api/api-errors';
import { ApiStatus, GhostLevel } from '../api/api-status';
import { BackendService, SESSION_EXPIRED_MESSAGE } from '../api/backend.service';
import {
  LOCAL_IP,
  type AuthParams,
  type CustomersResponse,
  type SelfcareJsonResponse,
  type SelfcareResponse,
} from '../api/envelopes';
import { LoadingService } from '../api/loading.service';
import { ApiPrefix, CustomerOps, SelfcareJsonOps, SelfcareOps } from '../api/operations';
import { PhoneBridge } from '../bridge/phone-bridge';
import { ConfigService } from '../config/config.service';
import { SharedDataService } from '../feedback/shared-data.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { IMDAService } from '../services/imda.service';
import {
  clearStorage,
  deepCopy,
  getStorageItem,
  hasPersistentItem,
  removeStorageItem,
  setStorageItem,
  stripQueryAndHash,
} from '../util/shared-utils';
import {
  contractSigningState,
  dataConfirmationDue,
  nameNeedsUpdate,
  nifNeedsUpdate,
  needsUpdate,
  skipsUsed,
  validateEmail as emailAccepted,
  hasBlacklistedEmailDomain as blacklistedDomain,
  hasEmailAddressWithConsecutiveLetters as repeatedCharacters,
  hasInvalidEmailAddress as invalidLocalPart,
} from './account-rules';
import { decodeSessionToken, hasTokenShape } from './session-token';
import type {
  ActivationContact,
  ConsentQuestion,
  FiscalAddress,
  LoginExtraData,
  LoginRequest,
  PostcodeStreet,
  SessionTokenPayload,
  SubscriberAttributes,
  SubscriberInfo,
} from './session-types';
import {
  EXPIRED_SESSION_KEYS,
  SESSION_STORAGE_KEYS,
  StorageKeys,
  isStorableRedirect,
  isTabSession,
  removeSessionKeys,
  setTabSessionItem,
} from './storage-keys';

export const GHOST_FAILED_MESSAGE = 'Não foi possível validar o modo "impersonate".';
export const CUSTOMER_DATA_URL = '/profile/customer-data';

type LoginResponse = SelfcareResponse<SubscriberInfo, LoginExtraData>;

/** Answer of the impersonate entry: two tokens at the top level, and a status when refused. */
interface GhostResponse {
  sessionToken?: unknown;
  jwtToken?: unknown;
  status?: { statuscode?: string; statusmessage?: string };
}

function normaliseDirectDebit(record: SubscriberInfo): SubscriberInfo {
  if (typeof record.directdebitstatus === 'string') {
    record.directdebitstatus = record.directdebitstatus
      .replace('Debito Directo Inactivo', 'Inativo')
      .replace('Debito Directo Activo', 'Ativo');
  }
  return record;
}

function ghostLevelOf(claim: unknown): GhostLevel {
  const level = Number(claim);
  // An impersonation whose level cannot be read gets the restricted one.
  return level === GhostLevel.NO_ACCESS || level === GhostLevel.POWER_ACCESS
    ? level
    : GhostLevel.NORMAL_ACCESS;
}

/**
 * The subscriber an impersonation link opens: its JWT must be readable and carry both the
 * subscriber (`usr`) and the staff user (`gusr`), and its session key must be there.
 */
function impersonationSubscriber(sessionToken: string, jwtToken: string): string {
  const claims = hasTokenShape(jwtToken) ? decodeSessionToken(jwtToken) : {};
  const staff = typeof claims.gusr === 'string' && claims.gusr.trim() !== '';
  const subscriber =
    typeof claims.usr === 'string' || typeof claims.usr === 'number' ? String(claims.usr) : '';
  if (!sessionToken || !subscriber || !staff) throw new Error('Not an impersonation link');
  return subscriber;
}

/** The hash code is fetched with the first operation that sends a password: start-up sends none. */
async function hashPassword(password: string): Promise<string> {
  return (await import('../util/password-hash')).hashPassword(password);
}

/**
 * The app's one session: login, restore, logout and impersonation; the subscriber record and its
 * attributes; the account operations and the predicates that force completion, confirmation or
 * signing; the segments and access rights behind menus, hubs and the route guard.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly backend = inject(BackendService);
  private readonly loading = inject(LoadingService);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly bridge = inject(PhoneBridge);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly sharedData = inject(SharedDataService);
  private readonly imda = inject(IMDAService);
  private readonly api = inject(ApiCallService);

  constructor() {
    // An expiry anywhere drops the subscriber held in memory, exactly as logout does.
    this.backend.sessionExpired$.pipe(takeUntilDestroyed()).subscribe(() => this.resetSessionState());
  }

  /** Consent question: contact by the operator. */
  readonly contactQuestionId = '204';
  /** Consent question: promotions. */
  readonly promotionQuestionId = '203';

  private readonly subscriberRecord = signal<Readonly<SubscriberInfo>>({});
  private readonly attributesRecord = signal<Readonly<SubscriberAttributes> | undefined>(undefined);

  /** The logged-in subscriber's record ({} without a session): pages read it, only this service writes it. */
  readonly subscriber = this.subscriberRecord.asReadonly();
  /** The subscriber's attributes of the last login or restore. */
  readonly attributes = this.attributesRecord.asReadonly();

  /** The subscriber record under its long-standing name; writing replaces the record (and the signal). */
  get loggedInUserInfo(): SubscriberInfo {
    return this.subscriberRecord();
  }
  set loggedInUserInfo(record: SubscriberInfo) {
    this.subscriberRecord.set({ ...record });
  }

  get subscriberAttributes(): SubscriberAttributes | undefined {
    return this.attributesRecord();
  }
  set subscriberAttributes(attributes: SubscriberAttributes | undefined) {
    this.attributesRecord.set(attributes ? { ...attributes } : undefined);
  }

  /** Changes fields of the held record, so that whoever reads the signal sees them. */
  updateSubscriber(fields: Partial<SubscriberInfo>): void {
    this.subscriberRecord.update((record) => ({ ...record, ...fields }));
  }
  userNeedsSign = false;
  userMustSign = false;
  /**
   * The contract check of this session was cut short by a navigation: the flags above say nothing
   * yet, and the guard asks again before it lets a page open.
   */
  signCheckUnanswered = false;
  isCheckingSession = false;
  private _skippedDataConfirmation = false;
  private ghostLevel = GhostLevel.NO_ACCESS;
  private redirectTurns: Promise<unknown> = Promise.resolve();

  // Session

  /** Opens a session; `password` is already the hash. The caller tests the status. */
  async login(
    subscriber: string,
    password: string,
    remember: boolean,
    appToken?: string | null,
  ): Promise<LoginResponse> {
    const request: LoginRequest = { subscriber, password, appToken: appToken ?? null };
    if (appToken) Object.assign(request, await this.deviceFields());
    const answer = await this.backend.postAsync<LoginResponse>(
      ApiPrefix.AUTH + SelfcareOps.LOGIN_AND_GET_SUBSCRIBER_INFO,
      request,
    );
    if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
      // A success without the subscriber's record opens nothing: a failed login.
      if (!answer.data || typeof answer.data !== 'object') throw new Error('Login answered without data');
      // Nothing of a previous subscriber may survive into this session.
      this.resetSessionState();
      const record = normaliseDirectDebit(answer.data);
      this.storeSession(remember, record, answer.extraData);
      const token = answer.extraData?.token;
      if (token) setStorageItem(StorageKeys.JWT_TOKEN, token, remember);
      else removeStorageItem(StorageKeys.JWT_TOKEN);
      await this.checkUserNeedsSign();
    }
    return answer;
  }

  /** Restores the session from the stored keys: the fresh record, or nothing. */
  getSubscriberInfo$(): Promise<SubscriberInfo | undefined> {
    return this.restore(false);
  }

  /** The start-up restore: whether a valid session is open. Never leaves `isCheckingSession` true. */
  async checkSessionAuth$(): Promise<boolean> {
    this.isCheckingSession = true;
    try {
      const hadKey = !!getStorageItem(StorageKeys.SESSION_KEY);
      const tabOnly = isTabSession();
      // Read before the restore, which stores what it was answered.
      const stored = getStorageItem(StorageKeys.SUBSCRIBER);
      await this.restore(true);
      const number = this.loggedInUserInfo.subscribernumber;
      const valid = hadKey && !!number && number === stored;
      if (valid) {
        const claims = this.storedClaims();
        if (claims.gusr) this.setGhostLevel(ghostLevelOf(claims.glvl));
        this.backend.addLoginEvent(number);
        this.isCheckingSession = false;
        if (this.userDataNeedsConfirmation()) void this.setRedirectAfterLoginURL(CUSTOMER_DATA_URL, true);
      } else {
        // Nothing of a refused or mismatched restore stays on screen or in memory.
        if (number) this.resetSessionState();
        this.backend.addLoginEvent('');
        // A refused tab session (an impersonation link) takes only what it wrote: a remembered
        // session of the subscriber's own stays for their other tabs.
        if (tabOnly) sessionStorage.clear();
        else clearStorage();
        void this.setRedirectAfterLoginURL(stripQueryAndHash(window.location.pathname), false);
        this.isCheckingSession = false;
      }
      return valid;
    } finally {
      this.isCheckingSession = false;
    }
  }

  /** Ends the session whatever the answer's status; a failed request changes nothing. */
  async logout(): Promise<SelfcareResponse> {
    let answer: SelfcareResponse;
    try {
      answer = await this.backend.postAsync<SelfcareResponse>(
        ApiPrefix.AUTH + SelfcareOps.LOGOUT,
        this.getAuthParams(),
      );
    } catch (error) {
      throw this.api.report('AuthService.logout', error);
    }
    this.resetSessionState();
    removeSessionKeys(SESSION_STORAGE_KEYS);
    this.backend.addLoginEvent('');
    // The next person to log in on this device starts from their own home, not this session's page.
    await this.removeRedirectAfterLoginURL().catch((error: unknown) =>
      this.logger.error('AuthService.logout EXCEPTION:', error),
    );
    return answer;
  }

  /** Impersonate entry with staff credentials; `password` is already the hash. */
  async ghost(username: string, password: string, subscriber: string): Promise<void> {
    try {
      const answer = await this.backend.postAsync<GhostResponse>(`${ApiPrefix.AUTH}ghost`, {
        username,
        password,
        subscriber,
      });
      const refused =
        answer?.status?.statuscode !== undefined && answer.status.statuscode !== ApiStatus.STATUS_SUCCESS;
      if (
        refused ||
        !answer ||
        !hasTokenShape(answer.jwtToken) ||
        typeof answer.sessionToken !== 'string' ||
        !answer.sessionToken
      ) {
        // Refused: the staff member stays on the form with the backend's reason; nothing is stored.
        const message = answer?.status?.statusmessage || GHOST_FAILED_MESSAGE;
        void this.toast.presentError(message);
        throw emittedError(message);
      }
      this.storeImpersonation(subscriber, answer.sessionToken, answer.jwtToken);
      await this.checkSessionAuth$();
    } catch (error) {
      this.logger.error('auth.generateToken EXCEPTION:', error);
      if (!isEmitted(error)) void this.toast.presentError(GHOST_FAILED_MESSAGE);
      throw error;
    }
  }

  /**
   * Impersonate entry with the two tokens of a link. Checked before anything is written: only a
   * staff session's JWT (one naming its staff user in `gusr`) is taken, so a subscriber's own
   * tokens sent as a link cannot plant that subscriber's login in another person's browser.
   */
  async ghostWithToken(sessionToken: string, jwtToken: string): Promise<void> {
    try {
      const subscriber = impersonationSubscriber(sessionToken, jwtToken);
      this.storeImpersonation(subscriber, sessionToken, jwtToken);
      await this.checkSessionAuth$();
    } catch (error) {
      this.logger.error('ghostWithToken EXCEPTION:', error);
      if (!isEmitted(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
      throw error;
    }
  }

  isLoggedIn(): boolean {
    return !!this.loggedInUserInfo.subscribernumber;
  }

  getLoggedSubscriber(): string | null {
    return this.loggedInUserInfo.subscribernumber || null;
  }

  /** The stored session key; without one the session ends here and an `emitted` error is thrown. */
  getSessionToken(): string {
    const key = getStorageItem(StorageKeys.SESSION_KEY);
    if (key) return key;
    void this.clearSessionDueToExpiration();
    this.dropSession();
    this.loading.clearJobs();
    void this.toast.presentError(SESSION_EXPIRED_MESSAGE);
    void this.backend.openLogin();
    throw emittedError('No session key');
  }

  /** The authentication fields of a plain request of the open session. */
  getAuthParams(): AuthParams {
    return { ip: LOCAL_IP, key: this.getSessionToken(), subscriber: this.getLoggedSubscriber() };
  }

  /** `tabOnly`: whether the session ending is this tab's own (read before anything removed it). */
  async clearSessionDueToExpiration(tabOnly = isTabSession()): Promise<void> {
    removeSessionKeys(EXPIRED_SESSION_KEYS, tabOnly);
    await this.removeRedirectAfterLoginURL();
  }

  /** "/" and "/login" are never stored; without `force` an address already stored wins. */
  setRedirectAfterLoginURL(url: string, force = true): Promise<void> {
    if (!isStorableRedirect(url)) return Promise.resolve();
    return this.inRedirectTurn(async () => {
      if (!force && (await this.readRedirect())) return;
      await this.bridge
        .setPreference(StorageKeys.REDIRECT_AFTER_LOGIN, url)
        .catch((error: unknown) =>
          this.logger.error('AuthService.setRedirectAfterLoginURL EXCEPTION:', error),
        );
    });
  }

  /** The stored target; one that may not be stored (a token link kept by an older version) is none. */
  getRedirectAfterLoginURL(): Promise<string | null> {
    return this.inRedirectTurn(() => this.readRedirect());
  }

  removeRedirectAfterLoginURL(): Promise<void> {
    return this.inRedirectTurn(() => this.bridge.removePreference(StorageKeys.REDIRECT_AFTER_LOGIN));
  }

  /**
   * The target's reads and writes run one after another: a guard's write still on its way when the
   * start-up read and removed the target would otherwise land after it, and the next start would
   * open that stale page.
   */
  private inRedirectTurn<T>(step: () => Promise<T>): Promise<T> {
    const turn = this.redirectTurns.then(step, step);
    this.redirectTurns = turn.catch(() => undefined);
    return turn;
  }

  private async readRedirect(): Promise<string | null> {
    const stored = (await this.bridge.getPreference(StorageKeys.REDIRECT_AFTER_LOGIN)) || null;
    if (!stored || isStorableRedirect(stored)) return stored;
    // Kept by an older version (a public link, a token page): it goes, unopened.
    await this.bridge.removePreference(StorageKeys.REDIRECT_AFTER_LOGIN);
    return null;
  }

  /** The current impersonation level (also published by `SharedDataService.ghostModeLevel`). */
  getGhostLevel(): GhostLevel {
    return this.ghostLevel;
  }

  /**
   * The one check every write action makes first: staff impersonating at `NORMAL_ACCESS` may look
   * but not change the subscriber's account or services.
   */
  canWrite(): boolean {
    if (this.writeLevel() !== GhostLevel.NORMAL_ACCESS) return true;
    void this.toast.presentWarning(ConfigService.env.GhostNotPermittedMessage);
    return false;
  }

  // Account operations

  getContacts(subscriber: string, nif: string): Promise<SelfcareResponse<ActivationContact[]>> {
    return this.post('AuthService.getContacts', ApiPrefix.SELFCARE + SelfcareOps.GET_CONTACTS, () => ({
      ip: LOCAL_IP,
      subscriber,
      nif,
    }));
  }

  /** A SIM found without contacts reads as an answer without contacts whose `extraData` is the client. */
  async getContactsBySIM(simcard: string, niforpuk: string): Promise<SelfcareResponse<ActivationContact[]>> {
    const answer = await this.post<SelfcareResponse<ActivationContact[]>>(
      'AuthService.getContactsBySIM EXCEPTION:',
      ApiPrefix.SELFCARE + SelfcareOps.GET_CONTACTS_BY_SIM,
      () => ({ ip: LOCAL_IP, simcard, niforpuk }),
    );
    if (answer?.status?.statuscode === ApiStatus.STATUS_ERROR) {
      const rows = Array.isArray(answer.data) ? answer.data : [];
      if (rows.length) answer.extraData = deepCopy(rows[0]);
      answer.data = [];
    }
    return answer;
  }

  sendActivationKey(
    subscriber: string,
    nif: string,
    type: string,
    contact: string,
  ): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.sendActivationKey',
      ApiPrefix.SELFCARE + SelfcareOps.SEND_ACTIVATION_KEY,
      () => ({
        ip: LOCAL_IP,
        subscriber,
        nif,
        type,
        contact,
      }),
    );
  }

  activateAccount(
    subscriber: string,
    activationKey: string,
    nif: string,
    password: string,
  ): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.activateAccount',
      ApiPrefix.SELFCARE + SelfcareOps.ACTIVATE_ACCOUNT,
      async () => ({
        ip: LOCAL_IP,
        subscriber,
        nif,
        activationKey,
        password: await hashPassword(password),
      }),
    );
  }

  activateByPUK(simcard: string, puk: string, password: string): Promise<SelfcareJsonResponse> {
    return this.post(
      'auth.activateAccountByPUK',
      ApiPrefix.SELFCARE_JSON + SelfcareJsonOps.ACTIVATE_BY_PUK,
      async () => ({
        iai: simcard,
        puk,
        password: await hashPassword(password),
      }),
    );
  }

  forgotPassword(subscriber: string, activationKey: string, password: string): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.forgotPassword',
      ApiPrefix.SELFCARE + SelfcareOps.FORGOT_PASSWORD,
      async () => ({
        ip: LOCAL_IP,
        subscriber,
        activationKey,
        password: await hashPassword(password),
      }),
    );
  }

  changePasswordWithActiveSession(oldPassword: string, newPassword: string): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.changePasswordWithActiveSession',
      ApiPrefix.AUTH + SelfcareOps.CHANGE_PASSWORD_WITH_ACTIVE_SESSION,
      async () => ({
        ...this.getAuthParams(),
        oldpassword: await hashPassword(oldPassword),
        newpassword: await hashPassword(newPassword),
      }),
    );
  }

  changePassword(
    newPassword: string,
    index1: string,
    value1: string,
    index2: string,
    value2: string,
    index3: string,
    value3: string,
  ): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.changePassword',
      ApiPrefix.AUTH + SelfcareOps.CHANGE_PASSWORD,
      async () => ({
        ...this.getAuthParams(),
        newpassword: await hashPassword(newPassword),
        index1,
        value1,
        index2,
        value2,
        index3,
        value3,
      }),
    );
  }

  /** On success a new, non-empty tax number is taken into the held record; nothing else changes. */
  async updateInfo(
    clientname: string,
    nif: string,
    postalcode: string,
    locality: string,
    street: string,
    door: string,
    floor: string,
    side: string,
    firstcontact: string,
    secondcontact: string,
    email: string,
  ): Promise<SelfcareResponse> {
    const answer = await this.post<SelfcareResponse>(
      'AuthService.updateInfo',
      ApiPrefix.SELFCARE + SelfcareOps.UPDATE_SUBSCRIBER_INFO,
      () => ({
        ...this.getAuthParams(),
        clientname,
        nif,
        postalcode,
        locality,
        street,
        door,
        floor,
        side,
        firstcontact,
        secondcontact,
        email,
      }),
    );
    if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && nif) this.updateSubscriber({ nif });
    return answer;
  }

  updateInfoJustEmail(email: string): Promise<SelfcareResponse> {
    const user = this.loggedInUserInfo;
    return this.updateInfo(
      user.name ?? '',
      user.nif ?? '',
      '',
      '',
      '',
      '',
      '',
      '',
      user.phonenumber ?? '',
      user.phonenumberwork ?? '',
      email,
    );
  }

  changeInvoiceAddress(address: string): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.changeInvoiceAddress',
      ApiPrefix.SELFCARE + SelfcareOps.CHANGE_INVOICING_ADDRESS,
      () => ({
        ...this.getAuthParams(),
        ticketMessage: `Alteração de morada de faturação:\nZevizov: ${this.getLoggedSubscriber() ?? ''}\nNova morada: ${address}`,
      }),
    );
  }

  changeMainContact(contact: string): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.changeMainContact',
      ApiPrefix.SELFCARE + SelfcareOps.SUBSCRIBER_CHANGE_CONTACT_FIRST,
      () => ({
        ...this.getAuthParams(),
        contact,
      }),
    );
  }

  changeSecondaryContact(contact: string): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.changeSecondaryContact',
      ApiPrefix.SELFCARE + SelfcareOps.SUBSCRIBER_CHANGE_CONTACT_SECONDARY,
      () => ({ ...this.getAuthParams(), contact }),
    );
  }

  getConsents(): Promise<SelfcareResponse<ConsentQuestion[]>> {
    return this.post(
      'AuthService.getConsents',
      ApiPrefix.SELFCARE + SelfcareOps.GET_SUBSCRIBER_CONSENTS,
      () => this.getAuthParams(),
    );
  }

  /** `consents`: question id to "S" or "N". */
  updateConsents(consents: Record<string, string>): Promise<SelfcareResponse> {
    return this.post(
      'AuthService.updateConsents',
      ApiPrefix.SELFCARE + SelfcareOps.UPDATE_SUBSCRIBER_CONSENTS,
      () => ({
        ...this.getAuthParams(),
        consents,
      }),
    );
  }

  getStreetsByCP7(cp7: string): Promise<SelfcareResponse<PostcodeStreet[]>> {
    return this.post(
      'AuthService.getStreetsByCP7',
      ApiPrefix.SELFCARE + SelfcareOps.ADDRESS_GET_STREETS_BY_CP7,
      () => ({
        ...this.getAuthParams(),
        cp7,
      }),
    );
  }

  getFiscalAddress(): Promise<CustomersResponse<FiscalAddress>> {
    return this.post(
      'AuthService.getFiscalAddress',
      ApiPrefix.CUSTOMERS + CustomerOps.GET_FISCAL_ADDRESS,
      () => this.getAuthParams(),
    );
  }

  /** The session's authentication fields always win over fields of the record of the same name. */
  setFiscalAddress(address: FiscalAddress): Promise<CustomersResponse> {
    return this.post(
      'AuthService.setFiscalAddress',
      ApiPrefix.CUSTOMERS + CustomerOps.SET_FISCAL_ADDRESS,
      () => ({
        ...address,
        ...this.getAuthParams(),
      }),
    );
  }

  accessToken(token: string, context: string): Promise<CustomersResponse> {
    return this.post('auth.accessToken', ApiPrefix.CUSTOMERS + CustomerOps.TINY_TOKEN_ACCESS, () => ({
      token,
      context,
    }));
  }

  /** Skips the data confirmation for this session, while skips are left; then goes home. */
  async incrementBypassUpdateCounter(): Promise<CustomersResponse<SubscriberAttributes> | undefined> {
    if (skipsUsed(this.subscriberAttributes) >= ConfigService.env.NEED_UPDATE_SKIP_TIMES) return undefined;
    const answer = await this.post<CustomersResponse<SubscriberAttributes>>(
      'auth.incrementBypassUpdateCounter EXCEPTION:',
      ApiPrefix.CUSTOMERS + CustomerOps.INCREMENT_BYPASS_UPDATE_COUNTER,
      () => ({ subscriber: this.getLoggedSubscriber() }),
    );
    if (answer?.data && typeof answer.data === 'object') this.subscriberAttributes = answer.data;
    this._skippedDataConfirmation = true;
    void this.router.navigateByUrl(ConfigService.env.defaultRouting);
    return answer;
  }

  /** Confirms the customer data when due; the new `lastUpdateDate` ends the due state. */
  async updateDataConfirmation(): Promise<CustomersResponse<SubscriberAttributes> | undefined> {
    if (!this.userDataNeedsConfirmation()) return undefined;
    const answer = await this.post<CustomersResponse<SubscriberAttributes>>(
      'auth.updateDataConfirmation EXCEPTION:',
      ApiPrefix.CUSTOMERS + CustomerOps.UPDATE_DATA_CONFIRMATION,
      () => ({ subscriber: this.getLoggedSubscriber() }),
    );
    if (answer?.data && typeof answer.data === 'object') this.subscriberAttributes = answer.data;
    return answer;
  }

  // Completion, confirmation and signing

  userNIFNeedsUpdate(): boolean {
    return nifNeedsUpdate(this.loggedInUserInfo);
  }

  userNameNeedsUpdate(): boolean {
    return nameNeedsUpdate(this.loggedInUserInfo);
  }

  userNeedsUpdate(): boolean {
    return needsUpdate(this.loggedInUserInfo);
  }

  userDataNeedsConfirmation(): boolean {
    return dataConfirmationDue(
      this.loggedInUserInfo,
      this.subscriberAttributes,
      ConfigService.env.NEED_UPDATE_MONTHS,
    );
  }

  hasSkippedDataConfirmation(): boolean {
    return this._skippedDataConfirmation;
  }

  cantSkipDataConfirmation(): boolean {
    return (
      this.userDataNeedsConfirmation() &&
      !this._skippedDataConfirmation &&
      skipsUsed(this.subscriberAttributes) >= ConfigService.env.NEED_UPDATE_SKIP_TIMES
    );
  }

  /** Sets `userNeedsSign` and `userMustSign` from the first contract; never fails. */
  async checkUserNeedsSign(): Promise<void> {
    if (this.isStandAloneTAVI()) {
      this.userNeedsSign = false;
      this.userMustSign = false;
      this.signCheckUnanswered = false;
      return;
    }
    try {
      // A navigation cancels the request without an answer: the check must end all the same.
      const answer = await this.untilNavigation(this.imda.getInboundDocuments(false, true));
      this.signCheckUnanswered = false;
      this.logger.debug('AuthService.checkUserNeedsSign', 'getInboundDocuments resp:', answer);
      if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS && answer.data) {
        const state = contractSigningState(
          Array.isArray(answer.data) ? answer.data : [],
          ConfigService.env.DocumentosAceitarDias,
        );
        if (!state) return;
        this.userNeedsSign = state.needsSign;
        this.userMustSign = state.mustSign;
      }
      this.logger.debug(
        'AuthService.checkUserNeedsSign',
        'needsSign:',
        this.userNeedsSign,
        'mustSign:',
        this.userMustSign,
      );
    } catch (error) {
      if (isCancelled(error)) {
        this.signCheckUnanswered = true;
        return;
      }
      this.logger.error('AuthService.checkUserNeedsSign EXCEPTION:', error);
    }
  }

  validateEmail(email: string): boolean {
    return emailAccepted(email, ConfigService.env.EMAIL_BLACKLIST);
  }

  hasInvalidEmailAddress(email: string): boolean {
    return invalidLocalPart(email);
  }

  hasEmailAddressWithConsecutiveLetters(email: string): boolean {
    return repeatedCharacters(email);
  }

  hasBlacklistedEmailDomain(email: string): boolean {
    return blacklistedDomain(email, ConfigService.env.EMAIL_BLACKLIST);
  }

  // Segments and access rights

  isFixoOrConvergente(): boolean {
    return convergent(this.loggedInUserInfo);
  }

  isStandAlonePosPago(): boolean {
    return postPaid(this.loggedInUserInfo);
  }

  isStandAloneTAVI(): boolean {
    return tavi(this.loggedInUserInfo);
  }

  isStandAloneTAVIWithInvoice(): boolean {
    return taviWithInvoice(this.loggedInUserInfo);
  }

  isStandAloneBoxIP(): boolean {
    return boxIp(this.loggedInUserInfo);
  }

  isHospitality(): boolean {
    return hospitality(this.loggedInUserInfo);
  }

  isEnterprise(): boolean {
    return enterprise(this.loggedInUserInfo);
  }

  getCustomerType(): string {
    return customerType(this.loggedInUserInfo);
  }

  verifyAccess(item: MenuItem): boolean {
    return itemVisible(item, this.accessSubject());
  }

  /** With no items: the tab menu of this platform. Sub-items of the given items are replaced in place. */
  filterMenuOptionsWithAccessRights(items?: MenuItem[], placeholder = false): MenuItem[] {
    return filterMenu(items ?? this.treeFor('/tabs/'), this.accessSubject(), placeholder);
  }

  /** Throws for a URL outside the menu tree of this platform. */
  checkAccessRights(url: string): boolean {
    return checkAccess(url, this.treeFor(url), this.accessSubject());
  }

  getSubMenuOptionsWithAccessRights(url: string): MenuItem[] {
    let candidates: MenuItem[] = [];
    if (url.startsWith('/profile')) {
      candidates = deepCopy(PROFILE_MENU);
    } else if (url.startsWith('/tabs/')) {
      candidates = findNode(this.treeFor(url), url)?.subItems ?? [];
    }
    return candidates.filter((item) => this.checkAccessRights(item.url));
  }

  getAllowedURLs(url: string): string[] {
    return this.getSubMenuOptionsWithAccessRights(url).map((item) => item.url);
  }

  // Internals

  /** Posts one operation; failures are logged under `where`, reported once and passed on. */
  private post<T>(where: string, path: string, body: () => object | Promise<object>): Promise<T> {
    return this.api.run(where, async () => this.backend.postAsync<T>(path, await body()));
  }

  /** The subscriber leaves memory and the screen. */
  private dropSession(): void {
    this.resetSessionState();
    this.backend.addLoginEvent('');
  }

  private async deviceFields(): Promise<Partial<LoginRequest>> {
    try {
      const { model, osVersion, manufacturer, platform } = await this.bridge.getDeviceInfo();
      return { model, osVersion, manufacturer, platform };
    } catch (error) {
      // The login goes on without them.
      this.logger.warn('AuthService.login device info unavailable', error);
      return {};
    }
  }

  /**
   * The restore of both callers. A restore that a navigation cancels rejects with
   * `RequestCancelledError` and leaves the stored session as it is.
   */
  private async restore(startUp: boolean): Promise<SubscriberInfo | undefined> {
    const key = getStorageItem(StorageKeys.SESSION_KEY);
    const subscriber = getStorageItem(StorageKeys.SUBSCRIBER);
    if (!key || !subscriber) return undefined;
    // Read now: an expiry answer removes the tab's keys before this method sees it.
    const tabOnly = isTabSession();
    let answer: LoginResponse;
    try {
      const request = this.backend.postAsync<LoginResponse>(ApiPrefix.AUTH + SelfcareOps.RECOVER_SESSION, {
        ip: LOCAL_IP,
        key,
        subscriber,
      });
      answer = await (startUp ? this.untilNavigation(request) : request);
    } catch (error) {
      // Cancelled is no answer: the stored session stays for the next try.
      if (isCancelled(error)) throw error;
      void this.clearSessionDueToExpiration(tabOnly);
      this.dropSession();
      this.loading.clearJobs();
      void this.router.navigateByUrl('/login', { replaceUrl: true });
      throw error;
    }
    if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS || !answer.data) {
      void this.clearSessionDueToExpiration(tabOnly);
      this.dropSession();
      this.loading.clearJobs();
      void this.toast.presentError(SESSION_EXPIRED_MESSAGE);
      void this.router.navigateByUrl('/login', { replaceUrl: true });
      return undefined;
    }
    const record = normaliseDirectDebit({ ...answer.data, key });
    // The storage the key was read from: a tab's own (or impersonated) session, read first, stays a
    // tab session, written there alone, even when a remembered one lies in local storage too.
    if (tabOnly) {
      this.storeSession(false, record, answer.extraData, true);
    } else {
      this.storeSession(hasPersistentItem(StorageKeys.SESSION_KEY), record, answer.extraData);
    }
    await this.checkUserNeedsSign();
    return record;
  }

  private storeSession(
    remember: boolean,
    record: SubscriberInfo,
    extra: LoginExtraData | undefined,
    tabOnly = false,
  ): void {
    const write = (key: string, value: string) =>
      tabOnly ? setTabSessionItem(key, value) : setStorageItem(key, value, remember);
    write(StorageKeys.SUBSCRIBER, String(record.subscribernumber ?? ''));
    write(StorageKeys.SESSION_KEY, String(record.key ?? ''));
    this.loggedInUserInfo = record;
    this.subscriberAttributes = extra?.subscriberAttributes;
    this.backend.addLoginEvent(record.subscribernumber ?? '');
  }

  /** The impersonation tab's own storage only: the subscriber's remembered session is not touched. */
  private storeImpersonation(subscriber: string, sessionToken: string, jwtToken: string): void {
    setTabSessionItem(StorageKeys.SUBSCRIBER, subscriber);
    setTabSessionItem(StorageKeys.SESSION_KEY, sessionToken);
    setTabSessionItem(StorageKeys.JWT_TOKEN, jwtToken);
  }

  /**
   * The level writes are held to. A public page opens without a restore: there the stored
   * impersonation token, if any, still says who is acting.
   */
  private writeLevel(): GhostLevel {
    if (this.isLoggedIn()) return this.ghostLevel;
    let claims: SessionTokenPayload;
    try {
      claims = this.storedClaims();
    } catch {
      return this.ghostLevel;
    }
    return typeof claims.gusr === 'string' && claims.gusr ? ghostLevelOf(claims.glvl) : this.ghostLevel;
  }

  /** The claims of the stored JWT; none without a token. */
  private storedClaims(): SessionTokenPayload {
    const token = getStorageItem(StorageKeys.JWT_TOKEN);
    return token ? decodeSessionToken(token) : {};
  }

  private resetSessionState(): void {
    this.userNeedsSign = false;
    this.userMustSign = false;
    this.signCheckUnanswered = false;
    this._skippedDataConfirmation = false;
    this.loggedInUserInfo = {};
    this.setGhostLevel(GhostLevel.NO_ACCESS);
  }

  private setGhostLevel(level: GhostLevel): void {
    this.ghostLevel = level;
    this.sharedData.GhostModeLevel(level);
  }

  private accessSubject(): AccessSubject {
    const record = this.loggedInUserInfo;
    return {
      hasSegment: (segment: CustomerSegment) => hasSegment(record, segment),
      denyList: this.subscriberAttributes?.denyList,
    };
  }

  private treeFor(url: string): MenuItem[] {
    return menuTreeFor(url, this.platform.is('desktop'));
  }

  /** Rejects with `RequestCancelledError` when a navigation starts first (it cancels every request). */
  private untilNavigation<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const watch = this.router.events
        .pipe(
          filter((event) => event instanceof NavigationStart),
          take(1),
        )
        .subscribe(() => reject(new RequestCancelledError()));
      work.then(
        (value) => {
          watch.unsubscribe();
          resolve(value);
        },
        (error: unknown) => {
          watch.unsubscribe();
          reject(error);
        },
      );
    });
  }
}
