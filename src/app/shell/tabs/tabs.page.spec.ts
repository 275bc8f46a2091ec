/*
 * Checks the menu state TabsPage derives from access rights, window width and the on-screen
 * keyboard. Each test calls create, which builds the page with a stubbed session, a fake phone
 * bridge and an empty template, then reads the page's signals and methods directly. The window
 * width is global state shared by the tests, so it is set before the page exists and put back
 * after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';

import { FakePhoneBridge, provideFakePhoneBridge } from '../../../testing/fake-phone-bridge';
import { BackendService } from '../../core/api/backend.service';
import { MenuItem } from '../../core/access/menus';
import { AuthService } from '../../core/session/auth.service';
import { TabsPage } from './tabs.page';

const DESKTOP: MenuItem[] = [
  { name: 'home', label: 'Início', url: '/tabs/home' },
  { name: 'services', label: 'Serviços', url: '/tabs/services' },
];

async function create(options: { width: number; platform?: 'web' | 'android'; denied?: string[] }) {
  const denied = options.denied ?? [];
  const auth = {
    verifyAccess: vi.fn((item: MenuItem) => !denied.includes(item.url)),
    filterMenuOptionsWithAccessRights: vi.fn((items?: MenuItem[], placeholder = false) => {
      // A call without items stands for the web menu; the resize test counts its builds by these
      // empty argument lists.
      if (!items) return DESKTOP;
      // Benefits: every child denied, so only its slot is kept.
      return items.map((item) =>
        item.name === 'benefits' && placeholder ? { url: '', disabled: true } : item,
      ) as MenuItem[];
    }),
  };
  const bridge = new FakePhoneBridge({ platform: options.platform ?? 'web' });
  bridge.isNativePlatform = () => options.platform === 'android';
  // Must precede createComponent: the Platform stub reads this value live, so the page sees the
  // requested width from its first read.
  window.innerWidth = options.width;
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([{ path: '**', children: [] }]),
      provideFakePhoneBridge(bridge),
      { provide: AuthService, useValue: auth },
      { provide: BackendService, useValue: { loginEvent$: new BehaviorSubject('10000001') } },
      { provide: Platform, useValue: { width: () => window.innerWidth } },
    ],
  });
  // The tab container needs a routed outlet around it; the menus' state is what is tested here.
  TestBed.overrideComponent(TabsPage, { set: { template: '', imports: [] } });
  await TestBed.compileComponents();
  const fixture: ComponentFixture<TabsPage> = TestBed.createComponent(TabsPage);
  await fixture.whenStable();
  return { fixture, auth, bridge, page: fixture.componentInstance };
}

describe('TabsPage', () => {
  afterEach(() => (window.innerWidth = 1024));

  it('disables a denied tab and keeps an empty slot for a tab left without entries', async () => {
    const { page } = await create({ width: 400, denied: ['/tabs/invoicing'] });
    const tabs = page.tabs();
    // The denied tab keeps its name and is only disabled, while the emptied benefits entry becomes
    // a nameless disabled slot, so five positions remain and home stays third.
    expect(tabs.map((tab) => [tab.name, !!tab.disabled])).toEqual([
      ['services', false],
      ['invoicing', true],
      ['home', false],
      [undefined, true],
      ['requests', false],
    ]);
  });

  it('builds the web menu only for a wide window, and again when the window is widened', async () => {
    const { page, auth } = await create({ width: 991 });
    // Counts only calls made with no arguments, leaving out those that filter a given list of
    // tabs.
    const webMenuBuilds = () => auth.filterMenuOptionsWithAccessRights.mock.calls.filter((c) => !c.length);
    expect(webMenuBuilds()).toHaveLength(0);
    expect(page.desktopTabs()).toEqual([]);

    // 992 is the first wide width: 991 built nothing above, and one pixel more builds the menu
    // once.
    window.innerWidth = 992;
    page.onResize();
    expect(webMenuBuilds()).toHaveLength(1);
    expect(page.desktopTabs()).toEqual(DESKTOP);
    expect(page.wide()).toBe(true);

    window.innerWidth = 1400;
    page.onResize();
    // Still one build: going from 992 to 1400 stays wide, so the existing menu is kept.
    expect(webMenuBuilds()).toHaveLength(1);
  });

  it.each([
    ['inside the phone shell', 'android' as const, false],
    ['in a browser', 'web' as const, true],
  ])('the on-screen keyboard %s hides the bar: shown afterwards %s', async (_case, platform, shown) => {
    const { page, bridge } = await create({ width: 400, platform });
    bridge.emitKeyboard(true);
    // With the keyboard open, the bar goes only on android; on web the same event leaves it
    // visible.
    expect(page.shouldShowMainNavbar()).toBe(shown);
    bridge.emitKeyboard(false);
    expect(page.shouldShowMainNavbar()).toBe(true);
  });
});
