import { computed, signal } from '@angular/core';
import { parseISO } from 'date-fns';

import type { DateSelection } from '@ui/datetime-picker/datetime-picker.component';

import {
  checkWindow,
  chooseEnd,
  chooseStart,
  dayText,
  initialWindow,
  type UsageWindow,
} from './usage-window';

/** A usage page's window and what its two pickers are given. */
export class UsageWindowState {
  readonly value;
  readonly min = computed(() => dayText(this.value().earliest));
  readonly max = computed(() => dayText(this.value().max));

  /** `moveMax`: a corrected end also becomes the pickers' maximum. */
  constructor(
    now: Date,
    private readonly moveMax: boolean,
  ) {
    this.value = signal<UsageWindow>(initialWindow(now));
  }

  chooseStart(choice: DateSelection): void {
    this.value.update((window) => chooseStart(window, parseISO(choice.day), this.moveMax));
  }

  chooseEnd(choice: DateSelection): void {
    this.value.update((window) => chooseEnd(window, parseISO(choice.day), this.moveMax));
  }

  check(): void {
    this.value.update((window) => checkWindow(window, this.moveMax));
  }

  /** The window as the usage operations take it. */
  days(): { start: string; end: string } {
    const { start, end } = this.value();
    return { start: dayText(start), end: dayText(end) };
  }
}
