/*
 * Draws the referral notice with its fixed text. Visibility and open() are inherited through
 * ResidentialProgrammeCard; the class supplies the route, and the notice's act output calls
 * open().
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HomeNoticeComponent, ResidentialProgrammeCard } from '../home-notice/home-notice.component';

/**
 * Must match the 'amigo-rure' entry of BENEFITS_ROUTES under the benefits address; renaming only
 * one of them breaks the card's navigation.
 */
export const AMIGO_ROUTE = '/tabs/benefits/amigo-rure';

/** The referral programme, for residential subscribers. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-amigo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <app-home-notice look="programme" cardClass="home-amigo" (act)="open()">
        <p class="home-card__text">
          <strong>Amizades que valem até 50€ para partilhar!</strong><br />
          Fale da RURE aos seus amigos e comece já a poupar na mensalidade! Para cada amigo que aderir à RURE
          ganha descontos e eles também.
        </p>
      </app-home-notice>
    }
  `,
})
export class AmigoComponent extends ResidentialProgrammeCard {
  protected readonly route = AMIGO_ROUTE;
}
