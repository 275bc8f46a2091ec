import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { MOBILE_HUB_URL, MOBILE_HUB_CARDS } from '../hub/hub-cards';
import { HubPage } from '../hub/hub-page';

@Component({
  selector: 'app-mobile',
  templateUrl: '../hub/hub.page.html',
  styleUrl: '../hub/hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class MobilePage extends HubPage {
  protected readonly hubTitle = 'MÓVEL';
  protected readonly hubUrl = MOBILE_HUB_URL;
  protected readonly hubCards = MOBILE_HUB_CARDS;
}
