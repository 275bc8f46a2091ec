import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subscription } from 'rxjs';

import { FakePhoneBridge, provideFakePhoneBridge } from '../testing/fake-phone-bridge';
import { AppComponent, RESUME_UPDATE_CHECK_MS } from './app.component';
import { BackendService } from './core/api/backend.service';
import { ConfigService } from './core/config/config.service';
import { SharedDataService } from './core/feedback/shared-data.service';
import { FCMService } from './core/push/fcm.service';
import { AuthService } from './core/session/auth.service';
import { UpdateService } from './core/update/update.service';
import { BlankPage } from './shell/blank/blank.page';

/** What the start-up did, in order. */
let steps: string[];

interface FakeModal {
  component: unknown;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

function makeModals() {
  const created: FakeModal[] = [];
  return {
    created,
    presented: () => created.filter((modal) => modal.presented && !modal.dismissed),
    controller: {
      create: vi.fn(async (options: { component: unknown }) => {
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
      is: (name: string) => kinds.includes(name),
      width: () => 1280,
      backButton: {
        subscribeWithPriority: (priority: number, handler: () => void) => {
          backButtonHandlers.push({ priority, handler });
          return new Subscription();
        },
      },
    },
  };
}

interface Setup {
  kinds?: string[];
  connected?: boolean;
  needsUpdate?: boolean[];
  pushFails?: boolean;
  restoreFails?: boolean;
  loggedIn?: boolean;
  redirect?: string | null;
  path?: string;
}

async function start(setup: Setup = {}) {
  steps = [];
  window.history.replaceState(null, '', setup.path ?? '/');
  const bridge = new FakePhoneBridge({
    platform: setup.kinds?.includes('mobile') ? 'android' : 'web',
    connected: setup.connected ?? true,
  });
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
  const auth = {
    loggedInUserInfo: {} as Record<string, string>,
    isLoggedIn: vi.fn(() => !!setup.loggedIn),
    checkSessionAuth$: vi.fn(async () => {
      steps.push('restore');
      if (setup.restoreFails) throw new Error('restore failed');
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
      { provide: MenuController, useValue: { close: vi.fn(async () => true), open: vi.fn() } },
    ],
  });
  TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
  await TestBed.compileComponents();
  const router = TestBed.inject(Router);
  const navigations: { url: string; replaceUrl?: boolean }[] = [];
  const navigate = router.navigateByUrl.bind(router);
  vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
    navigations.push({ url: String(url), replaceUrl: extras?.replaceUrl });
    steps.push(`navigate ${String(url)}`);
    return navigate(url, extras);
  });
  const fixture = TestBed.createComponent(AppComponent);
  const app = fixture.componentInstance;
  await app.started;
  await settle();
  return {
    app,
    fixture,
    bridge,
    update,
    fcm,
    auth,
    modals,
    navigations,
    backButtonHandlers,
    loginEvent$,
    router,
  };
}

/** Lets the promises that the start-up launched without waiting run out. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((done) => setTimeout(done));
}

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('AppComponent start-up', () => {
  it('checks for an update, registers push, restores the session, then opens the default page', async () => {
    const { app, navigations, bridge } = await start();
    expect(steps).toEqual(['ready', 'needsUpdate', 'push', 'restore', 'navigate /tabs/home']);
    expect(navigations).toEqual([{ url: '/tabs/home', replaceUrl: true }]);
    expect(app.bootstrapped).toBe(true);
    // Only phones ask for the network.
    expect(bridge.callCount('getNetworkStatus')).toBe(0);
  });

  it('stops at a required update: no push, no listeners, no restore, no navigation', async () => {
    const { app, fcm, auth, navigations, loginEvent$ } = await start({ needsUpdate: [true] });
    expect(steps).toEqual(['ready', 'needsUpdate']);
    expect(fcm.init).not.toHaveBeenCalled();
    expect(auth.checkSessionAuth$).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    expect(app.bootstrapped).toBe(false);

    auth.loggedInUserInfo = { name: 'Ana', subscribernumber: '12345678' };
    loginEvent$.next('12345678');
    expect(app.subscriberName()).toBe('');
    // The search and impersonation streams are followed all the same.
    TestBed.inject(SharedDataService).ShowSearchModal(true);
    expect(app.showSearchModal()).toBe(true);
  });

  it('runs no session restore on a public page', async () => {
    const { app, auth, navigations } = await start({ path: '/p/abc123' });
    expect(auth.checkSessionAuth$).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    expect(app.bootstrapped).toBe(true);
  });

  it.each([
    ['the health-plan card, which is not public', '/m/token'],
    ['a page that the guard let through once the restore had ended', '/tabs/services/tv?x=1'],
  ])('restores the session on %s and stays there when nothing is stored', async (_case, path) => {
    const { auth, navigations } = await start({ path, loggedIn: true });
    expect(auth.checkSessionAuth$).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([{ url: path, replaceUrl: true }]);
  });

  it('opens a stored redirect target once, removing it first', async () => {
    const { navigations, auth } = await start({ redirect: '/tabs/invoicing/bill', loggedIn: true });
    expect(steps.slice(-2)).toEqual(['removeRedirect', 'navigate /tabs/invoicing/bill']);
    expect(navigations).toEqual([{ url: '/tabs/invoicing/bill', replaceUrl: true }]);
    expect(await auth.getRedirectAfterLoginURL()).toBeNull();
  });

  it.each([
    ['the root', '/', false],
    ['another site', 'https://elsewhere.example/x', true],
    ['a protocol-relative address', '//elsewhere.example/x', true],
  ])('goes to the default page instead of a stored target that is %s', async (_case, redirect, removed) => {
    const { navigations, auth } = await start({ redirect });
    expect(navigations).toEqual([{ url: '/tabs/home', replaceUrl: true }]);
    expect(auth.removeRedirectAfterLoginURL).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('goes on without push when the registration fails', async () => {
    const { app, auth } = await start({ pushFails: true });
    expect(auth.checkSessionAuth$).toHaveBeenCalled();
    expect(app.bootstrapped).toBe(true);
  });

  it('does not navigate when the restore request fails: the session service has opened "/login"', async () => {
    const { navigations } = await start({ restoreFails: true });
    expect(navigations).toEqual([]);
  });

  it('hides the splash screen 2000 ms after the platform is ready', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const started = start();
      await vi.advanceTimersByTimeAsync(1999);
      const bridge = TestBed.inject(FakePhoneBridge);
      expect(bridge.splashHidden).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(bridge.splashHidden).toBe(true);
      await vi.runOnlyPendingTimersAsync();
      await started;
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppComponent on a phone without network', () => {
  const phone = ['mobile', 'android', 'hybrid'];

  it('shows one no-connection screen and bootstraps when the network returns', async () => {
    const { app, modals, bridge, update } = await start({ kinds: phone, connected: false });
    expect(update.needsUpdate).not.toHaveBeenCalled();
    expect(modals.presented()).toHaveLength(1);

    bridge.emitNetwork(false);
    await settle();
    expect(modals.presented()).toHaveLength(1);

    bridge.emitNetwork(true);
    await settle();
    expect(modals.presented()).toHaveLength(0);
    expect(update.needsUpdate).toHaveBeenCalledTimes(1);
    expect(app.bootstrapped).toBe(true);

    // Once bootstrapped, "online" only closes the screen.
    bridge.emitNetwork(false);
    await settle();
    bridge.emitNetwork(true);
    await settle();
    expect(update.needsUpdate).toHaveBeenCalledTimes(1);
    expect(modals.presented()).toHaveLength(0);
  });

  it('closes only its own screen when the network returns', async () => {
    const { modals, bridge } = await start({ kinds: phone });
    const other = await modals.controller.create({ component: 'another dialog' });
    await other.present();
    bridge.emitNetwork(true);
    await settle();
    expect(other.dismissed).toBe(false);
    expect(modals.controller.dismiss).not.toHaveBeenCalled();
  });

  it('registers the back-button handler once however often the bootstrap is retried', async () => {
    const { backButtonHandlers, bridge, update } = await start({
      kinds: phone,
      connected: false,
      needsUpdate: [true, true, false],
    });
    bridge.emitNetwork(true);
    await settle();
    bridge.emitNetwork(true);
    await settle();
    bridge.emitNetwork(true);
    await settle();
    expect(update.needsUpdate).toHaveBeenCalledTimes(3);
    expect(backButtonHandlers).toHaveLength(1);
    expect(backButtonHandlers[0].priority).toBe(-1);
  });

  it('runs a single bootstrap when the network returns twice while it runs', async () => {
    const { bridge, update } = await start({ kinds: phone, connected: false });
    bridge.emitNetwork(true);
    bridge.emitNetwork(true);
    await settle();
    expect(update.needsUpdate).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['/tabs/home', true],
    ['/tabs/home/detail', true],
    ['/login', true],
    ['/tabs/services/tv', false],
  ])('the back button at %s minimises the app: %s', async (url, minimises) => {
    const { backButtonHandlers, bridge, router } = await start({ kinds: phone });
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    backButtonHandlers[0].handler();
    expect(bridge.callCount('minimizeApp')).toBe(minimises ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(minimises ? 0 : 1);
  });

  it.each([
    [RESUME_UPDATE_CHECK_MS, 0],
    [RESUME_UPDATE_CHECK_MS + 1, 1],
  ])('a return after %i ms in the background runs %i update checks', async (away, checks) => {
    const { bridge, update } = await start({ kinds: phone });
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    bridge.emitPause();
    now.mockReturnValue(1_000_000 + away);
    update.needsUpdate.mockClear();
    bridge.emitResume();
    expect(update.needsUpdate).toHaveBeenCalledTimes(checks);
  });
});

describe('AppComponent links and menus', () => {
  it.each([
    [true, 'navigates at once'],
    [false, 'is kept for the next session'],
  ])('with a session %s: a link', async (loggedIn) => {
    const { bridge, auth, navigations } = await start({ loggedIn, path: '/p/x' });
    bridge.emitUrlOpen(`${ConfigService.env.urlRoot}tabs/invoicing/bill?from=sms#top`);
    await settle();
    if (loggedIn) {
      expect(navigations).toEqual([{ url: '/tabs/invoicing/bill', replaceUrl: undefined }]);
      expect(auth.setRedirectAfterLoginURL).not.toHaveBeenCalled();
    } else {
      expect(navigations).toEqual([]);
      expect(auth.setRedirectAfterLoginURL).toHaveBeenCalledWith('/tabs/invoicing/bill');
    }
  });

  it('ignores a link that leads outside the app', async () => {
    const { bridge, auth, navigations } = await start({ loggedIn: true, path: '/p/x' });
    bridge.emitUrlOpen('https://elsewhere.example/tabs/home');
    bridge.emitUrlOpen(ConfigService.env.urlRoot);
    await settle();
    expect(navigations).toEqual([]);
    expect(auth.setRedirectAfterLoginURL).not.toHaveBeenCalled();
  });

  it('takes the name, number and permitted profile entries from each login event', async () => {
    const { app, auth, loginEvent$ } = await start();
    auth.loggedInUserInfo = { name: 'Ana Silva', subscribernumber: '12345678' };
    loginEvent$.next('12345678');
    expect(app.subscriberName()).toBe('Ana Silva');
    expect(app.subscriberNumber()).toBe('12345678');
    expect(app.menuItems().map((item) => item.url)).toEqual(['/profile/customer-data', '/profile/logout']);

    auth.loggedInUserInfo = {};
    loginEvent$.next('');
    expect(app.subscriberName()).toBe('');
  });

  it('logs out and goes to "/login"; a failed logout stays', async () => {
    const { app, auth, navigations } = await start({ path: '/p/x' });
    const logoutEntry = { name: 'logout', url: '/profile/logout', action: 'LOGOUT' };
    await app.chooseMenuItem(logoutEntry as never);
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(navigations).toEqual([{ url: '/login', replaceUrl: true }]);

    auth.logout.mockRejectedValueOnce({ emitted: true });
    await app.chooseMenuItem(logoutEntry as never);
    expect(navigations).toHaveLength(1);
  });

  it('hides the side-menu toggle on public pages and recomputes the second-level menu', async () => {
    const { app, auth } = await start({ path: '/p/x' });
    auth.getSubMenuOptionsWithAccessRights.mockReturnValue([
      { name: 'tv', url: '/tabs/services/tv' },
      { name: 'net', url: '/tabs/services/net' },
    ] as never);
    app.onNavigationStart('/tabs/services/tv?x=1');
    expect(app.showSidemenuToggle()).toBe(true);
    expect(app.xMenuItems()).toHaveLength(2);
    expect(app.activeXMenuItem()).toBe('tv');
    expect(auth.getSubMenuOptionsWithAccessRights).toHaveBeenCalledWith('/tabs/services');

    app.onNavigationStart('/login?next=1');
    expect(app.showSidemenuToggle()).toBe(false);
    expect(app.xMenuItems()).toEqual([]);
  });

  it('closes the search dialog when a navigation starts', async () => {
    const { app } = await start();
    TestBed.inject(SharedDataService).ShowSearchModal(true);
    expect(app.showSearchModal()).toBe(true);
    app.onNavigationStart('/login');
    expect(app.showSearchModal()).toBe(false);
  });
});
