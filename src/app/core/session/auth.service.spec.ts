/*
 * Drives AuthService against a mocked HTTP backend, a fake phone bridge and the browser's real
 * local and session storage. Most tests start a service call without awaiting it, answer its
 * requests in the order they go out, and only then await the result; awaiting sooner would hang.
 * What they compare is the request body, the three stored session keys, the record held in memory,
 * the published login events, the toasts and the navigation. The helpers logIn, keepSession and
 * restoreAtStartUp bring a test to a logged-in, stored or restored session.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subject, firstValueFrom } from 'rxjs';

import { GhostLevel } from '../api/api-status';
import { BackendService } from '../api/backend.service';
import { PhoneBridge } from '../bridge/phone-bridge';
import { ConfigService } from '../config/config.service';
import { SharedDataService } from '../feedback/shared-data.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { hashPassword } from '../util/password-hash';
import { FakePhoneBridge, provideFakePhoneBridge } from '../../../testing/fake-phone-bridge';
import { RequestCancelledError } from '../api/api-errors';
import { AuthService, GHOST_FAILED_MESSAGE } from './auth.service';
import { StorageKeys } from './storage-keys';

/**
 * A function, so the endpoint is read from the configuration at each use and not once when the
 * module loads.
 */
const API = () => ConfigService.env.API_ENDPOINT;
/**
 * Toast expected when a session ends by expiry, refusal or a missing key. A restore that fails
 * with HTTP 500 must not show it.
 */
const EXPIRED = 'Sessão Expirada! Faça novamente login p.f.';

/**
 * Builds a token of the right shape whose third part is a fixed word, so it suits only code that
 * reads claims without verifying them. Each part is base64 turned into base64url: padding is cut,
 * plus becomes a hyphen and slash an underscore. btoa throws on characters beyond Latin-1, so
 * claims must stay within that range.
 */
function jwt(claims: Record<string, unknown>): string {
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256' })}.${part(claims)}.signature`;
}

/**
 * Envelope with a lowercase statuscode held as text. Other endpoints answer with statusCode as a
 * number, as the documents helper does, and a test must use the form that its endpoint is answered
 * with here.
 */
const ok = (data: unknown = {}, extraData?: unknown) => ({ status: { statuscode: '0' }, data, extraData });
const refused = (message = 'Erro') => ({ status: { statuscode: '-1', statusmessage: message }, data: null });
/**
 * Numeric statusCode in camel case, unlike the ok and refused helpers.
 */
const documents = (rows: unknown[]) => ({ status: { statusCode: 0 }, data: rows });
/**
 * Raw subscriber record as the backend sends it. The debit status is deliberately the long text,
 * since login must shorten it to Ativo. Fields in extra are spread last and so replace the
 * defaults, key included.
 */
