import {
  Directive,
  ElementRef,
  OnDestroy,
  OnInit,
  Type,
  ViewContainerRef,
  inject,
  signal,
} from '@angular/core';
import { Subject } from 'rxjs';

import { isCancelled } from '@core/api/api-errors';
import { LoggerService } from '@core/logging/logger.service';
import { HomeAlert, HomePartEvent, HomePartStatus, importanceOf } from './home-alert';

/** Where a card creator looks card types up (the page). */
export interface HomePartRegistry {
  getComponent(alertType: string): Type<HomePartComponent> | undefined;
}

/**
 * Creates one card in a slot: its host takes the alert's layout order and the card its alert,
 * before its own start-up runs.
 */
export function createHomePart(
  slot: ViewContainerRef,
  type: Type<HomePartComponent>,
  alert: HomeAlert,
): HomePartComponent {
  const ref = slot.createComponent(type);
  (ref.location.nativeElement as HTMLElement).style.order = String(importanceOf(alert));
  ref.instance.alertMetadata = alert;
  return ref.instance;
}

/**
 * The base of every home card. A card decides at start-up whether it shows and reports READY
 * once, also when it stays hidden; a container (a card with a child slot) reports once all the
 * children it created have reported. The creator counts only the first report of each card.
 */
@Directive()
export abstract class HomePartComponent implements OnInit, OnDestroy {
  /** The alert the card was created for; set by its creator right after creation. */
  alertMetadata!: HomeAlert;
  /** Set by the all-ready step; cards that wait for it show only then. */
  readonly readyToDisplay = signal(false);
  /** The card's own decision to be visible. */
  readonly shouldDisplay = signal(false);

  partsCounter = 0;
  partsReady = 0;
  partHolder: HomePartComponent[] = [];

  /** Reports to the creator; delivered synchronously. */
  readonly partStatus = new Subject<HomePartEvent>();

  protected readonly logger = inject(LoggerService);
  /** Cards that raise their importance set their host element here. */
  protected readonly hostElement: ElementRef<HTMLElement> | undefined = undefined;

  private reported = false;
  /** A request of the start-up was dropped by a navigation: the card did not decide on an answer. */
  private interrupted = false;
  private creatingChildren = false;
  private readonly childrenReported = new Set<HomePartComponent>();

  /** The child slot of a container card; none for the others. */
  get alertContainer(): ViewContainerRef | undefined {
    return undefined;
  }

  /** Whether the card (and every child it holds) decided on a real answer or failure. */
  get hasDecided(): boolean {
    return this.reported && !this.interrupted && this.partHolder.every((part) => part.hasDecided);
  }

  ngOnInit(): void {
    // A container's report comes from its children.
    if (!this.alertContainer) void this.startUp();
  }

  ngOnDestroy(): void {
    this.partStatus.complete();
  }

  /** The card's own decision; a failure it does not handle leaves it hidden. */
  protected async decide(): Promise<void> {
    // Nothing to decide by default: the card stays hidden.
  }

  /** True for a request dropped by a navigation: no decision, nothing to log. */
  protected cancelledBy(error: unknown): boolean {
    if (!isCancelled(error)) return false;
    this.interrupted = true;
    return true;
  }

  createChildren(children: readonly HomeAlert[], registry: HomePartRegistry): void {
    const slot = this.alertContainer;
    if (!slot) {
      for (const child of children) this.logger.error(`HOME ERROR: ${child.alertType} not defined`);
      return;
    }
    this.creatingChildren = true;
    for (const child of children) {
      const type = registry.getComponent(child.alertType);
      if (!type) {
        this.logger.error(`HOME ERROR: ${child.alertType} not defined`);
        continue;
      }
      const part = createHomePart(slot, type, child);
      this.partHolder.push(part);
      part.partStatus.subscribe((event) => this.partChanged(event, part));
      // Children have no children of their own: a container among them reports at once.
      if (part.alertContainer) part.createChildren([], registry);
    }
    this.creatingChildren = false;
    this.partsCounter = this.partHolder.length;
    if (this.partsReady >= this.partsCounter) this.setReady();
  }

  displayIfMust(): void {
    this.readyToDisplay.set(true);
    for (const part of this.partHolder) part.displayIfMust();
  }

  partChanged(event: HomePartEvent, from?: HomePartComponent): void {
    if (event?.status !== HomePartStatus.READY) return;
    if (from) {
      if (this.childrenReported.has(from)) return;
      this.childrenReported.add(from);
    }
    this.partsReady += 1;
    if (!this.creatingChildren && this.partsReady === this.partsCounter) this.setReady();
  }

  setReady(): void {
    this.reported = true;
    this.partStatus.next({ status: HomePartStatus.READY, type: this.alertMetadata?.alertType });
  }

  changeImportance(delta = 100): void {
    const host = this.hostElement?.nativeElement;
    if (!host) {
      this.logger.error('TEM QUE PASSAR o _elRef no construtor!');
      return;
    }
    const current = Number(host.style.order || 0);
    host.style.order = String((Number.isFinite(current) ? current : 0) + delta);
  }

  private async startUp(): Promise<void> {
    try {
      await this.decide();
    } catch (error) {
      if (!this.cancelledBy(error)) this.logger.error('HomePartComponent.startUp:', error);
    } finally {
      this.setReady();
    }
  }
}
