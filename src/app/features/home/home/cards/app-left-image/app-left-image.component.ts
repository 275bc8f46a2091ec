/*
 * Fixes one layout of the shared image card: the behaviour is inherited from ImageCardComponent,
 * the template is the shared image-card.html, and the class adds only the flag for the order of
 * text and image.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { ImageCardComponent } from '../image-card';

/** The image on the left, the text on the right. */
@Component({
  selector: 'app-left-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton],
  templateUrl: '../image-card.html',
  styleUrls: ['../home-card.scss', '../image-card.scss'],
})
export class LeftImageComponent extends ImageCardComponent {
  readonly textFirst = false;
}
