/*
 * Combines what the parent passes in with the search-bar and impersonation states of
 * SharedDataService. The constructor copies those two streams into signals, so the computed values
 * and the template read signals alone. Search requests go out through the same service, while the
 * side menu is opened through controllers obtained on demand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';

import { GhostLevel } from '../../core/api/api-status';
import { SharedDataService } from '../../core/feedback/shared-data.service';
import { SegmentComponent } from '../segment/segment.component';
import type { SegmentEntry } from '../segment/segment.component';
import { SpotlightSearchbarComponent } from '../spotlight/spotlight-searchbar/spotlight-searchbar.component';
import { LazyControllers } from '../../core/overlays/lazy-controllers';

/** Width from which the header, menus and dialogs take their desktop layout. */
export const WIDE_BREAKPOINT = 992;

/**
 * Must match the id of the menu element, since openSideMenu() finds the menu by it.
 */
export const SIDE_MENU_ID = 'main-sidemenu';

/** The bar at the top of every page: logo, search, user button and the second-level menu. */
@Component({
  selector: 'rure-header',
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, SegmentComponent, SpotlightSearchbarComponent],
  host: { '(window:resize)': 'onResize()' },
})
export class HeaderComponent {
  private readonly controllers = inject(LazyControllers);
  private readonly sharedData = inject(SharedDataService);

  readonly xMenuItems = input<SegmentEntry[] | null | undefined>([]);
  readonly activeXMenuItem = input<string | undefined>(undefined);
  readonly showSidemenuToggle = input<boolean | undefined>(false);
  readonly userName = input<string | undefined>('');
  readonly userNumber = input<string | undefined>('');

  readonly showSearchBar = signal(false);
  readonly ghostModeLevel = signal(GhostLevel.NO_ACCESS);
  /**
   * Starts from the platform's width and is then kept current by onResize().
   */
  readonly viewportWidth = signal(inject(Platform).width());

  /**
   * The limit itself is wide: 992 gives true, 991 gives false.
   */
  readonly wide = computed(() => this.viewportWidth() >= WIDE_BREAKPOINT);
  /**
   * Every level other than NO_ACCESS counts as impersonation.
   */
  readonly inGhostMode = computed(() => this.ghostModeLevel() !== GhostLevel.NO_ACCESS);
  /**
   * The input's default applies only while it is unbound; a parent that binds null or undefined
   * gets the empty list from here.
   */
  readonly entries = computed(() => this.xMenuItems() ?? []);

  constructor() {
    // Without an argument, takeUntilDestroyed() needs an injection context, so both subscriptions
    // must be made during construction. It ends them with the component.
    this.sharedData.showSearchBar
      .pipe(takeUntilDestroyed())
      .subscribe((show) => this.showSearchBar.set(show));
    this.sharedData.ghostModeLevel
      .pipe(takeUntilDestroyed())
      .subscribe((level) => this.ghostModeLevel.set(level));
  }

  onResize(): void {
    this.viewportWidth.set(window.innerWidth);
  }

  /**
   * Resolves with the result of open(); if the controllers cannot be obtained, the rejection
   * reaches the caller.
   */
  openSideMenu(): Promise<boolean> {
    return this.controllers.menus().then((menus) => menus.open(SIDE_MENU_ID));
  }

  /**
   * Asks the shared service for the opposite of the last state received and does not write the
   * local signal, which is left to the subscription.
   */
  toogleSearchModal(): void {
    this.sharedData.ShowSearchModal(!this.showSearchBar());
  }
}
