import { Observable } from 'rxjs';

/** "web" in a browser, including a phone's browser. */
export type PlatformName = 'web' | 'ios' | 'android';

export interface DeviceInfo {
  model: string;
  osVersion: string;
  manufacturer: string;
  platform: PlatformName;
}

export interface AppInfo {
  /** Native build number as the store shell reports it; empty in a browser. */
  build: string;
  /** Native version name; empty in a browser. */
  version: string;
}

export interface NetworkStatus {
  connected: boolean;
  connectionType: 'wifi' | 'cellular' | 'none' | 'unknown';
}

export interface AppUrlOpen {
  url: string;
}

/** "prompt" and its variants mean the user has not answered yet. */
export type PushPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface PushNotification {
  id?: string;
  title?: string;
  subtitle?: string;
  body?: string;
  data?: unknown;
  [extra: string]: unknown;
}

export interface KeyboardInfo {
  keyboardHeight: number;
}

export interface BiometricCredentials {
  username: string;
  password: string;
  server: string;
}

export interface LiveUpdateDownload {
  url: string;
  version: string;
  /** Bundle checksum; the live-update library verifies it (and its signature when a key is set). */
  checksum?: string;
}

export interface LiveUpdateBundle {
  id: string;
  version: string;
}

/**
 * Every native facility the app uses. Injected as a token so that no page imports a plugin;
 * tests provide the fake from `src/testing/fake-phone-bridge.ts`.
 */
export abstract class PhoneBridge {
  // platform
  abstract getPlatform(): PlatformName;
  abstract isNativePlatform(): boolean;

  // preferences
  abstract getPreference(key: string): Promise<string | null>;
  abstract setPreference(key: string, value: string): Promise<void>;
  abstract removePreference(key: string): Promise<void>;

  // device and app
  abstract getDeviceInfo(): Promise<DeviceInfo>;
  abstract getAppInfo(): Promise<AppInfo>;
  /** The app came back to the foreground. */
  abstract readonly resume$: Observable<void>;
  /** The app went to the background. */
  abstract readonly pause$: Observable<void>;
  /** The app was opened by a link. */
  abstract readonly appUrlOpen$: Observable<AppUrlOpen>;
  /** The hardware back button (Android), when the screen framework does not take it. */
  abstract readonly backButton$: Observable<void>;
  abstract minimizeApp(): Promise<void>;
  abstract exitApp(): Promise<void>;

  // network
  abstract getNetworkStatus(): Promise<NetworkStatus>;
  abstract readonly networkStatusChange$: Observable<NetworkStatus>;

  // splash screen
  abstract hideSplash(): Promise<void>;

  // push
  abstract checkPushPermissions(): Promise<PushPermissionState>;
  abstract requestPushPermissions(): Promise<PushPermissionState>;
  abstract registerPush(): Promise<void>;
  /** The registration token. */
  abstract readonly registration$: Observable<string>;
  abstract readonly registrationError$: Observable<unknown>;
  /** A notification that arrived while the app is in the foreground. */
  abstract readonly pushNotificationReceived$: Observable<PushNotification>;

  // app launcher
  abstract canOpenUrl(url: string): Promise<boolean>;
  abstract openUrl(url: string): Promise<boolean>;

  // keyboard
  abstract hideKeyboard(): Promise<void>;
  abstract readonly keyboardWillShow$: Observable<KeyboardInfo>;
  abstract readonly keyboardWillHide$: Observable<void>;

  // biometric credential store
  abstract isBiometricAvailable(): Promise<boolean>;
  /** Resolves when the user is recognised; rejects otherwise. */
  abstract verifyIdentity(reason: string, title: string): Promise<void>;
  /** The stored pair under `server`, or null when there is none. */
  abstract getCredentials(server: string): Promise<BiometricCredentials | null>;
  abstract setCredentials(credentials: BiometricCredentials): Promise<void>;
  abstract deleteCredentials(server: string): Promise<void>;

  // live update
  abstract liveUpdateDownload(options: LiveUpdateDownload): Promise<LiveUpdateBundle>;
  /** Makes the bundle current; the web view then reloads into it. */
  abstract liveUpdateSet(bundle: LiveUpdateBundle): Promise<void>;
  abstract liveUpdateNotifyAppReady(): Promise<void>;
}
