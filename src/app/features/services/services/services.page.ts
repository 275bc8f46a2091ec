/*
 * The landing page of the services tab. It reuses the hub template and styles and the behaviour of
 * `HubPage`, and supplies only the title, the URL and the cards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SERVICES_HUB_CARDS, SERVICES_HUB_URL } from '../hub/hub-cards';
import { HubPage } from '../hub/hub-page';

@Component({
  selector: 'app-services',
  templateUrl: '../hub/hub.page.html',
  styleUrl: '../hub/hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class ServicesPage extends HubPage {
  /**
   * `protected` is the tightest access that still lets the template read these fields; `private`
   * would break its compilation.
   */
  protected readonly hubTitle = 'SERVIÇOS';
  protected readonly hubUrl = SERVICES_HUB_URL;
  protected readonly hubCards = SERVICES_HUB_CARDS;
}
