/*
 * Drives the root component's class against faked services, with its template emptied. Each test
 * calls `start`, which prepares the fakes, creates the component and waits for its start-up to
 * finish. The test then sends a login event or calls a component method, and checks the signals,
 * the recorded navigations or the calls the fakes received.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import type { Mock } from 'vitest';

import { type Setup, prepare, settle } from '../testing/startup-harness';
import { AppComponent } from './app.component';
import { SharedDataService } from './core/feedback/shared-data.service';

async function start(setup: Setup = {}) {
  const fakes = await prepare(setup, [], async () => {
    // Has to come before the component is created; with no template or imports, none of the
    // shell's child components are built.
    TestBed.overrideComponent(AppComponent, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
  });
  const fixture = TestBed.createComponent(AppComponent);
  const app = fixture.componentInstance;
  // The component gets its `auth` during this promise, so a logout or navigation call made earlier
  // would find it undefined.
  await app.started;
  await settle();
  return { ...fakes, app, fixture };
}

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('AppComponent screen', () => {
  it('takes the name, number and permitted profile entries from each login event', async () => {
    const { app, auth, loginEvent$ } = await start();
    auth.loggedInUserInfo = { name: 'Ana Silva', subscribernumber: '12345678' };
    loginEvent$.next('12345678');
    expect(app.subscriberName()).toBe('Ana Silva');
    expect(app.subscriberNumber()).toBe('12345678');
    // The entries keep the order of `PROFILE_MENU`, filtered by the URLs the session allows.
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

    // The component swallows this rejection and returns before navigating, so the list keeps just
    // the entry from the first logout.
    auth.logout.mockRejectedValueOnce({ emitted: true });
    await app.chooseMenuItem(logoutEntry as never);
    expect(navigations).toHaveLength(1);
  });

  it('closes the side menu only once it has stopped sliding, so a quick tap leaves it closed', async () => {
    const { app } = await start({ path: '/p/x' });
    const menus = TestBed.inject(MenuController) as unknown as {
      close: Mock;
      isAnimating: Mock;
    };
    let sliding = 2;
    const order: string[] = [];
    // Compares before decrementing: 2 and 1 answer true, 0 answers false and leaves -1. That makes
    // three calls with two 50 ms waits, and the clamp below turns -1 into 0, giving "2 checks".
    menus.isAnimating.mockImplementation(async () => sliding-- > 0);
    menus.close.mockImplementation(async () => {
      order.push(`close after ${2 - Math.max(sliding, 0)} checks`);
      return true;
    });
    await app.chooseMenuItem({ name: 'dados', url: '/profile/customer-data' } as never);
    expect(order).toEqual(['close after 2 checks']);
    expect(menus.isAnimating).toHaveBeenCalledTimes(3);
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

    // The query has to be stripped before the public-page check.
    app.onNavigationStart('/login?next=1');
    expect(app.showSidemenuToggle()).toBe(false);
    expect(app.xMenuItems()).toEqual([]);
  });

  it('closes the search dialog when a navigation starts', async () => {
    const { app } = await start();
    TestBed.inject(SharedDataService).ShowSearchModal(true);
    expect(app.showSearchModal()).toBe(true);
    // The component closes the dialog through the shared service, so this also covers the signal
    // following that service.
    app.onNavigationStart('/login');
    expect(app.showSearchModal()).toBe(false);
  });
});
