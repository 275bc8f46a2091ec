/*
 * Checks the start-up sequence against fakes: the update check, push registration, session restore
 * and first navigation, then a phone without network, links opened from outside and the install
 * prompt. The start helper prepares the fakes, starts the service with a recording screen and lets
 * the pending work settle before handing everything back. Tests that must act before or during the
 * start call prepare themselves. Order is read from the harness's shared list of steps, effects
 * from the navigations, the screen's calls and the phone bridge.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { FakePhoneBridge } from '../../../testing/fake-phone-bridge';
import { type Setup, prepare, settle, steps } from '../../../testing/startup-harness';
import { GhostLevel } from '../../core/api/api-status';
import { ConfigService } from '../../core/config/config.service';
import { SharedDataService } from '../../core/feedback/shared-data.service';
import { InstallPrompt } from '../../core/overlays/install-prompt';
import { GhostLinkHolder } from '../../core/session/ghost-link';
import { OpenedAddress } from '../../core/session/opened-address';
import { BetterOnAppPage } from '../../core/update/better-on-app/better-on-app.page';
import { RESUME_UPDATE_CHECK_MS, StartupService, type StartupScreen } from './startup.service';

/** A root screen that records what the start-up told it. */
class RecordingScreen implements StartupScreen {
  /**
   * One list for all methods, each entry being the method's name followed by its arguments, so the
   * order between different calls is kept too.
   */
  readonly calls: unknown[][] = [];
  navigationStarted(url: string): void {
    this.calls.push(['navigationStarted', url]);
  }
  sessionChanged(): void {
    this.calls.push(['sessionChanged']);
  }
  fullpageLoading(show: boolean): void {
    this.calls.push(['fullpageLoading', show]);
  }
  searchModal(show: boolean): void {
    this.calls.push(['searchModal', show]);
  }
  ghostLevel(level: GhostLevel): void {
    this.calls.push(['ghostLevel', level]);
  }
}

/**
 * Injects the service only after prepare has set up the fakes. They are spread into the result, so
 * a test picks out just those it checks.
 */
async function start(setup: Setup = {}) {
  const fakes = await prepare(setup, [StartupService]);
  const service = TestBed.inject(StartupService);
  const screen = new RecordingScreen();
  await service.start(screen);
  await settle();
  return { ...fakes, service, screen };
}

