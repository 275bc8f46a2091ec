/*
 * Takes two identifiers from the route, sends them to the backend as soon as the page is created,
 * and shows the outcome as a card. Control runs from the route parameters through confirm to the
 * action signal, from which the card is computed. The mapping from answer to outcome and from
 * outcome to card lives in confirmation-cards.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { BillingService } from '@core/services/billing.service';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { SectionLoadingComponent } from '@ui/section-loading/section-loading.component';
import { type ConfirmationAction, confirmationAction, confirmationCard } from './confirmation-cards';

/** Confirms an electronic-invoice request from the e-mail link, without a session. */
@Component({
  selector: 'app-confirma-fatura-eletronica',
  templateUrl: './confirma-fatura-eletronica.page.html',
  styleUrl: '../public-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    SectionLoadingComponent,
  ],
})
export class ConfirmaFaturaEletronicaPage {
  private readonly billing = inject(BillingService);
  private readonly auth = inject(AuthService);
  private readonly logger = inject(LoggerService);
  private readonly router = inject(Router);
  protected readonly headerHeight = rootHeaderHeight();

  /**
   * Starts as "processing", for which confirmationCard returns null, so there is no card until an
   * outcome is set.
   */
  readonly action = signal<ConfirmationAction>('processing');
  readonly card = computed(() => confirmationCard(this.action()));

  /**
   * The subscription has to be made here, because takeUntilDestroyed without an argument needs the
   * injection context. paramMap emits at once and again if the parameters change, and each
   * emission confirms anew; a missing parameter is sent as an empty string.
   */
  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) =>
        this.confirm(params.get('requestEleFacId') ?? '', params.get('requestEleFacTId') ?? ''),
      );
  }

  private async confirm(requestId: string, secondId: string): Promise<void> {
    // Opening the link confirms: staff at the restricted level get the refusal and no card of success.
    if (!this.auth.canWrite()) {
      this.action.set('error');
      return;
    }
    // Clears the card of an earlier emission while the new request runs.
    this.action.set('processing');
    try {
      this.action.set(confirmationAction(await this.billing.confirmRequest(requestId, secondId)));
    } catch (error) {
      // A cancelled request sets no outcome, so the page stays at "processing".
      if (isCancelled(error)) return;
      this.logger.error('CONFIRM REQUEST ERROR:', error);
      this.action.set('error');
    }
  }

  protected ok(): void {
    void this.router.navigateByUrl('/login');
  }
}
