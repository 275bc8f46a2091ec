import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { format } from 'date-fns';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { AuthService } from '@core/session/auth.service';
import { deadlineOf } from '../../home-dates';
import { HomePartComponent } from '../../home-part.component';

export const TOP_UPS_URL = '/tabs/invoicing/top-ups';
export const TOP_UP_WARNING_MS = 604_800_000;

/** Warns a prepaid mobile subscriber of the top-up deadline: a week ahead, and once it passed. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-topup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonIcon, IonButton],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-card">
        <div class="home-card__header">
          <ion-icon class="home-card__icon" name="notifications-circle" aria-hidden="true" />
        </div>
        <div class="home-card__body">
          @if (showTopUpDanger()) {
            <p>Ultrapassou a data limite de carregamento: {{ shownDate() }}.</p>
          } @else {
            <p>
              Deverá fazer novo <b>carregamento até {{ shownDate() }}</b>
            </p>
          }
        </div>
        <div class="home-card__footer">
          <ion-button shape="round" color="secondary" (click)="open()">SABER MAIS</ion-button>
        </div>
      </ion-card>
    }
  `,
})
export class TopupComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly selfcareJson = inject(SelfcareJsonService);
  private readonly router = inject(Router);

  readonly isNotTAVI = signal(false);
  readonly showTopUpWarning = signal(false);
  readonly showTopUpDanger = signal(false);
  readonly nextTopUpDate = signal<Date | undefined>(undefined);
  readonly shownDate = () => {
    const date = this.nextTopUpDate();
    return date ? format(date, 'dd/MM/yyyy') : '';
  };

  constructor() {
    super();
    addIcons({ notificationsCircle });
  }

  protected override async decide(): Promise<void> {
    await this._checkNextTAVITopUPDate();
  }

  async _checkNextTAVITopUPDate(): Promise<void> {
    this.isNotTAVI.set(!this.auth.isStandAloneTAVI());
    if (this.isNotTAVI()) return;
    const now = Date.now();
    try {
      const answer = await this.selfcareJson.getNextTopUpDate();
      // A day without a time lasts to its end: on the deadline day itself the subscriber is warned.
      const deadline =
        answer?.responseStatus?.statusCode === '1' ? deadlineOf(answer.responseData) : undefined;
      if (deadline) {
        this.nextTopUpDate.set(deadline);
        const left = deadline.getTime() - now;
        this.showTopUpDanger.set(left < 0);
        this.showTopUpWarning.set(left >= 0 && left < TOP_UP_WARNING_MS);
      }
      this.shouldDisplay.set(this.showTopUpWarning() || this.showTopUpDanger());
    } catch (error) {
      if (!this.cancelledBy(error)) this.logger.error('_checkNextTAVITopUPDate', error);
    }
  }

  open(): void {
    void this.router.navigateByUrl(TOP_UPS_URL);
  }
}
