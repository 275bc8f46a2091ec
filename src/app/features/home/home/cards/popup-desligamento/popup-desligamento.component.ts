/*
 * Runs a multi-step dialog in which `currentStep` is the state that the view and the buttons
 * follow. `nexStep` checks the present step's answer and either moves on or submits, while
 * `goBack` steps the other way. Submissions go through `busy`, which holds the `submitting` flag
 * for as long as they run. A contact or box request is sent first, its feedback on the alert is
 * recorded next, and the saved step then closes the dialog after a delay. A successful tuning is
 * recorded directly and closes at once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { SharedModule } from '@ui/shared.module';

import { GoContactService } from '../../../go-contact.service';
import { HomeAlert } from '../../home-alert';
import { HideAlertFeedback, HomeService } from '../../home.service';
import {
  BOX_COUNT_OPTIONS,
  BOX_REQUEST_FAILED,
  CONTACT_PERIODS,
  CableType,
  DESLIGA_STEPS,
  FEEDBACK_THANKS,
  FailedChoice,
  MAX_EXTRA_BOXES,
  ONLY_CONTACT,
  SAVED_CLOSE_MS,
  TOO_MANY_BOXES,
  TuningResult,
  WITH_BOX,
  boxTotal,
  freeBoxCodeset,
  isCallbackWindow,
  previousStep,
  switchOffFeedback,
} from './desligamento-steps';

/** How the wizard closed: `hide` once its answer was recorded, so the card goes. */
export interface SwitchOffWizardResult {
  /**
   * An accepted contact or box request closes with true even if recording the feedback failed
   * afterwards.
   */
  hide: boolean;
}

/** A refused answer: its own message, or the generic one. */
function refusal(message: string | null | undefined): string {
  // Blank text counts as missing, so '  ' gives the generic message, while ' Erro ' is returned
  // untrimmed.
  return message?.trim() ? message : ConfigService.env.GenericInternalError;
}

