import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { LiveUpdateBundle, PhoneBridge } from '../bridge/phone-bridge';
import { ConfigService } from '../config/config.service';
import { LoggerService } from '../logging/logger.service';
import { StorageKeys } from '../session/storage-keys';
import { OUTLIVES_SESSION } from '../overlays/close-overlays';
import { LazyControllers } from '../overlays/lazy-controllers';

/** A plain version label: digits separated by single dots. */
const VERSION_LABEL = /^\d+(\.\d+)*$/;

export function isVersionLabel(value: unknown): value is string {
  return typeof value === 'string' && VERSION_LABEL.test(value);
}

/**
 * Orders two version labels part by part as numbers ("1.10.0" is after "1.9.9"); a missing part
 * counts as 0 and a part that is not a number as 0. Negative, zero or positive like a comparator.
 */
export function compareVersions(first: string, second: string): number {
  const a = first.split('.').map((part) => Number.parseInt(part, 10) || 0);
  const b = second.split('.').map((part) => Number.parseInt(part, 10) || 0);
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    const difference = (a[index] ?? 0) - (b[index] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * Decides at start-up (and after a long stay in the background) whether the native shell must be
 * updated from the store or a newer web bundle must be installed, and installs it.
 */
/** A bundle folder the app may download code from: https, or plain http on this device only. */
export function isTrustedBundleFolder(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  try {
    const address = new URL(url);
    if (address.protocol === 'https:') return true;
    return address.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(address.hostname);
  } catch {
    return false;
  }
}

@Injectable({ providedIn: 'root' })
export class UpdateService {
  private readonly bridge = inject(PhoneBridge);
  private readonly http = inject(HttpClient);
  private readonly controllers = inject(LazyControllers);
  private readonly logger = inject(LoggerService);

  private updating = true;
  private bundleUrl = '';
  private running: Promise<boolean> | null = null;

  /** True until no update applies or a live update failed: the route guard holds pages back meanwhile. */
  get isUpdating(): boolean {
    return this.updating;
  }

  /**
   * True when it opened the update-required screen or switched to a new bundle (start-up must stop);
   * false when the app may go on, also after a failed check or a failed live update.
   */
  async needsUpdate(): Promise<boolean> {
    const run = this.checkForUpdate();
    this.running = run;
    try {
      return await run;
    } catch (error) {
      // A check that broke holds no page back.
      this.updating = false;
      throw error;
    } finally {
      if (this.running === run) this.running = null;
    }
  }

  /** Settles when the running check has ended, whatever its outcome; at once when none runs. */
  checkEnded(): Promise<void> {
    return (this.running ?? Promise.resolve()).then(
      () => undefined,
      () => undefined,
    );
  }

  private async checkForUpdate(): Promise<boolean> {
    const env = ConfigService.env;
    const platform = this.bridge.getPlatform();
    if (platform === 'web' || !env.CHECK4APP_UPDATES) {
      this.updating = false;
      return false;
    }
    // The bundle that is running has started: without this the live-update library rolls it back.
    this.bridge
      .liveUpdateNotifyAppReady()
      .catch((error: unknown) => this.logger.debug('UpdateService.needsUpdate() notifyAppReady', error));

    if (
      await this.nativeShellTooOld(platform === 'ios' ? env.version.minIOSBuild : env.version.minAndroidBuild)
    ) {
      // Loaded when needed: most start-ups show neither status screen.
      const { UpdateMobileVersionPage } = await import('./update-mobile-version/update-mobile-version.page');
      const modal = await (
        await this.controllers.modals()
      ).create({
        component: UpdateMobileVersionPage,
        cssClass: 'modal-tablet-fullscreen',
        backdropDismiss: false,
        // The subscriber must go to the store: nothing closes this screen.
        canDismiss: false,
        htmlAttributes: OUTLIVES_SESSION,
      });
      await modal.present();
      return true;
    }

    const remote = await this.getRemoteVersion();
    const current = await this.getCurrentVersion();
    // A failed or odd check never starts an update, and an older bundle is never installed.
    if (remote !== null && compareVersions(remote, current) > 0) {
      if (!isTrustedBundleFolder(env.version.urlUpdate)) {
        // Code for the web view is only taken over a protected channel.
        this.logger.warn('UpdateService.needsUpdate() bundle folder refused', env.version.urlUpdate);
        this.updating = false;
        return false;
      }
      this.bundleUrl = `${env.version.urlUpdate}AC-${remote}.zip`;
      await this.update(remote);
      return this.updating;
    }
    this.updating = false;
    return false;
  }

  /** Shows the updating screen and switches to the bundle of `version`; a failure lets the app go on. */
  async update(version: string): Promise<void> {
    let modal: HTMLIonModalElement | undefined;
    let previous: string | null = null;
    let stored = false;
    let switched = false;
    try {
      const { UpdatingPage } = await import('./updating/updating.page');
      modal = await (
        await this.controllers.modals()
      ).create({
        component: UpdatingPage,
        cssClass: 'modal-tablet-fullscreen',
        backdropDismiss: false,
        htmlAttributes: OUTLIVES_SESSION,
      });
      await modal.present();
      previous = await this.bridge.getPreference(StorageKeys.APP_VERSION).catch(() => null);
      const bundle: LiveUpdateBundle = await this.bridge.liveUpdateDownload({ url: this.bundleUrl, version });
      // Written before the switch, which reloads the web view at once: written after it, the label
      // could be lost and the same update would run again at every start.
      stored = await this.setCurrentVersion(version);
      await this.bridge.liveUpdateSet(bundle);
      switched = true;
      await this.bridge.liveUpdateNotifyAppReady();
    } catch (error) {
      this.logger.debug('UpdateService.update()', error);
      // The label must keep naming the bundle that runs.
      if (stored && !switched) await this.restoreVersion(previous);
      this.updating = false;
      await modal?.dismiss().catch(() => undefined);
    }
  }

  private async nativeShellTooOld(minimum: number): Promise<boolean> {
    try {
      const build = (await this.bridge.getAppInfo()).build;
      // A build number that does not read as a number demands nothing.
      const number = build.trim() === '' ? Number.NaN : Number(build);
      return Number.isFinite(number) && number < Number(minimum);
    } catch (error) {
      this.logger.debug('UpdateService.needsUpdate() getAppInfo', error);
      return false;
    }
  }

  private async getCurrentVersion(): Promise<string> {
    try {
      const stored = await this.bridge.getPreference(StorageKeys.APP_VERSION);
      if (stored) return stored;
    } catch (error) {
      this.logger.debug('UpdateService._getCurrentVersion()', error);
    }
    return ConfigService.env.version.appVersion;
  }

  /** The newest version label, or null when the check failed or did not answer a plain label. */
  private async getRemoteVersion(): Promise<string | null> {
    const current = await this.getCurrentVersion();
    const url = `${ConfigService.env.version.urlCheckVersion}?v=${encodeURIComponent(current)}`;
    try {
      // A check that does not answer must not hold the start-up: it counts as a failed one.
      const limit = Number(ConfigService.env.VERSION_CHECK_TIMEOUT_MS) || 5000;
      const answer = await firstValueFrom(this.http.get<{ v?: unknown } | null>(url).pipe(timeout(limit)));
      const remote = answer?.v;
      if (isVersionLabel(remote)) return remote;
      this.logger.debug('UpdateService._getRemoteVersion()', 'not a version label', remote);
    } catch (error) {
      this.logger.debug('UpdateService._getRemoteVersion()', error);
    }
    return null;
  }

  private async setCurrentVersion(version: string): Promise<boolean> {
    try {
      await this.bridge.setPreference(StorageKeys.APP_VERSION, version);
      return true;
    } catch (error) {
      this.logger.debug('UpdateService._setCurrentVersion()', error);
      return false;
    }
  }

  private async restoreVersion(previous: string | null): Promise<void> {
    try {
      if (previous) await this.bridge.setPreference(StorageKeys.APP_VERSION, previous);
      else await this.bridge.removePreference(StorageKeys.APP_VERSION);
    } catch (error) {
      this.logger.debug('UpdateService._setCurrentVersion()', error);
    }
  }
}
