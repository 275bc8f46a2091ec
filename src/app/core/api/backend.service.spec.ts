import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import { FakePhoneBridge, provideFakePhoneBridge } from '../../../testing/fake-phone-bridge';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { FOCUS_HOLDERS } from '../overlays/close-overlays';
import { ApiCallService } from './api-call.service';
import { RequestCancelledError, isCancelled } from './api-errors';
import {
  BackendService,
  RequestTimeoutError,
  SESSION_EXPIRED_MESSAGE,
  filenameFromDisposition,
} from './backend.service';
import { LoadingService } from './loading.service';

/**
 * The routes need a component: without matching routes the router would reject navigations to
 * "/login" and "/other", and the checks on router.url could not hold.
 */
@Component({ template: '' })
class BlankPage {}

const API = 'https://api.test/api';
/**
 * Read once at load, before beforeEach swaps the environment. The swap is a spread copy that
 * changes only API_ENDPOINT, so this text still equals what the service shows.
 */
const GENERIC = ConfigService.env.GenericInternalError;
/**
 * The keys an expiry must clear. "redirectAfterLoginURL" is left out on purpose, because its local
 * storage copy is expected to survive.
 */
const SESSION_KEYS = ['jwtToken', 'jwt', 'subscriber', 'name'];

/** Lets pending promise callbacks run, so "never settles" can be observed. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('BackendService', () => {
  let backend: BackendService;
  let http: HttpTestingController;
  let loading: LoadingService;
  let router: Router;
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };
  let loadingValues: boolean[];
  const savedEnv = ConfigService.env;

  beforeEach(() => {
    // A copy, so that a case may change settings without touching the saved object. The service
    // reads the environment at each request, so replacing it here is early enough.
    ConfigService.env = { ...savedEnv, API_ENDPOINT: API };
    localStorage.clear();
    sessionStorage.clear();
    toast = { presentError: vi.fn().mockResolvedValue(undefined) };
    // Only error exists on this stub. A path that logs with debug, such as ApiCallService.report
    // on a cancellation, would throw here.
    logger = { error: vi.fn() };
    // provideHttpClientTesting has to follow provideHttpClient, because it replaces the real HTTP
    // backend the latter registers; in the other order requests would go out to the network.
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([
          { path: 'login', component: BlankPage },
          { path: 'other', component: BlankPage },
        ]),
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        provideFakePhoneBridge(),
      ],
    });
    backend = TestBed.inject(BackendService);
    http = TestBed.inject(HttpTestingController);
    loading = TestBed.inject(LoadingService);
    router = TestBed.inject(Router);
    loadingValues = [];
    // The current value arrives on subscribing, so each recorded list starts with false before any
    // request is made.
    loading.loading$.subscribe((value) => loadingValues.push(value));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    // Fails the case if a request was sent but never taken from the controller. Cancelled requests
    // count too, so cases that abort one still have to match it.
    http.verify();
    ConfigService.env = savedEnv;
    localStorage.clear();
    sessionStorage.clear();
  });

  // Fills local storage only. The "local-" prefix lets a case tell these values from the "tab-"
  // ones it puts in session storage.
  function storeSession(): void {
    for (const key of SESSION_KEYS) localStorage.setItem(key, `local-${key}`);
    localStorage.setItem('redirectAfterLoginURL', '/tabs/home');
  }

  describe('posting', () => {
    it('sends the body as JSON text to the endpoint plus the path, omitting absent fields', async () => {
      const answer = backend.postAsync('/ac/selfcare/get-equipments', {
        ip: '127.0.0.1',
        key: null,
        subscriber: '12345678',
        missing: undefined,
      });
      // No wait is needed before this: firstValueFrom subscribes at once, and the request is sent
      // within that subscription.
      const request = http.expectOne(`${API}/ac/selfcare/get-equipments`);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      // JSON.stringify drops a field holding undefined but keeps one holding null, so "missing"
      // disappears while "key" is sent as null.
      expect(request.request.body).toBe('{"ip":"127.0.0.1","key":null,"subscriber":"12345678"}');
      request.flush({ status: { statuscode: '0' }, data: [1] });
      await expect(answer).resolves.toEqual({ status: { statuscode: '0' }, data: [1] });
      expect(loading.hasJobs()).toBe(false);
    });

    it('sends nothing until listened to, and one request per listener', () => {
      const stream = backend.post('/ac/auth/logout', {});
      // post returns a cold observable: the request is made inside the subscription, so building
      // the stream alone sends nothing and starts no job.
      http.expectNone(`${API}/ac/auth/logout`);
      stream.subscribe();
      stream.subscribe();
      const requests = http.match(`${API}/ac/auth/logout`);
      expect(requests.length).toBe(2);
      requests.forEach((request) => request.flush({ status: { statuscode: '0' } }));
    });

    // A "-1" status still comes with HTTP 200, so it takes the answer path. Neither the error log
    // nor the toast is reached, and the caller must check the status itself.
    it('hands on a failed status untouched: the caller tests it', async () => {
      const answer = backend.postAsync('/ac/selfcare/get-plafond', {});
      const failed = { status: { statuscode: '-1', statusmessage: 'Falhou' }, data: null };
      http.expectOne(`${API}/ac/selfcare/get-plafond`).flush(failed);
      await expect(answer).resolves.toEqual(failed);
      expect(toast.presentError).not.toHaveBeenCalled();
    });
  });

  describe('session expiry in an answer', () => {
    // The path picks the field that is read: the JSON prefix looks at responseStatus.statusCode,
    // every other path at status.statuscode with a small "c". A customer answer spells it
    // statusCode, so even the text "-10000" reads as undefined there and does not expire the
    // session. The comparison is strict, and a null answer is ruled out before any field is read.
    it.each([
      ['plain under /ac/auth/', '/ac/auth/recover-session', { status: { statuscode: '-10000' } }, true],
      [
        'plain under /ac/selfcare/',
        '/ac/selfcare/get-equipments',
        { status: { statuscode: '-10000' } },
        true,
      ],
      [
        'plain under /selfcare/',
        '/selfcare/dgc-get-subscriber-key',
        { status: { statuscode: '-10000' } },
        true,
      ],
      [
        'JSON on responseStatus',
        '/ac/selfcare/json/getVodUsage',
        { responseStatus: { statusCode: '-10000' } },
        true,
      ],
      [
        'JSON ignores a plain status',
        '/ac/selfcare/json/getVodUsage',
        { status: { statuscode: '-10000' } },
        false,
      ],
      [
        'plain ignores a JSON status',
        '/ac/selfcare/get-equipments',
        { responseStatus: { statusCode: '-10000' } },
        false,
      ],
      ['customer with a number', '/ac/customers/get-alerts', { status: { statusCode: -10000 } }, false],
      ['customer with a text', '/ac/process/get-port-processes', { status: { statusCode: '-10000' } }, false],
      ['plain failure', '/ac/selfcare/get-equipments', { status: { statuscode: '-1' } }, false],
      ['no body', '/ac/selfcare/get-equipments', null, false],
    ])('%s (%s)', async (_case, path, answer, expired) => {
      storeSession();
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const result = backend.postAsync(path, {});
      http.expectOne(`${API}${path}`).flush(answer);

      // Whatever the verdict, the caller receives the answer.
      await expect(result).resolves.toEqual(answer);
      // A key counts as left if either storage still holds it, so clearing just one of two copies
      // would show up here.
      const left = SESSION_KEYS.filter((key) => localStorage.getItem(key) || sessionStorage.getItem(key));
      if (expired) {
        expect(left).toEqual([]);
        expect(toast.presentError).toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE);
        // replaceUrl takes the page of the ended session out of the history, so going back from
        // the login does not return to it.
        expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
        // Expiry removes the redirect target through the phone bridge's preferences, not from
        // local storage, so this copy stays.
        expect(localStorage.getItem('redirectAfterLoginURL')).toBe('/tabs/home');
      } else {
        expect(left).toEqual(SESSION_KEYS);
        expect(toast.presentError).not.toHaveBeenCalled();
        expect(navigate).not.toHaveBeenCalled();
      }
    });

    it.each([
      ['a page', '/other?x=1#top'],
      ['the login itself', '/login'],
    ])("on %s drops the next login's target: the next person may be somebody else", async (_case, url) => {
      const bridge = TestBed.inject(FakePhoneBridge);
      // The target is placed in the bridge's preferences, the store that endExpiredSession clears.
      bridge.preferences.set('redirectAfterLoginURL', '/m/MDC-LINK-0001');
      await router.navigateByUrl(url);
      const result = backend.postAsync('/ac/selfcare/get-equipments', {});
      http.expectOne(`${API}/ac/selfcare/get-equipments`).flush({ status: { statuscode: '-10000' } });
      await result;
      // The removal is started but not awaited by endExpiredSession, so the caller's answer may
      // arrive before it is done.
      await settle();
      expect(bridge.preferences.has('redirectAfterLoginURL')).toBe(false);
    });

    it("ends a tab's own session (an impersonation) and leaves the remembered one of the other tabs", async () => {
      storeSession();
      // "name" is not set for the tab, as a tab session may hold only some of the keys. Removal
      // must still stay within session storage and not fall through to the local copy of the
      // missing one.
      for (const key of ['jwtToken', 'jwt', 'subscriber']) sessionStorage.setItem(key, `tab-${key}`);
      const result = backend.postAsync('/ac/selfcare/get-equipments', {});
      http.expectOne(`${API}/ac/selfcare/get-equipments`).flush({ status: { statuscode: '-10000' } });
      await result;
      expect(SESSION_KEYS.filter((key) => sessionStorage.getItem(key))).toEqual([]);
      expect(SESSION_KEYS.map((key) => localStorage.getItem(key))).toEqual(
        SESSION_KEYS.map((key) => `local-${key}`),
      );
    });

    it('cancels the other running requests, lands on "/login" and still answers the caller', async () => {
      const other = vi.fn();
      // Both outcomes go to one mock, so the later check shows that the caller was settled and
      // with what, instead of being left waiting.
      backend.postAsync('/ac/selfcare/get-phone-numbers', {}).then(other, other);
      const auth = vi.fn();
      backend.sessionExpired$.subscribe(auth);
      const events: string[] = [];
      backend.loginEvent$.subscribe((value) => events.push(value));
      const expiring = backend.postAsync('/ac/selfcare/get-equipments', {});
      const pending = http.expectOne(`${API}/ac/selfcare/get-phone-numbers`);
      http.expectOne(`${API}/ac/selfcare/get-equipments`).flush({ status: { statuscode: '-10000' } });

      // asJob settles a request and frees its job before it looks at the answer. By the time the
      // expiry calls clearJobs, this request is no longer registered, so its caller gets the
      // answer while the other one is cancelled.
      await expect(expiring).resolves.toEqual({ status: { statuscode: '-10000' } });
      expect(pending.cancelled).toBe(true);
      expect(loading.hasJobs()).toBe(false);
      // The other caller's rejection and the navigation to "/login" both finish asynchronously,
      // after the expiring answer has been delivered.
      await settle();
      // The cancelled caller is settled, as a cancellation that nobody reports.
      expect(other).toHaveBeenCalledWith(expect.any(RequestCancelledError));
      expect(router.url).toBe('/login');
      // Whoever holds the subscriber in memory drops it, and the shell hears the empty subscriber.
      expect(auth).toHaveBeenCalledTimes(1);
      expect(events.at(-1)).toBe('');
    });
    it('opens "/login" only once an open dialog has closed: while it closes it holds the focus', async () => {
      await router.navigateByUrl('/other');
      // A tag that no other test has defined as Ionic's component: it stays the plain stub below.
      const tag = FOCUS_HOLDERS.find((name) => !customElements.get(name));
      const dialog = document.createElement(tag ?? 'ion-modal');
      let close!: () => void;
      // The promise stays open until the case calls close, which holds the dialog in its closing
      // phase for as long as the checks need.
      const dismiss = vi.fn(() => new Promise<boolean>((done) => (close = () => done(true))));
      // onDidDismiss never settles, so the navigation checked at the end can only have been
      // released by the dismiss promise.
      Object.assign(dialog, { dismiss, onDidDismiss: () => new Promise(() => undefined) });
      document.body.appendChild(dialog);
      try {
        // Spied on only after the move to "/other", so that earlier navigation is not counted.
        const navigate = vi.spyOn(router, 'navigateByUrl');
        const result = backend.postAsync('/ac/selfcare/get-equipments', {});
        http.expectOne(`${API}/ac/selfcare/get-equipments`).flush({ status: { statuscode: '-10000' } });
        await result;
        await settle();
        expect(dismiss).toHaveBeenCalledTimes(1);
        // The toast does not wait for the dialog: the subscriber is told at once, and only the
        // navigation is held back.
        expect(toast.presentError).toHaveBeenCalledWith(SESSION_EXPIRED_MESSAGE);
        expect(navigate).not.toHaveBeenCalled();

        close();
        await settle();
        expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
        expect(router.url).toBe('/login');
      } finally {
        // The stub sits in the shared document body; if it stayed there, a later expiry would find
        // it and wait on its dismiss.
        dialog.remove();
      }
    });
  });

  describe('HTTP failures', () => {
    // The 401 test comes before the quiet test in the service, so quiet silences a 500 but not an
    // expiry. Status 0 stands for a request that got no HTTP answer.
    it.each([
      ['401 ends the session', 401, false, 'expiry'],
      ['401 ends the session even when quiet', 401, true, 'expiry'],
      ['500 shows the generic toast', 500, false, 'generic'],
      ['500 quiet shows nothing', 500, true, 'none'],
      ['network failure shows the generic toast', 0, false, 'generic'],
    ] as const)('%s', async (_case, status, quiet, outcome) => {
      storeSession();
      const result = backend.postAsync('/ac/selfcare/get-equipments', {}, quiet);
      const request = http.expectOne(`${API}/ac/selfcare/get-equipments`);
      if (status === 0) {
        // An error event makes HttpClient build an HttpErrorResponse with status 0, the form a
        // lost connection takes.
        request.error(new ProgressEvent('error'));
      } else {
        request.flush('', { status, statusText: 'Erro' });
      }

      // Both handlers go into one then call, so the error thrown for an unexpected success is not
      // caught by the second handler and fails the case.
      const error = await result.then(
        () => {
          throw new Error('expected a rejection');
        },
        (reason: unknown) => reason as HttpErrorResponse & { emitted?: boolean },
      );
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(error.status).toBe(status);
      // Logging comes before both the 401 and the quiet branches, so a quiet failure still leaves
      // a trace. The same object is logged and rejected, because marking changes it in place.
      expect(logger.error).toHaveBeenCalledWith('POST ERROR', error);
      expect(loading.hasJobs()).toBe(false);
      const keysLeft = SESSION_KEYS.some((key) => localStorage.getItem(key) || sessionStorage.getItem(key));
      const toasts = toast.presentError.mock.calls.map(([message]) => message);
      if (outcome === 'expiry') {
        expect(keysLeft).toBe(false);
        expect(toasts).toEqual([SESSION_EXPIRED_MESSAGE]);
        // The calling service must not replace the expiry toast with the generic one.
        expect(error.emitted).toBe(true);
      } else {
        expect(keysLeft).toBe(true);
        expect(toasts).toEqual(outcome === 'generic' ? [GENERIC] : []);
        // Marked only when the subscriber was told: a quiet failure is the caller's to report.
        expect(error.emitted).toBe(outcome === 'generic' ? true : undefined);
      }
    });

    // The flags are the client's quiet and the service call's quiet. A loud 500 is shown and
    // marked by the client, so run skips its toast: one. With only the client quiet, the error
    // arrives unmarked and run shows it: one. With both quiet nobody does: zero. An expiry is
    // marked after its own toast, so the generic one is not added.
    it.each([
      [
        'a 500',
        false,
        false,
        (request: TestRequest) => request.flush('', { status: 500, statusText: 'Erro' }),
        1,
      ],
      [
        'a network failure',
        false,
        false,
        (request: TestRequest) => request.error(new ProgressEvent('error')),
        1,
      ],
      [
        'a 500 the client keeps quiet',
        true,
        false,
        (request: TestRequest) => request.flush('', { status: 500, statusText: 'Erro' }),
        1,
      ],
      [
        'a 500 both keep quiet',
        true,
        true,
        (request: TestRequest) => request.flush('', { status: 500, statusText: 'Erro' }),
        0,
      ],
      [
        'an expiry',
        false,
        false,
        (request: TestRequest) => request.flush('', { status: 401, statusText: 'Erro' }),
        1,
      ],
    ])(
      '%s through a service call tells the subscriber once',
      async (_case, quiet, quietCall, fail, count) => {
        storeSession();
        const calls = TestBed.inject(ApiCallService);
        const result = calls
          .run(
            'ServicesService.getX',
            () => backend.postAsync('/ac/selfcare/get-equipments', {}, quiet),
            quietCall,
          )
          .catch((error: unknown) => error);
        // run invokes the call synchronously, so the request is already waiting when it is failed
        // here.
        fail(http.expectOne(`${API}/ac/selfcare/get-equipments`));
        await result;
        expect(toast.presentError).toHaveBeenCalledTimes(count);
      },
    );
  });

  describe('request jobs', () => {
    // loading$ reports changes between no job and some job, not each request. The second start
    // adds no value, and neither does the first answer; only the last answer adds the closing
    // false.
    it('signals loading once for two concurrent requests and ends it when both have answered', async () => {
      const first = backend.postAsync('/ac/selfcare/get-equipments', {});
      const second = backend.postAsync('/ac/customers/get-alerts', {});
      expect(loadingValues).toEqual([false, true]);
      http.expectOne(`${API}/ac/customers/get-alerts`).flush({ status: { statusCode: 0 } });
      await second;
      expect(loadingValues).toEqual([false, true]);
      expect(loading.hasJobs()).toBe(true);
      http.expectOne(`${API}/ac/selfcare/get-equipments`).flush({ status: { statuscode: '0' } });
      await first;
      expect(loadingValues).toEqual([false, true, false]);
    });

    it('a navigation aborts the request and settles its caller with a cancellation', async () => {
      const settled = vi.fn();
      backend.postAsync('/ac/selfcare/get-equipments', {}).then(settled, settled);
      const request = http.expectOne(`${API}/ac/selfcare/get-equipments`);
      // Raises the full-page overlay so that the navigation has something to take down. The
      // listener is added afterwards, so the expected single false comes from the navigation and
      // not from this call.
      loading.start();
      const overlay: boolean[] = [];
      loading.fullpageLoading.subscribe((value) => overlay.push(value));

      await router.navigateByUrl('/other');

      expect(request.cancelled).toBe(true);
      expect(loadingValues).toEqual([false, true, false]);
      expect(loading.hasJobs()).toBe(false);
      expect(overlay).toEqual([false]);
      await settle();
      expect(settled).toHaveBeenCalledTimes(1);
      // The job's unsubscribe hook passes the cancellation straight to the subscriber and bypasses
      // onError, which is where the error log and the toast live.
      expect(isCancelled(settled.mock.calls[0][0])).toBe(true);
      // A cancellation is no failure: no toast, nothing logged as an error.
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(logger.error).not.toHaveBeenCalled();
    });

    it('a request left unanswered past the time limit fails with the generic toast and frees its job', async () => {
      // Must come before the request, since asJob sets its timer while subscribing. settle would
      // hang in this case because it waits on setTimeout as well, so the result is awaited
      // directly.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        ConfigService.env = { ...ConfigService.env, REQUEST_TIMEOUT_MS: 1000 };
        const result = backend.postAsync('/ac/selfcare/get-equipments', {}).catch((error: unknown) => error);
        const request = http.expectOne(`${API}/ac/selfcare/get-equipments`);
        // One millisecond short of the limit the job must still be running; the next step reaches
        // exactly 1000 and fires the timer.
        vi.advanceTimersByTime(999);
        expect(loading.hasJobs()).toBe(true);
        vi.advanceTimersByTime(1);
        expect(await result).toBeInstanceOf(RequestTimeoutError);
        // The time limit also aborts the HTTP request, so a late answer cannot reach a caller that
        // has already been failed.
        expect(request.cancelled).toBe(true);
        expect(loading.hasJobs()).toBe(false);
        expect(loadingValues.at(-1)).toBe(false);
        expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
      } finally {
        // vi.restoreAllMocks in afterEach does not bring back real timers, and later cases that
        // use settle would wait forever.
        vi.useRealTimers();
      }
    });

    // Leaving runs the teardown of the observable, which frees the job and aborts the request
    // without sending any error to the departed listener.
    it('a listener that leaves aborts its request and frees its job', () => {
      const subscription = backend.post('/ac/selfcare/get-equipments', {}).subscribe();
      const request = http.expectOne(`${API}/ac/selfcare/get-equipments`);
      subscription.unsubscribe();
      expect(request.cancelled).toBe(true);
      expect(loading.hasJobs()).toBe(false);
      expect(loadingValues).toEqual([false, true, false]);
    });

    it('a listener leaving after a navigation cancelled it does not end a newer job', () => {
      // Both requests draw the same job number.
      vi.spyOn(Math, 'random').mockReturnValue(0.5);
      // The error handler takes the cancellation that clearJobs sends; without it RxJS would
      // report it as an unhandled error.
      const subscription = backend
        .post('/ac/selfcare/get-equipments', {})
        .subscribe({ error: () => undefined });
      http.expectOne(`${API}/ac/selfcare/get-equipments`);
      // Drops the first job as a navigation would. asJob then forgets its number, so the later
      // teardown has nothing to end, although the newer request now holds the same number.
      loading.clearJobs();
      const newer = backend.post('/ac/selfcare/get-phone-numbers', {}).subscribe();
      subscription.unsubscribe();
      expect(loading.hasJobs()).toBe(true);
      newer.unsubscribe();
      // The request was aborted just before but is still on the controller's list, so it has to be
      // taken off for the check in afterEach to pass.
      http.expectOne(`${API}/ac/selfcare/get-phone-numbers`);
    });
  });

  describe('downloads', () => {
    // The path lies under "/ac/selfcare/", where a JSON answer would be tested for expiry, yet
    // bytes are handed on unread.
    it('hands on the bytes typed by the server, without a session test', async () => {
      const result = backend.postBlobAsync('/ac/selfcare/get-specific-invoice', { invoiceNumber: 'F1' });
      const request = http.expectOne(`${API}/ac/selfcare/get-specific-invoice`);
      expect(request.request.responseType).toBe('blob');
      expect(request.request.body).toBe('{"invoiceNumber":"F1"}');
      request.flush(new Blob(['%PDF'], { type: 'application/pdf' }));
      const blob = await result;
      expect(blob.type).toBe('application/pdf');
      expect(loading.hasJobs()).toBe(false);
    });

    it('builds the file from the raw bytes, its "Content-Type" and "Content-Disposition"', async () => {
      const result = backend.postBlobWithFilenameAsync('/ac/partnerships/medicare/card', {});
      const request = http.expectOne(`${API}/ac/partnerships/medicare/card`);
      // The service asks for an array buffer here, so the fake answer must be one. A buffer
      // carries no type of its own, which is why the blob's type has to come from the header.
      const bytes = new ArrayBuffer(3);
      new Uint8Array(bytes).set([80, 78, 71]);
      request.flush(bytes, {
        headers: new HttpHeaders({
          'Content-Type': 'image/png',
          'Content-Disposition': 'attachment; filename=cartao.png',
        }),
      });
      const { blob, filename } = await result;
      expect(filename).toBe('cartao.png');
      expect(blob.type).toBe('image/png');
      expect(blob.size).toBe(3);
    });

    // Downloads use blobError, which logs and returns the error unmarked. A 401 therefore leaves
    // the session in place, and a caller going through ApiCallService would still show its toast.
    it.each([
      ['failure', 500],
      ['401', 401],
    ])('a %s is logged and passed on, with no toast, no expiry and no job left', async (_case, status) => {
      storeSession();
      const result = backend.postBlobWithFilenameAsync('/ac/selfcare/get-specific-invoice', {});
      http.expectOne(`${API}/ac/selfcare/get-specific-invoice`).flush(null, { status, statusText: 'Erro' });
      const error = await result.catch((reason: unknown) => reason);
      expect(error).toBeInstanceOf(HttpErrorResponse);
      expect(logger.error).toHaveBeenCalledWith('POST BLOB ERROR', error);
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(localStorage.getItem('jwtToken')).toBe('local-jwtToken');
      expect(loading.hasJobs()).toBe(false);
    });
  });

  // A new listener first receives the latest value, here the initial empty text, so it need not be
  // subscribed before the login to learn the current subscriber.
  it('publishes login events, starting with the empty text', () => {
    const events: string[] = [];
    backend.loginEvent$.subscribe((value) => events.push(value));
    backend.addLoginEvent('12345678');
    backend.addLoginEvent('');
    expect(events).toEqual(['', '12345678', '']);
  });
});

describe('filenameFromDisposition', () => {
  // The value is split at ";" and each part at "=", and only the piece after the first "=" is
  // used, so "a=b.pdf" gives "a". Names are compared exactly after trimming, so "filename*" does
  // not count. An empty name does not replace the default, and a later valid part overrides an
  // earlier one.
  it.each([
    ['attachment; filename=fatura.pdf', 'fatura.pdf'],
    ['attachment;filename = fatura.pdf ', 'fatura.pdf'],
    ['attachment; filename="fatura.pdf"', '"fatura.pdf"'],
    ['attachment; filename=a.pdf; filename=b.pdf', 'b.pdf'],
    ['attachment; filename=a=b.pdf', 'a'],
    ["attachment; filename*=UTF-8''fatura.pdf", 'dummyFile'],
    ['attachment; filename=', 'dummyFile'],
    ['attachment', 'dummyFile'],
    ['', 'dummyFile'],
    [null, 'dummyFile'],
  ])('%j gives %j', (header, expected) => {
    expect(filenameFromDisposition(header)).toBe(expected);
  });
});