/**
 * The analogue switch-off wizard: how the new tuning went and, when it failed, a call-back or a
 * set-top box. Runs in its own dialog and closes only that dialog.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the wizard's established name
  selector: 'popup-desligamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    SharedModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
  templateUrl: './popup-desligamento.component.html',
  styleUrl: './popup-desligamento.component.scss',
})
export class PopupDesligamentoComponent {
  /**
   * Undefined until the opener supplies the alert. The submit methods return without sending
   * anything while it is missing.
   */
  readonly metaData = input<HomeAlert>();

  private readonly home = inject(HomeService);
  private readonly goContact = inject(GoContactService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * These module constants are held as fields because the template can only read members of the
   * class.
   */
  readonly STEPS = DESLIGA_STEPS;
  readonly PERIODS = CONTACT_PERIODS;
  readonly optionsForBoxes = BOX_COUNT_OPTIONS;
  readonly supportLine = this.textSetting(inject(SettingsService).getSetting('SupportLineNumber'));

  /** Decided once, when the wizard opens. */
  readonly allowedClick2call = isCallbackWindow(new Date());
  /**
   * A missing alert or field compares as false, which leads to the cable question instead of the
   * box counts.
   */
  readonly temBox = computed(() => this.metaData()?.auxField1 === WITH_BOX);
  /**
   * When true, a failed tuning goes straight to the contact step and skips the choice of
   * SINT_FAILED.
   */
  readonly onlyContact = computed(() => this.metaData()?.auxField3 === ONLY_CONTACT);

  readonly currentStep = signal(DESLIGA_STEPS.SINT_FEEDBACK);
  /**
   * The empty string means "not answered yet" here and in the two signals below; the Continue
   * button and the step handlers both test for it.
   */
  readonly sucessoSintonia = signal<TuningResult>('');
  readonly what2do = signal<FailedChoice>('');
  readonly cableType = signal<CableType>('');
  /** The extra boxes asked for, by television input. */
  readonly boxCounts = new FormGroup({
    numSCART: new FormControl('0', { nonNullable: true, validators: Validators.required }),
    numHDMI: new FormControl('0', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Turns the form's changes into a signal so that the computed values below update under OnPush.
   * `valueChanges` emits nothing before the first edit, hence the explicit initial value.
   */
  private readonly counts = toSignal(this.boxCounts.valueChanges, { initialValue: this.boxCounts.value });
  readonly numberSCART = computed(() => this.counts().numSCART ?? '0');
  readonly numberHDMI = computed(() => this.counts().numHDMI ?? '0');
  /** A submission in flight: another one is ignored. */
  readonly submitting = signal(false);

  /**
   * The second field depends on `allowedClick2call`, which must therefore be declared above this
   * one: `nome` for an immediate call, `horario` otherwise. Only one of the two controls exists,
   * so reading the other would fail. The equal minimum and maximum accept exactly nine characters:
   * eight or ten make the form invalid, and an empty value is caught by `required`.
   */
  readonly contactForm = new FormGroup({
    contacto: new FormControl(this.auth.loggedInUserInfo?.phonenumber ?? '', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(9), Validators.maxLength(9)],
    }),
    ...(this.allowedClick2call
      ? {
          nome: new FormControl(this.auth.loggedInUserInfo?.name ?? '', {
            nonNullable: true,
            validators: Validators.required,
          }),
        }
      : { horario: new FormControl('', { nonNullable: true, validators: Validators.required }) }),
  } as Record<string, FormControl<string>>);

  /**
   * GET_CONTACT and CONFIRMATION fall to the default and give false, although `nexStep` handles
   * both as submissions.
   */
  readonly showContinue = computed(() => {
    switch (this.currentStep()) {
      case DESLIGA_STEPS.SINT_FEEDBACK:
        return this.sucessoSintonia() !== '';
      case DESLIGA_STEPS.SINT_FAILED:
        return this.what2do() !== '';
      case DESLIGA_STEPS.ASK_CABLE:
        // One count other than '0' is enough here, for example '0' SCART and '1' HDMI. The upper
        // limit is checked later, in `nextCable`.
        return this.temBox()
          ? this.numberSCART() !== '0' || this.numberHDMI() !== '0'
          : this.cableType() !== '';
      default:
        return false;
    }
  });

  /**
   * The saved steps are left out, so an accepted request offers no way back to a step that could
   * send it again.
   */
  readonly showBack = computed(() =>
    [
      DESLIGA_STEPS.GET_CONTACT,
      DESLIGA_STEPS.SINT_FAILED,
      DESLIGA_STEPS.ASK_CABLE,
      DESLIGA_STEPS.CONFIRMATION,
    ].includes(this.currentStep()),
  );

  readonly showClose = computed(() =>
    [DESLIGA_STEPS.CONTACT_SAVED, DESLIGA_STEPS.REQUEST_SAVED].includes(this.currentStep()),
  );

  private closeTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set by the first `close` and never reset. It blocks a second dismissal and keeps `saved` from
   * starting a timer for a dialog already closed.
   */
  private closed = false;

  constructor() {
    addIcons({ close });
    // Without this, a pending timer would still call `close` after the component is gone.
    inject(DestroyRef).onDestroy(() => this.dropTimer());
  }

  get contacto(): string {
    return this.contactForm.controls['contacto'].value;
  }

  /** "Submeter" of the contact step: only while every field holds. */
  contactValid(): boolean {
    return this.contactForm.valid;
  }

  close(hide = false): void {
    // The first call wins: after `close(false)`, a later `close(true)` changes nothing.
    if (this.closed) return;
    this.closed = true;
    this.dropTimer();
    // Looks up the nearest enclosing modal, so other open dialogs are untouched. Outside a modal
    // nothing is dismissed, but the component still counts as closed.
    const modal = this.host.nativeElement.closest('ion-modal');
    void modal?.dismiss({ hide } satisfies SwitchOffWizardResult);
  }

  goBack(): void {
    // `onlyContact` is passed along because the contact step is then reached from SINT_FEEDBACK
    // rather than from SINT_FAILED.
    this.currentStep.set(previousStep(this.currentStep(), this.onlyContact()));
  }

  async nexStep(): Promise<void> {
    switch (this.currentStep()) {
      case DESLIGA_STEPS.SINT_FEEDBACK:
        return this.nextFeedback();
      case DESLIGA_STEPS.SINT_FAILED:
        if (this.what2do() === '') return;
        this.currentStep.set(
          this.what2do() === 'CONTACT' ? DESLIGA_STEPS.GET_CONTACT : DESLIGA_STEPS.ASK_CABLE,
        );
        return;
      case DESLIGA_STEPS.ASK_CABLE:
        return this.nextCable();
      case DESLIGA_STEPS.GET_CONTACT:
        // Validity is tested again here, so the guard doesn't depend on the state of a button.
        // `busy` raises the flag before its first await, so a second tap already finds it set.
        return this.submitting() || !this.contactValid() ? undefined : this.busy(() => this.submitContact());
      case DESLIGA_STEPS.CONFIRMATION:
        return this.submitting() ? undefined : this.busy(() => this.submitRequest());
      default:
        return;
    }
  }

  private async nextFeedback(): Promise<void> {
    switch (this.sucessoSintonia()) {
      case 'LATER':
        // Postponing records nothing and closes with `hide` false, so the alert is left as it was.
        this.close(false);
        return;
      case 'FAILED':
        this.currentStep.set(this.onlyContact() ? DESLIGA_STEPS.GET_CONTACT : DESLIGA_STEPS.SINT_FAILED);
        return;
      case 'SUCCESS':
        if (this.submitting()) return;
        return this.busy(() => this.saveSuccess());
      default:
        return;
    }
  }

  /**
   * Only checks the choice and moves to the confirmation; nothing is sent until that step is
   * submitted.
   */
  private nextCable(): void {
    if (this.temBox()) {
      // The limit is inclusive: a total equal to MAX_EXTRA_BOXES passes, and one more shows the
      // error and keeps the step.
      if (boxTotal(this.numberSCART(), this.numberHDMI()) > MAX_EXTRA_BOXES) {
        void this.toast.presentError(TOO_MANY_BOXES);
        return;
      }
      if (boxTotal(this.numberSCART(), this.numberHDMI()) === 0) return;
    } else if (this.cableType() === '') {
      return;
    }
    this.currentStep.set(DESLIGA_STEPS.CONFIRMATION);
  }

  private async saveSuccess(): Promise<void> {
    const alert = this.metaData();
    // Without an alert, or when `canWrite` is false, the method ends silently and the step stays
    // as it is.
    if (!alert || !this.auth.canWrite()) return;
    try {
      const answer = await this.home.hideAlert(switchOffFeedback(alert, { kind: 'SUCCESS' }));
      // The optional chaining makes an absent answer or status count as a refusal, which then
      // shows the generic message.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
        void this.toast.presentError(refusal(answer?.status?.statusMessage));
        return;
      }
    } catch {
      // The service has logged and shown the failure; the step stays.
      return;
    }
    void this.toast.present(FEEDBACK_THANKS);
    this.close(true);
  }

  private async submitContact(): Promise<void> {
    const alert = this.metaData();
    if (!alert || !this.auth.canWrite()) return;
    // Read once before any await, so the number sent and the number recorded are the same even if
    // the field is edited meanwhile.
    const contacto = this.contacto;
    let feedback: HideAlertFeedback;
    try {
      if (this.allowedClick2call) {
        const nome = this.contactForm.controls['nome'].value;
        const answer = await this.goContact.loadContact(contacto, nome);
        // This service's answer spells its fields `statuscode` and `statusmessage`, in lower case,
        // and has its own success code, unlike the `HomeService` answer in the other branch.
        if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) {
          void this.toast.presentError(refusal(answer?.status?.statusmessage));
          return;
        }
        // The feedback is built only once the request is accepted. Each other path returns, so
        // `feedback` is always assigned when it is recorded below.
        feedback = switchOffFeedback(alert, { kind: 'CLICK2CALL', contacto });
      } else {
        const horario = this.contactForm.controls['horario'].value;
        const answer = await this.home.desligamentoSendEmail(contacto, horario);
        if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
          void this.toast.presentError(refusal(answer?.status?.statusMessage));
          return;
        }
        feedback = switchOffFeedback(alert, { kind: 'EMAIL_CONTACT', contacto, horario });
      }
    } catch {
      // Logged and shown by the failing service; the step and its values stay.
      return;
    }
    // Awaited outside the try because it handles its own failures; the saved step follows whether
    // or not the record succeeded.
    await this.recordAccepted(feedback);
    this.saved(DESLIGA_STEPS.CONTACT_SAVED);
  }

  /**
   * With a box, the counts are sent by e-mail; otherwise one box is requested for the chosen cable
   * type. Both branches meet again at the recording of the feedback.
   */
  private async submitRequest(): Promise<void> {
    const alert = this.metaData();
    if (!alert || !this.auth.canWrite()) return;
    let feedback: HideAlertFeedback;
    try {
      if (this.temBox()) {
        const scart = this.numberSCART();
        const hdmi = this.numberHDMI();
        const answer = await this.home.desligamentoSendEmailBoxRequest(scart, hdmi);
        if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
          void this.toast.presentError(refusal(answer?.status?.statusMessage));
          return;
        }
        feedback = switchOffFeedback(alert, { kind: 'REQUEST_EMAIL', scart, hdmi });
      } else {
        const cable = this.cableType();
        // Combines the alert's `auxField2` with the cable type. With no matching codeset the
        // request isn't sent: the pair is logged and the user sees an error.
        const codeset = freeBoxCodeset(alert.auxField2, cable);
        if (!codeset) {
          this.logger.error(`Wrong codeset: ${alert.auxField2 ?? ''}_${cable}`);
          void this.toast.presentError(BOX_REQUEST_FAILED);
          return;
        }
        const answer = await this.home.addBoxRequestDA(codeset, '1');
        // The outcome sits in `responseStatus` here, with a different success code, and a refusal
        // shows a fixed message instead of the service's own.
        if (answer?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) {
          void this.toast.presentError(BOX_REQUEST_FAILED);
          return;
        }
        feedback = switchOffFeedback(alert, { kind: 'REQUEST_FREE', cable });
      }
    } catch (error) {
      // A cancelled call ends quietly; other errors show the generic message. The step stays, so
      // the user can submit again.
      if (!isCancelled(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
      return;
    }
    await this.recordAccepted(feedback);
    this.saved(DESLIGA_STEPS.REQUEST_SAVED);
  }

  /** The request is accepted already: a failing record must not ask for a second one. */
  private async recordAccepted(feedback: HideAlertFeedback): Promise<void> {
    try {
      const answer = await this.home.hideAlertQuietly(feedback);
      // A refusal is only logged, since the user's request itself went through.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
        this.logger.error('PopupDesligamento.hideAlert refused:', answer?.status?.statusMessage);
      }
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('PopupDesligamento.hideAlert EXCEPTION:', error);
    }
  }

  private saved(step: DESLIGA_STEPS): void {
    this.currentStep.set(step);
    // The user may have closed the dialog while the request was running; no timer is needed then.
    if (this.closed) return;
    this.dropTimer();
    this.closeTimer = setTimeout(() => this.close(true), SAVED_CLOSE_MS);
  }

  private async busy(work: () => Promise<void>): Promise<void> {
    this.submitting.set(true);
    try {
      await work();
    } finally {
      // Runs on failure too, so an error can't leave the wizard refusing further submissions.
      this.submitting.set(false);
    }
  }

  private dropTimer(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    // Clearing the handle makes repeated calls harmless, whether or not a timer is pending.
    this.closeTimer = undefined;
  }

  private textSetting(value: unknown): string {
    // Settings arrive untyped: ' 123 ' becomes '123', while the number 123 or a missing value
    // becomes an empty string.
    return typeof value === 'string' ? value.trim() : '';
  }
}
