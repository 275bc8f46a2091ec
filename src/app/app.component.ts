import { DOCUMENT, Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter } from 'rxjs';

import { GhostLevel } from './core/api/api-status';
import { BackendService } from './core/api/backend.service';
import { LoadingService } from './core/api/loading.service';
import { MenuItem, PROFILE_MENU, isPublicUrl } from './core/access/menus';
import { NetworkStatus, PhoneBridge } from './core/bridge/phone-bridge';
import { ConfigService } from './core/config/config.service';
import { SharedDataService } from './core/feedback/shared-data.service';
import { LoggerService } from './core/logging/logger.service';
import { LazyControllers } from './core/overlays/lazy-controllers';
import { FCMService } from './core/push/fcm.service';
import { AuthService } from './core/session/auth.service';
import { UpdateService } from './core/update/update.service';
import { jsonClone, stripQueryAndHash } from './core/util/shared-utils';
import { HeaderComponent, SIDE_MENU_ID } from './shell/header/header.component';
import { isInAppPath, linkTarget, nextSecondLevelMenu } from './shell/navigation/shell-navigation';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';
import { SpotlightSearchResults } from './shell/spotlight/spotlight-results/spotlight-results.component';
import { SpotlightSearchbarComponent } from './shell/spotlight/spotlight-searchbar/spotlight-searchbar.component';

const loadNoConnectionPage = () => import('./core/update/no-connection/no-connection.page');

/** A return from the background after longer than this runs the update check again. */
export const RESUME_UPDATE_CHECK_MS = 300000;
export const SPLASH_HIDE_DELAY_MS = 2000;

