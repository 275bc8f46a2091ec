/*
 * Builds the home dashboard from the backend's alerts and decides when it may be shown. A build
 * clears the slots, fetches the list, creates a card for each known top-level alert and hands it
 * its children. Cards report back through `partStatus`; when the count is full, they are told to
 * display and the spinner is released. Each build carries a number, so late results of an older
 * one are ignored. On re-entry the page builds again only if the last build did not settle.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { isCancelled } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ROOT_HEADER_ID, rootHeaderHeight } from '@ui/layout/header-height';
import { HomeAlert, HomePartEvent, HomePartStatus, isTopLevel } from './home-alert';
import { HomePartComponent, HomePartRegistry, createHomePart } from './home-part.component';
import { homePartType } from './home-part-types';
import { HomeService } from './home.service';
import { HomePartLeftDirective, HomePartRightDirective, HomePartTopDirective } from './home-slots';

export const HOME_ANALYTICS_EVENT = 'AC_HOME';

/**
 * The home dashboard: the cards the backend's alerts name, in the top slot or one of the two
 * columns. The full-page spinner stays until every card created has reported once.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, HomePartTopDirective, HomePartLeftDirective, HomePartRightDirective],
})
export class HomePage implements OnInit, OnDestroy, HomePartRegistry {
  private readonly home = inject(HomeService);
  private readonly loading = inject(LoadingService);
  private readonly hotjar = inject(HotJarService);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly headerHeight = rootHeaderHeight();

  private readonly topSlot = viewChild.required(HomePartTopDirective);
  private readonly leftSlot = viewChild.required(HomePartLeftDirective);
  private readonly rightSlot = viewChild.required(HomePartRightDirective);

  /**
   * Top-level cards only; children are counted by their own container.
   */
  partsCounter = 0;
  partsReady = 0;
  partHolder: HomePartComponent[] = [];

  /** Each build has its number: answers and reports of an abandoned build are dropped. */
  private build = 0;
  /**
   * True while `_alertsFactory` loops, when reports are counted but must not complete the page.
   */
  private creating = false;
  private allReady = false;
  /** "get-alerts" answered, or failed for real (not dropped by a navigation). */
  private alertsDecided = false;
  private alertsFailed = false;
  /**
   * Set on leaving, so the first entry after `ngOnInit` does not start a second build.
   */
  private left = false;
  private reported = new Set<HomePartComponent>();

  ngOnInit(): void {
    void this.buildDashboard();
  }

  ionViewWillEnter(): void {
    if (this.outlet) this.outlet.swipeGesture = false;
    // Leaving cancelled what was still loading: a card that never got its answer must not stay undecided.
    if (this.left && !this.settled()) void this.buildDashboard();
    this.left = false;
  }

  ionViewWillLeave(): void {
    if (this.outlet) this.outlet.swipeGesture = true;
    this.left = true;
  }

  ngOnDestroy(): void {
    // Raised first, so a list that arrives after the page is gone fails the number check and
    // creates no cards.
    this.build += 1;
    this.clearSlots();
    if (!this.allReady) this.loading.stop();
  }

  /** The content starts under the header, less its search toolbar when that is open. */
  paddingTop(): number {
    const height = this.headerHeight();
    const toolbar = document.getElementById(ROOT_HEADER_ID)?.querySelector<HTMLElement>('.toolbar--search');
    // With a header of 120 and an open toolbar of 56 the result is 64; a missing toolbar subtracts
    // 0, and the result is never negative.
    return Math.max(0, height - (toolbar?.offsetHeight ?? 0));
  }

  getComponent(alertType: string): Type<HomePartComponent> | undefined {
    return homePartType(alertType);
  }

  async buildDashboard(): Promise<void> {
    const build = ++this.build;
    this.clearSlots();
    this.alertsDecided = false;
    this.alertsFailed = false;
    this.loading.start();
    let alerts: HomeAlert[];
    try {
      alerts = await this.home.getAlerts();
    } catch (error) {
      // A newer build has reset the flags and owns them now, so this failure must not touch them.
      if (build !== this.build) return;
      // The service has logged and shown the failure; the home stays empty.
      this.alertsDecided = !isCancelled(error);
      // A real failure counts as settled, so re-entry does not fetch again; a cancelled request
      // leaves both flags false and is fetched again.
      this.alertsFailed = this.alertsDecided;
      this.loading.stop();
      return;
    }
    if (build !== this.build) return;
    this.alertsDecided = true;
    this._alertsFactory(alerts, build);
  }

  _alertsFactory(alerts: readonly HomeAlert[], build = this.build): void {
    // Anything but an array counts as an empty list, and null or primitive entries are dropped
    // before their fields are read.
    const list = (Array.isArray(alerts) ? alerts : []).filter(
      (alert): alert is HomeAlert => !!alert && typeof alert === 'object',
    );
    const topLevel = list.filter(isTopLevel);
    // Set in full before the loop and lowered for each unknown type: three alerts with one unknown
    // end at 2.
    this.partsCounter = topLevel.length;
    this.creating = true;
    for (const alert of topLevel) {
      const type = this.getComponent(alert.alertType);
      if (!type) {
        this.partsCounter -= 1;
        continue;
      }
      const part = createHomePart(this.slotFor(alert), type, alert);
      this.partHolder.push(part);
      // Subscribed before `createChildren`, because a container without children reports
      // synchronously inside that call and a Subject does not replay missed events.
      part.partStatus.subscribe((event) => {
        if (build === this.build) this._partChanged(event, part);
      });
      part.createChildren(
        list.filter((child) => child.parent === alert.alertType),
        this,
      );
    }
    this.creating = false;
    // Catches the reports made during the loop, and the empty list with 0 of 0.
    if (this.partsReady >= this.partsCounter) this._onAllPartsReady();
  }

  /** Counts the first report of each top-level card. */
  _partChanged(event: HomePartEvent, from: HomePartComponent): void {
    if (event?.status !== HomePartStatus.READY || this.reported.has(from)) return;
    this.reported.add(from);
    this.partsReady += 1;
    if (!this.creating && this.partsReady === this.partsCounter) this._onAllPartsReady();
  }

  _onAllPartsReady(): void {
    if (this.allReady) return;
    this.allReady = true;
    for (const part of this.partHolder) part.displayIfMust();
    this.loading.stop();
    this.hotjar.trigger(HOME_ANALYTICS_EVENT);
  }

  /**
   * Tells whether re-entry can keep what is there: the list failed for real, or every card
   * reported and decided without a cancelled request.
   */
  private settled(): boolean {
    if (!this.alertsDecided) return false;
    return this.alertsFailed || (this.allReady && this.partHolder.every((part) => part.hasDecided));
  }

  private slotFor(alert: HomeAlert): ViewContainerRef {
    if (!alert.side) return this.topSlot().viewContainerRef;
    return alert.side === 'L' ? this.leftSlot().viewContainerRef : this.rightSlot().viewContainerRef;
  }

  private clearSlots(): void {
    // Clearing a slot destroys its cards, which completes their `partStatus`; the counters must
    // restart with them, or old reports would count towards the new build.
    for (const slot of [this.topSlot(), this.leftSlot(), this.rightSlot()]) slot.viewContainerRef.clear();
    this.partHolder = [];
    this.partsCounter = 0;
    this.partsReady = 0;
    this.reported = new Set();
    this.allReady = false;
  }
}
