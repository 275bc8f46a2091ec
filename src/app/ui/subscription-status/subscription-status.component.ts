/*
 * Renders a subscription card from three optional inputs and the page's projected content. The
 * template leaves out the header, the description and the rows when their input is null, undefined
 * or empty, while the projected content is not tied to any input. The component holds no state of
 * its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

export interface SubscriptionStatusRow {
  label: string;
  text: string;
}

/** A card of a subscription's label and value rows, with the page's footer (buttons) below them. */
@Component({
  selector: 'rure-subscription-status',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      @if (title()) {
        <ion-card-header>
          <ion-card-title>{{ title() }}</ion-card-title>
        </ion-card-header>
      }
      <ion-card-content>
        @if (description()) {
          <div class="description" [innerHTML]="description()"></div>
        }
        @if (list()?.length) {
          <dl class="rows">
            @for (row of list(); track $index) {
              <div class="row">
                <dt>{{ row.label }}</dt>
                <dd>{{ row.text }}</dd>
              </div>
            }
          </dl>
        }
        <ng-content select="[footer]" />
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './subscription-status.component.scss',
})
export class SubscriptionStatusComponent {
  readonly title = input<string | null | undefined>();
  /**
   * Bound through innerHTML, so markup is rendered after Angular's sanitiser has run; the row
   * texts are interpolated and show tags literally.
   */
  readonly description = input<string | null | undefined>();
  /**
   * Rows are tracked by index, so they need no unique label.
   */
  readonly list = input<SubscriptionStatusRow[] | null | undefined>();
}
