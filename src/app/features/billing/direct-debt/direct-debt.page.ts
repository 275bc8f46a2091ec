/*
 * Runs the direct-debit page, where a subscriber activates direct debit, changes its IBAN or opens
 * the SEPA mandate. Start-up looks up the mandate, then any change already submitted, then the
 * current IBAN and its bank; the results go into signals from which the computed view decides what
 * the template shows. The validator directive's answers arrive through changedIBAN, which keeps
 * the bank name and the BIC for the next submit. Both submits pass the same gates, write
 * permission and a checked IBAN, before a shared helper calls the backend. Page state changes only
 * once that call is accepted.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { MaskitoDirective } from '@maskito/angular';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { ApiStatus } from '@core/api/api-status';
import type { CustomersResponse } from '@core/api/envelopes';
import { DirectDebitStatus } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { BillingService, type IbanValidationResult } from '@core/services/billing.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent, type AccordionItem } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { HintComponent, type HintData } from '@ui/hint/hint.component';
import { InfoCardComponent, type InfoCardItem } from '@ui/info-card/info-card.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { RureModalController } from '@ui/modal/rure-modal-controller.service';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { directDebtView, ibanDisplay, normaliseIban } from './direct-debt-rules';
import { IBAN_MASK, ionInputElement } from './iban-mask';
import { IBANValidatorDirective } from './iban-validator.directive';

/**
 * Used in two places: when a submit finds the field not valid, and when a check comes back without
 * a bank name.
 */
export const INVALID_IBAN_MESSAGE = 'IBAN inválido! Corrija p.f. o valor introduzido.';
export const SAME_IBAN_MESSAGE = 'Não é necessário fazer a alteração. O IBAN indicado já está ativo.';
export const TERMS_MESSAGE =
  'Para ativar tem de ler e aceitar os termos e condições da ativação do débito direto.';
export const CHANGE_DONE = 'Pedido submetido com sucesso.';
export const ACTIVATION_DONE =
  'Pedido submetido com sucesso. O Débito Direto encontra-se em processo de ativação, devendo ficar ativo no pagamento da fatura do próximo mês.';
/** The setting that holds the operator's direct-debit creditor identifier. */
export const CREDITOR_ID_SETTING = 'DirectDebitCreditorId';

const CONDITIONS_HTML =
  '<h2>Autorização de Débito Direto SEPA</h2>' +
  '<p class="message">Ao subscrever esta autorização, está a autorizar a RURE a enviar instruções ao seu Banco para debitar a sua conta, de acordo com as instruções da RURE e de acordo com os serviços contratados.</p>' +
  '<p class="message">Os seus direitos incluem a possibilidade de exigir do seu Banco o reembolso do montante debitado, nos termos e condições acordados com o seu Banco.</p>' +
  '<p class="message">O reembolso pode ser solicitado até um prazo de oito semanas, a contar da data do débito na sua conta.</p>';

/**
 * Lives outside the class so that the count goes on across instances; the first page gets the
 * label id "direct-debt-iban-1", the next one "direct-debt-iban-2".
 */
let pageInstances = 0;

/** Direct debit: its state, activating it with an IBAN, changing the IBAN, and the SEPA mandate. */
@Component({
  selector: 'app-direct-debt',
  templateUrl: './direct-debt.page.html',
  styleUrl: './direct-debt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonInput,
    IonCheckbox,
    IonButton,
    IonIcon,
    MaskitoDirective,
    PageTitleComponent,
    AccordionComponent,
    InfoCardComponent,
    HintComponent,
    DisableOnLoadingDirective,
    RequiredAsteriskDirective,
    IBANValidatorDirective,
  ],
})
export class DirectDebtPage implements OnInit {
  private readonly billing = inject(BillingService);
  private readonly auth = inject(AuthService);
  private readonly shared = inject(SharedDataService);
  private readonly settings = inject(SettingsService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);
  private readonly toast = inject(ToastService);
  protected readonly headerHeight = rootHeaderHeight();

  /** Pages kept by the tab shell stay in the document: each instance labels its own field. */
  protected readonly ibanLabelId = `direct-debt-iban-${++pageInstances}`;
  protected readonly ibanMask = IBAN_MASK;
  protected readonly maskElement = ionInputElement;
  protected readonly accordion: AccordionItem[] = [
    {
      description:
        'Ative o Débito Direto, sem qualquer custo e deixe de se preocupar com os pagamentos mensais.',
      open: true,
    },
  ];
  protected readonly ibanHint: HintData = {
    message: 'Insira o número da conta bancária que deverá ficar associada ao Débito Direto.',
  };

