/*
 * Shows the voice hub with the template and styles shared by the hub pages. The class adds only
 * its title, address and cards to what it inherits from HubPage, so a change to the shared
 * template reaches this page too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CardComponent } from '@ui/card/card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { VOICE_HUB_URL, VOICE_HUB_CARDS } from '../hub/hub-cards';
import { HubPage } from '../hub/hub-page';

@Component({
  selector: 'app-voice',
  templateUrl: '../hub/hub.page.html',
  styleUrl: '../hub/hub.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent],
})
export class VoicePage extends HubPage {
  protected readonly hubTitle = 'VOZ';
  protected readonly hubUrl = VOICE_HUB_URL;
  protected readonly hubCards = VOICE_HUB_CARDS;
}
