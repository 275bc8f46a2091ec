/*
 * Checks the answer, the navigation and the stored redirect that AuthGuard gives for a range of
 * session states. One mutable situation object drives the stubs of the session and update
 * services: their getters and functions read it when called, so a test can replace it after the
 * injector is configured. Tests pass a URL through decide and then look at the returned boolean,
 * the spied navigateByUrl and the calls to setRedirectAfterLoginURL. The stubs and the router are
 * set up afresh before each test, which matters because a forced signature changes the router for
 * the rest of its life.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, provideRouter } from '@angular/router';

import { LoggerService } from '../logging/logger.service';
import { UpdateService } from '../update/update.service';
import { AuthGuard } from './auth.guard';
import { AuthService } from './auth.service';

/**
 * State behind the stubs. A field left out counts as false, except access, where a missing value
 * grants access.
 */
interface Situation {
  updating?: boolean;
  /** Whether an update is still being applied once the running check has ended. */
  updatingAfterCheck?: boolean;
  checking?: boolean;
  loggedIn?: boolean;
  /** `checkAccessRights`: true, false or an error thrown. */
  access?: boolean | 'throws';
  /**
   * Outranks needsUpdate and cantSkip: with mustSign and needsUpdate both set, even
   * /profile/customer-data is refused in favour of /profile/documents.
   */
  mustSign?: boolean;
  needsUpdate?: boolean;
  cantSkip?: boolean;
}

