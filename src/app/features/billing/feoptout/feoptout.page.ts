/*
 * Takes a token from the route, checks its length and waits for the subscriber to confirm before
 * sending it to the session service. The `state` signal carries the outcome: it starts at
 * "CONFIRM" and moves to "DONE" or "ERROR". Opening the link alone therefore changes nothing at
 * the backend.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { TokenContext } from '@core/api/operations';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

/**
 * A thrown error is not a state of its own: the page then stays where it was.
 */
export type OptOutState = 'CONFIRM' | 'DONE' | 'ERROR';

export const TOKEN_LENGTH = 8;
export const ERROR_PREFIX = 'Ocorreu um erro.';
export const BAD_TOKEN = '"Token" inválido.';

/** Keeps paper invoices through the link of the e-mail that announced electronic ones. */
@Component({
  selector: 'app-feoptout',
  templateUrl: './feoptout.page.html',
  styleUrl: '../public-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton, UiFeedbackComponent],
})
export class FeoptoutPage {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  protected readonly headerHeight = rootHeaderHeight();

  readonly token = signal('');
  readonly state = signal<OptOutState>('CONFIRM');

  /**
   * `inject` and `takeUntilDestroyed()` without an argument both need the injection context that
   * the constructor provides. The route hands over its current parameters on subscribing, so
   * `receive` already runs during construction, after the signals have been initialised.
   */
  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.receive(params.get('tinyToken') ?? ''));
  }

  /**
   * Stores the token even when it is refused. A missing parameter arrives as an empty string, has
   * length 0 instead of 8, and so ends in "ERROR" like any other wrong length.
   */
  private receive(token: string): void {
    this.token.set(token);
    if (token.length !== TOKEN_LENGTH) {
      void this.toast.presentError(`${ERROR_PREFIX} ${BAD_TOKEN}`);
      this.state.set('ERROR');
    }
  }

  async confirm(event?: Event): Promise<void> {
    event?.preventDefault();
    // Staff at the restricted level may open the link but not change the subscriber's choice.
    if (!this.auth.canWrite()) return;
    try {
      const answer = await this.auth.accessToken(this.token(), TokenContext.FE_OPT_OUT);
      // `String` lets the code be the number 0 or the text "0"; a missing answer becomes
      // "undefined" and counts as refused. The field is `statusCode` here, not the `statuscode` of
      // the billing answers.
      if (String(answer?.status?.statusCode) === '0') {
        this.state.set('DONE');
      } else {
        void this.toast.presentError(`${ERROR_PREFIX} ${answer?.status?.statusMessage ?? ''}`);
        // A refusal by the backend leaves the confirm step, unlike a thrown error.
        this.state.set('ERROR');
      }
    } catch (error) {
      // The session service has told the subscriber; the link can be pressed again.
      this.logger.log('FeoptoutPage.confirm', error);
    }
  }

  protected close(): void {
    void this.router.navigateByUrl('/login');
  }
}
