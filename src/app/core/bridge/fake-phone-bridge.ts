/*
 * Stands in for a phone with plain memory: options seed the fields, bridge methods read and change
 * them, and subjects carry the events. A test steers it through the public fields and the emit
 * methods, then inspects the recorded calls and resulting state. Methods that record do so before
 * anything else, so a call that then rejects is still counted. Events are not replayed, so a
 * subscriber must be in place before the emit.
 */
import { Subject } from 'rxjs';

import {
  AppInfo,
  AppUrlOpen,
  BiometricCredentials,
  DeviceInfo,
  KeyboardInfo,
  LiveUpdateBundle,
  LiveUpdateDownload,
  NetworkStatus,
  PhoneBridge,
  PlatformName,
  PushNotification,
  PushPermissionState,
} from './phone-bridge';

/** How a fake bridge starts; every member is optional. */
export interface FakePhoneBridgeOptions {
  /**
   * Defaults to 'web', which also makes isNativePlatform false.
   */
  platform?: PlatformName;
  /** Native build number. */
  build?: string;
  appVersion?: string;
  connected?: boolean;
  preferences?: Record<string, string>;
  /**
   * Overrides single members of the default device; the rest keep their defaults.
   */
  device?: Partial<DeviceInfo>;
  /**
   * Defaults to 'granted'. With 'prompt' here and 'denied' as the answer, a check gives 'prompt',
   * a request gives 'denied', and later checks give 'denied'.
   */
  pushPermission?: PushPermissionState;
  /** Answer of the permission question when the state is still to be asked. */
  pushPermissionAnswer?: PushPermissionState;
  /**
   * Takes effect on a native platform only; on 'web' the answer stays false.
   */
  biometricAvailable?: boolean;
  /** Whether `verifyIdentity` recognises the user. */
  biometricVerified?: boolean;
  /**
   * Stored by server, so a later entry for the same server replaces an earlier one.
   */
  credentials?: BiometricCredentials[];
  /** When set, the live-update step of that name rejects. */
  liveUpdateFailsAt?: 'download' | 'set' | 'notifyAppReady';
  /**
   * Sets the result of both canOpenUrl and openUrl.
   */
  canOpenUrl?: boolean;
}

/**
 * A phone bridge held in memory, for unit tests and, through `window.__rureBridgeFake`, for
 * end-to-end tests. It records what the app asked for and lets a test emit every native event.
 */
export class FakePhoneBridge extends PhoneBridge {
  /**
   * These fields stay writable and are read at each call, so a test can change the phone's state
   * midway.
   */
  platform: PlatformName;
  build: string;
  appVersion: string;
  connected: boolean;
  readonly preferences = new Map<string, string>();
  device: DeviceInfo;
  pushPermission: PushPermissionState;
  pushPermissionAnswer: PushPermissionState;
  biometricAvailable: boolean;
  biometricVerified: boolean;
  readonly credentials = new Map<string, BiometricCredentials>();
  liveUpdateFailsAt: FakePhoneBridgeOptions['liveUpdateFailsAt'];
  canOpen: boolean;

  // What the app did, for assertions.
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * Holds each requested address, even when openUrl answers false.
   */
  readonly openedUrls: string[] = [];
  splashHidden = false;
  pushRegistered = false;
  /**
   * Stays null until liveUpdateSet succeeds.
   */
  currentBundle: LiveUpdateBundle | null = null;

  readonly resume$ = new Subject<void>();
  readonly pause$ = new Subject<void>();
  readonly appUrlOpen$ = new Subject<AppUrlOpen>();
  readonly backButton$ = new Subject<void>();
  readonly networkStatusChange$ = new Subject<NetworkStatus>();
  readonly registration$ = new Subject<string>();
  readonly registrationError$ = new Subject<unknown>();
  readonly pushNotificationReceived$ = new Subject<PushNotification>();
  readonly keyboardWillShow$ = new Subject<KeyboardInfo>();
  readonly keyboardWillHide$ = new Subject<void>();

  constructor(options: FakePhoneBridgeOptions = {}) {
    super();
    this.platform = options.platform ?? 'web';
    // Empty build and version match what the Capacitor bridge reports in a browser.
    this.build = options.build ?? '';
    this.appVersion = options.appVersion ?? '';
    this.connected = options.connected ?? true;
    for (const [key, value] of Object.entries(options.preferences ?? {})) {
      this.preferences.set(key, value);
    }
    // The given device members are spread last, so they win over the defaults, platform included.
    // The platform is copied once: changing the field later does not change the device.
    this.device = {
      model: 'Fake',
      osVersion: '1.0',
      manufacturer: 'Fake',
      platform: this.platform,
      ...options.device,
    };
    this.pushPermission = options.pushPermission ?? 'granted';
    this.pushPermissionAnswer = options.pushPermissionAnswer ?? 'granted';
    this.biometricAvailable = options.biometricAvailable ?? false;
    this.biometricVerified = options.biometricVerified ?? true;
    for (const entry of options.credentials ?? []) {
      // Copied in, so later changes to the caller's object do not reach the store.
      this.credentials.set(entry.server, { ...entry });
    }
    this.liveUpdateFailsAt = options.liveUpdateFailsAt;
    this.canOpen = options.canOpenUrl ?? true;
  }

  // --- driving the fake ---

  emitUrlOpen(url: string): void {
    this.appUrlOpen$.next({ url });
  }

  emitNetwork(connected: boolean): void {
    // Updated before the event goes out, so a subscriber that asks for the network status during
    // the emit gets the same answer.
    this.connected = connected;
    this.networkStatusChange$.next(this.networkStatus());
  }

