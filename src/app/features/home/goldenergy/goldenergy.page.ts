/*
 * Shows a fixed offer text and, when the settings hold a usable address, a link to the partner's
 * site. The address is read once, while the component is being built, and passed through
 * httpsAddress. The template then tests the result, so a falsy one drops the whole link sentence
 * and leaves the offer text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { SettingsService } from '@core/config/settings.service';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { httpsAddress } from '../benefits/benefit-links';

/** The energy partner's offer for the operator's subscribers. */
@Component({
  selector: 'app-goldenergy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardContent, PageTitleComponent],
  template: `
    <ion-content>
      <rure-page-title title="GOLDENERGY" [backArrow]="false" />
      <div class="goldenergy">
        <ion-card>
          <ion-card-content>
            <p>
              A Goldenergy tem uma oferta exclusiva para clientes RURE: um desconto de 25 € na fatura e um
              preço mais baixo na sua fatura de energia.
            </p>
            @if (offerURL; as url) {
              <p>Saiba mais <a [href]="url" target="_blank" rel="noopener noreferrer">aqui</a></p>
            }
          </ion-card-content>
        </ion-card>
      </div>
    </ion-content>
  `,
  styles: `
    .goldenergy {
      max-width: 768px;
      margin: 0 auto;
      padding: 0.5em;
    }
    p {
      font-size: 1rem;
      margin: 0 0 0.75em;
    }
  `,
})
export class GoldenergyPage {
  /**
   * Read in a field initialiser because inject() works only in an injection context; a later
   * change of the setting does not reach an open page.
   */
  readonly offerURL = httpsAddress(inject(SettingsService).getSetting('GoldenergyOfferURL'));
}
