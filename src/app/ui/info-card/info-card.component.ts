/*
 * Draws a card whose header and lines are both optional, around whatever content the page
 * projects. The template reads the signal inputs directly: a non-empty title brings the header and
 * at least one item brings the list. Null, undefined and empty values therefore leave just the
 * projected content.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';

export interface InfoCardItem {
  title: string;
  description: string;
}

export interface InfoCardInfo {
  /**
   * An empty text counts as no title and leaves out the whole header, not just its words.
   */
  title?: string;
}

/** A card of title and description lines, followed by the content the page puts inside it. */
@Component({
  selector: 'rure-info-card',
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-card>
      @if (info()?.title) {
        <ion-card-header>
          <ion-card-title>{{ info()?.title }}</ion-card-title>
        </ion-card-header>
      }
      <ion-card-content>
        @if (items()?.length) {
          <ul class="lines" [class.horizontal]="orientation() === 'horizontal'">
            @for (item of items(); track $index) {
              <li>
                <span class="title">{{ item.title }}</span>
                <span class="description">{{ item.description }}</span>
              </li>
            }
          </ul>
        }
        <ng-content />
      </ion-card-content>
    </ion-card>
  `,
  styleUrl: './info-card.component.scss',
})
export class InfoCardComponent {
  readonly info = input<InfoCardInfo | null | undefined>();
  /**
   * Compared with the exact text 'horizontal'; another value leaves the lines without that class.
   */
  readonly orientation = input<string>('vertical');
  /**
   * Lines are tracked by their index, so two items with equal titles may stand in one list.
   */
  readonly items = input<InfoCardItem[] | null | undefined>();
}
