/*
 * Decides whether this month's invoice is shown as still to pay. decide() leaves early for the two
 * stand-alone TAVI kinds, reads the direct-debit state, checks for recent MB WAY payments when
 * there is no direct debit, and only then asks for the payment data. That answer fills the signals
 * for reference and amount, and display follows from amount, invoice month and recent payments
 * together. A failed or refused check ends the decision before the card is displayed or its order
 * raised.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';

import { ApiStatus } from '@core/api/api-status';
import { DirectDebitStatus } from '@core/api/operations';
import { SettingsService } from '@core/config/settings.service';
import { BillingService } from '@core/services/billing.service';
import { AuthService } from '@core/session/auth.service';
import { euroCurrency, formatEuro } from '@core/util/shared-utils';
import { HomePartComponent } from '../../home-part.component';
import { amountDue, groupReference, hasRecentPayment, isSameMonth, lastInvoiceDate } from './amount-to-pay';

export const DIRECT_DEBIT_URL = '/tabs/invoicing/direct-debt';
export const PAYMENT_ENTITY_SETTING = 'InvoicePaymentEntity';

/** The amount of this month's invoice, with the Multibanco data, or the note that direct debit pays it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-ultima-fatura',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonButton],
  styleUrls: ['../home-card.scss', './home-ultima-fatura.component.scss'],
  templateUrl: './home-ultima-fatura.component.html',
})
export class UltimaFaturaComponent extends HomePartComponent {
  protected override readonly hostElement = inject(ElementRef);
  private readonly auth = inject(AuthService);
  private readonly billing = inject(BillingService);
  private readonly router = inject(Router);
  private readonly currency = euroCurrency;

  /**
   * Read once when the card is created; a missing setting becomes an empty text.
   */
  readonly entidade = inject(SettingsService).getSetting<string>(PAYMENT_ENTITY_SETTING) ?? '';
  readonly temDD = signal(false);
  readonly referencia = signal('');
  readonly balance = signal('');

  protected override async decide(): Promise<void> {
    if (this.auth.isStandAloneTAVI() || this.auth.isStandAloneTAVIWithInvoice()) return;
    // One instant serves both the 48-hour check and the month comparison, so slow requests around
    // midnight cannot make them disagree.
    const now = new Date();
    // Whatever differs from INACTIVE counts as direct debit, including a missing or unknown
    // status.
    this.temDD.set(this.auth.loggedInUserInfo.directdebitstatus !== DirectDebitStatus.INACTIVE);
    try {
      // A throw in here skips the payment-data request below, so an unreadable history never leads
      // to a shown amount.
      const paidRecently = this.temDD() ? false : await this._hasRecentMBWayPayments(now);
      const answer = await this.billing.getAccountPaymentData();
      if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) return;
      const data = answer.data ?? {};
      this.referencia.set(groupReference(data.paymentreference));
      const due = amountDue(data.balance);
      // The amount is held in cents and divided only for display: '45,90' is 4590 cents and is
      // formatted from 45.9.
      this.balance.set(due === undefined ? '' : formatEuro(this.currency, due / 100));
      const invoiced = lastInvoiceDate(data.lastinvoicedate);
      this.shouldDisplay.set(due !== undefined && !!invoiced && isSameMonth(invoiced, now) && !paidRecently);
      // Runs even when the card stays hidden; a refused answer has already returned above and
      // leaves the order alone.
      this.changeImportance();
    } catch (error) {
      if (!this.cancelledBy(error)) this.logger.error('UltimaFaturaComponent', error);
    }
  }

  /** Fails closed: without a readable answer the card cannot tell that nothing was paid. */
  async _hasRecentMBWayPayments(now: Date): Promise<boolean> {
    const products = await this.billing.getInvoiceProductsToPay();
    if (products?.responseStatus?.statusCode !== '1') throw new Error('products to pay refused');
    // Missing rows become an empty list, and the history is still requested with it.
    const ids = (products.responseData ?? []).map((row) => row.br2k8_packageid);
    const payments = await this.billing.mbwayBySubscriber(ids);
    if (payments?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS)
      throw new Error('MB WAY history refused');
    // A successful answer without data counts as no payments, unlike a refused one, which throws.
    return hasRecentPayment(payments.data ?? [], now);
  }

  activateDirectDebit(): void {
    void this.router.navigateByUrl(DIRECT_DEBIT_URL);
  }
}
