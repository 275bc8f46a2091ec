/*
 * Loads the customer's service calls once when the page is created and shows the upcoming ones as
 * list rows. refreshData brackets the read with the loading spinner, filters the answer through
 * the rules in service-calls and then fills either the rows signal or the warning. A failed read
 * changes neither signal.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import type { AccordionItem, FeedbackAlert, InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { CustomerOrdersService, type ServiceCall } from '../customer-orders.service';
import { NO_APPOINTMENTS_MSG, isShownServiceCall, serviceCallRows } from './service-calls';

@Component({
  selector: 'app-agendamentos',
  templateUrl: './agendamentos.page.html',
  styleUrl: './agendamentos.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, AccordionComponent, UiFeedbackComponent, InfoListComponent],
})
export class AgendamentosPage implements OnInit {
  private readonly orders = inject(CustomerOrdersService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    { description: 'Consulte a data e turnos previstos das deslocações técnicas.' },
  ];

  readonly alert = signal<FeedbackAlert | null>(null);
  readonly rows = signal<InfoListRow[]>([]);

  // Read once: the tab's outlet keeps the page, and coming back shows the list already read.
  ngOnInit(): Promise<void> {
    return this.refreshData();
  }

  async refreshData(): Promise<void> {
    this.loading.start();
    try {
      const answer = await this.orders.getServiceCalls();
      // An answer without an array in data, such as one carrying only a status, counts as an empty
      // list and ends in the warning, not in the catch block.
      const shown = this._filterOrdersToDisplay(Array.isArray(answer?.data) ? answer.data : []);
      if (shown.length) {
        this.rows.set(serviceCallRows(shown));
      } else {
        // Reached too when calls were received but none passed the filter, for example a single
        // call with status "X".
        this.alert.set({ type: 'warning', msg: NO_APPOINTMENTS_MSG });
      }
    } catch (error) {
      // The service has told the subscriber; a cancelled read is nobody's failure.
      if (!isCancelled(error)) this.logger.error('AgendamentosPage.refreshData', error);
    } finally {
      // Runs after success, failure and cancellation alike, so each start is matched by one stop.
      this.loading.stop();
    }
  }

  /**
   * The default for now is evaluated once per call, so all rows of one answer are compared with
   * the same moment, even around midnight.
   */
  _filterOrdersToDisplay(rows: readonly ServiceCall[], now = new Date()): ServiceCall[] {
    return rows.filter((row) => isShownServiceCall(row, now));
  }
}
