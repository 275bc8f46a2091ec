/*
 * Asks for the next top-up date and turns it into a warning, an overdue notice or nothing.
 * decide() hands over to the check, which stops early unless the session is stand-alone TAVI. A
 * readable deadline sets the date and two flags that exclude each other; shouldDisplay is then
 * derived from those flags, and the template picks its text by the overdue one.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { format } from 'date-fns';

import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { deadlineOf } from '../../home-dates';
import { HomeNoticeComponent, RoutedNoticeCard } from '../home-notice/home-notice.component';

export const TOP_UPS_URL = '/tabs/invoicing/top-ups';
/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000.
 */
export const TOP_UP_WARNING_MS = 604_800_000;

/** Warns a prepaid mobile subscriber of the top-up deadline: a week ahead, and once it passed. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-topup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HomeNoticeComponent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <app-home-notice (act)="open()">
        @if (showTopUpDanger()) {
          <p>Ultrapassou a data limite de carregamento: {{ shownDate() }}.</p>
        } @else {
          <p>
            Deverá fazer novo <b>carregamento até {{ shownDate() }}</b>
          </p>
        }
      </app-home-notice>
    }
  `,
})
export class TopupComponent extends RoutedNoticeCard {
  protected readonly route = TOP_UPS_URL;
  private readonly selfcareJson = inject(SelfcareJsonService);

  readonly isNotTAVI = signal(false);
  readonly showTopUpWarning = signal(false);
  readonly showTopUpDanger = signal(false);
  readonly nextTopUpDate = signal<Date | undefined>(undefined);
  /**
   * A plain function, yet the template still follows the date because the signal is read during
   * the call. It gives an empty text until a deadline is known.
   */
  readonly shownDate = () => {
    const date = this.nextTopUpDate();
    return date ? format(date, 'dd/MM/yyyy') : '';
  };

  protected override async decide(): Promise<void> {
    await this._checkNextTAVITopUPDate();
  }

  async _checkNextTAVITopUPDate(): Promise<void> {
    this.isNotTAVI.set(!this.auth.isStandAloneTAVI());
    if (this.isNotTAVI()) return;
    // Taken before the request, so the time left is measured from the start of the check and not
    // from the arrival of the answer.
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
        // Three days ahead leaves 259,200,000 ms and warns; exactly seven days ahead does not warn
        // yet; 0 ms left still warns, and -1 counts as overdue.
        this.showTopUpWarning.set(left >= 0 && left < TOP_UP_WARNING_MS);
      }
      // A refused answer or one without a deadline leaves both flags as they were, initially
      // false, so the card is not displayed.
      this.shouldDisplay.set(this.showTopUpWarning() || this.showTopUpDanger());
    } catch (error) {
      if (!this.cancelledBy(error)) this.logger.error('_checkNextTAVITopUPDate', error);
    }
  }
}