const record = (extra: Record<string, string> = {}) => ({
  subscribernumber: '10000001',
  name: 'Ana Martins',
  nif: '212345672',
  groupcode: 'RG',
  directdebitstatus: 'Debito Directo Activo',
  key: 'session-key',
  ...extra,
});

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;
  let router: Router;
  let bridge: FakePhoneBridge;
  let toast: { presentError: ReturnType<typeof vi.fn>; presentWarning: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.spyOn>;
  // Events arriving after the subscription in beforeEach, in order. A refused login leaves exactly
  // one empty string here, so tests on later events look at the last entry or filter by
  // subscriber.
  let loginEvents: string[];
  // Read by the Platform stub at each call of is, which lets a test switch from mobile to desktop
  // halfway without building a new service.
  let platform: string;

  beforeEach(() => {
    // Both storages are the real ones and outlive a test, so they are emptied before the service
    // is created; a leftover key would look like a stored session.
    localStorage.clear();
    sessionStorage.clear();
    platform = 'mobile';
    toast = {
      presentError: vi.fn().mockResolvedValue(undefined),
      presentWarning: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideFakePhoneBridge({
          device: { model: 'Pixel', osVersion: '15', manufacturer: 'Google', platform: 'android' },
        }),
        { provide: ToastService, useValue: toast },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        {
          provide: LoggerService,
          useValue: { error: vi.fn(), warn: vi.fn(), debug: vi.fn(), info: vi.fn(), log: vi.fn() },
        },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
    router = TestBed.inject(Router);
    bridge = TestBed.inject(PhoneBridge) as FakePhoneBridge;
    // Navigation is only recorded. The route list is empty, so a real navigation to /login would
    // find no route.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    loginEvents = [];
    TestBed.inject(BackendService).loginEvent$.subscribe((event) => loginEvents.push(event));
  });

  // Fails a test that leaves a request unanswered. This is also how the tests that expect nothing
  // to be sent prove it, often without an assertion of their own.
  afterEach(() => http.verify());

  // The service may send a request only after some awaited steps, so expectOne is retried until it
  // stops throwing. It also throws when two equal requests are open, which then ends as a timeout.
  async function expectPost(path: string): Promise<TestRequest> {
    return vi.waitFor(() => http.expectOne({ method: 'POST', url: API() + path }));
  }

  // Answers with HTTP 200 whatever the body says, so a backend refusal differs from a failed
  // request. The request is returned for a later look at what was sent.
  async function answer(path: string, body: unknown): Promise<TestRequest> {
    const request = await expectPost(path);
    request.flush(body as object);
    return request;
  }

  // Reads the three session keys of one storage, with null for an absent one. Mind the names: jwt
  // holds the session key, while the token itself is under jwtToken.
  function stored(storage: Storage): {
    jwt: string | null;
    subscriber: string | null;
    jwtToken: string | null;
  } {
    return {
      jwt: storage.getItem(StorageKeys.SESSION_KEY),
      subscriber: storage.getItem(StorageKeys.SUBSCRIBER),
      jwtToken: storage.getItem(StorageKeys.JWT_TOKEN),
    };
  }

  // Full login: the credentials request first, then the inbound documents that the contract check
  // asks for. Both must be answered before done settles. Values in extra join the token in
  // extraData, and docs feeds the signing flags.
  async function logIn(
    remember = true,
    extra: Record<string, unknown> = {},
    docs: unknown[] = [],
  ): Promise<void> {
    const done = auth.login('10000001', 'hash', remember);
    await answer(
      '/ac/auth/login-and-get-subscriber-info',
      ok(record(), { token: jwt({ usr: '10000001' }), ...extra }),
    );
    await answer('/ac/imda/get-inbound-documents', documents(docs));
    await done;
  }

  // Writes a session straight into a storage, as if an earlier login had left it there, without
  // touching what the service holds in memory. The subscriber is fixed at 10000001, so a custom
  // token should carry the same usr claim.
  function keepSession(storage: Storage, token = jwt({ usr: '10000001' })): void {
    storage.setItem(StorageKeys.SESSION_KEY, 'session-key');
    storage.setItem(StorageKeys.SUBSCRIBER, '10000001');
    storage.setItem(StorageKeys.JWT_TOKEN, token);
  }

  // Runs the restore on a session that the test has stored beforehand. The default answer carries
  // the key "ignored", so a test notices if the service takes the key from the answer in place of
  // the stored one.
  async function restoreAtStartUp(answerBody: unknown = ok(record({ key: 'ignored' }))): Promise<boolean> {
    const done = auth.checkSessionAuth$();
    await answer('/ac/auth/recover-session', answerBody);
    // Only a statuscode of 0 leads to the documents request; after a refusal the wait for it would
    // time out. A record of another subscriber also comes with 0, so there the list is asked for
    // and answered too.
    if ((answerBody as { status: { statuscode: string } }).status.statuscode === '0') {
      await answer('/ac/imda/get-inbound-documents', documents([]));
    }
    return done;
  }

  describe('login', () => {
    it('keeps a remembered session in local storage, holds the record and publishes the subscriber', async () => {
      const done = auth.login('10000001', 'hash', true, 'push-token');
      const request = await answer(
        '/ac/auth/login-and-get-subscriber-info',
        ok(record(), { token: 'a.b.c', subscriberAttributes: { bypassUpdateCounter: 1 } }),
      );
      await answer('/ac/imda/get-inbound-documents', documents([]));
      const reply = await done;

      // Toggling one argument changes the body: the push token brings the four device fields with
      // it, while a login without one sends none of them.
      expect(JSON.parse(request.request.body)).toEqual({
        subscriber: '10000001',
        password: 'hash',
        appToken: 'push-token',
        model: 'Pixel',
        osVersion: '15',
        manufacturer: 'Google',
        platform: 'android',
      });
      expect(reply.status.statuscode).toBe('0');
      // The token a.b.c cannot be read as a JWT and is stored all the same, so login does not
      // depend on its content.
      expect(stored(localStorage)).toEqual({ jwt: 'session-key', subscriber: '10000001', jwtToken: 'a.b.c' });
      expect(stored(sessionStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(auth.loggedInUserInfo.directdebitstatus).toBe('Ativo');
      expect(auth.subscriberAttributes).toEqual({ bypassUpdateCounter: 1 });
      expect(auth.isLoggedIn()).toBe(true);
      expect(loginEvents.at(-1)).toBe('10000001');
    });

    it('without the remember flag keeps every key in session storage, and a restore keeps them there', async () => {
      await logIn(false);
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(stored(sessionStorage).jwt).toBe('session-key');

      // The restore runs on the same service right after the login and is answered with another
      // key. The session key must keep its value and stay in session storage, or a session not
      // meant to be remembered would outlive its tab.
      expect(await restoreAtStartUp()).toBe(true);
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(stored(sessionStorage)).toEqual({
        jwt: 'session-key',
        subscriber: '10000001',
        jwtToken: jwt({ usr: '10000001' }),
      });
    });

    it('sends no device fields and no token when no push token is given', async () => {
      const done = auth.login('912000001', 'hash', true);
      const request = await answer('/ac/auth/login-and-get-subscriber-info', refused());
      await done;
      // appToken is sent as null and not left out.
      expect(JSON.parse(request.request.body)).toEqual({
        subscriber: '912000001',
        password: 'hash',
        appToken: null,
      });
    });

    // The token in extraData must not be enough to open a session. The promise rejects here, while
    // an ordinary refusal resolves with the backend's answer. No documents request may follow
    // either, or the check after the test would fail.
    it('a success without the record is a failed login: nothing stored, nothing opened', async () => {
      const done = auth.login('10000001', 'hash', true);
      await answer('/ac/auth/login-and-get-subscriber-info', {
        status: { statuscode: '0' },
        data: null,
        extraData: { token: jwt({ usr: '10000001' }) },
      });
      await expect(done).rejects.toBeInstanceOf(Error);
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(auth.isLoggedIn()).toBe(false);
    });

    it('refused: stores nothing, publishes nothing and hands the answer back', async () => {
      const done = auth.login('10000001', 'hash', true);
      await answer('/ac/auth/login-and-get-subscriber-info', refused('login not ok'));
      // A refusal resolves, so the caller has to look at the status itself; catching errors is not
      // enough.
      expect((await done).status.statusmessage).toBe('login not ok');
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(auth.isLoggedIn()).toBe(false);
      expect(loginEvents).toEqual(['']);
    });

    it('starts clean: nothing of an impersonated or forced previous session survives', async () => {
      // Level 1 with a staff user gives a restricted impersonation, the state that the next login
      // has to clear.
      keepSession(sessionStorage, jwt({ usr: '10000001', gusr: 'staff', glvl: 1 }));
      await restoreAtStartUp();
      // Raised by hand because the restore was answered with an empty document list, which gives
      // no reason to set them.
      auth.userMustSign = true;
      auth.userNeedsSign = true;
      expect(auth.getGhostLevel()).toBe(GhostLevel.NORMAL_ACCESS);

      await logIn(true);
      expect(auth.getGhostLevel()).toBe(GhostLevel.NO_ACCESS);
      // The level is held in two places, the service and the shared stream, and both must be back
      // at NO_ACCESS.
      expect(await firstValueFrom(TestBed.inject(SharedDataService).ghostModeLevel)).toBe(
        GhostLevel.NO_ACCESS,
      );
      expect([auth.userMustSign, auth.userNeedsSign]).toEqual([false, false]);
    });

    // The dispatch date lies so far back that the contract is overdue on whatever day the test
    // runs. It is marked as one to be signed and has no signing date, so both flags must rise:
    // needs to sign and must sign.
    it('sets the signing flags from an overdue contract', async () => {
      await logIn(true, {}, [
        { id: 'D1', tipo: 'Contrato', dataEnvio: '2000-01-01', mustBeSigned: 'Y', dataAssinado: '' },
      ]);
      expect([auth.userNeedsSign, auth.userMustSign]).toEqual([true, true]);
    });
  });

  describe('start-up restore', () => {
    it('restores a stored session: the stored key wins over the answer, the subscriber is published again', async () => {
      keepSession(localStorage);
      expect(await restoreAtStartUp()).toBe(true);
      expect(auth.loggedInUserInfo.key).toBe('session-key');
      expect(auth.isCheckingSession).toBe(false);
      // One restore publishes the subscriber twice. A listener on loginEvent$ must therefore cope
      // with the same value coming again.
      expect(loginEvents.filter((event) => event === '10000001').length).toBe(2);
      expect(stored(localStorage).jwt).toBe('session-key');
    });

    it('reads session storage first: a tab of its own wins over a remembered session', async () => {
      keepSession(localStorage);
      // The tab gets a key and a subscriber but no token, which is enough for a restore. Its key
      // differs from the one in local storage and from the one in the answer, so the request body
      // shows which storage was read.
      sessionStorage.setItem(StorageKeys.SESSION_KEY, 'tab-key');
      sessionStorage.setItem(StorageKeys.SUBSCRIBER, '10000001');
      const done = auth.checkSessionAuth$();
      const request = await answer('/ac/auth/recover-session', ok(record()));
      await answer('/ac/imda/get-inbound-documents', documents([]));
      await done;
      expect(JSON.parse(request.request.body).key).toBe('tab-key');
      // The restore keeps the storage in which the key lies, and leaves the remembered session to
      // the subscriber's other tabs.
      expect(sessionStorage.getItem(StorageKeys.SESSION_KEY)).toBe('tab-key');
      expect(localStorage.getItem(StorageKeys.SESSION_KEY)).toBe('session-key');
    });

    // The stored subscriber is 10000001 and the answer is about 20000002. Although the status is a
    // success, the restore resolves to false, the record is not kept in memory and the stored keys
    // go.
    it("a restore answered with another subscriber's record opens nobody and ends the session", async () => {
      keepSession(localStorage);
      expect(await restoreAtStartUp(ok(record({ subscribernumber: '20000002', name: 'Outro' })))).toBe(false);
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.subscriber()).toEqual({});
      expect(loginEvents.at(-1)).toBe('');
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
    });

    // A key without its subscriber cannot be restored. The clearing takes the whole of both
    // storages, so even the unrelated entry disappears; the combined length of 0 checks exactly
    // that.
    it('without a stored subscriber sends nothing and clears both storages', async () => {
      localStorage.setItem(StorageKeys.SESSION_KEY, 'session-key');
      sessionStorage.setItem('other', 'x');
      expect(await auth.checkSessionAuth$()).toBe(false);
      expect(localStorage.length + sessionStorage.length).toBe(0);
      expect(auth.isCheckingSession).toBe(false);
    });

    // A refusal resolves to false, so the caller sees no error. The login page replaces the
    // current history entry, and going back does not return to the protected page.
    it('refused by the backend: ends the session with the expiry toast and "/login"', async () => {
      keepSession(localStorage);
      expect(await restoreAtStartUp(refused())).toBe(false);
      expect(toast.presentError).toHaveBeenCalledWith(EXPIRED);
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
    });

    // Unlike a refusal, an HTTP failure rejects. The session still ends and the login page opens,
    // but the user is not told that the session expired. Other toasts are not ruled out by this
    // check.
    it('a failed request ends the session without the expiry toast and passes the error on', async () => {
      keepSession(localStorage);
      const done = auth.checkSessionAuth$();
      (await expectPost('/ac/auth/recover-session')).flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      expect(auth.isCheckingSession).toBe(false);
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      expect(toast.presentError).not.toHaveBeenCalledWith(EXPIRED);
    });

    it('cancelled by a starting navigation: ends, but keeps the stored session', async () => {
      keepSession(localStorage);
      // Stands in for the router's event stream, so the test decides when a navigation starts. The
      // getter is replaced before the restore begins, since the stream is read while the request
      // is being made.
      const events = new Subject<unknown>();
      vi.spyOn(router, 'events', 'get').mockReturnValue(events as never);
      const done = auth.checkSessionAuth$();
      // The request must be out before the navigation event, otherwise there would be nothing to
      // cancel.
      await expectPost('/ac/auth/recover-session');
      events.next(new NavigationStart(1, '/tabs/home'));
      await expect(done).rejects.toBeInstanceOf(RequestCancelledError);
      expect(auth.isCheckingSession).toBe(false);
      // Cancellation says nothing about the session, so the key must stay for a later restore.
      expect(stored(localStorage).jwt).toBe('session-key');
      expect(navigate).not.toHaveBeenCalled();
      // Takes the remaining requests out of the mock backend, so that the check after the test
      // finds none open.
      http.match(() => true).forEach((request) => request.flush(ok()));
    });

    // The level comes from the token claims: without a staff user it stays NO_ACCESS, which means
    // an own session and not a blocked one, so writing is allowed. With a staff user, glvl 1 gives
    // NORMAL_ACCESS and forbids writing, and glvl 2 gives POWER_ACCESS and allows it.
    it.each([
      ['an own session keeps the level', { usr: '10000001' }, GhostLevel.NO_ACCESS, true],
      [
        'restricted impersonation',
        { usr: '10000001', gusr: 'staff', glvl: 1 },
        GhostLevel.NORMAL_ACCESS,
        false,
      ],
      ['full impersonation', { usr: '10000001', gusr: 'staff', glvl: 2 }, GhostLevel.POWER_ACCESS, true],
    ])('%s', async (_case, claims, level, mayWrite) => {
      keepSession(sessionStorage, jwt(claims));
      await restoreAtStartUp();
      expect(auth.getGhostLevel()).toBe(level);
      expect(auth.canWrite()).toBe(mayWrite);
      // canWrite is more than a query: when the answer is false it also shows a warning. Calling
      // it twice would warn twice, so the expected count relies on the single call above.
      expect(toast.presentWarning).toHaveBeenCalledTimes(mayWrite ? 0 : 1);
      if (!mayWrite)
        expect(toast.presentWarning).toHaveBeenCalledWith('Ação não permitida em modo Impersonate');
    });

    // Nothing has set a level here, so canWrite has to judge by the stored token alone. A staff
    // token whose level is not a number counts as restricted, while a token that cannot be read at
    // all, or none, leaves writing allowed.
    it.each([
      ['a restricted impersonation token', () => jwt({ usr: '10000001', gusr: 'staff', glvl: 1 }), false],
      ['an unreadable level', () => jwt({ usr: '10000001', gusr: 'staff', glvl: 'x' }), false],
      ['a full impersonation token', () => jwt({ usr: '10000001', gusr: 'staff', glvl: 2 }), true],
      ["a subscriber's own token", () => jwt({ usr: '10000001' }), true],
      ['a token that cannot be read', () => 'a.b.c', true],
      ['no token', () => null, true],
    ])('on a public page, with no restore, %s', (_case, token, mayWrite) => {
      const stored = token();
      // In the row without a token nothing is stored, not even a session key.
      if (stored) keepSession(sessionStorage, stored);
      expect(auth.isLoggedIn()).toBe(false);
      expect(auth.canWrite()).toBe(mayWrite);
      expect(toast.presentWarning).toHaveBeenCalledTimes(mayWrite ? 0 : 1);
    });

    // The last update lies in the year 2000, so the confirmation is due. The customer data page
    // must replace the bill page already stored, which means that this write is forced.
    it('a due confirmation becomes the redirect target even when another one is stored', async () => {
      bridge.preferences.set(StorageKeys.REDIRECT_AFTER_LOGIN, '/tabs/invoicing/bill');
      keepSession(localStorage);
      await restoreAtStartUp(ok(record(), { subscriberAttributes: { lastUpdateDate: '2000-01-01' } }));
      // Polled, because the restore may resolve before the new target has reached the preferences.
      await vi.waitFor(() =>
        expect(bridge.preferences.get(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe('/profile/customer-data'),
      );
    });
  });

  // Two ways for the backend to report an expired session, the HTTP status and a code inside an
  // ordinary 200 answer. Both must end in the same state.
  describe('session expiry mid-session', () => {
    it.each([
      [
        'an HTTP 401',
        (request: TestRequest) => request.flush('', { status: 401, statusText: 'Unauthorized' }),
      ],
      ['a "-10000" answer', (request: TestRequest) => request.flush({ status: { statuscode: '-10000' } })],
    ])('%s drops the subscriber from memory, as logout does', async (_case, expire) => {
      await logIn();
      expect(auth.subscriber().name).toBe('Ana Martins');
      // The street search merely serves as a request made during a session. Its own rejection does
      // not matter here and is swallowed, so that the test can go on to the state left behind.
      const done = auth.getStreetsByCP7('1000-001').catch(() => undefined);
      expire(await expectPost('/ac/selfcare/address-get-streets-by-cp7'));
      await done;
      expect(auth.subscriber()).toEqual({});
      expect(auth.loggedInUserInfo).toEqual({});
      expect(auth.isLoggedIn()).toBe(false);
      expect(loginEvents.at(-1)).toBe('');
      expect(toast.presentError).toHaveBeenCalledWith(EXPIRED);
    });
  });

  describe('logout', () => {
    // The backend refuses this logout, yet the session ends on the device. Only an answer is
    // needed for that, not a favourable one; a request that fails outright is the next test.
    it('resets the session whatever the status, keeping the attributes, dropping the redirect target', async () => {
      await logIn(true, { subscriberAttributes: { orlaEmail: 'a@b.pt' } });
      bridge.preferences.set(StorageKeys.REDIRECT_AFTER_LOGIN, '/tabs/benefits');
      const done = auth.logout();
      const request = await answer('/ac/auth/logout', refused());
      await done;
      expect(JSON.parse(request.request.body)).toEqual({
        ip: '127.0.0.1',
        key: 'session-key',
        subscriber: '10000001',
      });
      expect(auth.loggedInUserInfo).toEqual({});
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(loginEvents.at(-1)).toBe('');
      // The attributes outlive the logout on purpose of this check, while the record in memory is
      // emptied. Code that reads them afterwards may still see those of the previous subscriber.
      expect(auth.subscriberAttributes).toEqual({ orlaEmail: 'a@b.pt' });
      // The next person to log in on this device must not land on this session's page.
      expect(bridge.preferences.has(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe(false);
    });

    // With HTTP 500 the promise rejects and the user stays logged in, in memory and in storage, so
    // that logging out can be tried again.
    it('a failed request changes nothing', async () => {
      await logIn(true);
      const done = auth.logout();
      (await expectPost('/ac/auth/logout')).flush('', { status: 500, statusText: 'Server Error' });
      await expect(done).rejects.toBeTruthy();
      expect(auth.isLoggedIn()).toBe(true);
      expect(stored(localStorage).jwt).toBe('session-key');
    });
  });

  // Both storages are empty from the setup, so the call finds no key. It must fail before a
  // request goes out.
  describe('missing session key', () => {
    it('ends the session once and throws an error already reported', async () => {
      bridge.preferences.set(StorageKeys.REDIRECT_AFTER_LOGIN, '/tabs/benefits');
      const failure = auth.getConsents();
      // The emitted mark says that the user has already been told. A handler further up can check
      // it to avoid a second toast, and the count of one below guards the same rule.
      await expect(failure).rejects.toMatchObject({ emitted: true });
      expect(toast.presentError).toHaveBeenCalledTimes(1);
      expect(toast.presentError).toHaveBeenCalledWith(EXPIRED);
      expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
      await vi.waitFor(() => expect(bridge.preferences.has(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe(false));
    });
  });

  describe('passwords', () => {
    beforeEach(() => keepSession(localStorage));

    // Each row names a call, its endpoint and the body fields that carry a password, mapped to the
    // plain text passed in. changePasswordWithActiveSession lists two fields, so both the old and
    // the new password are checked.
    it.each<[string, (service: AuthService) => Promise<unknown>, string, Record<string, string>]>([
      [
        'activateAccount',
        (s) => s.activateAccount('1', 'K', '2', 'Secret1!'),
        '/ac/selfcare/activate-account',
        { password: 'Secret1!' },
      ],
      [
        'activateByPUK',
        (s) => s.activateByPUK('89351', '1234', 'Secret1!'),
        '/ac/selfcare/json/activateByPUK',
        { password: 'Secret1!' },
      ],
      [
        'forgotPassword',
        (s) => s.forgotPassword('1', 'K', 'Secret1!'),
        '/ac/selfcare/forgot-password',
        { password: 'Secret1!' },
      ],
      [
        'changePasswordWithActiveSession',
        (s) => s.changePasswordWithActiveSession('Old1!', 'New1!'),
        '/ac/auth/change-password-with-active-session',
        { oldpassword: 'Old1!', newpassword: 'New1!' },
      ],
      [
        'changePassword',
        (s) => s.changePassword('New1!', '1', 'a', '2', 'b', '3', 'c'),
        '/ac/auth/change-password',
        { newpassword: 'New1!' },
      ],
    ])('%s sends only the hash', async (_name, call, path, plain) => {
      const done = call(auth);
      const request = await answer(path, ok());
      await done;
      const body = JSON.parse(request.request.body);
      for (const [field, password] of Object.entries(plain)) {
        expect(body[field]).toBe(hashPassword(password));
        // Searches the raw body and not just the named field, so plain text slipping into some
        // other field fails as well.
        expect(request.request.body).not.toContain(password);
      }
    });
  });

  describe('account operations', () => {
    beforeEach(() => keepSession(localStorage));

    // The caller's record tries to set key, subscriber and ip itself. The body must carry the
    // session's own three values instead, while an ordinary field such as morada passes through.
    it('setFiscalAddress: the authentication fields win over the record', async () => {
      await restoreAtStartUp();
      const done = auth.setFiscalAddress({
        morada: 'Rua A',
        key: 'forged',
        subscriber: '99999999',
        ip: '10.0.0.1',
      });
      const request = await answer('/ac/customers/set-fiscal-address', { status: { statusCode: 0 } });
      await done;
      expect(JSON.parse(request.request.body)).toEqual({
        morada: 'Rua A',
        ip: '127.0.0.1',
        key: 'session-key',
        subscriber: '10000001',
      });
    });

    // A refusal can still carry a row, and the service moves it: data becomes an empty list and
    // the row replaces extraData. With no rows, data also becomes an empty list instead of null,
    // and extraData stays as it came.
    it.each([
      ['one row', [{ nif: '212345672', clientnum: '10000001' }], { nif: '212345672', clientnum: '10000001' }],
      ['no rows', null, { before: true }],
    ])('getContactsBySIM refused with %s', async (_case, data, extraData) => {
      const done = auth.getContactsBySIM('8935', '1234');
      await answer('/ac/selfcare/get-contacts-by-sim', {
        status: { statuscode: '-1' },
        data,
        extraData: { before: true },
      });
      const reply = await done;
      expect(reply.data).toEqual([]);
      expect(reply.extraData).toEqual(extraData);
    });

    // The second argument is the tax number. After a successful update the record in memory takes
    // the new one, but an empty string must leave 212345672, the number from the restored record,
    // in place.
    it.each([
      ['a new tax number', '223456780', '223456780'],
      ['an empty tax number', '', '212345672'],
    ])('updateInfo with %s', async (_case, nif, held) => {
      await restoreAtStartUp();
      const done = auth.updateInfo('Ana', nif, '', '', '', '', '', '', '', '', 'a@b.pt');
      await answer('/ac/selfcare/update-subscriber-info', ok());
      await done;
      expect(auth.loggedInUserInfo.nif).toBe(held);
    });

    // The log label is built from class and method name, so renaming the method changes the
    // expected text. The error still rejects after the log entry and the generic toast.
    it('a failure is logged under the method, reported once and passed on', async () => {
      const done = auth.getStreetsByCP7('1000-001');
      (await expectPost('/ac/selfcare/address-get-streets-by-cp7')).flush('', {
        status: 500,
        statusText: 'Error',
      });
      await expect(done).rejects.toBeTruthy();
      expect(TestBed.inject(LoggerService).error).toHaveBeenCalledWith(
        'AuthService.getStreetsByCP7 EXCEPTION:',
        expect.anything(),
      );
      expect(toast.presentError).toHaveBeenLastCalledWith(ConfigService.env.GenericInternalError);
    });
  });

  describe('skipping and confirming the customer data', () => {
    beforeEach(() => keepSession(localStorage));

    // Brings the attributes in through the restore answer, the way a session gets them, so the
    // tests below need not set them on the service.
    async function restoreWith(attributes: Record<string, unknown>): Promise<void> {
      await restoreAtStartUp(ok(record(), { subscriberAttributes: attributes }));
    }

    it('at the skip limit sends nothing and stays', async () => {
      await restoreWith({ lastUpdateDate: '2000-01-01', bypassUpdateCounter: 3 });
      // Forgets navigations made during the restore, so the later assertion speaks about the skip
      // alone.
      navigate.mockClear();
      expect(auth.cantSkipDataConfirmation()).toBe(true);
      // With 3 skips used the limit is reached: the call resolves to undefined, sends no request
      // and leaves the user on the page.
      expect(await auth.incrementBypassUpdateCounter()).toBeUndefined();
      expect(navigate).not.toHaveBeenCalled();
    });

    // Starts at 2, one below the limit, so the skip is still allowed. The answer raises the
    // counter to 3, which with a due confirmation would normally force the data page. Because the
    // skip happened in this session, it must not force it until the session is over; otherwise the
    // user would be sent straight back.
    it('the skip that reaches the limit frees the rest of the session', async () => {
      await restoreWith({ lastUpdateDate: '2000-01-01', bypassUpdateCounter: 2 });
      expect(auth.cantSkipDataConfirmation()).toBe(false);
      const done = auth.incrementBypassUpdateCounter();
      const request = await answer('/ac/customers/increment-bypass-update-counter', {
        status: { statusCode: 0 },
        data: { lastUpdateDate: '2000-01-01', bypassUpdateCounter: 3 },
      });
      await done;
      expect(JSON.parse(request.request.body)).toEqual({ subscriber: '10000001' });
      expect(auth.subscriberAttributes?.bypassUpdateCounter).toBe(3);
      expect(auth.hasSkippedDataConfirmation()).toBe(true);
      expect(auth.cantSkipDataConfirmation()).toBe(false);
      expect(navigate).toHaveBeenLastCalledWith('/tabs/home');
    });

    // Three calls in a row. The first is refused without data and the confirmation stays due. The
    // second brings today's date and ends it. The third finds nothing due, sends nothing and
    // resolves to undefined.
    it('confirming ends the due state; an answer without data keeps the attributes', async () => {
      await restoreWith({ lastUpdateDate: '2000-01-01', bypassUpdateCounter: 3 });
      let done = auth.updateDataConfirmation();
      await answer('/ac/customers/update-data-confirmation', { status: { statusCode: -1 }, data: null });
      await done;
      expect(auth.userDataNeedsConfirmation()).toBe(true);

      done = auth.updateDataConfirmation();
      await answer('/ac/customers/update-data-confirmation', {
        status: { statusCode: 0 },
        data: { lastUpdateDate: new Date().toISOString(), bypassUpdateCounter: 0 },
      });
      await done;
      expect(auth.userDataNeedsConfirmation()).toBe(false);
      expect(await auth.updateDataConfirmation()).toBeUndefined();
    });
  });

  describe('the due and skip matrix', () => {
    beforeEach(() => {
      // Only Date is faked. Timers keep running, so polling and promises still work.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so this is 15 January 2027 at noon local time.
      vi.setSystemTime(new Date(2027, 0, 15, 12, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    // Columns after the name: record fields, attributes, whether a confirmation is due, whether it
    // can no longer be skipped. On the fixed date, 15 August 2026 is five months back and not yet
    // due, while 1 July 2026 is due. Being forced needs both a due date and at least 3 skips, so 3
    // skips with a recent date force nothing.
    it.each<[string, Record<string, string>, Record<string, unknown> | undefined, boolean, boolean]>([
      [
        'confirmed five months ago, no skips left',
        {},
        { lastUpdateDate: '2026-08-15', bypassUpdateCounter: 3 },
        false,
        false,
      ],
      ['due, no counter', {}, { lastUpdateDate: '2026-07-01' }, true, false],
      ['due, two skips used', {}, { lastUpdateDate: '2026-07-01', bypassUpdateCounter: 2 }, true, false],
      ['due, three skips used', {}, { lastUpdateDate: '2026-07-01', bypassUpdateCounter: 3 }, true, true],
      [
        'due, the counter as text',
        {},
        { lastUpdateDate: '2026-07-01', bypassUpdateCounter: '4' },
        true,
        true,
      ],
      ['no attributes, registered a year ago', { caregistrydate: '2026-01-01' }, undefined, true, false],
      [
        'placeholder tax number: completion instead',
        { nif: '999999990' },
        { lastUpdateDate: '2020-01-01', bypassUpdateCounter: 3 },
        false,
        false,
      ],
    ])('%s', (_case, fields, attributes, due, forced) => {
      // Set directly on the service, since both answers are worked out from memory and no request
      // is involved.
      auth.loggedInUserInfo = { ...record(), ...fields };
      auth.subscriberAttributes = attributes;
      expect(auth.userDataNeedsConfirmation()).toBe(due);
      expect(auth.cantSkipDataConfirmation()).toBe(forced);
    });
  });

  describe('contract-signing check', () => {
    // The flag is raised first, so the test shows that the check actively lowers it for group MR
    // and does not merely leave it alone. A documents request would be caught after the test.
    it('a Tavi subscriber never has to sign and nothing is asked', async () => {
      auth.loggedInUserInfo = { subscribernumber: '1', groupcode: 'MR' };
      auth.userMustSign = true;
      await auth.checkUserNeedsSign();
      expect(auth.userMustSign).toBe(false);
    });

    // Unlike a cancelled restore, a cancelled check resolves quietly and leaves a mark. AuthGuard
    // reads signCheckUnanswered and runs the check again before it trusts userMustSign.
    it('cut short by a navigation is marked unanswered until a later check answers', async () => {
      auth.loggedInUserInfo = { subscribernumber: '1', groupcode: 'RG' };
      const events = new Subject<unknown>();
      vi.spyOn(router, 'events', 'get').mockReturnValue(events as never);
      const cut = auth.checkUserNeedsSign();
      await expectPost('/ac/imda/get-inbound-documents');
      events.next(new NavigationStart(1, '/tabs/home'));
      await cut;
      expect([auth.signCheckUnanswered, auth.userMustSign]).toEqual([true, false]);
      http.match(() => true).forEach((request) => request.flush(documents([])));

      // No navigation is announced this time, so the request runs to its answer and the mark is
      // cleared.
      const again = auth.checkUserNeedsSign();
      await answer('/ac/imda/get-inbound-documents', documents([]));
      await again;
      expect(auth.signCheckUnanswered).toBe(false);
    });

    // The needs-sign flag is raised and the must-sign flag is left down beforehand. Finding the
    // same pair afterwards shows that neither was written, which a starting pair of two false
    // values could not show.
    it.each([
      ['a failed request', (request: TestRequest) => request.flush('', { status: 500, statusText: 'Error' })],
      ['a list without contracts', (request: TestRequest) => request.flush(documents([{ tipo: 'Fatura' }]))],
      ['a failed list', (request: TestRequest) => request.flush({ status: { statusCode: -1 } })],
    ])('%s leaves the flags as they were, without any toast', async (_case, reply) => {
      auth.loggedInUserInfo = { subscribernumber: '1', groupcode: 'RG' };
      auth.userNeedsSign = true;
      const done = auth.checkUserNeedsSign();
      reply(await expectPost('/ac/imda/get-inbound-documents'));
      await done;
      expect([auth.userNeedsSign, auth.userMustSign]).toEqual([true, false]);
      expect(toast.presentError).not.toHaveBeenCalled();
    });
  });

  describe('impersonation', () => {
    // A refusal passes on the backend's own text. When there is no such text, because tokens are
    // missing or malformed, the fixed GHOST_FAILED_MESSAGE is used. The promise rejects with the
    // emitted mark, and the toast appears once.
    it.each([
      ['a refusal', refused('Utilizador sem permissões'), 'Utilizador sem permissões'],
      ['an answer without tokens', ok(), GHOST_FAILED_MESSAGE],
      ['a token of the wrong shape', { sessionToken: 'k', jwtToken: 'not-a-jwt' }, GHOST_FAILED_MESSAGE],
    ])('%s stores nothing and tells the staff member why', async (_case, body, message) => {
      const done = auth.ghost('staff', 'hash', '10000001');
      await answer('/ac/auth/ghost', body);
      await expect(done).rejects.toMatchObject({ emitted: true, message });
      expect(toast.presentError).toHaveBeenCalledTimes(1);
      expect(toast.presentError).toHaveBeenCalledWith(message);
      expect(stored(sessionStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(stored(localStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
    });

    // Three requests follow one another: the impersonation, then an ordinary restore with the new
    // key, then the documents. The tokens arrive at the top level of the first answer, without a
    // status envelope.
    it('stores the tokens in session storage alone and restores the impersonated session', async () => {
      localStorage.setItem(StorageKeys.SESSION_KEY, 'old');
      const token = jwt({ usr: '10000001', gusr: 'staff', glvl: 2 });
      const done = auth.ghost('staff', 'hash', '10000001');
      const request = await answer('/ac/auth/ghost', { sessionToken: 'ghost-key', jwtToken: token });
      await answer('/ac/auth/recover-session', ok(record()));
      await answer('/ac/imda/get-inbound-documents', documents([]));
      await done;
      expect(JSON.parse(request.request.body)).toEqual({
        username: 'staff',
        password: 'hash',
        subscriber: '10000001',
      });
      expect(stored(sessionStorage)).toEqual({ jwt: 'ghost-key', subscriber: '10000001', jwtToken: token });
      // A remembered session of the subscriber's own, in local storage, is not the staff tab's to end.
      expect(localStorage.getItem(StorageKeys.SESSION_KEY)).toBe('old');
      expect(auth.getGhostLevel()).toBe(GhostLevel.POWER_ACCESS);
    });

    // No impersonation request is sent, since the link already holds the key and token. The
    // subscriber in the restore request can only come from the usr claim.
    it('a link takes the subscriber from the token', async () => {
      const token = jwt({ usr: '10000001', gusr: 'staff', glvl: 1 });
      const done = auth.ghostWithToken('link-key', token);
      const request = await answer('/ac/auth/recover-session', ok(record()));
      await answer('/ac/imda/get-inbound-documents', documents([]));
      await done;
      expect(JSON.parse(request.request.body)).toEqual({
        ip: '127.0.0.1',
        key: 'link-key',
        subscriber: '10000001',
      });
      expect(auth.getGhostLevel()).toBe(GhostLevel.NORMAL_ACCESS);
    });

    // Each row spoils one thing a link needs: a staff user, a subscriber, a key or a readable
    // token. All are turned down by looking at the link itself, before a request.
    it.each([
      ["a subscriber's own JWT (no staff user)", () => jwt({ usr: '10000002' }), 'their-key'],
      ['an empty staff user', () => jwt({ usr: '10000002', gusr: '' }), 'their-key'],
      ['no subscriber', () => jwt({ gusr: 'staff', glvl: 2 }), 'their-key'],
      ['no session key', () => jwt({ usr: '10000002', gusr: 'staff', glvl: 2 }), ''],
      ['a JWT that cannot be read', () => 'e30.not json.x', 'junk'],
    ])('a link with %s is refused before anything is written', async (_case, token, key) => {
      keepSession(localStorage, 'own-token');
      // An unrelated entry that a restore without a subscriber would have wiped. Its survival
      // shows that the refusal happens before any clearing.
      sessionStorage.setItem('other', 'kept');
      await expect(auth.ghostWithToken(key, token())).rejects.toBeTruthy();
      http.expectNone(() => true);
      expect(stored(localStorage)).toEqual({
        jwt: 'session-key',
        subscriber: '10000001',
        jwtToken: 'own-token',
      });
      expect(stored(sessionStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(sessionStorage.getItem('other')).toBe('kept');
      expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
    });

    // The link is well formed, so its keys are written to session storage and the backend is
    // asked. When the restore fails, those keys go again, while the subscriber's own session in
    // local storage stays, even for the code that ends a running session elsewhere. The promise
    // resolves to undefined and does not reject.
    it.each([
      ['refused', () => refused()],
      ['answered "-10000"', () => ({ status: { statuscode: '-10000', statusmessage: 'Sessão expirada' } })],
    ])('a link whose restore is %s removes only what it wrote', async (_case, body) => {
      keepSession(localStorage, 'own-token');
      const done = auth.ghostWithToken('junk', jwt({ usr: '10000002', gusr: 'staff', glvl: 2 }));
      await answer('/ac/auth/recover-session', body());
      expect(await done).toBeUndefined();
      expect(stored(sessionStorage)).toEqual({ jwt: null, subscriber: null, jwtToken: null });
      expect(stored(localStorage)).toEqual({
        jwt: 'session-key',
        subscriber: '10000001',
        jwtToken: 'own-token',
      });
      expect(auth.getGhostLevel()).toBe(GhostLevel.NO_ACCESS);
    });
  });

  describe('redirect target', () => {
    // Addresses that must not become the page after login. The match ignores parameters, as the
    // rows with path segments and a query show, and the call uses the default force, so a refusal
    // here is not due to an older target.
    it.each([
      '/',
      '/login',
      '/ghost',
      '/ghost/a.b.c/session-key',
      '/ghost/a.b.c/session-key?x=1',
      '/p/OFFER123',
      '/t/FEOPT001',
      '/r/URLKEY',
      '/confirma-fatura-eletronica/requestEleFacId/FE-INSERT-1/requestEleFacTId/T1',
      '/register',
    ])('never stores %s', async (url) => {
      await auth.setRedirectAfterLoginURL(url);
      expect(bridge.preferences.has(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe(false);
      expect(await auth.getRedirectAfterLoginURL()).toBeNull();
    });

    it.each(['/ghost/a.b.c/session-key', '/p/OFFER123'])(
      'reads %s kept by an older version as no target, and drops it',
      async (url) => {
        // Written past the service, because setRedirectAfterLoginURL would not accept these
        // addresses. Reading therefore has to apply the same rule and also delete the entry.
        bridge.preferences.set(StorageKeys.REDIRECT_AFTER_LOGIN, url);
        expect(await auth.getRedirectAfterLoginURL()).toBeNull();
        expect(bridge.preferences.has(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe(false);
      },
    );

    it('keeps a health-plan card link, which is not public', async () => {
      await auth.setRedirectAfterLoginURL('/m/MDC-LINK-0001');
      expect(await auth.getRedirectAfterLoginURL()).toBe('/m/MDC-LINK-0001');
    });

    it('a target written while the start-up reads and removes it does not outlive the removal', async () => {
      // The guard stores without waiting; a slow store must not land after the start-up's removal.
      const setPreference = bridge.setPreference.bind(bridge);
      // Delays each write by 20 ms. Without the delay the write would be finished before the read,
      // and the wrong order could not occur.
      vi.spyOn(bridge, 'setPreference').mockImplementation(async (key, value) => {
        await new Promise((resolve) => setTimeout(resolve, 20));
        return setPreference(key, value);
      });
      void auth.setRedirectAfterLoginURL('/tabs/services/mobile', false);
      // Getting the new target here means that the read waits for the pending write, which was
      // never awaited by its caller.
      expect(await auth.getRedirectAfterLoginURL()).toBe('/tabs/services/mobile');
      await auth.removeRedirectAfterLoginURL();
      // Waits 40 ms, longer than the delayed write, so that one landing after the removal would
      // show up.
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(bridge.preferences.has(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe(false);
    });

    // With force set to false an existing target stays, so /tabs/services survives the first
    // attempt. The default forces, and the same address then replaces it. AuthGuard uses the
    // unforced form.
    it('without force keeps the target already stored', async () => {
      await auth.setRedirectAfterLoginURL('/tabs/services');
      await auth.setRedirectAfterLoginURL('/tabs/invoicing', false);
      await vi.waitFor(() =>
        expect(bridge.preferences.get(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe('/tabs/services'),
      );
      await auth.setRedirectAfterLoginURL('/tabs/invoicing');
      await vi.waitFor(() =>
        expect(bridge.preferences.get(StorageKeys.REDIRECT_AFTER_LOGIN)).toBe('/tabs/invoicing'),
      );
    });
  });

  describe('access rights', () => {
    // The group code alone decides here, as nothing else in the record is filled in. MR gets an
    // empty TV sub-menu and not an error. The names are compared in menu order, so reordering the
    // tree breaks this test.
    it.each([
      ['MR', []],
      ['RI', ['premium-channels', 'app-rure-tv', 'advanced-recording', 'panda-plus', 'consumption-vod']],
    ])('the TV sub-menu for group %s', (groupcode, names) => {
      auth.loggedInUserInfo = { subscribernumber: '1', groupcode };
      expect(auth.getSubMenuOptionsWithAccessRights('/tabs/services/tv').map((item) => item.name)).toEqual(
        names,
      );
    });

    it('profile pages by segment, and the desktop tree on a desktop', () => {
      auth.loggedInUserInfo = { subscribernumber: '1', groupcode: 'M3' };
      expect(auth.getAllowedURLs('/profile')).toEqual([
        '/profile/customer-data',
        '/profile/consents',
        '/profile/documents',
        '/profile/change-password',
        '/profile/logout',
      ]);
      auth.loggedInUserInfo = { subscribernumber: '1', groupcode: 'RG' };
      // A URL that the current tree does not hold throws instead of returning false. AuthGuard
      // relies on its catch block to turn that into a logged refusal.
      expect(() => auth.checkAccessRights('/tabs/services/net/speed-test')).toThrow();
      // The same service must give the desktop answer at once, so the platform is looked up when
      // rights are checked and not remembered from an earlier call.
      platform = 'desktop';
      expect(auth.checkAccessRights('/tabs/services/net/speed-test')).toBe(true);
      expect(auth.getAllowedURLs('/tabs/services/net')).toHaveLength(3);
    });
  });
});
