import { CapacitorPhoneBridge, createPhoneBridge } from './capacitor-phone-bridge';
import { FakePhoneBridge } from './fake-phone-bridge';

describe('createPhoneBridge', () => {
  it('gives the real bridge when no test asked for the fake', async () => {
    const globalObject: Record<string, unknown> = {};
    expect(await createPhoneBridge(globalObject)).toBeInstanceOf(CapacitorPhoneBridge);
    expect(globalObject['__rureBridge']).toBeUndefined();
  });

  it.each([null, 'android', 1])(
    'ignores a fake request %j that is not an options record',
    async (request) => {
      expect(await createPhoneBridge({ __rureBridgeFake: request })).toBeInstanceOf(CapacitorPhoneBridge);
    },
  );

  it('gives a fake configured from the global and exposes it back', async () => {
    const globalObject: Record<string, unknown> = { __rureBridgeFake: { platform: 'android', build: '10' } };
    const bridge = await createPhoneBridge(globalObject);
    expect(bridge).toBeInstanceOf(FakePhoneBridge);
    expect(globalObject['__rureBridge']).toBe(bridge);
    expect(bridge.getPlatform()).toBe('android');
    expect((await bridge.getAppInfo()).build).toBe('10');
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
