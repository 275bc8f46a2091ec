import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AuthService } from '@core/session/auth.service';
import { CardComponent, type CardData } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

export const BENEFITS_URL = '/tabs/benefits';

/** The tab's cards, in the order they are shown. */
export const BENEFIT_CARDS: readonly Readonly<CardData>[] = [
  {
    title: 'AMIGO RURE',
    description: 'Convide amigos e ganhe descontos.',
    navURL: '/tabs/benefits/amigo-rure',
    iconPath: '/assets/icons/hub-pages-icons/amigo-rure.svg',
  },
  {
    title: 'GOLDENERGY',
    description: 'Oferta exclusiva para Zevizovs RURE.',
    navURL: '/tabs/benefits/goldenergy',
    iconPath: '/assets/icons/hub-pages-icons/gold-energy.svg',
  },
  {
    title: 'ORLA',
    description: 'Conheça os benefícios do programa que lhe dá descontos todos os meses.',
    navURL: '/tabs/benefits/orla',
    iconPath: '/assets/icons/hub-pages-icons/orla.svg',
  },
  {
    title: 'MEDICARE',
    description: 'Conheça os descontos em Planos de Saúde que temos para si e para a sua família.',
    navURL: '/tabs/benefits/medicare',
    iconPath: '/assets/icons/hub-pages-icons/medicare.svg',
  },
];

/** The cards whose page the subscriber may open, in the table's order. */
export function allowedBenefitCards(allowed: readonly string[]): CardData[] {
  return BENEFIT_CARDS.filter((card) => !!card.navURL && allowed.includes(card.navURL)).map((card) => ({
    ...card,
  }));
}

/** The benefits tab: one card per programme or partner the subscriber's access rules allow. */
@Component({
  selector: 'app-benefits',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
  template: `
    <ion-content>
      <rure-page-title title="BENEFÍCIOS" [backArrow]="false" />
      <div class="benefits">
        @for (card of cards(); track card.navURL) {
          <rure-card [cardData]="card" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .benefits {
      max-width: 768px;
      margin: 0 auto;
      padding: 0.5em;
    }
  `,
})
export class BenefitsPage {
  private readonly auth = inject(AuthService);

  readonly cards = signal<CardData[]>(this.readCards());

  /** The page stays alive between visits; the session (and its rights) may have changed meanwhile. */
  ionViewWillEnter(): void {
    this.cards.set(this.readCards());
  }

  private readCards(): CardData[] {
    return allowedBenefitCards(this.auth.getAllowedURLs(BENEFITS_URL));
  }
}
