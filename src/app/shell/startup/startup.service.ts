import { Location } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter } from 'rxjs';

import { isPublicUrl } from '@core/access/menus';
import { GhostLevel } from '@core/api/api-status';
import { BackendService } from '@core/api/backend.service';
import { LoadingService } from '@core/api/loading.service';
import { NetworkStatus, PhoneBridge } from '@core/bridge/phone-bridge';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { LoggerService } from '@core/logging/logger.service';
import { OUTLIVES_SESSION } from '@core/overlays/close-overlays';
import { InstallPrompt, firstPageIdle } from '@core/overlays/install-prompt';
import { LazyControllers } from '@core/overlays/lazy-controllers';
import { FCMService } from '@core/push/fcm.service';
import { AuthService } from '@core/session/auth.service';
import { GHOST_ENTRY_PATH, GhostLinkHolder, ghostLinkOf } from '@core/session/ghost-link';
import { OpenedAddress } from '@core/session/opened-address';
import { isStorableRedirect } from '@core/session/storage-keys';
import { UpdateService } from '@core/update/update.service';
import { isInAppPath } from '@core/util/in-app-path';
import { stripQueryAndHash } from '@core/util/shared-utils';
import { linkTarget } from '../navigation/shell-navigation';

const loadNoConnectionPage = () => import('@core/update/no-connection/no-connection.page');

/** A return from the background after longer than this runs the update check again. */
export const RESUME_UPDATE_CHECK_MS = 300000;
export const SPLASH_HIDE_DELAY_MS = 2000;

/** What the start-up tells the root screen; the screen decides what to show. */
export interface StartupScreen {
  /** A navigation starts (or the router skipped one to the address shown). */
  navigationStarted(url: string): void;
  /** A login, restore, logout or expiry changed the subscriber. */
  sessionChanged(): void;
  fullpageLoading(show: boolean): void;
  searchModal(show: boolean): void;
  ghostLevel(level: GhostLevel): void;
}

/**
 * The app's start-up: platform ready, splash, links, network, update check, push, the listeners
 * that feed the root screen, and the session start. Provided by the root component, so it lives
 * and ends with it.
 */
