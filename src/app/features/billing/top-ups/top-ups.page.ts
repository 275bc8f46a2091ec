/*
 * Loads the subscriber's first mobile line with its payment references, payment history and MB WAY
 * payments, and lets one reference be paid by MB WAY. Opening the page runs load, then loadLine,
 * which fills the signals from which the displayed lists are computed. The poller is handed
 * setMbwayPayments, which depends on productsToPayList, so references must be read before any
 * payment check. A selection in either list opens the payment block; pagarMbWay first reveals the
 * phone field and on a second call sends the payment. While a payment is pending, disableMbway
 * hides the block and turns selections away.
 */
import { NgTemplateOutlet } from '@angular/common';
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
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { BillingService, type MbwayPayment } from '@core/services/billing.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { AuthService } from '@core/session/auth.service';
import { euroCurrency, isValidMobileNumber } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { NumbersOnlyDirective } from '@ui/directives/numbers-only/numbers-only.directive';
import { RequiredAsteriskDirective } from '@ui/directives/required-asterisk/required-asterisk.directive';
import { SimplePhoneValidatorDirective } from '@ui/directives/simple-phone/simple-phone.directive';
import type { AccordionItem, InfoListSelection } from '@ui/index';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SubscriptionStatusComponent } from '@ui/subscription-status/subscription-status.component';
import {
  anyPending,
  compareMbwayPayments,
  displayDay,
  invalidPhoneMessage,
  mbwayHistoryRows,
} from '../mbway/mbway-history';
import { readMbwayAmount } from '../mbway/mbway-amount';
import { MbwayPoller } from '../mbway/mbway-poller';
import {
  addOnReferences,
  addOnRows,
  latestPlanPayment,
  newestFirst,
  planReferences,
  planRows,
  topUpHistoryRows,
  topUpHistoryWindow,
  type ListedReference,
  type PaymentReference,
  type TopUpPayment,
} from './top-up-references';

export const TOP_UP_ENTITY_SETTING = 'TopUpPaymentEntity';
export const MOBILE_TARIFF_SETTING = 'MobileTariffDocumentURL';

type ReferenceList = 'plans' | 'addOns';

/** An address that may open in a new window: https only. */
function httpsOnly(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  // URL throws on text without a scheme, such as a relative path, because no base is given; the
  // catch turns that into null. The text returned is the trimmed setting, not the parser's
  // normalised form.
  try {
    return new URL(value.trim()).protocol === 'https:' ? value.trim() : null;
  } catch {
    return null;
  }
}

