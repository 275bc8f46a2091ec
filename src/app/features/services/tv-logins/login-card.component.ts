/*
 * Presents one TV login as a card and turns its button clicks into outputs. The flag entry.created
 * on the card input decides the title, whether the name can be entered, and which buttons appear.
 * The fields themselves belong to TvLoginFieldsComponent, which receives the same card object. No
 * request is made here, so the parent has to act on the outputs.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import type { LoginCard } from './login-card';
import { TvLoginFieldsComponent } from './login-fields.component';

/** A login of the subscription: a stored one changes its password or goes; a new one is created. */
@Component({
  selector: 'app-tv-login-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    DisableOnLoadingDirective,
    TvLoginFieldsComponent,
  ],
  template: `
    <ion-card class="login-card">
      <ion-card-header>
        <ion-card-title>
          {{ card().entry.created ? 'Utilizador ' + card().entry.name : 'Novo Utilizador' }}
        </ion-card-title>
      </ion-card-header>
      <ion-card-content>
        <app-tv-login-fields
          [card]="card()"
          [withName]="!card().entry.created"
          [confirmHint]="confirmHint()"
          [restricted]="restricted()"
        />
        <div class="buttons">
          @if (card().entry.created) {
            <ion-button
              color="action"
              shape="round"
              disableOnLoading
              [loadingAnimation]="true"
              (click)="changePassword.emit()"
            >
              ALTERAR
            </ion-button>
            @if (removable()) {
              <ion-button
                color="action"
                fill="outline"
                shape="round"
                disableOnLoading
                [loadingAnimation]="true"
                (click)="removeLogin.emit()"
              >
                APAGAR
              </ion-button>
            }
          } @else {
            <ion-button
              color="action"
              shape="round"
              disableOnLoading
              [loadingAnimation]="true"
              (click)="createLogin.emit()"
            >
              CRIAR
            </ion-button>
          }
        </div>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    .buttons {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
    }
  `,
})
export class TvLoginCardComponent {
  /**
   * A created entry named 'ana' is titled 'Utilizador ana' and offers ALTERAR; one not yet created
   * is titled 'Novo Utilizador', shows the name field and offers CRIAR.
   */
  readonly card = input.required<LoginCard>();
  /**
   * Matters only for a created login, since the delete button sits inside that branch.
   * booleanAttribute reads a bare attribute as true and the text 'false' as false.
   */
  readonly removable = input(true, { transform: booleanAttribute });
  /**
   * Not used by the card itself: this and restricted are handed straight to the fields component.
   */
  readonly confirmHint = input(true, { transform: booleanAttribute });
  readonly restricted = input(false, { transform: booleanAttribute });

  /**
   * The outputs carry no value, so a parent showing several cards must know from its own binding
   * which login was meant.
   */
  readonly changePassword = output();
  readonly removeLogin = output();
  /**
   * Can fire only while entry.created is false, and the two outputs above only while it is true,
   * so a card offers either creation or maintenance.
   */
  readonly createLogin = output();
}
