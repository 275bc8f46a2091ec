/*
 * Shows the account's movements and payment data and, when there is no direct debit, lets the
 * subscriber pay a product by MB WAY. ngOnInit starts load, which fetches the account first, then
 * the products, then the payment history; each step relies on what the one before it stored. The
 * read of the history decides whether products are offered and whether polling is needed, and the
 * poller is given the same read to repeat. pagarMbWay sends the payment and then hands over to
 * that poller. The signals carry the results to the computed lists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { DirectDebitStatus, PaymentStatus } from '@core/api/operations';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import {
  BillingService,
  type AccountPaymentData,
  type InvoiceProductToPay,
  type MbwayPayment,
} from '@core/services/billing.service';
import { AuthService } from '@core/session/auth.service';
import { euroCurrency, isValidMobileNumber } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { SimplePhoneValidatorDirective } from '@ui/directives/simple-phone/simple-phone.directive';
import type { AccordionItem, InfoListSelection } from '@ui/index';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import {
  anyPending,
  compareMbwayPayments,
  invalidPhoneMessage,
  mbwayHistoryRows,
} from '../mbway/mbway-history';
import { readMbwayAmount } from '../mbway/mbway-amount';
import { MbwayPoller } from '../mbway/mbway-poller';
import {
  lastInvoiceItems,
  offeredProducts,
  offersMbway,
  paymentDataItems,
  productRows,
} from './account-payments';

export const ACCOUNT_ENTITY_SETTING = 'AccountPaymentEntity';
export const SELECT_AMOUNT = 'Selecione um montante para pagar';
export const CONFIRM_IN_APP = 'Por favor confirme o pagamento na App MBWay';
export const PAYMENT_DONE = 'Pagamento efetuado com sucesso';
export const PAYMENT_REJECTED = 'Pagamento rejeitado';

/** The account: last movements, how to pay it, and paying by MB WAY with the payment followed. */
@Component({
  selector: 'app-bill',
  templateUrl: './bill.page.html',
  styleUrl: './bill.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    InfoCardComponent,
    InfoListComponent,
    DisableOnLoadingDirective,
    NumbersOnlyDirective,
    SimplePhoneValidatorDirective,
  ],
})
export class StatusContaCorrenteComponent implements OnInit {
  private readonly billing = inject(BillingService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly currency = euroCurrency;
  /**
   * A setting that is absent becomes an empty string here; without the fallback, String would turn
   * it into the text "undefined".
   */
  private readonly entity = String(inject(SettingsService).getSetting(ACCOUNT_ENTITY_SETTING) ?? '');
  protected readonly headerHeight = rootHeaderHeight();

  /** Fixed for the visit: any state but inactive, "Em ativação" included, pays by direct debit. */
  readonly temDebitoDireto = this.auth.subscriber().directdebitstatus !== DirectDebitStatus.INACTIVE;

  /**
   * Reads temDebitoDireto while the fields are being initialised, in the order they are written,
   * so it has to stay below that field.
   */
  protected readonly accordion: AccordionItem[] = [
    {
      description: this.temDebitoDireto
        ? 'Consulte as datas dos seus últimos movimentos e o valor a pagamento via débito direto.'
        : 'Consulte informações e movimentos da sua conta.',
      open: true,
    },
  ];

  /**
   * Undefined means no successful answer yet, while an empty object means success without data.
   * The difference matters: updateMbwayPaymentsHistory gives up on undefined but goes on with an
   * empty object.
   */
  readonly data = signal<AccountPaymentData | undefined>(undefined);
  readonly productsToPay = signal<InvoiceProductToPay[]>([]);
  readonly paymentReference = signal<InvoiceProductToPay | undefined>(undefined);
  readonly showPhoneNumber = signal(false);
  readonly showProductsToPay = signal(false);
  readonly mbwayPayments = signal<MbwayPayment[] | undefined>(undefined);
  readonly phoneNumber = new FormControl('', { nonNullable: true });

  /** Every product of the answer, also those not offered: the history covers them all. */
  private productsToPayList: string[] = [];
  /**
   * What the last comparison returned as its base for the next one; undefined until the history
   * has been read once.
   */
  private previousPayments: MbwayPayment[] | undefined;
  /**
   * The arrow function keeps this bound to the page when the poller calls back. inject is allowed
   * here because field initialisers run in the injection context.
   */
  private readonly poller = new MbwayPoller(() => this.updateMbwayPaymentsHistory(), inject(DestroyRef));

  readonly lastInvoiceCard = computed(() => {
    const data = this.data();
    return data ? lastInvoiceItems(data) : [];
  });
  readonly paymentDataCard = computed(() => {
    const data = this.data();
    return data ? paymentDataItems(data, this.temDebitoDireto, this.entity, this.currency) : [];
  });
  /**
   * The rows must keep the order of productsToPay, because selectProduct uses the row's position
   * as an index into that same list.
   */
  readonly productList = computed(() => productRows(this.productsToPay(), this.currency));
  readonly historyList = computed(() => mbwayHistoryRows(this.mbwayPayments() ?? [], this.currency));

  get polling(): boolean {
    return this.poller.running;
  }

  /**
   * The subscriber's own number is offered only if it passes as a mobile number; otherwise the
   * field starts empty and the user types one.
   */
  ngOnInit(): void {
    const own = this.auth.subscriber().phonenumber;
    this.phoneNumber.setValue(isValidMobileNumber(own) ? String(own) : '');
    void this.load();
  }

  /**
   * A cancelled request ends quietly and other failures are only logged. The loading state is
   * released in the finally block, so the early return for direct debit releases it too.
   */
  private async load(): Promise<void> {
    this.loading.start();
    try {
      const account = await this.billing.getAccountPaymentData();
      // An answer without the success code leaves data undefined, yet loading goes on: the history
      // is still read, but no MB WAY offer is made.
      if (account?.status?.statuscode === ApiStatus.STATUS_SUCCESS) this.data.set(account.data ?? {});
      if (this.temDebitoDireto) return;
      const products = (await this.billing.getInvoiceProductsToPay()).responseData ?? [];
      this.productsToPay.set(offeredProducts(products));
      // Must be filled before the history is read on the next line, since that request sends this
      // list.
      this.productsToPayList = products.map((product) => product.br2k8_packageid);
      if (await this.poller.update()) this.startPolling();
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('StatusContaCorrenteComponent', error);
    } finally {
      this.loading.stop();
    }
  }

  /** Reads the payments, tells what settled and whether MB WAY is offered; answers whether one is pending. */
  private async updateMbwayPaymentsHistory(): Promise<boolean> {
    // Sends the whole product list and treats an answer without data as an empty history.
    const payments = (await this.billing.mbwayBySubscriber(this.productsToPayList)).data ?? [];
    const comparison = compareMbwayPayments(this.previousPayments, payments);
    this.previousPayments = comparison.previous;
    // One toast for each settled payment; any outcome other than SUCCESS is told as rejected.
    for (const outcome of comparison.settledWith) {
      if (outcome === PaymentStatus.SUCCESS) void this.toast.presentSuccess(PAYMENT_DONE);
      else void this.toast.presentWarning(PAYMENT_REJECTED);
    }
    if (comparison.settledWith.length) this.poller.stop();
    this.mbwayPayments.set(comparison.shown);
    const data = this.data();
    // Without account data the offer can't be judged, so showProductsToPay stays as it was and no
    // payment is reported as pending. The history has already been updated by then.
    if (!data) return false;
    // Judged on the payments as received, not on comparison.shown, and against the current time,
    // so a later read can change the result.
    const offered = offersMbway(data, payments, new Date());
    // The list comes back drawn without a choice: a choice kept from before would pay unseen.
    if (offered && !this.showProductsToPay()) this.paymentReference.set(undefined);
    // Set only after the check above, which needs the previous value to notice the list coming
    // back.
    this.showProductsToPay.set(offered);
    return anyPending(payments);
  }

  private startPolling(): void {
    this.poller.start(ConfigService.env.MbwayStatusPollInterval);
  }

  /**
   * A position outside the list finds no product and leaves the earlier choice in place.
   */
  selectProduct(selection: InfoListSelection): void {
    const product = this.productsToPay()[selection.indexPosition];
    if (product) this.paymentReference.set(product);
  }

  /**
   * Works in two presses: with a product chosen, the first only opens the phone field and returns;
   * the second checks the number and sends the payment.
   */
  async pagarMbWay(): Promise<void> {
    const product = this.paymentReference();
    if (!product) {
      void this.toast.presentError(SELECT_AMOUNT);
      return;
    }
    if (!this.showPhoneNumber()) {
      this.showPhoneNumber.set(true);
      return;
    }
    if (!this.auth.canWrite()) return;
    const phone = this.phoneNumber.value;
    // Checked before the try block, so an invalid number leaves the phone field open for
    // correction instead of closing it in the finally.
    if (!isValidMobileNumber(phone)) {
      void this.toast.presentError(invalidPhoneMessage(phone));
      return;
    }
    // Null marks an amount that can't be paid. Otherwise the whole cents are divided by 100 for
    // the request: 1250 is sent as 12.5.
    const cents = readMbwayAmount(product.valuetopayment).payableCents;
    try {
      // An amount not exact to the cent, nothing or less, or unreadable, is never sent as some other figure.
      if (cents === null) throw new Error(`amount not payable ${String(product.valuetopayment)}`);
      const answer = await this.billing.payMBwayContaCorrente(
        phone,
        product.br2k8_packageid,
        product.br2k8_package_code ?? '',
        cents / 100,
      );
      // This answer spells the field statusCode and has its own success constant, unlike the
      // account answer in load. An empty backend message also falls back to the generic text,
      // because of the || operator.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
        this.logger.log('error');
        void this.toast.presentError(answer?.status?.statusMessage || ConfigService.env.GenericInternalError);
        return;
      }
      // The payment was accepted: follow it even if this first look at the list fails.
      try {
        await this.poller.update();
      } finally {
        // Runs whether or not the read above failed, and polling starts without looking at its
        // result.
        this.showPhoneNumber.set(false);
        this.startPolling();
      }
      void this.toast.presentSuccess(CONFIRM_IN_APP);
    } catch (error) {
      if (isCancelled(error)) return;
      this.logger.error('StatusContaCorrenteComponent', error);
      // Only the unpayable amount gets a message here; for other failures this method just logs.
      if (cents === null) void this.toast.presentError(ConfigService.env.GenericInternalError);
    } finally {
      // Covers refusal, cancellation and failure alike, so the next press begins by opening the
      // phone field again.
      this.showPhoneNumber.set(false);
    }
  }
}
