/*
 * Reads the subscriber's electronic invoice status on opening and keeps it in signals, from which
 * the status card and the offered form are derived. Subscribing, changing and cancelling each
 * check the write right first and then go through one shared `request`, which judges the answer,
 * records the accepted action and shows the outcome. An accepted action does not reload the
 * status, so card and offer keep describing what was read at opening.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { BillingService } from '@core/services/billing.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { RureModalController, type AccordionItem } from '@ui/index';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import {
  INVOICE_EMAIL_MAX_LENGTH,
  INVOICE_EMAIL_PATTERN,
  eInvoiceOffer,
  statusCardItems,
} from './invoice-email';

/**
 * The empty value means that no action has been accepted yet.
 */
export type EInvoiceAction = '' | 'CHANGE' | 'ACTIVATE' | 'DEACTIVATE';

export const EMAILS_DIFFER = 'Os Emails não coincidem. Verifique por favor.';

/** Electronic invoice: its status, and subscribing, changing the address or cancelling. */
@Component({
  selector: 'app-eletronic-bill',
  templateUrl: './eletronic-bill.page.html',
  styleUrl: './eletronic-bill.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    InfoCardComponent,
    DisableOnLoadingDirective,
    RequiredAsteriskDirective,
  ],
})
export class EletronicBillPage implements OnInit {
  /**
   * These initialisers call `inject`, so the class can be built only inside an injection context.
   */
  private readonly billing = inject(BillingService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  protected readonly headerHeight = rootHeaderHeight();

  protected readonly emailPattern = INVOICE_EMAIL_PATTERN;
  protected readonly emailMaxLength = INVOICE_EMAIL_MAX_LENGTH;
  protected readonly accordion: AccordionItem[] = [
    { description: 'Receba com toda a comodidade as faturas no seu e-mail.', open: false },
  ];

  /**
   * Undefined until a status has been read, and still undefined if the read fails. An empty string
   * is different: the backend answered, but without a state.
   */
  readonly feStatus = signal<string | undefined>(undefined);
  readonly feEmail = signal('');
  readonly newEmail = signal('');
  readonly confirmEmail = signal('');
  readonly newContact = signal('');
  /**
   * The last accepted action; a refused or failed one leaves it as it was.
   */
  readonly action = signal<EInvoiceAction>('');

  /**
   * No status gives an empty card, while a status that is an empty string still gives its "Estado"
   * row.
   */
  readonly feStatusCard = computed(() => {
    const status = this.feStatus();
    return status === undefined ? [] : statusCardItems(status, this.feEmail());
  });
  /**
   * Depends on the status alone: "Ativo" gives "change" and undefined gives "none", whatever
   * `action` holds.
   */
  readonly offer = computed(() => eInvoiceOffer(this.feStatus()));

  ngOnInit(): void {
    // Not awaited; `load` catches a failed call itself, so no rejection is left unhandled.
    void this.load();
  }

  private async load(): Promise<void> {
    this.loading.start();
    try {
      const answer = await this.billing.getElectronicInvoicingStatus();
      // An answer that is missing, refused or without data changes nothing, so the status stays
      // undefined.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && answer.data) {
        this.feEmail.set(answer.data.eiremail ?? '');
        // A missing state becomes an empty string, which marks the status as read and offers
        // nothing.
        this.feStatus.set(String(answer.data.eirstatus ?? ''));
      }
    } catch {
      // The service has logged it and told the subscriber; the page stays without status.
    } finally {
      // Runs on success, refusal and failure alike; without it a failed call would leave the
      // spinner started.
      this.loading.stop();
    }
  }

  /**
   * Takes the value from an Ionic input event, whose `detail.value` may be null or undefined; both
   * become an empty string, so the signals hold text only.
   */
  protected text(event: Event): string {
    return String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  /**
   * Sends the loaded address together with the new one, once both typed addresses agree.
   */
  async changeFE(event?: Event): Promise<void> {
    // Keeps the browser from submitting the form and reloading the page; the event is optional, so
    // the method can also be called directly.
    event?.preventDefault();
    if (!this.auth.canWrite()) return;
    if (this.newEmail() !== this.confirmEmail()) {
      void this.toast.presentError(EMAILS_DIFFER);
      return;
    }
    await this.request('CHANGE FE CATCH', 'CHANGE', 'Endereço de e-mail alterado com sucesso.', () =>
      this.billing.changeRequest(this.feEmail(), this.newEmail()),
    );
  }

  /**
   * The write right is checked before the dialog opens, so a read-only session is not even asked.
   */
  deactFE(): void {
    if (!this.auth.canWrite()) return;
    void this.modal.confirm({
      message: 'Tem a certeza que deseja desativar a fatura eletrónica?',
      cssClass: 'modal-confirmation-xs',
      // Nothing is sent until the dialog calls this. The promise is returned so that the caller
      // can wait for the request to finish.
      accept: () =>
        this.request('DEACT FE CATCH', 'DEACTIVATE', 'Fatura eletrónica desativada com sucesso.', () =>
          this.billing.cancelRequest(this.feEmail()),
        ),
    });
  }

  async actFE(event?: Event): Promise<void> {
    event?.preventDefault();
    if (!this.auth.canWrite()) return;
    // The new contact goes out as typed; a refusal does not clear it, so the subscriber can
    // correct it and try again.
    await this.request('ACT FE CATCH', 'ACTIVATE', 'Fatura eletrónica ativada com sucesso.', () =>
      this.billing.insertRequest(this.newContact()),
    );
  }

  /**
   * The common end of the three actions. It takes the call as a function, so that a failure while
   * starting it is caught here too. `done` excludes the empty value, so a success cannot put
   * `action` back to its initial state.
   */
  private async request(
    logText: string,
    done: Exclude<EInvoiceAction, ''>,
    success: string,
    call: () => Promise<SelfcareResponse>,
  ): Promise<void> {
    try {
      const answer = await call();
      // A refusal arrives as a normal answer, not as an exception, so the status code has to be
      // checked before anything is recorded.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        this.hotjar.triggerOK();
        this.action.set(done);
        void this.toast.presentSuccess(success);
      } else {
        void this.toast.presentError(`Ocorreu um erro: ${answer?.status?.statusmessage ?? ''}`);
      }
    } catch (error) {
      // A thrown error is logged under the action's own text, with no toast from here, and is not
      // passed on. Cancelled calls are not logged.
      if (!isCancelled(error)) this.logger.error(logText, error);
    }
  }
}
