/*
 * Tests how event names are derived from page addresses and how the address gets tagged with the
 * subscriber number. The name function is called directly, while the service runs against a fake
 * logger, session and page. Tests that need the service call `setup` first, since it creates the
 * fakes they inspect.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../logging/logger.service';
import { AuthService } from '../session/auth.service';
import { ANALYTICS_WINDOW, HotJarService, eventNameFor } from './hotjar.service';

describe('HotJarService', () => {
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let auth: { loggedInUserInfo: { subscribernumber?: string } };
  let page: {
    location: { href: string };
    history: { state: unknown; replaceState: ReturnType<typeof vi.fn> };
  };

  // A function and not a `beforeEach`, because the address and the subscriber differ from test to
  // test.
  function setup(href: string, subscribernumber?: string): HotJarService {
    logger = { debug: vi.fn(), error: vi.fn() };
    auth = { loggedInUserInfo: { subscribernumber } };
    // The fake `replaceState` writes the new address back, as a browser would, so a second event
    // would find the page already tagged.
    page = {
      location: { href },
      history: {
        state: { navigationId: 3 },
        replaceState: vi.fn((_state, _title, url: string) => (page.location.href = url)),
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: LoggerService, useValue: logger },
        { provide: AuthService, useValue: auth },
        { provide: ANALYTICS_WINDOW, useValue: page },
      ],
    });
    return TestBed.inject(HotJarService);
  }

  // Splitting at "/" leaves "https:", an empty piece and the host in front, which are dropped. The
  // fragment is cut first, so "#10000001" stays out of the name, and whatever follows "ghost" goes
  // too.
  it.each([
    ['https://app.example/tabs/invoicing/bill', 'OK', 'tabs_invoicing_bill_OK'],
    ['https://app.example/tabs/home#10000001', 'ERROR', 'tabs_home_ERROR'],
    ['https://app.example/ghost/eyJ.a.b/secret-key', 'OK', 'ghost_OK'],
  ])('event name of %s', (address, suffix, name) => {
    expect(eventNameFor(address, suffix)).toBe(name);
  });

  it('tags the address with the subscriber without a navigation, keeping the router state', () => {
    const hotjar = setup('https://app.example/tabs/invoicing/bill', '10000001');
    hotjar.triggerOK();
    // The name is logged before the address is tagged.
    expect(logger.debug).toHaveBeenCalledWith('HotJarService.triggerOK:', 'tabs_invoicing_bill_OK');
    expect(page.history.replaceState).toHaveBeenCalledWith(
      { navigationId: 3 },
      '',
      'https://app.example/tabs/invoicing/bill#10000001',
    );
  });

  // Either condition is enough to skip the tagging, but the event itself is still logged, with the
  // name exactly as given.
  it.each([
    ['already tagged', 'https://app.example/tabs/home#x', '10000001'],
    ['nobody logged in', 'https://app.example/tabs/home', undefined],
  ])('leaves the address alone when %s', (_case, href, subscriber) => {
    const hotjar = setup(href, subscriber);
    hotjar.trigger('AC_HOME');
    expect(logger.debug).toHaveBeenCalledWith('HotJarService.trigger:', 'AC_HOME');
    expect(page.history.replaceState).not.toHaveBeenCalled();
  });

  it('never fails: an error is only logged', () => {
    const hotjar = setup('https://app.example/tabs/home', '1');
    // Throws in the tagging step, after the name was logged, so the catch has to cover both steps.
    page.history.replaceState.mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => hotjar.triggerError()).not.toThrow();
    expect(logger.error).toHaveBeenCalledWith('HotJarService.triggerError:', expect.any(Error));
  });
});