// The window and its history outlive a test, so the address goes back to the root; otherwise the
// next test could begin at the last one's page.
afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('StartupService, step by step', () => {
  it('checks for an update, registers push, restores the session, then opens the default page', async () => {
    const { service, navigations, bridge } = await start({ loggedIn: true });
    // The whole list is compared: a step that is added, missing or out of order fails.
    expect(steps).toEqual(['ready', 'needsUpdate', 'push', 'restore', 'navigate /tabs/home']);
    // With replaceUrl the router overwrites the current history entry, so going back does not
    // return to the address the app was opened at.
    expect(navigations).toEqual([{ url: '/tabs/home', replaceUrl: true }]);
    expect(service.bootstrapped).toBe(true);
    // Only phones ask for the network.
    expect(bridge.callCount('getNetworkStatus')).toBe(0);
  });

  it('stops at a required update: no push, no listeners, no restore, no navigation', async () => {
    const { service, screen, fcm, auth, navigations, loginEvent$ } = await start({ needsUpdate: [true] });
    expect(steps).toEqual(['ready', 'needsUpdate']);
    expect(fcm.init).not.toHaveBeenCalled();
    expect(auth.checkSessionAuth$).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    // Staying false matters on a phone: a later return of the network may then try the bootstrap
    // again.
    expect(service.bootstrapped).toBe(false);

    // A login after the stop must not reach the screen, since the session listener was not
    // attached.
    loginEvent$.next('12345678');
    expect(screen.calls).not.toContainEqual(['sessionChanged']);
    // The search and impersonation streams are followed all the same.
    TestBed.inject(SharedDataService).ShowSearchModal(true);
    expect(screen.calls).toContainEqual(['searchModal', true]);
  });

  it('runs no session restore on a public page', async () => {
    const { service, auth, navigations } = await start({ path: '/p/abc123' });
    expect(auth.checkSessionAuth$).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    // Skipping the restore still counts as a complete start.
    expect(service.bootstrapped).toBe(true);
  });

  it('judges the address the app was opened at, not one a link inside the app moved to before the start-up ran', async () => {
    const fakes = await prepare({ path: '/login' }, [StartupService]);
    // Taken while the address is still "/login". The pushState below moves the window to "/__kit",
    // and the absence of a restore shows which of the two was judged.
    TestBed.inject(OpenedAddress).capture();
    window.history.pushState(null, '', '/__kit');
    await TestBed.inject(StartupService).start(new RecordingScreen());
    await settle();
    expect(fakes.auth.checkSessionAuth$).not.toHaveBeenCalled();
    expect(fakes.navigations).toEqual([]);
  });

  it.each([
    ['the health-plan card, which is not public', '/m/token'],
    ['a page that the guard let through once the restore had ended', '/tabs/services/tv?x=1'],
  ])('restores the session on %s and stays there when nothing is stored', async (_case, path) => {
    const { auth, navigations } = await start({ path, loggedIn: true });
    expect(auth.checkSessionAuth$).toHaveBeenCalledTimes(1);
    // The opened address is navigated to again as it stands, query included.
    expect(navigations).toEqual([{ url: path, replaceUrl: true }]);
  });

  it('restores nothing after a login during the update check: the subscriber stays where the login took them', async () => {
    // The session exists by the time the restore would run, so neither the restore nor the first
    // navigation may happen.
    const { auth, navigations } = await start({ path: '/tabs/home', loggedInBeforeRestore: true });
    expect(auth.checkSessionAuth$).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });

  it('opens a stored redirect target once, removing it first', async () => {
    const { navigations, auth } = await start({ redirect: '/tabs/invoicing/bill', loggedIn: true });
    // Only the tail matters here: the target is removed before the navigation, so it is already
    // gone when the page opens.
    expect(steps.slice(-2)).toEqual(['removeRedirect', 'navigate /tabs/invoicing/bill']);
    expect(navigations).toEqual([{ url: '/tabs/invoicing/bill', replaceUrl: true }]);
    expect(await auth.getRedirectAfterLoginURL()).toBeNull();
  });

  // The last column tells whether the stored value is removed. The two foreign addresses are
  // removed once, while the root is left in place; the default page opens in all three cases.
  it.each([
    ['the root', '/', false],
    ['another site', 'https://elsewhere.example/x', true],
    ['a protocol-relative address', '//elsewhere.example/x', true],
  ])('goes to the default page instead of a stored target that is %s', async (_case, redirect, removed) => {
    const { navigations, auth } = await start({ redirect, loggedIn: true });
    expect(navigations).toEqual([{ url: '/tabs/home', replaceUrl: true }]);
    expect(auth.removeRedirectAfterLoginURL).toHaveBeenCalledTimes(removed ? 1 : 0);
  });

  it('without a valid session tries only the opened address, leaving the target for the login', async () => {
    const { navigations, auth } = await start({ path: '/tabs/services', redirect: '/tabs/invoicing/bill' });
    // No removal step stands between the restore and the navigation, so the stored bill page is
    // still there for the login to use.
    expect(steps.slice(-2)).toEqual(['restore', 'navigate /tabs/services']);
    expect(navigations).toEqual([{ url: '/tabs/services', replaceUrl: true }]);
    expect(auth.removeRedirectAfterLoginURL).not.toHaveBeenCalled();
  });

  it('after an expiry while starting stays on "/login"', async () => {
    const { navigations } = await start({ path: '/tabs/home', expiresAtStart: true });
    // The opened address "/tabs/home" is dropped: "/login" is the single navigation.
    expect(navigations).toEqual([{ url: '/login', replaceUrl: true }]);
  });

  it('tells the screen about each session change and navigation once bootstrapped', async () => {
    const { screen, loginEvent$, router } = await start({ loggedIn: true });
    // Emptied in place, because the screen goes on pushing into this same array. What is found
    // below can then only come from the login event and the navigation that follow.
    screen.calls.length = 0;
    loginEvent$.next('');
    await router.navigateByUrl('/tabs/services');
    expect(screen.calls).toContainEqual(['sessionChanged']);
    expect(screen.calls).toContainEqual(['navigationStarted', '/tabs/services']);
  });

  it('goes on without push when the registration fails', async () => {
    const { service, auth } = await start({ pushFails: true });
    // The restore comes after the push step, so reaching it shows that the failed registration did
    // not end the sequence.
    expect(auth.checkSessionAuth$).toHaveBeenCalled();
    expect(service.bootstrapped).toBe(true);
  });

  it('does not navigate when the restore request fails: the session service has opened "/login"', async () => {
    const { navigations } = await start({ restoreFails: true });
    expect(navigations).toEqual([]);
  });

  it('hides the splash screen 2000 ms after the platform is ready', async () => {
    // Only setTimeout is faked; the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Kept as a promise, because fake time stands still until the calls below advance it, and
      // the splash screen has to be looked at while the start is under way.
      const started = start();
      await vi.advanceTimersByTimeAsync(1999);
      const bridge = TestBed.inject(FakePhoneBridge);
      expect(bridge.splashHidden).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(bridge.splashHidden).toBe(true);
      // Runs the timers still queued, so that the start can finish before the real clock returns.
      await vi.runOnlyPendingTimersAsync();
      await started;
    } finally {
      // In a finally block, since a failed check would otherwise leave later tests with a
      // setTimeout that does not fire.
      vi.useRealTimers();
    }
  });
});