/** The root screen: frames every page and runs the start-up sequence. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  // Holds the global classes of the overlays that the root and the status screens open.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonApp,
    IonContent,
    IonRouterOutlet,
    IonModal,
    IonSpinner,
    HeaderComponent,
    SideMenuComponent,
    SpotlightSearchbarComponent,
    SpotlightSearchResults,
  ],
})
export class AppComponent {
  private readonly fcm = inject(FCMService);
  private readonly platform = inject(Platform);
  private readonly updateService = inject(UpdateService);
  private readonly router = inject(Router);
  private readonly loading = inject(LoadingService);
  private readonly auth = inject(AuthService);
  private readonly backend = inject(BackendService);
  private readonly location = inject(Location);
  private readonly controllers = inject(LazyControllers);
  private readonly sharedData = inject(SharedDataService);
  private readonly bridge = inject(PhoneBridge);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  readonly subscriberName = signal('');
  readonly subscriberNumber = signal('');
  readonly menuItems = signal<MenuItem[]>([]);
  readonly xMenuItems = signal<MenuItem[]>([]);
  readonly activeXMenuItem = signal<string | undefined>(undefined);
  readonly showSidemenuToggle = signal(false);
  readonly showSearchModal = signal(false);
  readonly isFullpageLoading = signal(false);
  readonly ghostModeLevel = signal(GhostLevel.NO_ACCESS);
  readonly inGhostMode = computed(() => this.ghostModeLevel() !== GhostLevel.NO_ACCESS);

  prevURL = '';
  bootstrapped = false;
  _lastAppStateChange = 0;

  /** The start-up sequence; kept so that tests can wait for it. */
  readonly started: Promise<void>;

  private bootstrapRun: Promise<boolean> | null = null;
  private backButton: Subscription | null = null;
  private listening = false;
  private noConnection: Promise<HTMLIonModalElement | null> | null = null;
  private destroyed = false;
  /** The address at which the app was opened: typed, linked or reloaded. */
  private readonly openedAt: string;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.backButton?.unsubscribe();
    });
    const { pathname, search, hash } = this.document.location;
    this.openedAt = `${pathname}${search}${hash}`;
    this.started = this.startUp().catch((error: unknown) =>
      this.logger.error('AppComponent start-up EXCEPTION:', error),
    );
  }

  /** The can-dismiss handler of the search dialog. */
  readonly dismissSpolight = (): Promise<boolean> => {
    this.showSearchModal.set(false);
    return Promise.resolve(true);
  };

  async handleMenuItemClick(item: MenuItem): Promise<void> {
    if (item.action !== 'LOGOUT') return;
    try {
      await this.auth.logout();
    } catch {
      // Already logged and shown by the session service; the session stays as it was.
      return;
    }
    await this.router.navigateByUrl('/login', { replaceUrl: true });
  }

  /** A side-menu entry: the menu closes, then the entry navigates or acts. */
  async chooseMenuItem(item: MenuItem): Promise<void> {
    await (await this.controllers.menus()).close(SIDE_MENU_ID);
    if (item.action) {
      await this.handleMenuItemClick(item);
    } else if (item.url) {
      await this.router.navigateByUrl(item.url);
    }
  }

  async modalAppBrowser(): Promise<void> {
    if (!this.platform.is('mobileweb')) return;
    const { BetterOnAppPage } = await import('./core/update/better-on-app/better-on-app.page');
    const modal = await (
      await this.controllers.modals()
    ).create({
      component: BetterOnAppPage,
      cssClass: 'modal-confirmation-xxs',
    });
    await modal.present();
  }

  _isPublicPage(path: string): boolean {
    return isPublicUrl(path);
  }

  /** A link that opened the app: opened now with a session, kept for the next session otherwise. */
  handleAppUrlOpen(url: string): void {
    const target = linkTarget(url, ConfigService.env.urlRoot);
    if (!target) return;
    if (this.auth.isLoggedIn()) {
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

  onNavigationStart(url: string): void {
    const next = nextSecondLevelMenu(
      { prevURL: this.prevURL, xMenuItems: this.xMenuItems(), activeXMenuItem: this.activeXMenuItem() },
      url,
      (parent) => this.auth.getSubMenuOptionsWithAccessRights(parent),
    );
    this.prevURL = next.prevURL;
    this.xMenuItems.set(next.xMenuItems);
    this.activeXMenuItem.set(next.activeXMenuItem);
    this.showSidemenuToggle.set(!this._isPublicPage(stripQueryAndHash(url)));
    // Left open, the search dialog would cover the next page (the login page after an expiry).
    if (this.showSearchModal()) this.sharedData.ShowSearchModal(false);
  }

  onAppStateChange(isActive: boolean): void {
    const now = Date.now();
    if (!isActive) {
      this._lastAppStateChange = now;
    } else if (now - this._lastAppStateChange > RESUME_UPDATE_CHECK_MS) {
      void this.updateService.needsUpdate();
    }
  }

  private async startUp(): Promise<void> {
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
      .subscribe((show) => this.showSearchModal.set(show));
    this.sharedData.ghostModeLevel
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((level) => this.ghostModeLevel.set(level));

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
    if (!this._isPublicPage(this.document.location.pathname)) {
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
    this.backend.loginEvent$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      const user = this.auth.loggedInUserInfo;
      this.subscriberName.set(user?.name ?? '');
      this.subscriberNumber.set(user?.subscribernumber ?? '');
      this.refreshProfileMenu();
    });
    this.loading.fullpageLoading
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((show) => this.isFullpageLoading.set(show));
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
      .subscribe((event) => this.onNavigationStart(event.url));
    if (this.platform.is('mobile')) {
      this.bridge.pause$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onAppStateChange(false));
      this.bridge.resume$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => this.onAppStateChange(true));
    }
  }

  private refreshProfileMenu(): void {
    const allowed = this.auth.getAllowedURLs('/profile');
    this.menuItems.set(jsonClone(PROFILE_MENU).filter((item) => allowed.includes(item.url)));
  }

  private async startSession(): Promise<void> {
    try {
      await this.auth.checkSessionAuth$();
    } catch {
      // The session service has already ended the session and opened "/login".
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
    const opened = this.openedAt;
    const target = opened !== '/' && isInAppPath(opened) ? opened : ConfigService.env.defaultRouting;
    await this.router.navigateByUrl(target, { replaceUrl: true });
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
