/*
 * Supplies a title, an address and a card list to the hub template and styles, with the class
 * built on HubPage. The markup is shared through hub.page.html, so an edit there shows on this
 * page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { EXTRA_HUB_CARDS, EXTRA_HUB_URL } from '../hub/hub-cards';
import { HubPage } from '../hub/hub-page';

@Component({
  selector: 'app-extra',
  templateUrl: '../hub/hub.page.html',
  styleUrl: '../hub/hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class ExtraPage extends HubPage {
  protected readonly hubTitle = 'SERVIÇOS EXTRA';
  protected readonly hubUrl = EXTRA_HUB_URL;
  protected readonly hubCards = EXTRA_HUB_CARDS;
}
