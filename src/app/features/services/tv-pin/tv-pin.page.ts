/*
 * Serves two routes with one page: the route's data decides the title, which PIN is set and the
 * label that errors are logged under. A change runs in a fixed order: write permission, dismissal
 * of the old toast, the local PIN rule, the request, then a toast with the outcome. The two fields
 * are emptied only after a success, so after a refusal or failure the typed values are still there
 * to correct or send again.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { HintComponent } from '@ui/hint/hint.component';
import type { AccordionItem, HintData } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { KELUTVService } from '../kelutv.service';
import { pinError } from './tv-pin';

/** What tells the two PIN pages apart, given by each page's route. */
export interface TvPinConfig {
  title: string;
  /** The PIN's service name. */
  name: string;
  /**
   * Selects the service call in post: 'adult' leads to setAdultPin, 'vod' to setVodPin.
   */
  pin: 'adult' | 'vod';
  /**
   * Passed to the logger ahead of the error, so a log entry tells which of the two PINs failed.
   */
  logLabel: string;
}

export const ADULT_PIN: TvPinConfig = {
  title: 'PIN para Conteúdo Adulto',
  name: 'Conteúdo Adulto',
  pin: 'adult',
  logLabel: 'CHANGE ADULT PIN CATCH',
};

export const VOD_PIN: TvPinConfig = {
  title: 'PIN do Videoclube',
  name: 'Videoclube',
  pin: 'vod',
  logLabel: 'CHANGE VOD PIN CATCH',
};

/** Sets one of the PINs the TV app and the TV box share. */
@Component({
  selector: 'app-tv-pin',
  templateUrl: './tv-pin.page.html',
  styleUrl: '../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    PasswordFieldComponent,
    HintComponent,
    DisableOnLoadingDirective,
  ],
})
export class TvPinPage {
  private readonly kelutv = inject(KELUTVService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly auth = inject(AuthService);

  /**
   * Read once, when the page is created. The cast is not checked at run time, so a route that uses
   * this page must supply a complete TvPinConfig as its data.
   */
  readonly config = inject(ActivatedRoute).snapshot.data as TvPinConfig;
  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pinHint: HintData = { message: 'O PIN deve ter 4 dígitos numéricos.' };
  protected readonly pageInfo: AccordionItem[] = [
    {
      description:
        'A App RURE TV e a box partilham o mesmo PIN. <br>  Se pretende recuperar ou alterar o seu PIN, preencha os dados abaixo e clique em alterar.',
    },
  ];

  /**
   * With nonNullable the raw values are plain strings, as pinError takes them, and never null.
   */
  readonly form = new FormGroup({
    newPassword: new FormControl('', { nonNullable: true }),
    confirmPassword: new FormControl('', { nonNullable: true }),
  });

  /**
   * A failed request is caught here and ends in a log entry and a toast, so the caller has no
   * rejection of it to handle.
   */
  async changePin(): Promise<void> {
    // Ends silently: no toast, no request, and the typed PIN stays in the form.
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const { newPassword, confirmPassword } = this.form.getRawValue();
    // Format is tested before equality: '123' typed twice gives the digits message, '1234' with
    // '1235' the mismatch message.
    const error = pinError(newPassword, confirmPassword);
    if (error) {
      void this.toast.presentError(error);
      return;
    }
    try {
      const answer = await this.post(newPassword);
      // A call that resolves is not yet a success; the status code inside the answer decides. An
      // answer without a status falls into the error branch.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentSuccess('PIN alterado com sucesso');
        this.form.reset({ newPassword: '', confirmPassword: '' });
      } else {
        // Without a status message the toast shows just the prefix, not the word "undefined".
        void this.toast.presentError('Ocorreu um erro: ' + (answer?.status?.statusmessage ?? ''));
      }
    } catch (error) {
      // A cancelled request is not reported as a failure: nothing is logged or shown, and the
      // fields keep their values.
      if (isCancelled(error)) return;
      this.logger.error(this.config.logLabel, error);
      void this.toast.presentError('Não foi possivel alterar o PIN. Tente mais tarde por favor.');
    }
  }

  /**
   * Sends the PIN alone; the confirmation has done its work once pinError has passed.
   */
  private post(pin: string): Promise<SelfcareResponse> {
    return this.config.pin === 'adult' ? this.kelutv.setAdultPin(pin) : this.kelutv.setVodPin(pin);
  }
}
