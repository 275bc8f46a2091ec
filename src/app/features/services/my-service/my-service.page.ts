import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import type { AccordionItem, FeedbackAlert, InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { InstalledEquipment, equipmentListRows, withoutSimCards } from './installed-equipment';

export const NO_EQUIPMENT = 'Ainda não possui equipamentos.';

@Component({
  selector: 'app-my-service',
  templateUrl: './my-service.page.html',
  styleUrl: '../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, AccordionComponent, UiFeedbackComponent, InfoListComponent],
})
export class MyServicePage {
  private readonly services = inject(ServicesService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [{ description: 'Consulte os seus equipamentos ativos.' }];
  readonly dataList = signal<InstalledEquipment[]>([]);
  readonly equipmentListRows = signal<InfoListRow[]>([]);
  readonly alert = signal<FeedbackAlert | null>(null);

  constructor() {
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.start();
    this.dataList.set([]);
    this.alert.set(null);
    try {
      const answer = await this.services.getEquipments<InstalledEquipment[]>();
      const kept =
        answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && Array.isArray(answer.data)
          ? withoutSimCards(answer.data)
          : [];
      this.dataList.set(kept);
      this.equipmentListRows.set(equipmentListRows(kept));
      if (!kept.length) this.alert.set({ msg: NO_EQUIPMENT, type: 'warning' });
    } catch (error) {
      this.logger.error('getEquipments CATCH', error);
    } finally {
      this.loading.stop();
    }
  }
}
