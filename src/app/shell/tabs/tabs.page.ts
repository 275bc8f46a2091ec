/*
 * Feeds the tab bar and the web menu and keeps them in step with access rights, window width,
 * ghost mode and the on-screen keyboard. A login event rebuilds the menus through _refreshMenus,
 * and a resize that crosses into the wide layout fills the desktop list. What changes over time is
 * held in signals, so a write from a subscription or from the resize listener redraws the view
 * under OnPush.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UpperCasePipe } from '@angular/common';
import { Router } from '@angular/router';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { Platform } from '@ionic/angular/platform';

import { GhostLevel } from '../../core/api/api-status';
import { BackendService } from '../../core/api/backend.service';
import { MOBILE_MENU, MenuItem } from '../../core/access/menus';
import { PhoneBridge } from '../../core/bridge/phone-bridge';
import { SharedDataService } from '../../core/feedback/shared-data.service';
import { AuthService } from '../../core/session/auth.service';
import { deepCopy } from '../../core/util/shared-utils';
import { WIDE_BREAKPOINT } from '../header/header.component';
import { WebMenuComponent } from '../webmenu/webmenu.component';

/** The frame of the five tab areas: a floating tab bar on narrow screens, the web menu on wide ones. */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  // The styles reach into the tab container's own template (its inner outlet).
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, UpperCasePipe, WebMenuComponent],
  host: { '(window:resize)': 'onResize()' },
})
export class TabsPage {
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(PhoneBridge);

  readonly tabs = signal<MenuItem[]>([]);
  readonly desktopTabs = signal<MenuItem[]>([]);
  readonly selectedTab = signal<string | undefined>(undefined);
  /**
   * Starts from the platform's width so that wide() has an answer before the first resize;
   * onResize then replaces it with window.innerWidth.
   */
  readonly viewportWidth = signal(this.platform.width());
  readonly shouldShowMainNavbar = signal(true);
  readonly ghostModeLevel = signal(GhostLevel.NO_ACCESS);

  readonly wide = computed(() => this.viewportWidth() >= WIDE_BREAKPOINT);
  readonly inGhostMode = computed(() => this.ghostModeLevel() !== GhostLevel.NO_ACCESS);

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so these subscriptions
    // have to be made during construction; in a later method the call would throw.
    inject(BackendService)
      .loginEvent$.pipe(takeUntilDestroyed())
      .subscribe(() => this._refreshMenus());
    inject(SharedDataService)
      .ghostModeLevel.pipe(takeUntilDestroyed())
      .subscribe((level) => this.ghostModeLevel.set(level));
    // In a browser the on-screen keyboard does not cover the bar.
    if (this.bridge.isNativePlatform()) {
      this.bridge.keyboardWillShow$
        .pipe(takeUntilDestroyed())
        .subscribe(() => this.shouldShowMainNavbar.set(false));
      this.bridge.keyboardWillHide$
        .pipe(takeUntilDestroyed())
        .subscribe(() => this.shouldShowMainNavbar.set(true));
    }
  }

  nav(url: string | undefined): void {
    if (url) void this.router.navigateByUrl(url);
  }

  onTabsChange(event: { tab: string }): void {
    this.selectedTab.set(event.tab);
  }

  onResize(): void {
    // Read before the width is set: wide() derives from viewportWidth and gives the new answer
    // right after the set, so the crossing could no longer be detected.
    const wasWide = this.wide();
    this.viewportWidth.set(window.innerWidth);
    // Built only for wide windows, so a window widened after the login event needs it now.
    if (!wasWide && this.wide()) this.desktopTabs.set(this.auth.filterMenuOptionsWithAccessRights());
  }

  iconOf(tab: MenuItem): string | undefined {
    return tab.name === this.selectedTab() ? tab.selectedIconPath : tab.iconPath;
  }

  /**
   * The bar's list is rebuilt on every call, the desktop list only at or above the breakpoint; a
   * narrow window keeps its previous desktop list until onResize crosses to wide.
   */
  _refreshMenus(): void {
    const menu = deepCopy(MOBILE_MENU) as MenuItem[];
    // The flags go onto the copy, not the shared MOBILE_MENU, and are set before the filter
    // receives the entries.
    for (const item of menu) item.disabled = !this.auth.verifyAccess(item);
    this.tabs.set(this.auth.filterMenuOptionsWithAccessRights(menu, true));
    if (this.platform.width() >= WIDE_BREAKPOINT) {
      this.desktopTabs.set(this.auth.filterMenuOptionsWithAccessRights());
    }
  }
}
