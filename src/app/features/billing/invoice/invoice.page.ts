/*
 * Loads the subscriber's recent invoices when the page opens and turns them into list rows, each
 * carrying a handler that leads back to `download`. A refused answer, an empty list and a thrown
 * error are kept apart: the first shows an error, the second a warning, the third is only logged.
 * Downloading asks for the write right at the moment of the press, not when the rows are built.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { BillingService, type Invoice } from '@core/services/billing.service';
import { DocumentType, IMDAService } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { CardComponent } from '@ui/card/card.component';
import type { AccordionItem, CardData, InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { invoiceRows } from './invoice-rows';

export const NO_INVOICES = 'Não possui faturas.';
export const DOWNLOAD_FAILED = 'Ocorreu um erro a fazer download do ficheiro. Tente mais tarde, p.f.';

/** The invoices of the last six months, each one's PDF a row action away. */
@Component({
  selector: 'app-invoice',
  templateUrl: './invoice.page.html',
  styleUrl: './invoice.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, CardComponent, AccordionComponent, InfoListComponent],
})
export class InvoicePage implements OnInit {
  private readonly billing = inject(BillingService);
  private readonly imda = inject(IMDAService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  protected readonly headerHeight = rootHeaderHeight();

  /**
   * Empty until the answer arrives, and still empty after a refusal or a failure.
   */
  readonly rows = signal<InfoListRow[]>([]);

  protected readonly eInvoiceCard: CardData = {
    title: 'Fatura Eletrónica',
    description: 'Ative e/ou altere os seus dados da fatura.',
    navURL: '/tabs/invoicing/invoice/e-invoice',
  };

  protected readonly accordion: AccordionItem[] = [
    {
      description:
        'Consulte as últimas 6 faturas emitidas.<br>A fatura será disponibilizada durante os primeiros 6 dias de cada mês.',
      open: true,
    },
  ];

  ngOnInit(): void {
    // Not awaited; `load` deals with a failed call itself.
    void this.load();
  }

  /**
   * The spinner's start and stop enclose the whole call, whichever way it ends.
   */
  private async load(): Promise<void> {
    this.loading.start();
    try {
      const answer = await this.billing.getLastSixMonthInvoices();
      // A missing answer fails this test too and gets the same general message as a refusal.
      if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      } else if (Array.isArray(answer.data) && answer.data.length) {
        // The arrow function keeps `this`; passing the bare method would lose it by the time the
        // row action calls it.
        const built = invoiceRows(answer.data, (invoice) => this.download(invoice));
        // Adds to the rows already there. They start empty and `ngOnInit` is the one caller of
        // `load`, so the list holds exactly this answer.
        this.rows.update((rows) => [...rows, ...built]);
      } else {
        // Also reached when the data is missing or is not an array, so `invoiceRows` is given a
        // filled array or is not called.
        void this.toast.presentWarning(NO_INVOICES);
      }
    } catch (error) {
      // No toast from here for a thrown error; a cancelled call is not even logged.
      if (!isCancelled(error)) this.logger.error('GET LAST SIX MONTH INVOICES CATCH', error);
    } finally {
      this.loading.stop();
    }
  }

  /** Read-only impersonation may look at the list but not open the documents. */
  async download(invoice: Invoice): Promise<void> {
    // Returns without a message, before any document is requested.
    if (!this.auth.canWrite()) return;
    try {
      // Awaited so that a rejection lands in the catch below; returning the bare promise would let
      // it escape to the row action, which does not handle it.
      await this.imda.getIMDADoc(DocumentType.INVOICE, invoice.documentid);
    } catch (error) {
      // A cancelled download is not a failure, so it must leave before both the log and the toast.
      if (isCancelled(error)) return;
      this.logger.error('GET INVOICE ERROR: ', error);
      void this.toast.presentError(DOWNLOAD_FAILED);
    }
  }
}
