import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AuthService } from '@core/session/auth.service';
import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { keepRequestsCards, REQUESTS_URL } from './requests-cards';

/** The requests tab's hub: the request pages the subscriber may open. */
@Component({
  selector: 'app-requests',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
  template: `
    <ion-content>
      <rure-page-title title="PEDIDOS" [backArrow]="false" />
      <div class="requests-cards">
        @for (card of cards(); track card.navURL) {
          <rure-card [cardData]="card" />
        }
      </div>
    </ion-content>
  `,
  styles: `
    .requests-cards {
      display: flex;
      flex-direction: column;
      gap: 1em;
      padding: 0.5em;
    }
  `,
})
export class RequestsPage {
  private readonly auth = inject(AuthService);

  readonly cards = signal(this.readCards());

  /** The tab page stays alive between visits; the session (and its rights) may have changed meanwhile. */
  ionViewWillEnter(): void {
    this.cards.set(this.readCards());
  }

  private readCards() {
    return keepRequestsCards(this.auth.getAllowedURLs(REQUESTS_URL));
  }
}
