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

export const MEDICARE_ROUTE = '/tabs/benefits/medicare';

/** The partner health plan, for residential subscribers. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-medicare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-medicare">
        <div class="home-card__header">
          <ion-icon name="notifications-circle" aria-hidden="true" />
        </div>
        <ion-card-content>
          <p class="home-card__text">
            Por ser nosso cliente agora tem acesso ao <strong>Plano Medicare Silver RURE</strong>. A
            utilização deste plano não tem qualquer mensalidade e custo de adesão associado.
          </p>
          <div class="home-card__actions">
            <ion-button (click)="open()">SABER MAIS</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class MedicareComponent extends HomePartComponent {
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
    void this.router.navigateByUrl(MEDICARE_ROUTE);
  }
}
