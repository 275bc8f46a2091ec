/*
 * Presents a benefits programme with up to two buttons: one opens an external information page,
 * the other goes to the programme's route inside the app. It takes the session and open() from
 * RoutedNoticeCard but draws its own card instead of using the shared notice, which has room for a
 * single button. The decide step alone does not make it visible, because the template also waits
 * for the inherited readiness signal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { SettingsService } from '@core/config/settings.service';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';

import { externalAddress, openExternal } from '../home-targets';
import { RoutedNoticeCard } from '../home-notice/home-notice.component';

export const ORLA_ROUTE = '/tabs/benefits/orla';

/** The Orla benefits programme; shown once the whole dashboard is ready. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-orla',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton],
  styleUrl: '../home-card.scss',
  styles: `
    .home-orla__logo {
      flex: 0 0 auto;
      width: 80px;
      height: auto;
    }
  `,
  template: `
    @if (shouldDisplay() && readyToDisplay()) {
      <ion-card class="home-orla">
        <div class="home-card__header">
          <h2 class="home-card__title">Programa de Benefícios</h2>
          <img class="home-orla__logo" src="/assets/imgs/orla-small.png" alt="Orla" width="80" height="32" />
        </div>
        <ion-card-content>
          <p class="home-card__text">
            Tudo o que a RURE recebe, dá de volta. Um programa exclusivo para clientes RURE que lhe dá
            descontos iguais à sua mensalidade.
          </p>
          <div class="home-card__actions">
            @if (infoURL) {
              <ion-button fill="outline" (click)="openInfo()">SABER MAIS</ion-button>
            }
            <ion-button (click)="open()">ADERIR</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class OrlaComponent extends RoutedNoticeCard {
  protected readonly route = ORLA_ROUTE;
  private readonly window = inject(DOCUMENT_WINDOW);
  /**
   * Without an address only the information button disappears; the one that joins the programme
   * stays.
   */
  readonly infoURL = externalAddress(inject(SettingsService).getSetting('OrlaInfoURL'));

  /**
   * Unlike the residential programme cards, this one does not test for enterprise accounts, so
   * they see it too.
   */
  protected override async decide(): Promise<void> {
    this.shouldDisplay.set(!this.auth.isStandAloneTAVI());
  }

  /**
   * Leaves the app's own route unchanged, whereas open() navigates within it.
   */
  openInfo(): void {
    if (this.infoURL) openExternal(this.window, this.infoURL);
  }
}
