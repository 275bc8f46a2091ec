/*
 * Shows the invoicing hub, asking the session service for the allowed addresses and keeping the
 * matching cards.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AuthService } from '@core/session/auth.service';
import { CardComponent } from '@ui/card/card.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { INVOICING_URL, keepInvoicingCards } from './invoicing-cards';

/** The invoicing tab's hub: the billing pages the subscriber may open, chosen once per visit. */
@Component({
  selector: 'app-invoicing',
  templateUrl: './invoicing.page.html',
  styleUrl: './invoicing.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class InvoicingHubPage {
  /**
   * Must stay above `cards`: fields are initialised in order, and `cards` already uses it.
   */
  private readonly auth = inject(AuthService);
  protected readonly headerHeight = rootHeaderHeight();
  /**
   * A plain array, not a signal, so a later change of access rights does not alter the cards of a
   * page already open.
   */
  readonly cards = keepInvoicingCards(this.auth.getAllowedURLs(INVOICING_URL));
}
