/*
 * Connects two date pickers to a UsageWindowState and leaves the query itself to the parent. A
 * chosen day goes straight to the state, which may correct the start, the end or the maximum, and
 * the pickers are then given the corrected values through its signals. Only the start picker has a
 * lower bound, so an end before the start can be chosen and is put right by the state.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

import { DatetimePickerComponent } from '@ui/datetime-picker/datetime-picker.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';

import type { UsageWindowState } from './usage-window-state';

/** The window's two pickers and the query button of a usage page. */
@Component({
  selector: 'app-usage-window-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, DatetimePickerComponent, DisableOnLoadingDirective],
  template: `
    <rure-datetime-picker
      [id]="name() + '-start'"
      label="Desde"
      [date]="window().value().start"
      [min]="window().min()"
      [max]="window().max()"
      (dateSelect)="window().chooseStart($event)"
    />
    <rure-datetime-picker
      [id]="name() + '-end'"
      label="Até"
      [date]="window().value().end"
      [max]="window().max()"
      (dateSelect)="window().chooseEnd($event)"
    />
    <ion-button
      class="query"
      expand="block"
      color="action"
      shape="round"
      disableOnLoading
      [loadingAnimation]="true"
      (click)="query.emit()"
    >
      {{ label() }}
    </ion-button>
  `,
  styles: `
    .query {
      margin-top: 16px;
    }
  `,
})
export class UsageWindowFieldsComponent {
  /**
   * The parent's own object, changed in place by the pickers, so the parent can read the days from
   * it when query fires.
   */
  readonly window = input.required<UsageWindowState>();
  /** Names the pickers on the page. */
  readonly name = input.required<string>();
  readonly label = input('Consultar');
  /**
   * Carries no days and runs no check of the window.
   */
  readonly query = output<void>();
}
