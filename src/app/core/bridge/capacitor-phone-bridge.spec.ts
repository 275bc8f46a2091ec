/*
 * Checks which bridge a given global object leads to, how the browser bridge defers its loading,
 * and what the Capacitor bridge answers without a phone. Plain objects stand in for the window, so
 * each case sets just the marker it is about. The lazy bridge gets a counting loader that resolves
 * to a fake, which lets a test count loads and raise events by hand. The last group runs one real
 * bridge against the plugins' web side.
 */
import { firstValueFrom } from 'rxjs';

import { CapacitorPhoneBridge } from './capacitor-phone-bridge';
import { FakePhoneBridge } from './fake-phone-bridge';
import { PhoneBridge } from './phone-bridge';
import { browserPhoneBridge, createPhoneBridge } from './provide-phone-bridge';

describe('createPhoneBridge', () => {
  it.each([
    ['an Android shell', { androidBridge: {} }],
    ['an iOS shell', { webkit: { messageHandlers: { bridge: {} } } }],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }],
  ])('gives the Capacitor bridge at once in %s', async (_case, globalObject: Record<string, unknown>) => {
    expect(await createPhoneBridge(globalObject)).toBeInstanceOf(CapacitorPhoneBridge);
    // A real bridge is not put on the global; the fake case below expects the opposite.
    expect(globalObject['__rureBridge']).toBeUndefined();
  });

  it.each([undefined, null, 'android', 1])(
    'in a browser, with a fake request %j that is not an options record, gives the browser bridge',
    async (request) => {
      const bridge = await createPhoneBridge({ __rureBridgeFake: request });
      expect(bridge).not.toBeInstanceOf(CapacitorPhoneBridge);
      expect(bridge.getPlatform()).toBe('web');
      await expect(bridge.getAppInfo()).resolves.toEqual({ build: '', version: '' });
    },
  );

  it('gives a fake configured from the global and exposes it back', async () => {
    const globalObject: Record<string, unknown> = { __rureBridgeFake: { platform: 'android', build: '10' } };
    const bridge = await createPhoneBridge(globalObject);
    expect(bridge).toBeInstanceOf(FakePhoneBridge);
    // The same instance, not a copy, so a test that reads the global drives the very bridge the
    // app received.
    expect(globalObject['__rureBridge']).toBe(bridge);
    expect(bridge.getPlatform()).toBe('android');
    expect((await bridge.getAppInfo()).build).toBe('10');
  });
});

describe('browserPhoneBridge', () => {
  it('fetches the Capacitor side once, at the first use or idle moment, and hands calls and events to it', async () => {
    const capacitor = new FakePhoneBridge({ platform: 'web' });
    const load = vi.fn(async (): Promise<PhoneBridge> => capacitor);
    const bridge = browserPhoneBridge(load);
    expect(bridge.getPlatform()).toBe('web');
    expect(bridge.isNativePlatform()).toBe(false);
    // Reading the stream is not yet a use: the loader must stay untouched until something
    // subscribes.
    const pause$ = bridge.pause$;
    expect(load).not.toHaveBeenCalled();

    // The subscription has to come before the emit, because the fake's subjects do not replay. The
    // awaited preference calls also give the load time to finish and connect the stream; a pause
    // emitted too early would be lost and this promise would stay pending.
    const paused = firstValueFrom(pause$);
    await bridge.setPreference('probe', 'value');
    await expect(bridge.getPreference('probe')).resolves.toBe('value');
    capacitor.emitPause();
    await expect(paused).resolves.toBeUndefined();
    // One subscription and two preference calls share a single load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the Capacitor side at the first idle moment without any use', async () => {
    const load = vi.fn(async (): Promise<PhoneBridge> => new FakePhoneBridge({ platform: 'web' }));
    browserPhoneBridge(load);
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});

describe('CapacitorPhoneBridge in a browser', () => {
  const bridge = new CapacitorPhoneBridge();

  it('claims no native facility', async () => {
    expect(bridge.getPlatform()).toBe('web');
    expect(bridge.isNativePlatform()).toBe(false);
    await expect(bridge.isBiometricAvailable()).resolves.toBe(false);
    await expect(bridge.getCredentials('server')).resolves.toBeNull();
    await expect(bridge.checkPushPermissions()).resolves.toBe('denied');
    await expect(bridge.liveUpdateDownload({ url: 'u', version: '1.0.0' })).rejects.toThrow();
    await expect(bridge.getAppInfo()).resolves.toEqual({ build: '', version: '' });
  });

  it('keeps preferences in the browser', async () => {
    await bridge.setPreference('probe', 'value');
    await expect(bridge.getPreference('probe')).resolves.toBe('value');
    await bridge.removePreference('probe');
    await expect(bridge.getPreference('probe')).resolves.toBeNull();
  });
});
