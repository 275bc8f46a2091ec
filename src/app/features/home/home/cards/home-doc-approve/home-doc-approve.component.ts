import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { AuthService } from '@core/session/auth.service';
import { HomePartComponent } from '../../home-part.component';

export const DOCUMENTS_URL = '/profile/documents';

/** Asks for the acceptance of the contract while it is due. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-doc-approve',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon, IonButton],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-card">
        <div class="home-card__header">
          <ion-icon class="home-card__icon" name="notifications-circle" aria-hidden="true" />
        </div>
        <div class="home-card__body">
          <p>
            Necessita de proceder à aceitação das condições do seu contrato de prestação de serviços.<br />Aceda
            através do menu Gestão de Conta &gt; Documentos.
          </p>
        </div>
        <div class="home-card__footer">
          <ion-button shape="round" color="secondary" (click)="open()">SABER MAIS</ion-button>
        </div>
      </ion-card>
    }
  `,
})
export class DocApproveComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);

  constructor() {
    super();
    addIcons({ notificationsCircle });
  }

  protected override async decide(): Promise<void> {
    this.shouldDisplay.set(!!this.auth.userNeedsSign);
  }

  open(): void {
    void this.router.navigateByUrl(DOCUMENTS_URL);
  }
}