  emitBackButton(): void {
    this.backButton$.next();
  }

  emitResume(): void {
    this.resume$.next();
  }

  emitPause(): void {
    this.pause$.next();
  }

  emitPushToken(token: string): void {
    this.registration$.next(token);
  }

  emitPushError(error: unknown): void {
    this.registrationError$.next(error);
  }

  emitPushNotification(notification: PushNotification): void {
    this.pushNotificationReceived$.next(notification);
  }

  /**
   * The height matters only when shown is true; hiding carries no value.
   */
  emitKeyboard(shown: boolean, keyboardHeight = 300): void {
    if (shown) this.keyboardWillShow$.next({ keyboardHeight });
    else this.keyboardWillHide$.next();
  }

  /** Number of recorded calls of the named method. */
  callCount(name: string): number {
    // Matches the exact method name. getPlatform, isNativePlatform and getDeviceInfo do not
    // record, so their count stays 0.
    return this.calls.filter((call) => call.name === name).length;
  }

  // --- the bridge ---

  getPlatform(): PlatformName {
    return this.platform;
  }

  isNativePlatform(): boolean {
    return this.platform !== 'web';
  }

  async getPreference(key: string): Promise<string | null> {
    this.record('getPreference', key);
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.preferences.get(key) ?? null;
  }

  async setPreference(key: string, value: string): Promise<void> {
    this.record('setPreference', key, value);
    this.preferences.set(key, value);
  }

  async removePreference(key: string): Promise<void> {
    this.record('removePreference', key);
    this.preferences.delete(key);
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    return { ...this.device };
  }

  async getAppInfo(): Promise<AppInfo> {
    this.record('getAppInfo');
    return { build: this.build, version: this.appVersion };
  }

  async minimizeApp(): Promise<void> {
    this.record('minimizeApp');
  }

  async exitApp(): Promise<void> {
    this.record('exitApp');
  }

  async getNetworkStatus(): Promise<NetworkStatus> {
    this.record('getNetworkStatus');
    return this.networkStatus();
  }

  async hideSplash(): Promise<void> {
    this.record('hideSplash');
    this.splashHidden = true;
  }

  async checkPushPermissions(): Promise<PushPermissionState> {
    this.record('checkPushPermissions');
    return this.pushPermission;
  }

  async requestPushPermissions(): Promise<PushPermissionState> {
    this.record('requestPushPermissions');
    // The answer becomes the current state, so a later check agrees with what the request
    // returned.
    this.pushPermission = this.pushPermissionAnswer;
    return this.pushPermission;
  }

  async registerPush(): Promise<void> {
    this.record('registerPush');
    // No token follows by itself; a test sends one with emitPushToken or a failure with
    // emitPushError.
    this.pushRegistered = true;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    this.record('canOpenUrl', url);
    return this.canOpen;
  }

  async openUrl(url: string): Promise<boolean> {
    this.record('openUrl', url);
    // Noted before the answer is given, whatever canOpen says.
    this.openedUrls.push(url);
    return this.canOpen;
  }

  async hideKeyboard(): Promise<void> {
    this.record('hideKeyboard');
  }

  async isBiometricAvailable(): Promise<boolean> {
    this.record('isBiometricAvailable');
    return this.isNativePlatform() && this.biometricAvailable;
  }

  async verifyIdentity(reason: string, title: string): Promise<void> {
    this.record('verifyIdentity', reason, title);
    // Depends on this flag alone, neither on the platform nor on biometricAvailable.
    if (!this.biometricVerified) throw new Error('Authentication failed');
  }

  async getCredentials(server: string): Promise<BiometricCredentials | null> {
    this.record('getCredentials', server);
    const entry = this.credentials.get(server);
    // A copy goes out, so a caller that edits it leaves the store unchanged.
    return entry ? { ...entry } : null;
  }

  async setCredentials(credentials: BiometricCredentials): Promise<void> {
    // The call log gets a masked password while the map keeps the real one. Assertions on the
    // password must therefore read the credentials map or getCredentials, not calls.
    this.record('setCredentials', { ...credentials, password: '[hidden]' });
    this.credentials.set(credentials.server, { ...credentials });
  }

  async deleteCredentials(server: string): Promise<void> {
    this.record('deleteCredentials', server);
    this.credentials.delete(server);
  }

  async liveUpdateDownload(options: LiveUpdateDownload): Promise<LiveUpdateBundle> {
    this.record('liveUpdateDownload', { ...options });
    if (this.liveUpdateFailsAt === 'download') throw new Error('download failed');
    // The id follows from the version: '1.2.0' gives 'bundle-1.2.0', which a test can predict.
    return { id: `bundle-${options.version}`, version: options.version };
  }

  async liveUpdateSet(bundle: LiveUpdateBundle): Promise<void> {
    this.record('liveUpdateSet', { ...bundle });
    // Fails before the assignment, so the previous bundle stays current.
    if (this.liveUpdateFailsAt === 'set') throw new Error('set failed');
    this.currentBundle = { ...bundle };
  }

  async liveUpdateNotifyAppReady(): Promise<void> {
    this.record('liveUpdateNotifyAppReady');
    if (this.liveUpdateFailsAt === 'notifyAppReady') throw new Error('notifyAppReady failed');
  }

  /**
   * Builds the status from the connected flag, so the getter and the event agree: true gives
   * 'wifi', false gives 'none'.
   */
  private networkStatus(): NetworkStatus {
    return {
      connected: this.connected,
      connectionType: this.connected ? 'wifi' : 'none',
    };
  }

  /**
   * Stores the arguments as passed. Callers hand in copies of objects, so later edits by the app
   * do not rewrite the log.
   */
  private record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }
}
