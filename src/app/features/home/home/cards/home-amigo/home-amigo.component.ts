import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';

export const AMIGO_ROUTE = '/tabs/benefits/amigo-rure';

/** The referral programme, for residential subscribers. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-amigo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-amigo">
        <div class="home-card__header">
          <ion-icon name="notifications-circle" aria-hidden="true" />
        </div>
        <ion-card-content>
          <p class="home-card__text">
            <strong>Amizades que valem até 50€ para partilhar!</strong><br />
            Fale da RURE aos seus amigos e comece já a poupar na mensalidade! Para cada amigo que aderir à
            RURE ganha descontos e eles também.
          </p>
          <div class="home-card__actions">
            <ion-button (click)="open()">SABER MAIS</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class AmigoComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  constructor() {
    super();
    addIcons({ notificationsCircle });
  }

  protected override async decide(): Promise<void> {
    this.shouldDisplay.set(!this.auth.isEnterprise() && !this.auth.isStandAloneTAVI());
  }

  open(): void {
    void this.router.navigateByUrl(AMIGO_ROUTE);
  }
}
