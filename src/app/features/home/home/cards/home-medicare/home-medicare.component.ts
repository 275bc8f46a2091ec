/*
 * Advertises a health plan with a fixed text and one button. The component adds only the template
 * and the route: whether it shows is decided in ResidentialProgrammeCard, and the navigation is
 * done by open() in RoutedNoticeCard.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { HomeNoticeComponent, ResidentialProgrammeCard } from '../home-notice/home-notice.component';

export const MEDICARE_ROUTE = '/tabs/benefits/medicare';

/** The partner health plan, for residential subscribers. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-medicare',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <app-home-notice look="programme" cardClass="home-medicare" (act)="open()">
        <p class="home-card__text">
          Por ser nosso cliente agora tem acesso ao <strong>Plano Medicare Silver RURE</strong>. A utilização
          deste plano não tem qualquer mensalidade e custo de adesão associado.
        </p>
      </app-home-notice>
    }
  `,
})
export class MedicareComponent extends ResidentialProgrammeCard {
  /**
   * Required by the abstract base, which reads it only when the button is clicked.
   */
  protected readonly route = MEDICARE_ROUTE;
}
