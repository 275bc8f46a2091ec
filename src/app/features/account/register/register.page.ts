/*
 * Runs a subscriber's activation as a sequence held in currentStep: 0 looks the subscriber up, 1
 * picks a contact, 2 takes the password and any activation key, 3 means activated. The lookup
 * fills contactList, and that list then steers the rest: with contacts a key is sent and
 * activateWithKey finishes, while a SIM lookup without contacts jumps to step 2 and
 * activateWithPuk finishes. The nextStep methods run through once, which drops a call made while
 * another is running. Refusals become toasts and leave the step where it was; thrown errors end in
 * failed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { map, type Observable } from 'rxjs';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { type ToastHtml, ToastService, trustedToastHtml } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import type { ActivationContact } from '@core/session/session-types';
import { isValidNif } from '@core/util/shared-utils';
import { CardComponent, type CardData } from '@ui/card/card.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { HintComponent, type HintData } from '@ui/hint/hint.component';
import { InfoCardComponent, type InfoCardItem } from '@ui/info-card/info-card.component';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import {
  JSON_STATUS_SUCCESS,
  NO_RECORD_FOUND,
  PASSWORD_MAX,
  PASSWORD_MIN,
  STATUS_NO_NIF,
  hideContact,
  newPasswordProblem,
  simLookupNumber,
  type RegisterType,
} from './register.rules';

/** The setting that holds the address of the operator's contacts page. */
export const CONTACTS_PAGE_SETTING = 'CONTACTS_PAGE_URL';

export const NIF_INVALID = 'NIF inválido. Corrija por favor o valor introduzido.';
export const NO_NIF_ON_ACCOUNT =
  'Não existe NIF associado ao número de Vuzaduv indicado. Em alternativa insira o Número de Cartão SIM e respetivo PUK.';
export const PUK_MISSING = 'Deve inserir o PUK do cartão.';
export const SIM_FORMAT =
  'O formato do número do cartão deve ser 000XXXXXXXXX, em que os X são dígitos numéricos.';
export const SIM_NOT_FOUND =
  'Não foi encontrada a combinação inserida. Confirme que inseriu os dados corretamente. ';
/**
 * Shown after activation by key; the PUK path builds its own text because it also tells the client
 * number.
 */
export const ACTIVATED = trustedToastHtml`O seu acesso à Área de Vuzaduv foi ativado. Faça login <a href="/login">aqui</a>.`;
/**
 * activateWithKey looks for this exact text in the backend's message, so a difference in case or
 * accent leaves that message unchanged.
 */
const SERVER_WRONG_KEY = 'Número de cliente ou chave de ativação incorreta';
const WRONG_KEY = 'Chave de ativação incorreta';
/**
 * Passed with the key-sent message, which lasts 20 seconds so that the user can read it while
 * filling in the key.
 */
const KEY_SENT_TOAST_MS = 20000;

/**
 * Turns a form's validity into a signal, which an OnPush template can follow. statusChanges emits
 * only on later changes, so the form's present validity is the initial value. toSignal needs an
 * injection context, which holds here because the callers are field initializers.
 */
function validity(form: FormGroup): () => boolean {
  const status$: Observable<boolean> = form.statusChanges.pipe(map((status) => status === 'VALID'));
  return toSignal(status$, { initialValue: form.valid });
}

