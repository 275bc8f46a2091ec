import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Directive, inject, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';

/**
 * The frame of the dashboard's fixed-text cards: the bell header, the text the card puts inside and
 * one button. A "prompt" asks for something of the account (body and round footer button); a
 * "programme" advertises the benefits area (card content and an actions row).
 */
@Component({
  selector: 'app-home-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, IonIcon, NgTemplateOutlet],
  styleUrl: '../home-card.scss',
  template: `
    <ng-template #text><ng-content /></ng-template>
    <ion-card [class]="cardClass()">
      @if (icon()) {
        <div class="home-card__header">
          <ion-icon
            [class.home-card__icon]="look() === 'prompt'"
            name="notifications-circle"
            aria-hidden="true"
          />
        </div>
      }
      @if (look() === 'prompt') {
        <div class="home-card__body"><ng-container [ngTemplateOutlet]="text" /></div>
        <div class="home-card__footer">
          <ion-button shape="round" color="secondary" (click)="act.emit()">{{ action() }}</ion-button>
        </div>
      } @else {
        <ion-card-content>
          <ng-container [ngTemplateOutlet]="text" />
          @if (action()) {
            <div class="home-card__actions">
              <ion-button [fill]="outline() ? 'outline' : undefined" (click)="act.emit()">{{
                action()
              }}</ion-button>
            </div>
          }
        </ion-card-content>
      }
    </ion-card>
  `,
})
export class HomeNoticeComponent {
  constructor() {
    addIcons({ notificationsCircle });
  }

  readonly look = input<'prompt' | 'programme'>('prompt');
  readonly cardClass = input('home-card');
  readonly icon = input(true);
  /** The button's label; a programme card without one has no button. */
  readonly action = input('SABER MAIS');
  readonly outline = input(false);
  readonly act = output<void>();
}

/** A card whose button opens one route of another area. */
@Directive()
export abstract class RoutedNoticeCard extends HomePartComponent {
  protected readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  protected abstract readonly route: string;

  open(): void {
    void this.router.navigateByUrl(this.route);
  }
}

/** The referral and health-plan cards are for residential subscribers only. */
@Directive()
export abstract class ResidentialProgrammeCard extends RoutedNoticeCard {
  protected override async decide(): Promise<void> {
    this.shouldDisplay.set(!this.auth.isEnterprise() && !this.auth.isStandAloneTAVI());
  }
}
