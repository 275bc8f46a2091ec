/*
 * Tests the address building, the message filter and the page's listener without rendering a
 * template. The page is constructed against stub settings and a fixed subscriber, and messages are
 * dispatched on the real window, as a framed test would cause them.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SettingsService } from '@core/config/settings.service';
import { AuthService } from '@core/session/auth.service';
import { acceptedResult, beaconAddress } from './speedtest';
import { SpeedtestPage } from './speedtest.page';

const HOSTED = 'https://teste.velocidade.example/medir.html';
const ORIGIN = 'https://teste.velocidade.example';
const RESULT = { download: '94.5', upload: '38.2', latency: { minimum: '7', jitter: '1.5' } };

function open(
  settings: Record<string, unknown> = { SpeedtestURL: HOSTED, SpeedtestResultURL: '//app.example/r' },
) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SettingsService, useValue: new SettingsService(settings) },
      { provide: AuthService, useValue: { getLoggedSubscriber: () => '10000001' } },
    ],
  });
  // Calling the constructor in an injection context lets inject work while leaving the template
  // out; the page's DestroyRef is then that of the test injector.
  return TestBed.runInInjectionContext(() => new SpeedtestPage());
}

const post = (data: unknown, origin = ORIGIN) =>
  window.dispatchEvent(new MessageEvent('message', { data, origin }));

describe('speed test', () => {
  it('the beacon carries d, u, l, j and c in order, each encoded', () => {
    // A space, '&', '=', '?' and '#' would each upset the query if left raw, and the numeric 7
    // shows that values need not be text.
    const odd = { download: '1 0', upload: 'a&b=c', latency: { minimum: 7, jitter: '?#' } };
    expect(beaconAddress('//app.example/r', odd, '10000001')).toBe(
      '//app.example/r?d=1%200&u=a%26b%3Dc&l=7&j=%3F%23&c=10000001',
    );
  });

  // Each refused row fails on the origin, on the data or on the latency. Null needs its own row
  // because typeof null is 'object'.
  it.each([
    ['another origin', RESULT, 'https://outro.example', false],
    ['no data', null, ORIGIN, false],
    ['a text', 'latency', ORIGIN, false],
    ['no latency', { download: '1', upload: '2' }, ORIGIN, false],
    ['a latency that is no record', { ...RESULT, latency: 5 }, ORIGIN, false],
    ['a false latency', { ...RESULT, latency: false }, ORIGIN, false],
    ['a result', RESULT, ORIGIN, true],
  ])('a message with %s is %s', (_case, data, origin, accepted) => {
    expect(!!acceptedResult({ data, origin }, ORIGIN)).toBe(accepted);
  });

  it('a second result replaces the first; after the page is gone nothing is handled', () => {
    const page = open();
    expect(page.frameURL).not.toBeNull();
    // Sent first, while the beacon is still null, so a missing origin check would show up at once.
    post(RESULT, 'http://localhost');
    expect(page.beacon()).toBeNull();
    post(RESULT);
    expect(page.beacon()).toBe('//app.example/r?d=94.5&u=38.2&l=7&j=1.5&c=10000001');
    post({ ...RESULT, download: '100' });
    expect(page.beacon()).toContain('?d=100&');
    // Destroys the test injector, which runs the page's onDestroy callback; the result of 200 then
    // finds no listener and the beacon stays at 100.
    TestBed.resetTestingModule();
    post({ ...RESULT, download: '200' });
    expect(page.beacon()).toContain('?d=100&');
  });

  it.each([[undefined], ['javascript:alert(1)'], ['data:text/html,x'], ['not an address']])(
    'without a web address (%s) there is no frame and no listener',
    (address) => {
      // The spy has to be in place before open, since the listener is added in the constructor.
      const added = vi.spyOn(window, 'addEventListener');
      const page = open({ SpeedtestURL: address, SpeedtestResultURL: '//app.example/r' });
      expect(page.frameURL).toBeNull();
      // Only 'message' registrations count, so unrelated listeners on the window cannot fail the
      // test.
      expect(added.mock.calls.filter(([type]) => type === 'message')).toEqual([]);
      added.mockRestore();
    },
  );
});
