import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { NET_HUB_URL, NET_HUB_CARDS } from '../hub/hub-cards';
import { HubPage } from '../hub/hub-page';

@Component({
  selector: 'app-net',
  templateUrl: '../hub/hub.page.html',
  styleUrl: '../hub/hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class NetPage extends HubPage {
  protected readonly hubTitle = 'NET';
  protected readonly hubUrl = NET_HUB_URL;
  protected readonly hubCards = NET_HUB_CARDS;
}
