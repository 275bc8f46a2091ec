/*
 * Lists the subscriber's antivirus requests in a three-column table. The constructor starts
 * `load`, which fetches the requests through `GardioService` and passes them to `requestRows`,
 * whose result lands in the signal `requestsInfoItems`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import type { InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { GardioRequest, GardioService } from '../gardio.service';

/**
 * Header and data cells share the same order and a size of 4, so three cells add up to 12. An
 * empty list still gives the header row.
 */
export function requestRows(requests: readonly GardioRequest[]): InfoListRow[] {
  return [
    {
      type: 'header',
      cols: ['Identificação do Pedido', 'Serviço', 'Estado do Pedido'].map((title) => ({ title, size: 4 })),
    },
    ...requests.map((request) => ({
      type: 'row',
      cols: [
        request.subscription_requestid,
        request.servicepackage,
        request.subscription_result_packagestatusmessage,
      ].map((title) => ({ title, size: 4 })),
    })),
  ];
}

/** The subscriber's antivirus requests and the state of each, read-only. */
@Component({
  selector: 'app-client-requests',
  templateUrl: './client-requests.page.html',
  styleUrl: '../../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, InfoListComponent],
})
export class ClientRequestsPage {
  private readonly gardio = inject(GardioService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);

  protected readonly headerHeight = rootHeaderHeight();
  readonly requestsInfoItems = signal<InfoListRow[]>([]);

  constructor() {
    // Loads once per instance; the constructor cannot await it, so `load` handles the errors of
    // the fetch itself.
    void this.load();
  }

  async load(): Promise<void> {
    await this.toast.dismiss();
    this.loading.start();
    try {
      const answer = await this.gardio.getSubscriberRequests();
      // A success without an array counts as no requests. With any other status the signal keeps
      // its earlier value, which is empty at first, so not even the header shows.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS)
        this.requestsInfoItems.set(requestRows(Array.isArray(answer.data) ? answer.data : []));
    } catch (error) {
      // A cancelled call is left out of the log; the `finally` below still ends the spinner.
      if (!isCancelled(error)) this.logger.error('getSubscriberRequests CATCH', error);
    } finally {
      this.loading.stop();
    }
  }
}
