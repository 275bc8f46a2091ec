/*
 * Collects a name, a phone number and a preferred time, and sends them with the proposal's token
 * as a call-back request. The form is filled from the modal's input once that is available, and
 * `canSubmit` follows its changes. `submit` checks the same condition again, guards against a
 * second request through `sending`, and closes the modal on an accepted answer; a refusal or an
 * error leaves it open with the entries intact.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { map } from 'rxjs';

import { isCancelled } from '@core/api/api-errors';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { CONTACT_REQUESTED_TOAST, answeredZero } from '../offers';
import { closeOwnModal, injectOwnModal } from '@ui/modal/own-modal';

/**
 * Name and phone prefill the form and may be changed there; the token goes out with the request as
 * given.
 */
export interface ModalContactData {
  tinyToken: string;
  contactName: string;
  contactPhone: string;
}

/**
 * The request carries `value`, while `label` is display text. The first value is also the form's
 * default, so changing it here means changing it there.
 */
export const PREFERRED_TIMES = [
  { value: 'Qualquer', label: 'Qualquer Horário' },
  { value: 'Manhã', label: 'Período da Manhã' },
  { value: 'Tarde', label: 'Período da Tarde' },
  { value: 'Noite', label: 'Período da Noite' },
] as const;

/**
 * Stricter than `Validators.required`, which accepts a string of blanks.
 */
const filled = (value: string | null | undefined) => !!value && value.trim() !== '';

/** Asks the operator to call the subscriber of a proposal link back. */
@Component({
  selector: 'app-modal-contact',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonFooter,
    IonButton,
    IonInput,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    SelectDirective,
    RequiredAsteriskDirective,
    DisableOnLoadingDirective,
  ],
  templateUrl: './modal-contact.component.html',
  styleUrl: './modal-contact.component.scss',
})
export class ModalContactComponent implements OnInit {
  readonly data = input.required<ModalContactData>();

  private readonly services = inject(ServicesService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly ownModal = injectOwnModal();

  protected readonly preferredTimes = PREFERRED_TIMES;
  protected readonly contactLineNumber = inject(SettingsService).getSetting<string>('ContactLineNumber');

  /**
   * Declared before `canSubmit`, whose initializer subscribes to this form's changes.
   */
  readonly contactForm = new FormGroup({
    nome: new FormControl('', { nonNullable: true, validators: Validators.required }),
    contacto: new FormControl('', { nonNullable: true, validators: Validators.required }),
    preferredTime: new FormControl('Qualquer', { nonNullable: true, validators: Validators.required }),
  });

  /** Blanks do not make a name or a number. */
  readonly canSubmit = toSignal(this.contactForm.valueChanges.pipe(map(() => this.hasNameAndPhone())), {
    initialValue: false,
  });
  /**
   * True from just before the request until it settles, whatever the outcome.
   */
  readonly sending = signal(false);

  /**
   * A required input cannot be read during construction, so the prefill waits until here.
   * `patchValue` emits a change, which moves `canSubmit` from its initial false when both values
   * are filled.
   */
  ngOnInit(): void {
    const { contactName, contactPhone } = this.data();
    this.contactForm.patchValue({ nome: contactName ?? '', contacto: contactPhone ?? '' });
  }

  close(): void {
    void closeOwnModal(this.ownModal, 'cancel');
  }

  async submit(): Promise<void> {
    // The button's state is not relied on: blank fields, a request under way or a session that may
    // not write end the call without a message.
    if (!this.hasNameAndPhone() || this.sending() || !this.auth.canWrite()) return;
    // Read before the await, so typing during the request does not alter what is sent.
    const { nome, contacto, preferredTime } = this.contactForm.getRawValue();
    this.sending.set(true);
    try {
      // The phone number comes before the name here, the reverse of the form's order; both are
      // strings, so the compiler would not notice a swap.
      const answer = await this.services.askForC2C(contacto, nome, preferredTime, this.data().tinyToken);
      if (answeredZero(answer?.status?.statusCode)) {
        void this.toast.presentSuccess(CONTACT_REQUESTED_TOAST);
        void closeOwnModal(this.ownModal, 'sent');
      } else {
        // The backend's own message is preferred; an empty or missing one falls back to the
        // general error text.
        const refusal = answer?.status?.statusMessage;
        void this.toast.presentError(refusal || ConfigService.env.GenericInternalError);
      }
    } catch (error) {
      // A cancelled request is not reported as a failure.
      if (!isCancelled(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
    } finally {
      // Also runs after a refusal or an error, so the subscriber can try again.
      this.sending.set(false);
    }
  }

  /**
   * Shared by `canSubmit` and `submit`, so both apply the same rule: "Ana" with a phone of two
   * blanks gives false.
   */
  private hasNameAndPhone(): boolean {
    const { nome, contacto } = this.contactForm.getRawValue();
    return filled(nome) && filled(contacto);
  }
}
