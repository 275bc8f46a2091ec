/*
 * Lets a subscriber set a new password from a client number and an activation key. The template
 * binds to recoverForm and reads formValid and recoverDone as signals, which suits OnPush change
 * detection. A call to recover checks the two passwords, posts them through AuthService, and then
 * either empties the form and marks the recovery done or leaves the fields for another try. The
 * busy flag spans the whole request, so one page sends one request at a time.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { map } from 'rxjs';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { HintComponent, type HintData } from '@ui/hint/hint.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { PASSWORD_MAX, PASSWORD_MIN, newPasswordProblem } from '../register/register.rules';

/**
 * Shared by both password fields. The length validators accept an empty value, so required is what
 * keeps an empty field invalid. Whether the two entries match is not a form rule: recover checks
 * that, so a mismatched pair can still leave the form valid.
 */
const newPasswordRules = [
  Validators.required,
  Validators.minLength(PASSWORD_MIN),
  Validators.maxLength(PASSWORD_MAX),
];

/** Sets a new password with the client number and an activation key; the subscriber then logs in. */
@Component({
  selector: 'app-recover-access',
  templateUrl: './recover-access.page.html',
  styleUrls: ['./recover-access.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    RouterLink,
    IonContent,
    IonCard,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonLabel,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    HintComponent,
    UiFeedbackComponent,
    NumbersOnlyDirective,
    PasswordFieldComponent,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
  ],
})
export class RecoverAccessPage {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /**
   * Equal minimum and maximum lengths demand exactly 8 characters for the client number and 7 for
   * the key; 1000000, with 7, is refused as a client number. The fields are nonNullable, so reset
   * returns them to empty strings rather than null, and getRawValue gives plain strings.
   */
  readonly recoverForm = new FormGroup({
    clientNr: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8), Validators.maxLength(8)],
    }),
    activationPIN: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(7), Validators.maxLength(7)],
    }),
    newPassword: new FormControl('', { nonNullable: true, validators: newPasswordRules }),
    newPasswordConfirm: new FormControl('', { nonNullable: true, validators: newPasswordRules }),
  });

  /**
   * Must stay below recoverForm, because field initialisers run in order. statusChanges emits
   * nothing on subscription, so the starting value is read from the form itself; it is false, as
   * the fields begin empty.
   */
  readonly formValid = toSignal(this.recoverForm.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.recoverForm.valid,
  });

  /**
   * Set on the first success and not set back, so a later refusal on the same page leaves it true.
   */
  readonly recoverDone = signal(false);

  readonly accordion: AccordionItem[] = [
    {
      description:
        'Esqueceu-se da password? Preencha os campos solicitados para recuperar o acesso à sua Área de Vuzaduv.',
    },
  ];
  readonly clientHint: HintData = {
    message: 'Poderá consultar o número na fatura mensal ou no seu contrato.',
  };

  /**
   * A plain field, not a signal, so changing it does not refresh the view.
   */
  private busy = false;

  async recover(): Promise<void> {
    // A second tap during the request ends here, before it can post the same key again.
    if (this.busy) return;
    const { clientNr, activationPIN, newPassword, newPasswordConfirm } = this.recoverForm.getRawValue();
    const problem = newPasswordProblem(newPassword, newPasswordConfirm);
    // Returns before busy is set, so the subscriber can correct the passwords and try again at
    // once.
    if (problem) {
      void this.toast.presentError(problem);
      return;
    }
    this.busy = true;
    try {
      const answer = await this.auth.forgotPassword(clientNr, activationPIN, newPassword);
      // Only this code is a refusal; an answer with status 3 goes on to success just as 0 does.
      if (answer?.status?.statuscode === ApiStatus.STATUS_ERROR) {
        // A wrong key and any other refusal read the same to the subscriber.
        void this.toast.presentError(ConfigService.env.GenericInternalError);
        return;
      }
      // Reached only after an accepted answer. The reset also clears the password and the key from
      // the form.
      this.recoverDone.set(true);
      this.recoverForm.reset();
    } catch (error) {
      // A cancelled request is not logged as an error. Since reset was skipped, the typed values
      // remain.
      if (!isCancelled(error)) this.logger.error('FORGOT PASS CATCH', error);
    } finally {
      // Runs after the early return above and after a failure too; otherwise the button would do
      // nothing until the page was rebuilt.
      this.busy = false;
    }
  }
}
