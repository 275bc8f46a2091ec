import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  inject,
  input,
  model,
  output,
  signal,
  viewChildren,
} from '@angular/core';
import { RouterLink } from '@angular/router';

/** The fields of a menu entry that the bar draws. */
export interface SegmentEntry {
  name?: string;
  label?: string;
  url?: string;
}

/** Time given to the buttons to take their final width before the marker is placed. */
export const SEGMENT_SETTLE_MS = 500;

/** A horizontally scrolling row of links with a dot under the active one. */
@Component({
  selector: 'rure-segment',
  templateUrl: './segment.component.html',
  styleUrl: './segment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink],
})
export class SegmentComponent implements OnChanges {
  readonly menuItems = input<SegmentEntry[]>([]);
  readonly activeSegment = model<string | undefined>(undefined);
  readonly selectedSegment = output<string>();

  readonly activeIndex = signal(-1);
  readonly markerShown = signal(false);
  readonly markerLeft = signal(0);

  private readonly buttons = viewChildren('segmentButton', { read: ElementRef });
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnChanges(): void {
    // One timer per change: each looks up the active entry current when it fires.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      const name = this.activeSegment();
      this.activateSegment(this.menuItems().findIndex((item) => item.name === name));
    }, SEGMENT_SETTLE_MS);
    this.timers.add(timer);
  }

  activateSegment(index: number): void {
    const entry = this.menuItems()[index];
    const button = this.buttons()[index]?.nativeElement as HTMLElement | undefined;
    if (index < 0 || !entry || !button) {
      this.activeIndex.set(-1);
      this.markerShown.set(false);
      this.markerLeft.set(0);
      return;
    }
    this.activeIndex.set(index);
    this.markerShown.set(true);
    this.markerLeft.set(button.offsetLeft + button.offsetWidth / 2 - 2);
    button.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    this.activeSegment.set(entry.name);
    this.selectedSegment.emit(entry.name ?? '');
  }
}