  /** The field as the mask leaves it; checked and sent only in its normalised form. */
  readonly ibanControl = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required],
    updateOn: 'blur',
  });
  /**
   * Set and cleared together with bic, so that a name is not shown beside another bank's code.
   */
  readonly banco = signal('');
  /**
   * Goes out with both submits; empty when the checked IBAN has no known bank, which does not
   * block sending.
   */
  readonly bic = signal('');
  /**
   * The acceptance of the terms. Activation demands it; an IBAN change does not look at it.
   */
  readonly li = signal(false);
  /**
   * Undefined means that no mandate was found; the view tests for exactly that, so an empty id
   * must not be stored here.
   */
  readonly sepaFileId = signal<string | undefined>(undefined);
  /**
   * Starts as true to keep the change form hidden until start-up has found out whether a change
   * was already submitted. A failed mandate lookup leaves it so.
   */
  readonly hasChangeIBANRequest = signal(true);
  readonly IBANVisible = signal(false);
  /**
   * Holds the text as displayed, masked or whole, and so has to be rewritten whenever IBANVisible
   * flips.
   */
  readonly IBANAtual = signal('');
  readonly BancoAtual = signal('');
  /** The bank alternative's rows, with the authorisation number as it was when the page opened. */
  readonly bankRows: InfoCardItem[];

  readonly status = computed(() => this.auth.subscriber().directdebitstatus ?? '');
  /**
   * Depends on the subscriber's status, the mandate and the submitted change, so updating one of
   * them is enough to switch the forms.
   */
  readonly view = computed(() =>
    directDebtView(this.status(), this.sepaFileId() !== undefined, this.hasChangeIBANRequest()),
  );

  constructor() {
    addIcons({ eyeOutline, eyeOffOutline });
    // Read once, here: later changes to the record do not reach these rows. A missing setting or
    // number becomes an empty text.
    this.bankRows = [
      { title: 'Entidade Credora', description: String(this.settings.getSetting(CREDITOR_ID_SETTING) ?? '') },
      {
        title: 'Autorização de Débito em Conta (ADC)',
        description: this.auth.loggedInUserInfo.adc1 ?? '',
      },
    ];
  }

  ngOnInit(): void {
    // Not awaited, so the page renders while the lookups run; startUp catches their failures
    // itself.
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    try {
      const answer = await this.billing.getSepaFile();
      // A refused lookup does not stop the start-up. It leaves the id undefined, which hides the
      // mandate button, and the steps below still run.
      if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS && answer.fileId) {
        this.sepaFileId.set(answer.fileId);
      }
    } catch {
      // Told by the service; without the mandate lookup the page shows only the state.
      return;
    }
    const record = this.auth.loggedInUserInfo;
    // The number must exist before it is compared: with no number and no stored mark, undefined
    // would equal undefined and the form would be hidden for no reason.
    this.hasChangeIBANRequest.set(
      !!record.subscribernumber && this.shared.getValue('alteraDebitoDireto') === record.subscribernumber,
    );
    const current = record.iban_kit1 ?? '';
    // Shown masked, and before the bank lookup, so that a slow or failed lookup does not hold back
    // the IBAN.
    this.IBANAtual.set(ibanDisplay(current, false));
    if (!current) return;
    try {
      const answer = await this.billing.validateIBAN(current);
      const name = answer?.bankData?.name;
      if (name) this.BancoAtual.set(name);
    } catch {
      // Told by the service; the bank stays unnamed.
    }
  }

  toggleIBAN(): void {
    // The new text is worked out from the opposite of the current flag, before the flag flips:
    // while it is false, the whole IBAN is asked for, and then it becomes true.
    this.IBANAtual.set(ibanDisplay(this.auth.loggedInUserInfo.iban_kit1, !this.IBANVisible()));
    this.IBANVisible.update((visible) => !visible);
  }

  /**
   * Takes what the validator emits: the answer for a valid IBAN, null for an invalid one. A valid
   * IBAN of an unknown bank also gets the error toast, yet its control stays valid and can still
   * be submitted.
   */
  changedIBAN(answer: IbanValidationResult | null): void {
    const name = answer?.bankData?.name;
    if (name) {
      this.banco.set(name);
      this.bic.set(answer?.bankData?.swift ?? '');
      return;
    }
    // Without this the previous IBAN's BIC would be sent along with the new IBAN.
    this.banco.set('');
    this.bic.set('');
    void this.toast.presentError(INVALID_IBAN_MESSAGE);
  }

  popCondicoes(event?: Event): void {
    // Cancels the browser's default action for the click that opened the dialog; the event is
    // optional so that code can call this directly.
    event?.preventDefault();
    void this.modal.confirm({ message: CONDITIONS_HTML, isInfo: true });
  }

  protected checked(event: Event): boolean {
    // The strict comparison turns an event without a detail, or without the flag, into false, so
    // acceptance is not assumed.
    return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
  }

  /** The normalised IBAN of a field whose check passed, or nothing (invalid, pending, empty). */
  private checkedIban(): string | undefined {
    // A control is not valid while its check is still pending either, so this also stops a submit
    // made before the answer arrives. Testing for invalid would miss that case.
    if (!this.ibanControl.valid) {
      void this.toast.presentError(INVALID_IBAN_MESSAGE);
      return undefined;
    }
    return normaliseIban(this.ibanControl.value);
  }

  /**
   * Permission comes first, then the field, then the comparison with the active IBAN; each step
   * that fails ends the method with its own message and nothing is sent.
   */
  async alteraDebitoDireto(): Promise<void> {
    if (!this.auth.canWrite()) return;
    const iban = this.checkedIban();
    if (iban === undefined) return;
    // Taken before the request, so the mark below is stored under the subscriber who submitted,
    // even if the session's record changes while the call runs.
    const record = this.auth.loggedInUserInfo;
    // Both sides are normalised, so "pt50 0002 ..." typed with blanks still matches the stored
    // "PT500002...".
    if (iban === normaliseIban(record.iban_kit1)) {
      void this.toast.presentWarning(SAME_IBAN_MESSAGE);
      return;
    }
    const answer = await this.submit(() => this.billing.alteraDebitoDireto(iban, this.bic()));
    if (!answer) return;
    void this.toast.presentSuccess(CHANGE_DONE);
    // Outlives this page instance: the next start-up compares this number with the subscriber's
    // and hides the form again. The signal below does the same for the page now open.
    if (record.subscribernumber) this.shared.setValue('alteraDebitoDireto', record.subscribernumber);
    this.hasChangeIBANRequest.set(true);
  }

  async saveRequest(): Promise<void> {
    if (!this.auth.canWrite()) return;
    const iban = this.checkedIban();
    if (iban === undefined) return;
    // Checked after the IBAN, so with both at fault the subscriber hears about the IBAN first.
    if (!this.li()) {
      void this.toast.presentError(TERMS_MESSAGE);
      return;
    }
    const answer = await this.submit(() =>
      this.billing.saveIBANRequest(iban, undefined, undefined, this.bic()),
    );
    if (!answer) return;
    // Reached only after an accepted answer. Writing to the session's record changes the computed
    // status, and the activation form goes away without asking the backend again.
    this.auth.updateSubscriber({ directdebitstatus: DirectDebitStatus.PENDING });
    this.hotjar.triggerOK();
    void this.toast.presentSuccess(ACTIVATION_DONE);
  }

  async downloadSepaFile(): Promise<void> {
    const fileId = this.sepaFileId();
    // Without a mandate from start-up there is no id to ask for, so the call quietly does nothing.
    if (!fileId) return;
    try {
      await this.billing.downloadSepaFile(fileId);
    } catch {
      // Told by the service.
    }
  }

  /** The accepted answer; a refusal shows the backend's message and keeps the page as it was. */
  private async submit(call: () => Promise<CustomersResponse>): Promise<CustomersResponse | undefined> {
    try {
      // The request is passed in as a function so that it starts inside this try, and an error
      // thrown before a promise exists is caught as well.
      const answer = await call();
      if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS) return answer;
      // An empty message falls back to the generic text too, which a check for null or undefined
      // alone would not do.
      void this.toast.presentError(answer?.status?.statusMessage || ConfigService.env.GenericInternalError);
    } catch {
      // The service has logged it and shown the generic toast; the form stays as it was.
    }
    // Refusal and failure look the same to the callers, which stop on undefined and leave field,
    // status and marks untouched.
    return undefined;
  }
}
