/*
 * Lists the options it is given as menu items and closes the popover with the one pressed. It does
 * not run the option itself: the component that opened the popover waits for the dismissal,
 * receives the option as its data and calls the handler.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '@ionic/angular/popover-controller';

import { InfoListOption } from './info-list.model';

/** The popover menu of a line's (or the header's) actions; it closes with the chosen option. */
@Component({
  selector: 'rure-info-list-options',
  imports: [IonList, IonItem, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (option of options(); track $index) {
        <ion-item button [detail]="false" (click)="choose(option)">
          @if (showIcons() && option.icon) {
            <ion-icon slot="start" [name]="option.icon" aria-hidden="true" />
          }
          <ion-label>{{ option.label }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class InfoListOptionsComponent {
  readonly options = input<InfoListOption[]>([]);
  /**
   * An icon needs both this flag and a name in the option; the info list passes false for its
   * header's menu.
   */
  readonly showIcons = input(true);
  // Given by the controller that opened this popover.
  private readonly popovers = inject(PopoverController, { optional: true });

  choose(option: InfoListOption): void {
    // Hands back the option object as data, with the role 'select'. The injection is optional, so
    // without a controller a press does nothing.
    void this.popovers?.dismiss(option, 'select');
  }
}