/** Mobile top-ups: the line's plan and add-on references, paying one by MB WAY, and the histories. */
@Component({
  selector: 'app-top-ups',
  templateUrl: './top-ups.page.html',
  styleUrl: './top-ups.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    NgTemplateOutlet,
    IonContent,
    IonInput,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    InfoCardComponent,
    InfoListComponent,
    SubscriptionStatusComponent,
    DisableOnLoadingDirective,
    NumbersOnlyDirective,
    RequiredAsteriskDirective,
    SimplePhoneValidatorDirective,
  ],
})
export class TopUpsPage implements OnInit {
  private readonly billing = inject(BillingService);
  private readonly selfcareJson = inject(SelfcareJsonService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly currency = euroCurrency;
  private readonly settings = inject(SettingsService);
  protected readonly headerHeight = rootHeaderHeight();

  /**
   * These initialisers read this.settings, so that field has to stay declared above them. A
   * missing entity setting becomes an empty text rather than the word undefined.
   */
  protected readonly entity = String(this.settings.getSetting(TOP_UP_ENTITY_SETTING) ?? '');
  protected readonly tariffURL = httpsOnly(this.settings.getSetting(MOBILE_TARIFF_SETTING));
  protected readonly accordion: AccordionItem[] = [
    {
      description:
        'Faça a gestão do seu serviço móvel por carregamentos, de forma simples e autónoma.<br><br>' +
        'Com a informação disponibilizada, poderá renovar ou alterar o seu plano, assim como ativar aditivos ' +
        'de valor e consultar o histórico de carregamentos.',
      openDesktop: true,
    },
  ];

  readonly customerMobileNumber = signal<string | undefined>(undefined);
  readonly paymentReferences = signal<PaymentReference[]>([]);
  readonly aditivosPaymentReferences = signal<ListedReference[]>([]);
  readonly carregamentosPaymentReferences = signal<ListedReference[]>([]);
  readonly paymentsHistory = signal<TopUpPayment[]>([]);
  readonly paymentReference = signal<{ list: ReferenceList; reference: ListedReference } | undefined>(
    undefined,
  );
  readonly showPhoneNumber = signal(false);
  readonly mbwayPayments = signal<MbwayPayment[]>([]);
  readonly disableMbway = signal(false);
  readonly refreshingData = signal(true);
  readonly phoneNumber = new FormControl('', { nonNullable: true });
  /** Changes when the selection is cleared, so the lists are drawn again without a chosen row. */
  readonly listsDrawn = signal(0);

  private productsToPayList: string[] = [];
  /**
   * The list kept from the last check, against which the next one is compared to find settled
   * payments; undefined until the first check.
   */
  private previousPayments: MbwayPayment[] | undefined;
  private readonly poller = new MbwayPoller(() => this.setMbwayPayments(), inject(DestroyRef));

  /**
   * A line without matching references leaves this false, and so does a failed load, since
   * refreshingData is only lowered on success.
   */
  readonly loaded = computed(() => !this.refreshingData() && this.paymentReferences().length > 0);
  readonly nextTopUp = computed(() => [
    {
      label: 'Data do próximo carregamento',
      text: displayDay(this.paymentReferences()[0]?.nextChargeDateClt),
    },
  ]);
  readonly entityCard = computed(() => [{ label: 'Entidade', text: this.entity }]);
  readonly planList = computed(() => planRows(this.carregamentosPaymentReferences(), this.currency));
  readonly addOnList = computed(() => addOnRows(this.aditivosPaymentReferences(), this.currency));
  readonly mbwayHistory = computed(() => mbwayHistoryRows(this.mbwayPayments(), this.currency));
  readonly topUpHistory = computed(() => topUpHistoryRows(this.paymentsHistory(), this.currency));

  get polling(): boolean {
    return this.poller.running;
  }

  /** Whether the payment block shows under the given list. */
  blockUnder(list: ReferenceList): boolean {
    return this.paymentReference()?.list === list && !this.disableMbway();
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.loading.start();
    this.refreshingData.set(true);
    const own = this.auth.subscriber().phonenumber;
    this.phoneNumber.setValue(isValidMobileNumber(own) ? String(own) : '');
    try {
      const lines = await this.selfcareJson.getCustomerPhoneLinesMobile();
      // Only the first line returned is used; an answer that is not an array, or an empty one,
      // leaves no line and skips the remaining reads.
      const line = Array.isArray(lines) ? lines[0]?.phonenumber : undefined;
      this.customerMobileNumber.set(line || undefined);
      if (line) await this.loadLine(line);
      this.refreshingData.set(false);
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('TopUpsPage', error);
    } finally {
      this.loading.stop();
    }
  }

  private async loadLine(line: string): Promise<void> {
    const answer =
      await this.selfcareJson.getAvailablePaymentReferencesByPhoneNumber<PaymentReference[]>(line);
    // Keeps just the references whose number is strictly equal to the line; null entries fall out
    // through the optional access, and a non-array answer counts as empty.
    const references = (Array.isArray(answer) ? answer : []).filter(
      (reference) => reference?.mobilePhoneNumber === line,
    );
    this.paymentReferences.set(references);
    this.productsToPayList = references.map((reference) => reference.referenceProductPackageID);
    this.aditivosPaymentReferences.set(addOnReferences(references));

    const { start, end } = topUpHistoryWindow(new Date());
    const history = await this.selfcareJson.getPaymentHistory<TopUpPayment[]>(line, start, end);
    const sorted = newestFirst(Array.isArray(history) ? history : []);
    this.paymentsHistory.set(sorted);

    // The first check comes after productsToPayList is filled, because the query uses it. It also
    // sets disableMbway before the plan rows appear, and polling begins only when something is
    // pending.
    const pending = await this.poller.update();
    this.carregamentosPaymentReferences.set(planReferences(references, latestPlanPayment(sorted)));
    if (pending) this.startPolling();
  }

  /** Reads the payments and answers whether one is pending; MB WAY waits while one is. */
  private async setMbwayPayments(): Promise<boolean> {
    const payments = (await this.billing.mbwayBySubscriber(this.productsToPayList)).data ?? [];
    // Must be worked out before previousPayments is overwritten below. An empty earlier list
    // counts as fresh too, so the first payment to appear after it is shown.
    const fresh = !this.previousPayments?.length;
    const comparison = compareMbwayPayments(this.previousPayments, payments);
    this.previousPayments = comparison.previous;
    const settled = comparison.settledWith.length > 0;
    if (settled) this.poller.stop();
    // The visible list is replaced on a fresh read or when a payment settled; a poll that finds
    // the same payments still pending leaves the signal, and the rows computed from it, untouched.
    if (fresh || settled) this.mbwayPayments.set(comparison.shown);
    const pending = anyPending(payments);
    this.disableMbway.set(pending);
    return pending;
  }

  private startPolling(): void {
    this.poller.start(ConfigService.env.MbwayStatusPollInterval);
  }

  select(list: ReferenceList, selection: InfoListSelection): void {
    // With a payment pending the tap is undone: clearSelection raises listsDrawn so the list is
    // redrawn without the row just chosen.
    if (this.disableMbway()) {
      this.clearSelection();
      return;
    }
    // The position is looked up in the same signal the rows were computed from, so planRows and
    // addOnRows have to keep the order and number of the references.
    const references =
      list === 'plans' ? this.carregamentosPaymentReferences() : this.aditivosPaymentReferences();
    const reference = references[selection.indexPosition];
    if (!reference) return;
    this.paymentReference.set({ list, reference });
    this.showPhoneNumber.set(false);
  }

  private clearSelection(): void {
    this.paymentReference.set(undefined);
    this.showPhoneNumber.set(false);
    this.listsDrawn.update((count) => count + 1);
  }

  async pagarMbWay(): Promise<void> {
    const selected = this.paymentReference()?.reference;
    if (!selected) return;
    // The first press only reveals the phone field. This return sits before the try block, so the
    // finally clause does not clear the selection and the second press still finds it.
    if (!this.showPhoneNumber()) {
      this.showPhoneNumber.set(true);
      return;
    }
    // Read before the try so the catch can tell an unpayable amount from a failed request: null
    // gives the generic error toast, other errors are only logged here.
    const cents = readMbwayAmount(selected.referenceValue).payableCents;
    try {
      if (!this.auth.canWrite()) return;
      const phone = this.phoneNumber.value;
      if (!isValidMobileNumber(phone)) {
        void this.toast.presentError(invalidPhoneMessage(phone));
        return;
      }
      // An amount not exact to the cent, nothing or less, or unreadable, is never sent as some other figure.
      if (cents === null) throw new Error(`amount not payable ${String(selected.referenceValue)}`);
      // Cents are turned back into euros for the call: 1250 cents is sent as 12.5.
      const answer = await this.billing.payMBwayCarregamentos(
        phone,
        selected.referenceProductPackageID,
        selected.description,
        cents / 100,
      );
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) {
        void this.toast.presentError(answer?.status?.statusMessage || ConfigService.env.GenericInternalError);
        return;
      }
      // Set at once, without waiting for the next read, so the block disappears and no second
      // payment can be picked meanwhile.
      this.disableMbway.set(true);
      // The payment was accepted: follow it even if this first look at the list fails.
      try {
        // This read shows the new payment directly, since setMbwayPayments replaces the visible
        // list only on a fresh or settled read. The update after it records the list for later
        // comparisons.
        await this.poller.run(async () => {
          this.mbwayPayments.set((await this.billing.mbwayBySubscriber(this.productsToPayList)).data ?? []);
        });
        await this.poller.update();
      } finally {
        this.startPolling();
      }
    } catch (error) {
      if (isCancelled(error)) return;
      this.logger.error('CARREGAMENTOS MBWAY ERROR: ', error);
      if (cents === null) void this.toast.presentError(ConfigService.env.GenericInternalError);
    } finally {
      // Every exit from the try passes here, including a refused phone number or a read-only
      // session, so the customer has to choose a row again before retrying.
      this.clearSelection();
    }
  }
}
