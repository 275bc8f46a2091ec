/*
 * Checks how date values are read and how the picker behaves inside a host page, from the overlay
 * it draws to the selections it emits. Each component test mounts the host at a chosen width,
 * drives the picker by calling onDateChange with a made-up event, and then looks at the field's
 * text and at the choices the host collected. Change detection is zoneless, so a test waits for
 * whenStable before reading the DOM.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { DateSelection, DatetimePickerComponent, toDateSelection } from './datetime-picker.component';

@Component({
  imports: [DatetimePickerComponent],
  template: `<rure-datetime-picker
    id="start"
    label="Data de início"
    [date]="date()"
    [disabled]="disabled()"
    (dateSelect)="chosen.push($event)"
  />`,
})
class HostComponent {
  readonly date = signal<string | Date | undefined>(undefined);
  readonly disabled = signal(false);
  readonly chosen: DateSelection[] = [];
}

/**
 * Carries only detail.value, the one part of the event that onDateChange reads.
 */
function changeEvent(value: unknown): Event {
  return new CustomEvent('ionChange', { detail: { value } });
}

/**
 * The width must be given before the component is created, because the picker compares it with its
 * limit once, at construction.
 */
async function mount(width: number) {
  TestBed.configureTestingModule({
    imports: [HostComponent],
    providers: [provideZonelessChangeDetection(), { provide: Platform, useValue: { width: () => width } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  await fixture.whenStable();
  const picker = fixture.debugElement.children[0].componentInstance as DatetimePickerComponent;
  // A function rather than a stored element, so each call looks the field up in the current DOM.
  const field = () => fixture.nativeElement.querySelector('ion-input') as HTMLElement & { value: string };
  return { fixture, host: fixture.componentInstance, picker, field };
}

describe('toDateSelection', () => {
  // The expected value is built from local date parts, so the test holds in any zone; months count
  // from 0, which makes 6 July.
  it('reads a day text as that local day, whatever the time zone', () => {
    expect(toDateSelection('2027-07-15')).toEqual({
      selectedDate: new Date(2027, 6, 15).toISOString(),
      formattedDate: '15/07/2027',
      day: '2027-07-15',
    });
  });

  it('reads a date and a UTC timestamp as the local day they fall on', () => {
    const local = new Date(2027, 2, 28);
    expect(toDateSelection(local)?.day).toBe('2027-03-28');
    // The UTC text may name 27 March in zones ahead of UTC, yet reading it back must give the same
    // instant and so the same local day, 28 March.
    expect(toDateSelection(local.toISOString())).toEqual(toDateSelection(local));
  });

  // Blank text is refused before parsing, the other strings fail both parseISO and the Date
  // constructor, and the invalid Date object is caught by the final validity check.
  it.each([[undefined], [null], [''], ['   '], ['31/02/2027'], ['not a date'], [new Date(Number.NaN)]])(
    'treats %s as no date',
    (value) => {
      expect(toDateSelection(value)).toBeNull();
    },
  );
});

describe('DatetimePickerComponent', () => {
  // The two widths sit on either side of the limit: 991 gets the modal, 992 already the popover.
  it.each([
    [991, 'datetime-picker-trigger-start', 'ion-modal.modal-datetime-picker'],
    [992, 'datetime-popover-trigger-start', 'ion-popover.popover-datetime-picker'],
  ])('at %i px names its trigger %s and ties %s to it', async (width, triggerId, overlay) => {
    const { fixture } = await mount(width);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector(`#${triggerId}`)).not.toBeNull();
    expect(root.querySelector(overlay)).not.toBeNull();
    expect(root.querySelectorAll('ion-modal, ion-popover')).toHaveLength(1);
  });

  it('emits one selection per committed day and shows it in the field', async () => {
    const { fixture, host, picker, field } = await mount(400);
    await picker.onDateChange(changeEvent('2027-07-15T10:20:00'));
    await fixture.whenStable();
    // The time of day is kept in selectedDate, 10:20 here, while the other two fields hold the day
    // alone.
    expect(host.chosen).toEqual([
      {
        selectedDate: new Date(2027, 6, 15, 10, 20).toISOString(),
        formattedDate: '15/07/2027',
        day: '2027-07-15',
      },
    ]);
    expect(field().value).toBe('15/07/2027');
  });

  // Only a single string counts as a choice: undefined and an array are passed over, and a valid
  // day is too once the picker is disabled.
  it('emits nothing for a cleared or multiple value, nor while disabled', async () => {
    const { fixture, host, picker } = await mount(1280);
    await picker.onDateChange(changeEvent(undefined));
    await picker.onDateChange(changeEvent(['2027-07-15', '2027-07-16']));
    host.disabled.set(true);
    // The new disabled value reaches the picker's input only with the next render, so the last
    // event must wait for it.
    await fixture.whenStable();
    await picker.onDateChange(changeEvent('2027-07-15'));
    expect(host.chosen).toEqual([]);
  });

  // Page value 10 January, then a choice of 20 January, then page value 3 February: the field
  // shows each in turn, since a change of the date input recomputes the selection and replaces the
  // choice.
  it('follows a new date from the page without emitting, and keeps a choice until the page changes it', async () => {
    const { fixture, host, picker, field } = await mount(400);
    expect(field().value).toBe('');

    host.date.set('2027-01-10');
    await fixture.whenStable();
    expect(field().value).toBe('10/01/2027');

    await picker.onDateChange(changeEvent('2027-01-20'));
    await fixture.whenStable();
    expect(field().value).toBe('20/01/2027');

    host.date.set(new Date(2027, 1, 3));
    await fixture.whenStable();
    expect(field().value).toBe('03/02/2027');
    // Of the three values shown, only the one that came through onDateChange was emitted.
    expect(host.chosen.map((choice) => choice.day)).toEqual(['2027-01-20']);
  });
});
