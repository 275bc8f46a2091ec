import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { DisableOnLoadingDirective } from '../directives/disable-on-loading/disable-on-loading.directive';

/** One button of a feature card: its label and the name the page runs. */
export interface FeatureButton<Name extends string = string> {
  label: string;
  operation: Name;
}

/**
 * A switchable feature of a service: title, description (the page may add to it) and the buttons
 * of its current status, or the text of a change still in progress. Every button locks while a
 * request runs.
 */
@Component({
  selector: 'rure-feature-card',
  imports: [IonCard, IonCardContent, IonButton, DisableOnLoadingDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card class="feature">
      <ion-card-content>
        <h2 class="feature__title">{{ title() }}</h2>
        <p class="feature__text">{{ text() }} <ng-content /></p>
        <div class="feature__actions">
          @if (pending(); as pending) {
            <span class="feature__pending">{{ pending }}</span>
          }
          @for (button of buttons(); track button.operation) {
            <ion-button
              color="action"
              shape="round"
              disableOnLoading
              [loadingAnimation]="true"
              (click)="act.emit(button.operation)"
              >{{ button.label }}</ion-button
            >
          }
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .feature__title {
      margin: 0 0 4px;
      font-size: 1rem;
      font-weight: 700;
    }

    .feature__actions {
      display: flex;
      gap: 8px;
      justify-content: flex-end;
    }

    .feature__pending {
      font-weight: 600;
    }
  `,
})
export class FeatureCardComponent<Name extends string = string> {
  readonly title = input.required<string>();
  readonly text = input('');
  readonly buttons = input<readonly FeatureButton<Name>[]>([]);
  /** Shown in place of buttons while a change is being made. */
  readonly pending = input<string | null>(null);
  readonly act = output<Name>();
}
