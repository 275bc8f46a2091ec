import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import type { InfoCardItem } from '@ui/index';

/**
 * One editable block of the profile pages, inside the page's form: the fields the page puts
 * inside with the form's buttons, or, while not editing, the current values with "ALTERAR".
 * The page's form element surrounds it, so its fields and its submit button share that form.
 */
@Component({
  selector: 'app-profile-edit-card',
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    InfoCardComponent,
    DisableOnLoadingDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (editing()) {
      <ion-card [class]="kind() + '-edit'">
        @if (cardTitle()) {
          <ion-card-header>
            <ion-card-title>{{ cardTitle() }}</ion-card-title>
          </ion-card-header>
        }
        <ion-card-content>
          <ng-content />
          <div class="buttons">
            @if (cancellable()) {
              <ion-button fill="outline" color="cancel" shape="round" (click)="toggle.emit()"
                >CANCELAR</ion-button
              >
            }
            <ion-button
              type="submit"
              color="action"
              shape="round"
              disableOnLoading
              [loadingAnimation]="true"
              [disabled]="blocked()"
              >{{ submitLabel() }}</ion-button
            >
          </div>
        </ion-card-content>
      </ion-card>
    } @else if (items().length) {
      <rure-info-card [class]="kind() + '-card'" [items]="items()">
        @if (editable()) {
          <ion-button fill="outline" color="cancel" shape="round" size="small" (click)="toggle.emit()"
            >ALTERAR</ion-button
          >
        }
      </rure-info-card>
    }
  `,
  styleUrl: './profile-page.scss',
  styles: `
    ion-card-title {
      margin: 0;
      font-size: 1rem;
      font-weight: bold;
      color: var(--ion-color-primary);
    }
  `,
})
export class ProfileEditCardComponent {
  /** Names the card's class: "<kind>-edit" while editing, "<kind>-card" for the values. */
  readonly kind = input.required<string>();
  readonly editing = input(true);
  readonly items = input<InfoCardItem[]>([]);
  /** Whether the values offer "ALTERAR". */
  readonly editable = input(true);
  readonly cardTitle = input('');
  readonly submitLabel = input('CONFIRMAR');
  readonly cancellable = input(true);
  /** The submit button stays off while the form has nothing valid to send. */
  readonly blocked = input(false);
  /** "ALTERAR" or "CANCELAR": the page switches between values and fields. */
  readonly toggle = output<void>();
}
