import { Provider } from '@angular/core';
import { Observable, defer, from, switchMap } from 'rxjs';

import { idle } from '../util/idle';
import type { FakePhoneBridgeOptions } from './fake-phone-bridge';
import { PhoneBridge } from './phone-bridge';

/** Global through which an end-to-end test, before the app loads, asks for the fake bridge. */
export const FAKE_BRIDGE_GLOBAL = '__rureBridgeFake';
/** Global on which the fake bridge is exposed back so that the test can emit events. */
export const FAKE_BRIDGE_HANDLE = '__rureBridge';

/** The longest wait for an idle moment before the browser bridge fetches its Capacitor side. */
const BROWSER_BRIDGE_IDLE_TIMEOUT_MS = 2000;

const loadCapacitorBridge = () =>
  import('./capacitor-phone-bridge').then(({ CapacitorPhoneBridge }) => new CapacitorPhoneBridge());

/** The test by which Capacitor itself tells a native shell: its bridge is in place before the page loads. */
export function inNativeShell(globalObject: Record<string, unknown>): boolean {
  const webkit = globalObject['webkit'] as { messageHandlers?: { bridge?: unknown } } | undefined;
  return !!(
    globalObject['androidBridge'] ||
    webkit?.messageHandlers?.bridge ||
    globalObject['CapacitorCustomPlatform']
  );
}

/** How the browser bridge answers each member: at once, or through the Capacitor side. */
const BROWSER_MEMBERS: Record<keyof PhoneBridge, 'call' | 'event' | 'web'> = {
  getPlatform: 'web',
  isNativePlatform: 'web',
  getPreference: 'call',
  setPreference: 'call',
  removePreference: 'call',
  getDeviceInfo: 'call',
  getAppInfo: 'call',
  resume$: 'event',
  pause$: 'event',
  appUrlOpen$: 'event',
  backButton$: 'event',
  minimizeApp: 'call',
  exitApp: 'call',
  getNetworkStatus: 'call',
  networkStatusChange$: 'event',
  hideSplash: 'web',
  checkPushPermissions: 'call',
  requestPushPermissions: 'call',
  registerPush: 'call',
  registration$: 'event',
  registrationError$: 'event',
  pushNotificationReceived$: 'event',
  canOpenUrl: 'call',
  openUrl: 'call',
  hideKeyboard: 'call',
  keyboardWillShow$: 'event',
  keyboardWillHide$: 'event',
  isBiometricAvailable: 'call',
  verifyIdentity: 'call',
  getCredentials: 'call',
  setCredentials: 'call',
  deleteCredentials: 'call',
  liveUpdateDownload: 'call',
  liveUpdateSet: 'call',
  liveUpdateNotifyAppReady: 'call',
};

/**
 * The bridge of a browser, which has no native facility: the Capacitor side (the plugins' web
 * implementations) is fetched on the first call or subscription, not with the first download.
 */
export function browserPhoneBridge(load: () => Promise<PhoneBridge> = loadCapacitorBridge): PhoneBridge {
  let real: Promise<PhoneBridge> | undefined;
  const side = () => (real ??= load()) as Promise<unknown> as Promise<Record<string, unknown>>;
  // Fetched at the first idle moment all the same: the session's stored redirect target is read
  // through it right after a login or restore, and must not wait for a download then.
  void idle(BROWSER_BRIDGE_IDLE_TIMEOUT_MS).then(side);
  const bridge: Record<string, unknown> = {
    getPlatform: () => 'web',
    isNativePlatform: () => false,
    // A browser has no splash screen: the start-up's call must not fetch the Capacitor side.
    hideSplash: () => Promise.resolve(),
  };
  for (const [name, kind] of Object.entries(BROWSER_MEMBERS)) {
    if (kind === 'event') {
      bridge[name] = defer(() => from(side())).pipe(
        switchMap((capacitor) => capacitor[name] as Observable<unknown>),
      );
    } else if (kind === 'call') {
      bridge[name] = (...args: unknown[]) =>
        side().then((capacitor) =>
          Reflect.apply(capacitor[name] as (...values: unknown[]) => unknown, capacitor, args),
        );
    }
  }
  return bridge as unknown as PhoneBridge;
}

/**
 * The real bridge, unless a test put `window.__rureBridgeFake` in place before the app loaded:
 * then a fake configured from it, exposed as `window.__rureBridge`. A subscriber's browser never
 * has that global, so it always gets the real one and never downloads the fake.
 */
export async function createPhoneBridge(
  globalObject: Record<string, unknown> = globalThis as never,
): Promise<PhoneBridge> {
  const options = globalObject[FAKE_BRIDGE_GLOBAL];
  if (options !== null && typeof options === 'object') {
    const { FakePhoneBridge } = await import('./fake-phone-bridge');
    const fake = new FakePhoneBridge(options as FakePhoneBridgeOptions);
    globalObject[FAKE_BRIDGE_HANDLE] = fake;
    return fake;
  }
  return inNativeShell(globalObject) ? loadCapacitorBridge() : browserPhoneBridge();
}

/** The bridge's provider, decided before the app starts: nothing may inject a bridge earlier. */
export async function providePhoneBridge(globalObject?: Record<string, unknown>): Promise<Provider> {
  return { provide: PhoneBridge, useValue: await createPhoneBridge(globalObject) };
}