@Injectable()
export class StartupService {
  private readonly fcm = inject(FCMService);
  private readonly platform = inject(Platform);
  private readonly updateService = inject(UpdateService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(AuthService);
  private readonly backend = inject(BackendService);
  private readonly location = inject(Location);
  private readonly controllers = inject(LazyControllers);
  private readonly installPrompt = inject(InstallPrompt);
  private readonly sharedData = inject(SharedDataService);
  private readonly bridge = inject(PhoneBridge);
  private readonly ghostLinks = inject(GhostLinkHolder);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  bootstrapped = false;
  private lastAppStateChange = 0;
  private bootstrapRun: Promise<boolean> | null = null;
  private backButton: Subscription | null = null;
  private listening = false;
  private noConnection: Promise<HTMLIonModalElement | null> | null = null;
  private destroyed = false;
  private screen: StartupScreen | null = null;
  /** Frees the dialogs held back for the install prompt since start-up, until the prompt takes it. */
  private releaseInstallPrompt: (() => void) | null = null;
  /** The address at which the app was opened: typed, linked or reloaded. */
  private readonly openedAt: string;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.backButton?.unsubscribe();
    });
    this.openedAt = inject(OpenedAddress).value;
  }

  /** Runs the whole sequence once for `screen`; never rejects. */
  start(screen: StartupScreen): Promise<void> {
    this.screen = screen;
    // The prompt opens late, once the first page is idle, yet counts as open from now: a dialog asked
    // for meanwhile must not open under it.
    if (this.platform.is('mobileweb')) this.releaseInstallPrompt = this.installPrompt.hold();
    return (
      this.run()
        .catch((error: unknown) => this.logger.error('AppComponent start-up EXCEPTION:', error))
        // A start-up that ended before the prompt opened holds nothing back.
        .finally(() => {
          this.releaseInstallPrompt?.();
          this.releaseInstallPrompt = null;
        })
    );
  }

  /**
   * A link that opened the app: opened now with a session, kept for the next session otherwise;
   * a public page is opened now and never kept (it would open for the next person to log in); an
   * impersonation link's tokens go to the entry page in memory, never through the router.
   */
  handleAppUrlOpen(url: string): void {
    const target = linkTarget(url, ConfigService.env.urlRoot);
    if (!target) return;
    const ghostLink = ghostLinkOf(target);
    if (ghostLink) {
      this.ghostLinks.hold(ghostLink);
      void this.router.navigateByUrl(GHOST_ENTRY_PATH);
      return;
    }
    if (this.auth.isLoggedIn() || !isStorableRedirect(target)) {
      void this.router.navigateByUrl(target);
    } else {
      void this.auth.setRedirectAfterLoginURL(target);
    }
  }

  async onNetworkStatus(status: NetworkStatus): Promise<void> {
    if (!status.connected) {
      await this.showNoConnection();
      return;
    }
    await this.closeNoConnection();
    if (!this.bootstrapped) await this.runBootstrap();
  }

  onAppStateChange(isActive: boolean): void {
    const now = Date.now();
    if (!isActive) {
      this.lastAppStateChange = now;
    } else if (now - this.lastAppStateChange > RESUME_UPDATE_CHECK_MS) {
      void this.updateService
        .needsUpdate()
        .catch((error: unknown) => this.logger.error('AppComponent resume update check EXCEPTION:', error));
    }
  }

  async modalAppBrowser(): Promise<void> {
    if (!this.platform.is('mobileweb')) return;
    const closed = this.releaseInstallPrompt ?? this.installPrompt.hold();
    this.releaseInstallPrompt = null;
    try {
      const [{ BetterOnAppPage }] = await Promise.all([
        import('@core/update/better-on-app/better-on-app.page'),
        firstPageIdle(this.router),
      ]);
      const modal = await (
        await this.controllers.modals()
      ).create({
        component: BetterOnAppPage,
        cssClass: 'modal-confirmation-xxs',
        htmlAttributes: OUTLIVES_SESSION,
      });
      void modal.onDidDismiss().then(closed, closed);
      await modal.present();
    } catch (error) {
      closed();
      throw error;
    }
  }

  private async run(): Promise<void> {
    await this.platform.ready();
    if (this.destroyed) return;
    const splash = setTimeout(() => {
      this.bridge.hideSplash().catch((error: unknown) => this.logger.debug('AppComponent hideSplash', error));
    }, SPLASH_HIDE_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(splash));

    this.bridge.appUrlOpen$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ url }) => this.handleAppUrlOpen(url));

    const mobile = this.platform.is('mobile');
    if (mobile) {
      // Fetched now, while there may still be a network, so that it can be shown without one.
      void loadNoConnectionPage().catch(() => undefined);
      this.bridge.networkStatusChange$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((status) => void this.onNetworkStatus(status));
    }

    if (await this.connectionTestPasses(mobile)) {
      await this.runBootstrap();
    }
    if (this.destroyed) return;

    this.sharedData.showSearchModal
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((show) => this.screen?.searchModal(show));
    this.sharedData.ghostModeLevel
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((level) => this.screen?.ghostLevel(level));

    await this.modalAppBrowser().catch((error: unknown) =>
      this.logger.error('AppComponent.modalAppBrowser EXCEPTION:', error),
    );
  }

  private async connectionTestPasses(mobile: boolean): Promise<boolean> {
    if (!mobile) return true;
    let connected = true;
    try {
      connected = (await this.bridge.getNetworkStatus()).connected;
    } catch (error) {
      // Without an answer the requests themselves will tell.
      this.logger.warn('AppComponent network status', error);
    }
    if (!connected) await this.showNoConnection();
    return connected;
  }

  /** One bootstrap at a time: a network report during a run must not start a second one. */
  private runBootstrap(): Promise<boolean> {
    this.bootstrapRun ??= this.bootstrap()
      .catch((error: unknown) => {
        // Not bootstrapped: the next "connected" report tries again.
        this.logger.error('AppComponent.bootstrap EXCEPTION:', error);
        return false;
      })
      .then((done) => (this.bootstrapped = this.bootstrapped || done))
      .finally(() => (this.bootstrapRun = null));
    return this.bootstrapRun;
  }

  private async bootstrap(): Promise<boolean> {
    this.armBackButton();
    if (await this.updateRequired()) return false;
    try {
      await this.fcm.init();
    } catch (error) {
      // Push is a convenience: the app starts without it.
      this.logger.error('AppComponent.bootstrap push registration EXCEPTION:', error);
    }
    this.listenAfterStartUp();
    // A login during the update check has opened the session already: restoring it would take the
    // subscriber back to the address the app was opened at.
    if (!isPublicUrl(stripQueryAndHash(this.openedAt)) && !this.auth.isLoggedIn()) {
      void this.startSession();
    }
    return true;
  }

  private async updateRequired(): Promise<boolean> {
    try {
      return await this.updateService.needsUpdate();
    } catch (error) {
      this.logger.error('AppComponent.bootstrap update check EXCEPTION:', error);
      return false;
    }
  }

  private armBackButton(): void {
    if (this.backButton) return;
    // Below the framework's own handlers: runs only when no overlay, menu or page stack takes it.
    this.backButton = this.platform.backButton.subscribeWithPriority(-1, () => {
      const url = this.router.url;
      if (url.startsWith(ConfigService.env.defaultRouting) || url.startsWith('/login')) {
        void this.bridge.minimizeApp();
      } else {
        this.location.back();
      }
    });
  }

  private listenAfterStartUp(): void {
    if (this.listening || this.destroyed) return;
    this.listening = true;
    this.backend.loginEvent$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.screen?.sessionChanged());
    this.loading.fullpageLoading
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((show) => this.screen?.fullpageLoading(show));
    this.router.events
      .pipe(
        // The router's first navigation starts before this listener; when the session start then
        // asks for the address already shown, the router skips it without a start event.
        filter(
          (event): event is NavigationStart | NavigationSkipped =>
            event instanceof NavigationStart || event instanceof NavigationSkipped,
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => this.screen?.navigationStarted(event.url));
    if (this.platform.is('mobile')) {
      this.bridge.pause$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onAppStateChange(false));
      this.bridge.resume$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onAppStateChange(true));
    }
  }

  private async startSession(): Promise<void> {
    let valid: boolean;
    try {
      valid = await this.auth.checkSessionAuth$();
    } catch {
      // Ended and sent to "/login" by the session service, or cancelled by a navigation that
      // already took the subscriber elsewhere.
      return;
    }
    if (this.destroyed) return;
    if (!valid) {
      // An expiry while starting has already opened "/login": nothing takes the app back in.
      if (stripQueryAndHash(this.router.url) === '/login') return;
      // Without a session only the opened address is tried: the guard sends a protected one to
      // "/login", an open one (a status screen) shows.
      await this.router.navigateByUrl(this.openedTarget(), { replaceUrl: true });
      return;
    }
    const stored = await this.auth.getRedirectAfterLoginURL();
    if (stored && stored !== '/') {
      // Used once, and only when it is a path of this app.
      await this.auth.removeRedirectAfterLoginURL();
      if (isInAppPath(stored)) {
        await this.router.navigateByUrl(stored, { replaceUrl: true });
        return;
      }
      this.logger.warn('AppComponent ignored a redirect target outside the app', stored);
    }
    // The router's own first navigation may have passed the guard after the restore ended, leaving
    // nothing stored: the address the app was opened at is still the page to show.
    await this.router.navigateByUrl(this.openedTarget(), { replaceUrl: true });
  }

  private openedTarget(): string {
    const opened = this.openedAt;
    return opened !== '/' && isInAppPath(opened) ? opened : ConfigService.env.defaultRouting;
  }

  /** At most one no-connection screen, however many reports say the network is gone. */
  private showNoConnection(): Promise<HTMLIonModalElement | null> {
    if (this.noConnection) return this.noConnection;
    const shown: Promise<HTMLIonModalElement | null> = (async () => {
      const { NoConnectionPage } = await loadNoConnectionPage();
      const modal = await (
        await this.controllers.modals()
      ).create({
        component: NoConnectionPage,
        cssClass: 'modal-tablet-fullscreen',
        backdropDismiss: false,
        htmlAttributes: OUTLIVES_SESSION,
      });
      // Its own button may close it too.
      void modal.onDidDismiss().then(() => {
        if (this.noConnection === shown) this.noConnection = null;
      });
      await modal.present();
      return modal;
    })().catch((error: unknown) => {
      this.logger.error('AppComponent no-connection screen EXCEPTION:', error);
      if (this.noConnection === shown) this.noConnection = null;
      return null;
    });
    this.noConnection = shown;
    return shown;
  }

  /** Closes the no-connection screen only: never another dialog that happens to be on top. */
  private async closeNoConnection(): Promise<void> {
    const shown = this.noConnection;
    this.noConnection = null;
    const modal = await shown;
    await modal?.dismiss().catch(() => undefined);
  }
}
