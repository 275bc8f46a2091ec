/*
 * Gives the shared hub page its TV content: template and stylesheet are the hub's own, and the
 * class adds only a title, a URL and the cards to HubPage.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { TV_HUB_URL, TV_HUB_CARDS } from '../hub/hub-cards';
import { HubPage } from '../hub/hub-page';

@Component({
  selector: 'app-tv',
  templateUrl: '../hub/hub.page.html',
  styleUrl: '../hub/hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class TvPage extends HubPage {
  /**
   * Protected still lets the template read these members.
   */
  protected readonly hubTitle = 'TV';
  protected readonly hubUrl = TV_HUB_URL;
  protected readonly hubCards = TV_HUB_CARDS;
}