describe('AuthGuard', () => {
  let situation: Situation;
  // Loosely typed so that a test can add members, as the cut-short contract test does with
  // signCheckUnanswered. Without that member the flag reads as undefined and the guard does not
  // ask for the contracts again.
  let auth: Record<string, unknown>;
  let router: Router;
  let navigate: ReturnType<typeof vi.spyOn>;
  let logger: { error: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    situation = {};
    logger = { error: vi.fn() };
    auth = {
      get isCheckingSession() {
        return !!situation.checking;
      },
      get userMustSign() {
        return !!situation.mustSign;
      },
      isLoggedIn: () => !!situation.loggedIn,
      checkAccessRights: vi.fn(() => {
        // Thrown inside the guard's try block, so it must come out as a logged error and a false
        // answer, not as a rejected promise.
        if (situation.access === 'throws') throw new Error('Unexpected: Could not find node with URL');
        return situation.access ?? true;
      }),
      userNeedsUpdate: () => !!situation.needsUpdate,
      cantSkipDataConfirmation: () => !!situation.cantSkip,
      setRedirectAfterLoginURL: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: AuthService, useValue: auth },
        {
          provide: UpdateService,
          useValue: {
            get isUpdating() {
              return !!situation.updating;
            },
            checkEnded: vi.fn(async () => {
              // The guard reads isUpdating again after awaiting this. With updating true and
              // updatingAfterCheck unset, the second read gives false and the page opens; with
              // both true the page is refused and kept as redirect target.
              situation.updating = !!situation.updatingAfterCheck;
            }),
          },
        },
        { provide: LoggerService, useValue: logger },
      ],
    });
    router = TestBed.inject(Router);
    // Keeps the router from really navigating, since its route list is empty and no target would
    // match.
    navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  // The guard ignores the route and reads only url from the state, so bare casts are enough for
  // both snapshots.
  function decide(url: string): Promise<boolean> {
    return TestBed.inject(AuthGuard).canActivate(
      {} as ActivatedRouteSnapshot,
      { url } as RouterStateSnapshot,
    );
  }

  const loggedIn: Situation = { loggedIn: true };

  // Rows follow the order of the guard's own checks, where the first one that applies decides:
  // update, restore, login, access rights, contract, customer data.
  it.each<[string, Situation, string, boolean, string | null, string | null]>([
    // case, situation, target, answer, navigation, redirect stored (not forced)
    [
      'update running, anonymous (the start-up takes the page on later)',
      { updating: true },
      '/tabs/invoicing/bill?x=1#y',
      false,
      null,
      '/tabs/invoicing/bill',
    ],
    [
      'logged in during the version check: waits for it, then goes on',
      { updating: true, loggedIn: true },
      '/tabs/invoicing/bill',
      true,
      null,
      null,
    ],
    [
      'logged in while an update is applied',
      { updating: true, updatingAfterCheck: true, loggedIn: true },
      '/tabs/invoicing/bill?x=1#y',
      false,
      null,
      '/tabs/invoicing/bill',
    ],
    ['restore running', { checking: true }, '/tabs/invoicing/bill', false, null, '/tabs/invoicing/bill'],
    ['anonymous, a page', {}, '/tabs/services/tv', false, '/login', '/tabs/services/tv'],
    [
      'anonymous, a page with a query',
      {},
      '/tabs/invoicing/bill?tab=2',
      false,
      '/login',
      '/tabs/invoicing/bill',
    ],
    ['anonymous, the default page', {}, '/tabs/home', false, '/login', null],
    ['anonymous, the default page with a slash', {}, '/tabs/home/', false, '/login', null],
    ['anonymous, the login page', {}, '/login', false, '/login', null],
    ['anonymous, the root', {}, '/', false, '/login', null],
    ['denied', { ...loggedIn, access: false }, '/tabs/invoicing/bill', false, null, null],
    [
      'outside the tree',
      { ...loggedIn, access: 'throws' },
      '/tabs/services/net/speed-test',
      false,
      null,
      null,
    ],
    [
      'must sign, elsewhere',
      { ...loggedIn, mustSign: true },
      '/tabs/home',
      false,
      '/profile/documents',
      null,
    ],
    [
      'must sign, even the data page',
      { ...loggedIn, mustSign: true, needsUpdate: true },
      '/profile/customer-data',
      false,
      '/profile/documents',
      null,
    ],
    [
      'must sign, the documents page',
      { ...loggedIn, mustSign: true },
      '/profile/documents',
      true,
      null,
      null,
    ],
    [
      'must complete the data',
      { ...loggedIn, needsUpdate: true },
      '/profile/consents',
      false,
      '/profile/customer-data',
      null,
    ],
    [
      'must confirm, no skips left',
      { ...loggedIn, cantSkip: true },
      '/tabs/home',
      false,
      '/profile/customer-data',
      null,
    ],
    [
      'must complete, the data page',
      { ...loggedIn, needsUpdate: true },
      '/profile/customer-data',
      true,
      null,
      null,
    ],
    ['nothing pending', loggedIn, '/tabs/invoicing/bill', true, null, null],
  ])('%s', async (_case, given, target, expected, navigation, redirect) => {
    // Works although the stubs already exist, because they close over the variable and not over
    // the object it held at first.
    situation = given;
    expect(await decide(target)).toBe(expected);
    if (navigation) {
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(navigate.mock.calls[0][0]).toBe(navigation);
    } else {
      expect(navigate).not.toHaveBeenCalled();
    }
    // The false argument asks not to replace a target stored earlier. The query and fragment must
    // be gone as well: /tabs/invoicing/bill?x=1#y is stored as /tabs/invoicing/bill.
    if (redirect) expect(auth['setRedirectAfterLoginURL']).toHaveBeenCalledWith(redirect, false);
    else expect(auth['setRedirectAfterLoginURL']).not.toHaveBeenCalled();
  });

  it('an anonymous user goes to "/login" in place of the current history entry', async () => {
    await decide('/tabs/services');
    expect(navigate).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('asks again when the contract check was cut short, and forces the contract it then finds', async () => {
    situation = { ...loggedIn };
    auth['signCheckUnanswered'] = true;
    // Clears the flag as an answered check would, and reveals an overdue contract. The guard has
    // to read userMustSign after awaiting this call; reading it before would let the page open.
    auth['checkUserNeedsSign'] = vi.fn(async () => {
      auth['signCheckUnanswered'] = false;
      situation.mustSign = true;
    });
    expect(await decide('/tabs/services/my-service')).toBe(false);
    expect(navigate).toHaveBeenCalledWith('/profile/documents');
    // Answered once, it is not asked again.
    expect(await decide('/profile/documents')).toBe(true);
    expect(auth['checkUserNeedsSign']).toHaveBeenCalledTimes(1);
  });

  it('logs a URL outside the menu tree', async () => {
    situation = { ...loggedIn, access: 'throws' };
    await decide('/tabs/services/net/speed-test');
    expect(logger.error).toHaveBeenCalledWith('erro:', expect.any(Error));
  });

  it('after a forced signature, pages are rebuilt on every navigation', async () => {
    situation = { ...loggedIn, mustSign: true };
    // Two empty snapshots share an undefined route config, which the router's default strategy
    // takes as reusable. Seeing true first proves that the later false comes from the guard.
    expect(
      router.routeReuseStrategy.shouldReuseRoute({} as ActivatedRouteSnapshot, {} as ActivatedRouteSnapshot),
    ).toBe(true);
    await decide('/tabs/home');
    expect(
      router.routeReuseStrategy.shouldReuseRoute({} as ActivatedRouteSnapshot, {} as ActivatedRouteSnapshot),
    ).toBe(false);
    expect(router.onSameUrlNavigation).toBe('reload');
  });
});