describe('StartupService on a phone without network', () => {
  // Ionic's platform names for an app running in a native shell on an Android phone.
  const phone = ['mobile', 'android', 'hybrid'];

  it('shows one no-connection screen and bootstraps when the network returns', async () => {
    const { service, modals, bridge, update } = await start({ kinds: phone, connected: false });
    // Without network the sequence stops even before the update check, its first request.
    expect(update.needsUpdate).not.toHaveBeenCalled();
    expect(modals.presented()).toHaveLength(1);

    // A repeated "offline" while the screen is already open must not stack a second one.
    bridge.emitNetwork(false);
    await settle();
    expect(modals.presented()).toHaveLength(1);

    bridge.emitNetwork(true);
    await settle();
    expect(modals.presented()).toHaveLength(0);
    // The first check of this run, as the offline start made none: the return of the network is
    // what starts the bootstrap.
    expect(update.needsUpdate).toHaveBeenCalledTimes(1);
    expect(service.bootstrapped).toBe(true);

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
    // Ionic's controller closes the topmost overlay when it is given no id, which here would be
    // the other dialog. The service therefore has to dismiss its own modal or none.
    expect(modals.controller.dismiss).not.toHaveBeenCalled();
  });

  it('registers the back-button handler once however often the bootstrap is retried', async () => {
    // The answers are used up one check at a time. The first two returns of the network meet a
    // required update and leave the app not bootstrapped, so the next return tries again; the
    // third gets through.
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
    // Ionic runs the handler with the highest priority first. At -1 this one comes after those for
    // overlays, menus and navigation, which keep their own use of the back button.
    expect(backButtonHandlers[0].priority).toBe(-1);
  });

  it('runs a single bootstrap when the network returns twice while it runs', async () => {
    const { bridge, update } = await start({ kinds: phone, connected: false });
    // Both events come before anything settles, so the second arrives while the bootstrap begun by
    // the first is still running.
    bridge.emitNetwork(true);
    bridge.emitNetwork(true);
    await settle();
    expect(update.needsUpdate).toHaveBeenCalledTimes(1);
  });

  // A page below "/tabs/home" counts as home as well; anywhere outside home and login the button
  // goes back one page.
  it.each([
    ['/tabs/home', true],
    ['/tabs/home/detail', true],
    ['/login', true],
    ['/tabs/services/tv', false],
  ])('the back button at %s minimises the app: %s', async (url, minimises) => {
    const { backButtonHandlers, bridge, router } = await start({ kinds: phone });
    // Faking the getter gives the handler its address without opening a route. The mocked back
    // call is counted and leaves the real history alone.
    vi.spyOn(router, 'url', 'get').mockReturnValue(url);
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    backButtonHandlers[0].handler();
    expect(bridge.callCount('minimizeApp')).toBe(minimises ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(minimises ? 0 : 1);
  });

  // The limit itself is still too short: exactly RESUME_UPDATE_CHECK_MS runs no check, one
  // millisecond more runs one.
  it.each([
    [RESUME_UPDATE_CHECK_MS, 0],
    [RESUME_UPDATE_CHECK_MS + 1, 1],
  ])('a return after %i ms in the background runs %i update checks', async (away, checks) => {
    const { bridge, update } = await start({ kinds: phone });
    // Pause and resume read a fixed clock, so the time away is exact: paused at 1,000,000 and
    // resumed at 1,000,000 plus the given value.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    bridge.emitPause();
    now.mockReturnValue(1_000_000 + away);
    // Forgets the check made by the start-up itself, so that only one caused by the resume is
    // counted. The fake keeps its answers.
    update.needsUpdate.mockClear();
    bridge.emitResume();
    expect(update.needsUpdate).toHaveBeenCalledTimes(checks);
  });
});

describe('StartupService links', () => {
  it.each([
    [true, 'navigates at once'],
    [false, 'is kept for the next session'],
  ])('with a session %s: a link', async (loggedIn) => {
    // On a public page nothing is restored: the session is one the login page opened.
    const { bridge, auth, navigations } = await start({ loggedInBeforeRestore: loggedIn, path: '/p/x' });
    // The query and the fragment are dropped on the way: only "/tabs/invoicing/bill" is opened or
    // stored.
    bridge.emitUrlOpen(`${ConfigService.env.urlRoot}tabs/invoicing/bill?from=sms#top`);
    await settle();
    if (loggedIn) {
      // No replaceUrl, unlike the first navigation of the start-up: a link adds a history entry,
      // so the subscriber can go back from it.
      expect(navigations).toEqual([{ url: '/tabs/invoicing/bill', replaceUrl: undefined }]);
      expect(auth.setRedirectAfterLoginURL).not.toHaveBeenCalled();
    } else {
      expect(navigations).toEqual([]);
      expect(auth.setRedirectAfterLoginURL).toHaveBeenCalledWith('/tabs/invoicing/bill');
    }
  });

  it.each([false, true])(
    'hands an impersonation link to its page in memory, never to the router (session: %s)',
    async (loggedIn) => {
      const { bridge, auth, navigations } = await start({ loggedInBeforeRestore: loggedIn, path: '/p/x' });
      // The two pieces after "ghost/" are the tokens. The router sees the bare "/ghost", so
      // neither ends up in the address or the history, nor in the stored redirect target.
      bridge.emitUrlOpen(`${ConfigService.env.urlRoot}ghost/a.b.c/key-1`);
      await settle();
      expect(auth.setRedirectAfterLoginURL).not.toHaveBeenCalled();
      expect(navigations).toEqual([{ url: '/ghost', replaceUrl: undefined }]);
      // The page collects the tokens from the holder: the first piece as jwtToken, the second as
      // sessionToken.
      expect(TestBed.inject(GhostLinkHolder).take()).toEqual({ jwtToken: 'a.b.c', sessionToken: 'key-1' });
    },
  );

  // The query is cut from "t/FEOPT001?x=1", while a path of several pieces is kept whole.
  it.each([
    ['p/OFFER123', '/p/OFFER123'],
    ['t/FEOPT001?x=1', '/t/FEOPT001'],
    ['r/URLKEY', '/r/URLKEY'],
    [
      'confirma-fatura-eletronica/requestEleFacId/FE-INSERT-1/requestEleFacTId/T1',
      '/confirma-fatura-eletronica/requestEleFacId/FE-INSERT-1/requestEleFacTId/T1',
    ],
  ])('without a session opens the public link %s at once and keeps nothing', async (link, opened) => {
    const { bridge, auth, navigations } = await start({ loggedInBeforeRestore: false, path: '/p/x' });
    bridge.emitUrlOpen(`${ConfigService.env.urlRoot}${link}`);
    await settle();
    expect(navigations).toEqual([{ url: opened, replaceUrl: undefined }]);
    expect(auth.setRedirectAfterLoginURL).not.toHaveBeenCalled();
  });

  it('ignores a link that leads outside the app', async () => {
    // The public page makes the start-up itself navigate nowhere, so an entry in the list could
    // only come from a link.
    const { bridge, auth, navigations } = await start({ loggedIn: true, path: '/p/x' });
    bridge.emitUrlOpen('https://elsewhere.example/tabs/home');
    // The bare root names no page inside the app and is ignored like the foreign address.
    bridge.emitUrlOpen(ConfigService.env.urlRoot);
    await settle();
    expect(navigations).toEqual([]);
    expect(auth.setRedirectAfterLoginURL).not.toHaveBeenCalled();
  });
});

describe('StartupService install prompt', () => {
  // Tells whether the prompt counts as closed by now. Awaiting closed() directly would hang while
  // the prompt is open, so its promise only sets a flag, which is read once pending work has
  // settled.
  async function freedAfterSettle(prompt: InstallPrompt): Promise<boolean> {
    let freed = false;
    void prompt.closed().then(() => (freed = true));
    await settle();
    return freed;
  }

  it('in a phone browser holds the app dialogs back until the prompt has closed', async () => {
    const { modals } = await start({ kinds: ['mobileweb'] });
    const prompt = TestBed.inject(InstallPrompt);
    expect(modals.presented().map((modal) => modal.component)).toEqual([BetterOnAppPage]);
    expect(await freedAfterSettle(prompt)).toBe(false);
    // Dismissing the modal is what frees the waiting dialogs; nothing else changes between the two
    // checks.
    await modals.presented()[0].dismiss();
    expect(await freedAfterSettle(prompt)).toBe(true);
  });

  it('counts as open from start-up and opens only once the first page has been shown', async () => {
    // Calls prepare directly, because the checks below must run while the start is still in
    // progress.
    const { modals, router } = await prepare({ kinds: ['mobileweb'], path: '/login' }, [StartupService]);
    const prompt = TestBed.inject(InstallPrompt);
    const started = TestBed.inject(StartupService).start(new RecordingScreen());
    // Held before the platform is even ready: a dialog asked for now waits for the prompt.
    expect(await freedAfterSettle(prompt)).toBe(false);
    expect(modals.created).toHaveLength(0);
    // On "/login" the start-up opens no page by itself, so the test makes the first navigation
    // that the prompt is waiting for.
    await router.navigateByUrl('/login');
    await started;
    expect(modals.presented().map((modal) => modal.component)).toEqual([BetterOnAppPage]);
    expect(await freedAfterSettle(prompt)).toBe(false);
    await modals.presented()[0].dismiss();
    expect(await freedAfterSettle(prompt)).toBe(true);
  });

  it('holds nothing back when the prompt cannot open, nor outside a phone browser', async () => {
    const failing = await prepare({ kinds: ['mobileweb'] }, [StartupService]);
    // Set before the start, so that it hits the creation of the prompt. A prompt that failed to
    // open must count as closed, or the dialogs waiting for it would never appear.
    failing.modals.controller.create.mockRejectedValueOnce(new Error('no overlay'));
    await TestBed.inject(StartupService).start(new RecordingScreen());
    expect(await freedAfterSettle(TestBed.inject(InstallPrompt))).toBe(true);

    // The desktop run needs a fresh injector: the services of the first half keep their state, and
    // a test module cannot be configured again once it has been used.
    TestBed.resetTestingModule();
    const { modals } = await start({ kinds: ['desktop'] });
    expect(modals.created).toHaveLength(0);
    expect(await freedAfterSettle(TestBed.inject(InstallPrompt))).toBe(true);
  });
});
