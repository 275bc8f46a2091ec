import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  afterNextRender,
  inject,
  input,
  linkedSignal,
  output,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonText } from '@ionic/angular/ion-text';
import { Platform } from '@ionic/angular/platform';
import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { format, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { calendarOutline } from 'ionicons/icons';

/** One committed choice of a date picker. */
export interface DateSelection {
  /** The chosen day's local midnight as an ISO 8601 UTC timestamp ("2027-03-27T23:00:00.000Z"). */
  selectedDate: string;
  /** The chosen day as shown, "dd/MM/yyyy". */
  formattedDate: string;
  /**
   * The chosen day in the customer's time zone, "YYYY-MM-DD": what pages send to the backend.
   * The UTC text above names the previous day whenever local midnight falls before UTC midnight.
   */
  day: string;
}

export type DatePickerValue = Date | string | null | undefined;

const WIDE_FROM_PX = 992;
/**
 * The framework scrolls a focused field clear of the on-screen keyboard unless its input carries
 * this mark (spent at each focus). The field is read-only and never opens a keyboard, and moving it
 * would leave the popover where the field was.
 */
const SKIP_SCROLL_ASSIST = 'data-ionic-skip-scroll-assist';
const MONTH_SELECTOR_DELAY_MS = 100;

/** Reads a page's date (a date, an ISO date text or timestamp); anything unreadable is no date. */
export function toDateSelection(value: DatePickerValue): DateSelection | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'string' && value.trim() !== '') {
    date = parseISO(value.trim());
    if (!isValid(date)) date = new Date(value);
  }
  if (!date || !isValid(date)) return null;
  return {
    selectedDate: date.toISOString(),
    formattedDate: format(date, 'dd/MM/yyyy'),
    day: format(date, 'yyyy-MM-dd'),
  };
}

@Component({
  selector: 'rure-datetime-picker',
  templateUrl: './datetime-picker.component.html',
  styleUrl: './datetime-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet, IonButton, IonDatetime, IonIcon, IonInput, IonModal, IonPopover, IonText],
})
export class DatetimePickerComponent {
  readonly id = input.required<string>();
  readonly label = input<string>('');
  readonly date = input<DatePickerValue>();
  readonly isDateEnabled = input<((dateIsoString: string) => boolean) | undefined>(undefined);
  readonly disabled = input(false);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  readonly isRequired = input(false);

  readonly dateSelect = output<DateSelection>();

  /** Follows the page's `date`, and each committed choice in between; never emits by itself. */
  protected readonly selection = linkedSignal(() => toDateSelection(this.date()));

  /** Chosen once: the layout does not follow later resizes. */
  protected readonly wide = inject(Platform).width() >= WIDE_FROM_PX;

  private readonly field = viewChild.required(IonInput);
  private readonly modal = viewChild<IonModal>('modal');
  private readonly popover = viewChild<IonPopover>('popover');

  /** Set while a closing overlay hands the focus back to the field: that focus must not reopen it. */
  private refocusing = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    addIcons({ calendarOutline });
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
    afterNextRender(() => void this.markNoScrollAssist());
  }

  /** The day the calendar opens on, as a local date so that it never shifts by the time zone. */
  protected calendarValue(): string | undefined {
    return this.selection()?.day;
  }

  protected onFieldFocus(): void {
    if (this.refocusing) return;
    if (this.wide) {
      void this.triggerPopover();
    } else {
      void this.triggerModal();
    }
  }

  protected onFieldBlur(): void {
    void this.markNoScrollAssist();
  }

  /** A tap on a field that already has the focus raises no focus: on a phone it opens the sheet too. */
  protected onFieldClick(): void {
    if (!this.wide) void this.triggerModal();
  }

  protected onOverlayClosed(): void {
    // The framework restores the focus right after this event, before any timer runs.
    this.refocusing = true;
    this.later(0, () => (this.refocusing = false));
  }

  async triggerModal(): Promise<void> {
    await this.modal()?.present();
    this.disableMonthSelector();
  }

  async triggerPopover(): Promise<void> {
    await this.popover()?.present();
    this.disableMonthSelector();
  }

  async confirm(calendar: IonDatetime): Promise<void> {
    await calendar.confirm();
    // With no day marked the calendar commits nothing: the sheet still closes, unchanged.
    await this.modal()?.dismiss();
  }

  async cancel(calendar: IonDatetime): Promise<void> {
    await calendar.cancel();
    await this.modal()?.dismiss();
  }

  async onDateChange(event: Event): Promise<void> {
    const value = (event as CustomEvent<DatetimeChangeEventDetail>).detail?.value;
    const chosen = typeof value === 'string' && !this.disabled() ? toDateSelection(value) : null;
    if (chosen) {
      this.selection.set(chosen);
      this.dateSelect.emit(chosen);
    }
    await Promise.all([this.modal()?.dismiss(), this.popover()?.dismiss()]);
  }

  /** Months are moved with the arrows only: the month-and-year wheel stays closed. */
  disableMonthSelector(): void {
    this.later(MONTH_SELECTOR_DELAY_MS, () => {
      const calendar = document.getElementById(`datetime-calendar-${this.id()}`);
      const toggle = calendar?.shadowRoot?.querySelector<HTMLElement>('.calendar-month-year-toggle');
      if (!toggle) return;
      toggle.style.pointerEvents = 'none';
      toggle.tabIndex = -1;
      toggle.querySelector<HTMLElement>('ion-icon')?.style.setProperty('display', 'none');
    });
  }

  private async markNoScrollAssist(): Promise<void> {
    try {
      (await this.field().getInputElement())?.setAttribute(SKIP_SCROLL_ASSIST, '');
    } catch {
      // The field is gone or not yet drawn: nothing to mark.
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
