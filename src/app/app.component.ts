import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  EnvironmentInjector,
  ViewEncapsulation,
  afterNextRender,
  computed,
  createEnvironmentInjector,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { GhostLevel } from './core/api/api-status';
import { MenuItem, PROFILE_MENU, isPublicUrl } from './core/access/menus';
import { SharedDataService } from './core/feedback/shared-data.service';
import { LazyControllers } from './core/overlays/lazy-controllers';
import { keepPageReachable } from './core/overlays/page-access';
import type { AuthService } from './core/session/auth.service';
import { jsonClone, stripQueryAndHash } from './core/util/shared-utils';
import { HeaderComponent, SIDE_MENU_ID } from './shell/header/header.component';
import { PRELOAD_START_DELAY_MS, firstInputOrDelay } from './shell/navigation/idle-preloading';
import { nextSecondLevelMenu } from './shell/navigation/shell-navigation';
import { SideMenuComponent } from './shell/side-menu/side-menu.component';
import { SpotlightSearchResults } from './shell/spotlight/spotlight-results/spotlight-results.component';
import { SpotlightSearchbarComponent } from './shell/spotlight/spotlight-searchbar/spotlight-searchbar.component';
import type { StartupScreen, StartupService } from './shell/startup/startup.service';

/** The longest the side menu's slide may take before an entry closes it. */
const MENU_SLIDE_WAIT_MS = 1000;

/**
 * The root screen: frames every page; the start-up sequence runs in its `StartupService`, which
 * arrives with the session stack right after the first render and ends with the screen.
 */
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
export class AppComponent implements StartupScreen {
  private readonly router = inject(Router);
  private readonly controllers = inject(LazyControllers);
  private readonly sharedData = inject(SharedDataService);
  private startup?: StartupService;
  /** Set with the start-up: everything that reads it runs after the start-up has begun. */
  private auth!: AuthService;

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
  private readonly firstPageSettled = signal(false);
  readonly overlaysWanted = computed(
    () => this.firstPageSettled() || this.showSearchModal() || this.isFullpageLoading(),
  );

  prevURL = '';

  /** The start-up sequence; kept so that tests can wait for it. */
  readonly started: Promise<void>;

  constructor() {
    // The full-page loading closes whenever its page has loaded, often together with another dialog.
    inject(DestroyRef).onDestroy(keepPageReachable(inject(DOCUMENT)));
    const parent = inject(EnvironmentInjector);
    const destroyRef = inject(DestroyRef);
    const settled = new AbortController();
    destroyRef.onDestroy(() => settled.abort());
    void firstInputOrDelay(PRELOAD_START_DELAY_MS, globalThis, settled.signal).then(() =>
      this.firstPageSettled.set(true),
    );
    // Fetched beside the first render, run after it.
    const stack = import('./shell/startup/session-stack');
    this.started = new Promise<void>((rendered) => afterNextRender(() => rendered()))
      .then(() => stack)
      .then(({ AuthService, StartupService }) => {
        if (destroyRef.destroyed) return;
        const injector = createEnvironmentInjector([StartupService], parent);
        destroyRef.onDestroy(() => injector.destroy());
        this.auth = injector.get(AuthService);
        this.startup = injector.get(StartupService);
        return this.startup.start(this);
      });
  }

  get bootstrapped(): boolean {
    return this.startup?.bootstrapped ?? false;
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
    const menus = await this.controllers.menus();
    // Ionic ignores a close while the menu still slides in: a quick tap would leave it open over the next page.
    for (let waited = 0; waited < MENU_SLIDE_WAIT_MS && (await menus.isAnimating()); waited += 50) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await menus.close(SIDE_MENU_ID);
    if (item.action) {
      await this.handleMenuItemClick(item);
    } else if (item.url) {
      await this.router.navigateByUrl(item.url);
    }
  }

  _isPublicPage(path: string): boolean {
    return isPublicUrl(path);
  }

  navigationStarted(url: string): void {
    this.onNavigationStart(url);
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

  /** Name, number and profile entries follow the session: an expiry or logout clears them. */
  sessionChanged(): void {
    const user = this.auth.loggedInUserInfo;
    this.subscriberName.set(user?.name ?? '');
    this.subscriberNumber.set(user?.subscribernumber ?? '');
    const allowed = user?.subscribernumber ? this.auth.getAllowedURLs('/profile') : [];
    this.menuItems.set(jsonClone(PROFILE_MENU).filter((item) => allowed.includes(item.url)));
  }

  fullpageLoading(show: boolean): void {
    this.isFullpageLoading.set(show);
  }

  searchModal(show: boolean): void {
    this.showSearchModal.set(show);
  }

  ghostLevel(level: GhostLevel): void {
    this.ghostModeLevel.set(level);
  }
}
