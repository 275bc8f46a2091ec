/*
 * Shows an energy offer whose discount text depends on the kind of subscription. The decide step
 * turns the session's subscription checks into two signals, one for each text, and the card is
 * shown when either is true. The address of the offer comes from the settings and controls both
 * the button and the click handler.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { SettingsService } from '@core/config/settings.service';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';
import { externalAddress, openExternal } from '../home-targets';
import { HomeNoticeComponent } from '../home-notice/home-notice.component';

/** The energy partner's offer: 25€ off for fixed and convergent subscribers, 12,5€ for mobile ones. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-goldenergy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <app-home-notice
        look="programme"
        cardClass="home-goldenergy"
        [action]="offerURL ? 'SABER MAIS' : ''"
        [outline]="true"
        (act)="openOffer()"
      >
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
      </app-home-notice>
    }
  `,
})
export class GoldenergyComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly window = inject(DOCUMENT_WINDOW);
  /**
   * Read once when the component is created. Without an address the template passes an empty
   * label, and a notice with the programme look then renders no button, so the text stands alone.
   */
  readonly offerURL = externalAddress(inject(SettingsService).getSetting('GoldenergyOfferURL'));
  readonly isConvergente = signal(false);
  readonly isMSA = signal(false);

  protected override async decide(): Promise<void> {
    // A stand-alone IP box is treated like a fixed or convergent subscription and gets the 25€
    // text.
    this.isConvergente.set(this.auth.isFixoOrConvergente() || this.auth.isStandAloneBoxIP());
    // The template tests the two signals in separate blocks, so they do not exclude each other
    // there; if both were true, both paragraphs would appear.
    this.isMSA.set(this.auth.isStandAlonePosPago());
    this.shouldDisplay.set(this.isConvergente() || this.isMSA());
  }

  openOffer(): void {
    // The check also narrows the type, since the address may be absent.
    if (this.offerURL) openExternal(this.window, this.offerURL);
  }
}
