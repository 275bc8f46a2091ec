/*
 * Shows the referral form and sends a valid one through the referral service. The form's
 * validators decide whether submit may go on, and formValid mirrors their verdict as a signal. A
 * success empties the form and shows a thank-you toast; a refusal shows the backend's message and
 * keeps what was typed, and a rejected call keeps it too, without a toast from here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { map } from 'rxjs';

import { ApiStatus } from '@core/api/api-status';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { phoneValidator } from '@ui/directives/phone-validator/phone.validator';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { AmigoRureService } from '../amigo-rure.service';
import { httpsAddress } from '../benefits/benefit-links';

export const AMIGO_RURE_SENT = 'O seu pedido foi enviado com sucesso';

const INVITATION =
  '<p>Traga os seus amigos para a RURE e ambos ganham um desconto na fatura:</p>' +
  '<ul>' +
  '<li>por cada adesão a um serviço fixo de Net, TV e Voz: 25 € para si e 25 € para o seu amigo;</li>' +
  '<li>por cada adesão a um serviço móvel: 7,5 € para si e 7,5 € para o seu amigo.</li>' +
  '</ul>' +
  '<p>Indique-nos o nome e o contacto do seu amigo e nós tratamos do resto.</p>';

/** A name of blanks only names nobody. */
const NOT_BLANK = /\S/;

/** The referral programme: the subscriber recommends a friend, who becomes a lead. */
@Component({
  selector: 'app-amigo-rure',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonCheckbox,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    NumbersOnlyDirective,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
  ],
  templateUrl: './amigo-rure.page.html',
  styleUrl: './amigo-rure.page.scss',
})
export class AmigoRurePage {
  private readonly service = inject(AmigoRureService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);

  /**
   * Null when the setting is missing or is not an absolute https address.
   */
  readonly termsURL = httpsAddress(inject(SettingsService).getSetting('ReferralTermsURL'));
  readonly items: AccordionItem[] = [{ open: true, description: INVITATION }];

  /**
   * A regular expression object is tested as given, without added anchors, so one non-blank
   * character anywhere is enough for the name. The 200-character limit counts the text before
   * trimming. Both the untouched and the reset form are invalid, because the texts are empty and
   * the tick is false.
   */
  readonly form = new FormGroup({
    amigoNome: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(200), Validators.pattern(NOT_BLANK)],
    }),
    amigoContato: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(9), phoneValidator],
    }),
    li: new FormControl(false, { nonNullable: true, validators: [Validators.requiredTrue] }),
  });

  /**
   * statusChanges does not emit on subscription, so the starting value is taken from the form
   * itself. The form field has to be initialised first.
   */
  readonly formValid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.form.valid,
  });

  async submit(): Promise<void> {
    // Nothing is sent and nothing is shown for an invalid form or a session without write rights.
    if (this.form.invalid || !this.auth.canWrite()) return;
    let answer;
    try {
      answer = await this.service.sendAmigoRURE(this.form.getRawValue());
    } catch {
      // Told by the service; the form stays as typed.
      return;
    }
    // An answer without a status also lands in the error branch, where a missing or empty message
    // gives way to the generic text.
    if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS) {
      // Non-nullable controls go back to their initial values, not to null.
      this.form.reset();
      void this.toast.presentSuccess(AMIGO_RURE_SENT);
    } else {
      void this.toast.presentError(answer?.status?.statusMessage || ConfigService.env.GenericInternalError);
    }
  }
}