/** Activates a subscriber's access: by client number and NIF, or by SIM card and PUK, then a password. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonButton,
    PageTitleComponent,
    CardComponent,
    InfoCardComponent,
    HintComponent,
    UiFeedbackComponent,
    NumbersOnlyDirective,
    PasswordFieldComponent,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
  ],
})
export class RegisterPage {
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly settings = inject(SettingsService);

  /**
   * Undefined until a choice is made. nextStep1 compares it only with 'IAI/PUK', so any other
   * value leads to the client number lookup.
   */
  readonly registerType = signal<RegisterType | undefined>(undefined);
  /**
   * Moves only after a successful answer: 0 to 1 to 2 to 3, or 0 straight to 2 when a SIM card's
   * owner has no contacts.
   */
  readonly currentStep = signal(0);
  /**
   * Besides being the choices of step 1, its length decides in nextStep3 between activation by key
   * and by PUK, so it must not be emptied between those steps.
   */
  readonly contactList = signal<ActivationContact[]>([]);
  /**
   * A position in contactList, not an identifier from the backend.
   */
  readonly selectedContact = signal<number | undefined>(undefined);
  /** Client number and NIF of a SIM card's owner, as the card lookup found them. */
  readonly clientNumber = signal('');
  readonly nif = signal('');
  /**
   * Rows that show the owner found by the SIM lookup; the client number path leaves them empty.
   */
  readonly clientInfoData = signal<InfoCardItem[]>([]);

  /**
   * Equal minimum and maximum lengths demand exactly 13 and 8 characters. The validators count
   * characters only; that the card number begins with digits is checked by simLookupNumber at
   * submission.
   */
  readonly iaiPUKForm = new FormGroup({
    iai: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(13), Validators.maxLength(13)],
    }),
    puk: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8), Validators.maxLength(8)],
    }),
  });

  /**
   * Exactly 8 and 9 characters. A NIF of the right length can still be refused by isValidNif in
   * lookUpByClientNumber.
   */
  readonly clientNumberNIFForm = new FormGroup({
    clientNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(8), Validators.maxLength(8)],
    }),
    nif: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(9), Validators.maxLength(9)],
    }),
  });

  /**
   * Holds the fields of both later steps. The key and contact rules suit the path with contacts,
   * and dropKeyRules lifts them when there are none. The password has no minimum of its own:
   * newPasswordProblem reports a short one with a message.
   */
  readonly registerForm = new FormGroup({
    activationKey: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(7), Validators.maxLength(7)],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(PASSWORD_MAX)],
    }),
    passwordConfirm: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(PASSWORD_MIN),
        Validators.maxLength(PASSWORD_MAX),
      ],
    }),
    contactList: new FormControl<number | null>(null, { validators: [Validators.required] }),
  });

  /**
   * Field initializers run from top to bottom, so these three must stay below the forms they read.
   */
  readonly iaiPUKValid = validity(this.iaiPUKForm);
  readonly clientNumberNIFValid = validity(this.clientNumberNIFForm);
  readonly registerValid = validity(this.registerForm);

  /** On the SIM path without contacts the card and PUK stand in for the key. */
  readonly keyless = computed(() => this.registerType() === 'IAI/PUK' && !this.contactList().length);

  readonly infoCard: CardData = {
    title: 'Efetuar registo na Área de Vuzaduv RURE',
    description: [
      'Selecione uma das opções de registo e preencha os campos',
      'com os dados associados ao seu serviço RURE.',
    ].join(' '),
  };
  readonly disclaimerCard: CardData = {
    description: [
      'Por questões de segurança, parte da sua informação de contacto',
      'poderá surgir omitida.',
    ].join(' '),
  };
  readonly hints: Record<'iai' | 'puk' | 'clientNumber' | 'nif' | 'password' | 'passwordConfirm', HintData> =
    {
      iai: { message: 'Poderá consultar o número no seu cartão SIM (000XXXXXXXXX).' },
      puk: { message: 'Poderá consultar o PUK no seu cartão SIM.' },
      clientNumber: { message: 'Poderá consultar o número na fatura mensal ou no seu contrato.' },
      nif: { message: 'Introduza o Número de Identificação Fiscal do titular' },
      password: { message: 'Crie a sua password de acceso (com 8 a 20 caracteres).' },
      passwordConfirm: { message: 'Confirme a sua password de acesso.' },
    };

  /**
   * A template can call only members of its component, so the imported function is exposed as one.
   */
  readonly hideContact = hideContact;

  /** One request of a step at a time: a second click must not post again. */
  private busy = false;

  /**
   * Ignored once the lookup has succeeded, since a changed type would alter keyless in the middle
   * of a registration.
   */
  chooseType(type: unknown): void {
    if (this.currentStep() !== 0) return;
    // The value arrives untyped, and comparing it with both literals narrows it to RegisterType.
    // Anything else keeps the earlier choice.
    if (type === 'NC/NIF' || type === 'IAI/PUK') this.registerType.set(type);
  }

  chooseContact(index: unknown): void {
    const chosen = Number(index);
    // '2' becomes 2, while 'abc' becomes NaN and clears the choice. The range is not checked here;
    // nextStep2 finds no row for an index outside the list.
    this.selectedContact.set(Number.isInteger(chosen) ? chosen : undefined);
  }

  async nextStep1(): Promise<void> {
    await this.once(() =>
      this.registerType() === 'IAI/PUK' ? this.lookUpBySim() : this.lookUpByClientNumber(),
    );
  }

  async nextStep2(): Promise<void> {
    await this.once(async () => {
      const index = this.selectedContact();
      const row = index === undefined ? undefined : this.contactList()[index];
      // Covers both no choice and an index past the end of the list: the step stays and nothing is
      // sent.
      if (!row) return;
      try {
        const answer = await this.auth.sendActivationKey(
          this.subscriberNumber(),
          this.subscriberNif(),
          row.contact_typeid,
          row.contact,
        );
        // Only STATUS_ERROR holds the user here; an answer with another code, or with no status,
        // moves on to the key entry.
        if (answer?.status?.statuscode === ApiStatus.STATUS_ERROR) {
          void this.toast.presentError(`Ocorreu um erro: ${answer.status.statusmessage ?? ''}`);
          return;
        }
        this.currentStep.set(2);
        // The contact is masked with the same function the page exposes, so the toast reveals no
        // more than the masked form does.
        void this.toast.presentSuccess(
          `Enviámos para o contacto solicitado (${hideContact(row.contact, row.contact_type)}) uma Chave de Ativação que deverá preencher no campo acima.`,
          KEY_SENT_TOAST_MS,
        );
      } catch (error) {
        this.failed('REGISTER STEP 2 CATCH', error);
      }
    });
  }

  async nextStep3(): Promise<void> {
    await this.once(async () => {
      const { activationKey, password, passwordConfirm } = this.registerForm.getRawValue();
      // Checked before the request, mismatch first: 'abc' against 'abd' is reported as different,
      // 'abc' twice as too short.
      const problem = newPasswordProblem(password, passwordConfirm);
      if (problem) {
        void this.toast.presentError(problem);
        return;
      }
      try {
        // Decided by the contacts rather than by registerType, because a SIM card whose owner has
        // contacts also goes through the activation key.
        if (this.contactList().length) {
          await this.activateWithKey(activationKey, password);
        } else {
          await this.activateWithPuk(password);
        }
      } catch (error) {
        this.failed('REGISTER STEP 3 CATCH', error);
      }
    });
  }

  private async lookUpByClientNumber(): Promise<void> {
    const { clientNumber, nif } = this.clientNumberNIFForm.getRawValue();
    // A malformed NIF ends here with its own message, without a request.
    if (!isValidNif(nif)) {
      void this.toast.presentError(NIF_INVALID);
      return;
    }
    try {
      const answer = await this.auth.getContacts(clientNumber, nif);
      const status = answer?.status;
      if (status?.statuscode === ApiStatus.STATUS_ERROR) {
        // NO_RECORD_FOUND in the internal message means data is lacking in the client record, so
        // the user is told to get in touch; other errors get the generic text.
        void this.toast.presentError(
          status.statusmessageinternal === NO_RECORD_FOUND
            ? this.missingDataMessage()
            : ConfigService.env.GenericInternalError,
        );
      } else if (status?.statuscode === STATUS_NO_NIF) {
        void this.toast.presentError(NO_NIF_ON_ACCOUNT);
        // Without a NIF on the record this path cannot go on, so the page switches to the SIM form
        // while staying in step 0.
        this.registerType.set('IAI/PUK');
        // The controls are non-nullable, so reset puts back '' and not null. The typed number must
        // go: subscriberNumber and subscriberNif prefer typed values and would otherwise hide what
        // the SIM lookup finds.
        this.clientNumberNIFForm.reset();
      } else {
        // Anything but an array counts as no contacts, so later code can index the list and read
        // its length.
        this.contactList.set(Array.isArray(answer?.data) ? answer.data : []);
        this.currentStep.set(1);
      }
    } catch (error) {
      this.failed('REGISTER STEP 1_1 CATCH', error);
    }
  }

  private async lookUpBySim(): Promise<void> {
    const { iai, puk } = this.iaiPUKForm.getRawValue();
    // The PUK is checked before the card number, so with both missing the user hears about the PUK
    // first.
    if (!puk) {
      void this.toast.presentWarning(PUK_MISSING);
      return;
    }
    // '0001234567890' is looked up as '000123456789': the thirteenth digit is left out.
    const simcard = simLookupNumber(iai);
    if (!simcard) {
      void this.toast.presentWarning(SIM_FORMAT);
      return;
    }
    try {
      const answer = await this.auth.getContactsBySIM(simcard, puk);
      const owner = (answer?.extraData ?? {}) as { nif?: unknown; clientnum?: unknown };
      // An error status is still accepted when the extra data names the owner's NIF, since the
      // owner has then been identified. Only an error without a NIF means the combination was not
      // found.
      if (answer?.status?.statuscode !== ApiStatus.STATUS_ERROR || !!owner.nif) {
        const contacts = Array.isArray(answer?.data) ? answer.data : [];
        this.contactList.set(contacts);
        // The owner's fields are untyped, so a number becomes text and a missing value becomes ''.
        // Both signals must be set before the info rows below, which read them.
        this.nif.set(String(owner.nif ?? ''));
        this.clientNumber.set(String(owner.clientnum ?? ''));
        this.clientInfoData.set([
          { title: 'Nº de Vuzaduv', description: this.clientNumber() },
          { title: 'NIF', description: this.nif() },
        ]);
        if (contacts.length) {
          this.currentStep.set(1);
        } else {
          // Step 1 is skipped, so no contact is ever chosen and no key arrives. With their
          // required rules in place registerForm could not become valid.
          this.dropKeyRules();
          this.currentStep.set(2);
        }
      } else {
        void this.toast.presentWarning(SIM_NOT_FOUND);
        this.clientNumberNIFForm.controls.nif.setValue('');
      }
    } catch (error) {
      this.failed('REGISTER STEP 1_2 CATCH', error);
    }
  }

  private async activateWithKey(activationKey: string, password: string): Promise<void> {
    const answer = await this.auth.activateAccount(
      this.subscriberNumber(),
      activationKey,
      this.subscriberNif(),
      password,
    );
    if (answer?.status?.statuscode === ApiStatus.STATUS_ERROR) {
      // Shortens 'Número de cliente ou chave de ativação incorreta' to 'Chave de ativação
      // incorreta', because the client number was settled by the lookup. Other messages pass
      // through as they are.
      const message = (answer.status.statusmessage ?? '').replace(SERVER_WRONG_KEY, WRONG_KEY);
      void this.toast.presentError(`Ocorreu um erro: ${message}`);
      return;
    }
    this.currentStep.set(3);
    void this.toast.presentSuccess(ACTIVATED);
  }

  private async activateWithPuk(password: string): Promise<void> {
    // Activation takes the card number as typed, all 13 characters, whereas the lookup used only
    // the first 12.
    const { iai, puk } = this.iaiPUKForm.getRawValue();
    const answer = await this.auth.activateByPUK(iai, puk, password);
    // This answer has another shape, responseStatus.statusCode, and must equal the success code. A
    // missing answer therefore counts as failure here, while activateWithKey fails only on an
    // explicit error.
    if (answer?.responseStatus?.statusCode !== JSON_STATUS_SUCCESS) {
      void this.toast.presentError(ConfigService.env.GenericInternalError);
      return;
    }
    this.currentStep.set(3);
    void this.toast.presentSuccess(
      trustedToastHtml`O seu acesso à Área de Vuzaduv foi ativado. O seu número de cliente é <b>${this.clientNumber()}</b>. Faça login <a href="/login">aqui</a>.`,
    );
  }

  /** Without contacts the key is neither asked for nor sent. */
  private dropKeyRules(): void {
    // clearValidators alone leaves the old errors standing. updateValueAndValidity recomputes the
    // control and its parent form, whose statusChanges then updates registerValid.
    for (const control of [
      this.registerForm.controls.activationKey,
      this.registerForm.controls.contactList,
    ]) {
      control.clearValidators();
      control.updateValueAndValidity();
    }
  }

  /** The typed client number, or the one the SIM lookup found. */
  private subscriberNumber(): string {
    return this.clientNumberNIFForm.controls.clientNumber.value || this.clientNumber();
  }

  /**
   * Uses || because an untouched control holds '', which must also give way to the NIF from the
   * SIM lookup.
   */
  private subscriberNif(): string {
    return this.clientNumberNIFForm.controls.nif.value || this.nif();
  }

  private missingDataMessage(): ToastHtml {
    const url = this.settings.getSetting<string>(CONTACTS_PAGE_SETTING);
    // The setting may be absent or not text; the word 'aqui' then stays in the sentence without a
    // link.
    const here = typeof url === 'string' && url ? trustedToastHtml`<a href="${url}">aqui</a>` : 'aqui';
    return trustedToastHtml`Não foi possível avançar com o registo, pois existem dados em falta na sua ficha de cliente<br>Para concluir o ser registo, contacte-nos. Mais informações em ${here}.`;
  }

  /** The service has already logged and shown the failure; a cancelled request is no failure. */
  private failed(where: string, error: unknown): void {
    if (!isCancelled(error)) this.logger.debug(where, error);
  }

  /**
   * The flag is set before the first await, so a second click finds it already raised. The
   * previous toast is dismissed before the step can show a new one, and finally lowers the flag
   * even when the step throws.
   */
  private async once(step: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.toast.dismiss();
      await step();
    } finally {
      this.busy = false;
    }
  }
}
