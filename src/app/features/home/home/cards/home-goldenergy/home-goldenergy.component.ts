import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { SettingsService } from '@core/config/settings.service';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';
import { externalAddress, openExternal } from '../home-targets';

/** The energy partner's offer: 25€ off for fixed and convergent subscribers, 12,5€ for mobile ones. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-goldenergy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-goldenergy">
        <div class="home-card__header">
          <ion-icon name="notifications-circle" aria-hidden="true" />
        </div>
        <ion-card-content>
          @if (isConvergente()) {
            <p class="home-card__text">
              <strong>Poupe ainda mais!</strong> A Goldenergy tem uma oferta exclusiva para clientes RURE, um
              <strong>desconto de 25€</strong> em fatura e ainda baixa o preço da sua fatura de energia!
            </p>
          }
          @if (isMSA()) {
            <p class="home-card__text">
              <strong>Poupe ainda mais!</strong> A Goldenergy tem uma oferta exclusiva para clientes RURE, um
              <strong>desconto de 12,5€</strong> em fatura e ainda baixa o preço da sua fatura de energia!
            </p>
          }
          @if (offerURL) {
            <div class="home-card__actions">
              <ion-button fill="outline" (click)="openOffer()">SABER MAIS</ion-button>
            </div>
          }
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class GoldenergyComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly window = inject(DOCUMENT_WINDOW);
  readonly offerURL = externalAddress(inject(SettingsService).getSetting('GoldenergyOfferURL'));
  readonly isConvergente = signal(false);
  readonly isMSA = signal(false);

  constructor() {
    super();
    addIcons({ notificationsCircle });
  }

  protected override async decide(): Promise<void> {
    this.isConvergente.set(this.auth.isFixoOrConvergente() || this.auth.isStandAloneBoxIP());
    this.isMSA.set(this.auth.isStandAlonePosPago());
    this.shouldDisplay.set(this.isConvergente() || this.isMSA());
  }

  openOffer(): void {
    if (this.offerURL) openExternal(this.window, this.offerURL);
  }
}
