/*
 * Sets up an Angular test module in which the app's start-up runs against fakes, and records what
 * it did. `prepare` turns a `Setup` into stubs, several of which append to the shared `steps`
 * array, so a test can check the order of work across platform, update, push, session and router.
 * The router is real, with its `navigateByUrl` wrapped to log each call. Call `prepare` first,
 * then run the start-up, then await `settle` before checking work it launched without waiting.
 * `steps` belongs to the module, so runs must not overlap.
 */
import { provideZonelessChangeDetection, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subscription } from 'rxjs';

import { BackendService } from '../app/core/api/backend.service';
import { FCMService } from '../app/core/push/fcm.service';
import { AuthService } from '../app/core/session/auth.service';
import { UpdateService } from '../app/core/update/update.service';
import { BlankPage } from '../app/shell/blank/blank.page';
import { FakePhoneBridge, provideFakePhoneBridge } from './fake-phone-bridge';

/** Fakes for the root component's start-up, shared by its tests and the start-up service's. */
/** What the start-up did, in order. */
export let steps: string[] = [];

interface FakeModal {
  component: unknown;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

/**
 * Dismissed modals stay in `created`, in creation order; `presented()` filters that list anew on
 * every call, so it gives the modals open at that moment.
 */
function makeModals() {
  const created: FakeModal[] = [];
  return {
    created,
    presented: () => created.filter((modal) => modal.presented && !modal.dismissed),
    controller: {
      create: vi.fn(async (options: { component: unknown }) => {
        // The promise executor runs at once, so `closed` is assigned before `modal.dismiss` can
        // use it; the `!` tells the compiler so.
        let closed!: (value: unknown) => void;
        const didDismiss = new Promise((resolve) => (closed = resolve));
        const modal: FakeModal = {
          component: options.component,
          presented: false,
          dismissed: false,
          present: async () => {
            modal.presented = true;
          },
          dismiss: async () => {
            modal.dismissed = true;
            // Releases whoever awaits `onDidDismiss()`, even if they ask after the dismissal. The
            // result is an empty object, so its `data` and `role` read as undefined.
            closed({});
            return true;
          },
          onDidDismiss: () => didDismiss,
        };
        created.push(modal);
        return modal;
      }),
      dismiss: vi.fn(async () => true),
    },
  };
}

function makePlatform(kinds: string[]) {
  const backButtonHandlers: { priority: number; handler: () => void }[] = [];
  return {
    backButtonHandlers,
    platform: {
      ready: vi.fn(async () => {
        steps.push('ready');
        return 'dom';
      }),
      // Matches exact names: `['mobile']` does not also answer true for "android".
      is: (name: string) => kinds.includes(name),
      width: () => 1280,
      backButton: {
        subscribeWithPriority: (priority: number, handler: () => void) => {
          // Handlers are kept in order of registration, not priority, and a test calls them
          // itself. Unsubscribing the empty `Subscription` returned below does not remove them.
          backButtonHandlers.push({ priority, handler });
          return new Subscription();
        },
      },
    },
  };
}

export interface Setup {
  kinds?: string[];
  connected?: boolean;
  /**
   * Answers for successive checks; the last one repeats. `[true, false]` gives true, false, false
   * and so on; an empty array gives undefined.
   */
  needsUpdate?: boolean[];
  pushFails?: boolean;
  restoreFails?: boolean;
  /** The restore ends the session and opens "/login", as an expiry does. */
  expiresAtStart?: boolean;
  loggedIn?: boolean;
  /** A login page opened the session while the start-up was still checking for an update. */
  loggedInBeforeRestore?: boolean;
  redirect?: string | null;
  path?: string;
}

/** Configures the test module with fakes for everything the start-up talks to. */
export async function prepare(
  setup: Setup = {},
  extra: Provider[] = [],
  beforeFirstInject: () => Promise<void> = async () => undefined,
) {
  // Assigns a new array instead of emptying the old one: the imported `steps` follows, but a
  // reference copied before this call keeps the earlier run's entries.
  steps = [];
  // The address outlives a test, so the default "/" also clears the path an earlier one left.
  window.history.replaceState(null, '', setup.path ?? '/');
  const bridge = new FakePhoneBridge({
    platform: setup.kinds?.includes('mobile') ? 'android' : 'web',
    connected: setup.connected ?? true,
  });
  // A copy, because `shift()` below uses up the answers and the caller's setup must stay intact.
  const updateAnswers = [...(setup.needsUpdate ?? [false])];
  const update = {
    isUpdating: false,
    needsUpdate: vi.fn(async () => {
      steps.push('needsUpdate');
      return updateAnswers.length > 1 ? updateAnswers.shift()! : updateAnswers[0];
    }),
  };
  const fcm = {
    init: vi.fn(async () => {
      steps.push('push');
      if (setup.pushFails) throw new Error('push facility down');
    }),
  };
  let redirect = setup.redirect ?? null;
  const loginEvent$ = new BehaviorSubject('');
  let restored = false;
  const auth = {
    loggedInUserInfo: {} as Record<string, string>,
    isLoggedIn: vi.fn(() => (restored ? !!setup.loggedIn : !!setup.loggedInBeforeRestore)),
    checkSessionAuth$: vi.fn(async () => {
      steps.push('restore');
      // Set before the failure and the expiry, so `isLoggedIn` switches from
      // `loggedInBeforeRestore` to `loggedIn` even when the restore throws.
      restored = true;
      if (setup.restoreFails) throw new Error('restore failed');
      if (setup.expiresAtStart) await TestBed.inject(Router).navigateByUrl('/login', { replaceUrl: true });
      return !!setup.loggedIn;
    }),
    getRedirectAfterLoginURL: vi.fn(async () => redirect),
    removeRedirectAfterLoginURL: vi.fn(async () => {
      steps.push('removeRedirect');
      redirect = null;
    }),
    setRedirectAfterLoginURL: vi.fn(async (url: string) => {
      redirect = url;
    }),
    logout: vi.fn(async () => ({ status: { statuscode: '0' } })),
    getAllowedURLs: vi.fn(() => ['/profile/customer-data', '/profile/logout']),
    getSubMenuOptionsWithAccessRights: vi.fn(() => []),
  };
  const modals = makeModals();
  const { platform, backButtonHandlers } = makePlatform(setup.kinds ?? ['desktop']);

  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([
        { path: '', component: BlankPage },
        { path: '**', component: BlankPage },
      ]),
      provideFakePhoneBridge(bridge),
      { provide: Platform, useValue: platform },
      { provide: UpdateService, useValue: update },
      { provide: FCMService, useValue: fcm },
      { provide: AuthService, useValue: auth },
      { provide: BackendService, useValue: { loginEvent$: loginEvent$.asObservable() } },
      { provide: ModalController, useValue: modals.controller },
      {
        provide: MenuController,
        useValue: { close: vi.fn(async () => true), open: vi.fn(), isAnimating: vi.fn(async () => false) },
      },
      ...extra,
    ],
  });
  // Last chance to change the test module: the first `inject` builds it, and TestBed then refuses
  // further configuration.
  await beforeFirstInject();
  const router = TestBed.inject(Router);
  const navigations: { url: string; replaceUrl?: boolean }[] = [];
  // The original is bound before the spy replaces it; looked up inside the mock, it would call the
  // mock again without end.
  const navigate = router.navigateByUrl.bind(router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    // Logged before the real navigation runs, so one that fails or is cancelled is listed too.
    navigations.push({ url: String(url), replaceUrl: extras?.replaceUrl });
    steps.push(`navigate ${String(url)}`);
    return navigate(url, extras);
  });
  return { bridge, update, fcm, auth, modals, navigations, backButtonHandlers, loginEvent$, router };
}

/** Lets the promises that the start-up launched without waiting run out. */
export async function settle(): Promise<void> {
  // Ten microtask turns advance chained awaits, then a timer lets the remaining microtasks drain.
  // Needs real timers: with a faked `setTimeout` the last await would hang until the clock is
  // advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done));
}
