/*
 * Maps the phone bridge's calls to Capacitor plugin calls and plugin events to observables.
 * Whether the app runs natively is read once per instance, and that flag decides which streams are
 * live and which methods reach a plugin. In a browser, guarded questions get a neutral answer,
 * guarded actions do nothing, and those whose success would mislead the caller throw. The
 * biometric and live-update plugins are imported at their first native use, and later calls share
 * the kept promise.
 */
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { NEVER, Observable, map, share } from 'rxjs';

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

/**
 * A plugin event as a shared stream: the native listener is added on the first subscription and
 * removed after the last one, so an unused event (the Android back button) keeps its default.
 */
function pluginEvent<T>(add: (listener: (value: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  // Adding a listener is asynchronous, so the last unsubscribe can come before the handle does.
  // Teardown then finds no handle and just sets closed, and the late handle is removed on arrival.
  // Without that flag the native listener would stay registered. If adding fails, the stream
  // errors, and share() resets so that a later subscription tries again.
  return new Observable<T>((subscriber) => {
    let handle: PluginListenerHandle | undefined;
    let closed = false;
    add((value) => subscriber.next(value)).then(
      (added) => {
        if (closed) void added.remove();
        else handle = added;
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      void handle?.remove();
    };
  }).pipe(share());
}

/**
 * Anything but the two phone names becomes 'web', so 'electron' also reports as 'web'. The guards
 * in the class read the native flag, not this name.
 */
function toPlatformName(name: string): PlatformName {
  return name === 'ios' || name === 'android' ? name : 'web';
}

/** The phone bridge over Capacitor; in a browser it is the plugins' web side. */
export class CapacitorPhoneBridge extends PhoneBridge {
  /**
   * Must stay above the streams: field initialisers run in order, and the streams below read this
   * flag while they are being built.
   */
  private readonly native = Capacitor.isNativePlatform();

  // These two plugins are loaded only on a phone: the live-update one patches the browser history
  // when imported, and neither has anything to offer a browser.
  // A plugin proxy answers every member, "then" included, so it travels wrapped: a promise
  // resolved with the bare proxy would call a native "then" that does not exist.
  private updater?: Promise<{ plugin: typeof import('@capgo/capacitor-updater').CapacitorUpdater }>;
  private biometric?: Promise<{ plugin: typeof import('@capgo/capacitor-native-biometric').NativeBiometric }>;

  /**
   * Resume and pause have no native guard, because the app plugin's web side emits them too.
   */
  readonly resume$ = pluginEvent<void>((listener) => App.addListener('resume', () => listener()));
  readonly pause$ = pluginEvent<void>((listener) => App.addListener('pause', () => listener()));
  /**
   * NEVER neither emits nor completes, so a browser subscriber simply waits. Code that needs a
   * first value from such a stream would wait forever.
   */
  readonly appUrlOpen$: Observable<AppUrlOpen> = this.native
    ? pluginEvent<AppUrlOpen>((listener) =>
        App.addListener('appUrlOpen', (event) => listener({ url: event.url })),
      )
    : NEVER;
  readonly backButton$: Observable<void> = this.native
    ? pluginEvent<void>((listener) => App.addListener('backButton', () => listener()))
    : NEVER;
  readonly networkStatusChange$ = pluginEvent<NetworkStatus>((listener) =>
    Network.addListener('networkStatusChange', (status) => listener({ ...status })),
  );
  /**
   * The token is unwrapped after sharing, so several subscribers still use one native listener.
   */
  readonly registration$: Observable<string> = this.native
    ? pluginEvent<{ value: string }>((listener) =>
        PushNotifications.addListener('registration', listener),
      ).pipe(map((token) => token.value))
    : NEVER;
  /**
   * A failed registration arrives as an ordinary value, not as a stream error, so the subscription
   * survives it and can report the next one.
   */
  readonly registrationError$: Observable<unknown> = this.native
    ? pluginEvent<unknown>((listener) => PushNotifications.addListener('registrationError', listener))
    : NEVER;
  /**
   * The copy is shallow: nested data is still the plugin's own object.
   */
  readonly pushNotificationReceived$: Observable<PushNotification> = this.native
    ? pluginEvent<PushNotification>((listener) =>
        PushNotifications.addListener('pushNotificationReceived', (notification) =>
          listener({ ...notification }),
        ),
      )
    : NEVER;
  readonly keyboardWillShow$: Observable<KeyboardInfo> = this.native
    ? pluginEvent<KeyboardInfo>((listener) =>
        Keyboard.addListener('keyboardWillShow', (info) => listener({ keyboardHeight: info.keyboardHeight })),
      )
    : NEVER;
  readonly keyboardWillHide$: Observable<void> = this.native
    ? pluginEvent<void>((listener) => Keyboard.addListener('keyboardWillHide', () => listener()))
    : NEVER;

  getPlatform(): PlatformName {
    return toPlatformName(Capacitor.getPlatform());
  }

  isNativePlatform(): boolean {
    return this.native;
  }

  async getPreference(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async setPreference(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async removePreference(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  /**
   * Picks out the four members the bridge promises and narrows the platform name, so other plugin
   * fields do not leak to callers.
   */
  async getDeviceInfo(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return {
      model: info.model,
      osVersion: info.osVersion,
      manufacturer: info.manufacturer,
      platform: toPlatformName(info.platform),
    };
  }

  async getAppInfo(): Promise<AppInfo> {
    // The web side of the app plugin has no app information.
    if (!this.native) return { build: '', version: '' };
    const info = await App.getInfo();
    return { build: info.build, version: info.version };
  }

  async minimizeApp(): Promise<void> {
    // Tests the platform name and not the native flag, so an iOS shell does nothing here.
    if (this.getPlatform() === 'android') await App.minimizeApp();
  }

  async exitApp(): Promise<void> {
    if (this.native) await App.exitApp();
  }

  async getNetworkStatus(): Promise<NetworkStatus> {
    return { ...(await Network.getStatus()) };
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }

  async checkPushPermissions(): Promise<PushPermissionState> {
    // A browser reports a settled refusal, and the request below gives the same answer without
    // showing a question.
    if (!this.native) return 'denied';
    return (await PushNotifications.checkPermissions()).receive;
  }

  async requestPushPermissions(): Promise<PushPermissionState> {
    if (!this.native) return 'denied';
    return (await PushNotifications.requestPermissions()).receive;
  }

  /**
   * Completion does not mean a token exists. The outcome comes through registration$ or
   * registrationError$, so subscribe to both before calling this.
   */
  async registerPush(): Promise<void> {
    if (this.native) await PushNotifications.register();
  }

  async canOpenUrl(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async openUrl(url: string): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }

  async hideKeyboard(): Promise<void> {
    if (this.native) await Keyboard.hide();
  }

  /**
   * Any failure, a failed plugin import included, counts as not available, so callers need no
   * error handling.
   */
  async isBiometricAvailable(): Promise<boolean> {
    if (!this.native) return false;
    try {
      // The inner await yields the wrapper and the outer one the plugin's answer; the bare proxy
      // is never awaited.
      return (await (await this.biometricPlugin()).plugin.isAvailable()).isAvailable;
    } catch {
      return false;
    }
  }

  /**
   * Success is a plain resolve and failure a rejection. The browser case must therefore throw, or
   * a caller would take it for a verified user.
   */
  async verifyIdentity(reason: string, title: string): Promise<void> {
    if (!this.native) throw new Error('Biometrics are not available in a browser');
    await (await this.biometricPlugin()).plugin.verifyIdentity({ reason, title });
  }

  /**
   * Null covers a browser, an empty store and a plugin failure alike; callers cannot tell them
   * apart.
   */
  async getCredentials(server: string): Promise<BiometricCredentials | null> {
    if (!this.native) return null;
    try {
      const stored = await (await this.biometricPlugin()).plugin.getCredentials({ server });
      // An empty username also counts as nothing stored. The server is filled in from the
      // argument.
      return stored?.username ? { username: stored.username, password: stored.password, server } : null;
    } catch {
      // The plugin rejects when nothing is stored under that server.
      return null;
    }
  }

  async setCredentials(credentials: BiometricCredentials): Promise<void> {
    // Throws so that a caller does not believe the credentials were kept, whereas deleting in a
    // browser returns quietly because nothing is stored there.
    if (!this.native) throw new Error('Biometrics are not available in a browser');
    await (await this.biometricPlugin()).plugin.setCredentials({ ...credentials });
  }

  async deleteCredentials(server: string): Promise<void> {
    if (!this.native) return;
    await (await this.biometricPlugin()).plugin.deleteCredentials({ server });
  }

  /**
   * First step of an update: it fetches a bundle without activating it. The returned id is what
   * liveUpdateSet needs.
   */
  async liveUpdateDownload(options: LiveUpdateDownload): Promise<LiveUpdateBundle> {
    if (!this.native) throw new Error('Live update is not available in a browser');
    const bundle = await (await this.updaterPlugin()).plugin.download({ ...options });
    return { id: bundle.id, version: bundle.version };
  }

  async liveUpdateSet(bundle: LiveUpdateBundle): Promise<void> {
    if (!this.native) throw new Error('Live update is not available in a browser');
    await (await this.updaterPlugin()).plugin.set({ id: bundle.id });
  }

  /**
   * Call this once the new bundle has started properly; the updater plugin rolls back a bundle
   * that does not confirm in time.
   */
  async liveUpdateNotifyAppReady(): Promise<void> {
    if (!this.native) return;
    await (await this.updaterPlugin()).plugin.notifyAppReady();
  }

  private updaterPlugin() {
    // The promise is stored before the import finishes, so calls made at the same time share one
    // import.
    this.updater ??= import('@capgo/capacitor-updater').then((module) => ({
      plugin: module.CapacitorUpdater,
    }));
    return this.updater;
  }

  private biometricPlugin() {
    // Kept apart from the updater, so a biometric call does not trigger the import that patches
    // the browser history.
    this.biometric ??= import('@capgo/capacitor-native-biometric').then((module) => ({
      plugin: module.NativeBiometric,
    }));
    return this.biometric;
  }
}
