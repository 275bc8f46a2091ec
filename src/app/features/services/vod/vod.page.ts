/*
 * Lists the paid rentals of a chosen period, one page at a time. query() empties the rows, fetches
 * the period's rentals, stores them with their total and notice, and has parseVODUsageItems()
 * build the first page; further calls to that method append the next ones. The number of rows
 * shown doubles as the offset into the stored rentals, so the rows must be empty before a new list
 * is paged.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { GhostLevel } from '@core/api/api-status';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { euroCurrency } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { CardComponent } from '@ui/card/card.component';
import type { AccordionItem, InfoListRow } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { UsageResultComponent } from '../usage/usage-result.component';
import { UsageWindowFieldsComponent } from '../usage/usage-window-fields.component';
import { UsageWindowState } from '../usage/usage-window-state';
import { NO_RESULTS, hasMore, nextPage } from '../usage/usage-window';
import { VOD_INFO, VOD_PIN_CARD, VodUsageItem, rentalRows, rentalsTotal } from './vod-usage';

@Component({
  selector: 'app-vod',
  templateUrl: './vod.page.html',
  styleUrls: ['../page.scss', '../usage/usage.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    UsageWindowFieldsComponent,
    UsageResultComponent,
    CardComponent,
  ],
})
export class VodPage {
  private readonly json = inject(SelfcareJsonService);
  private readonly currency = euroCurrency;

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [{ description: VOD_INFO }];
  protected readonly noResults = NO_RESULTS;
  readonly pinCard = VOD_PIN_CARD;

  /**
   * The initial value keeps the signal from being undefined until the shared stream emits.
   */
  readonly ghostModeLevel = toSignal(inject(SharedDataService).ghostModeLevel, {
    initialValue: GhostLevel.NO_ACCESS,
  });
  /**
   * The period to query, held by this page; it is not the browser's global window.
   */
  readonly window = new UsageWindowState(new Date(), false);
  readonly rentals = signal<VodUsageItem[]>([]);
  readonly rows = signal<InfoListRow[]>([]);
  readonly total = signal('');
  /**
   * True only after an answer with an empty list; a failed read or an answer without a list leaves
   * it unchanged.
   */
  readonly notice = signal(false);

  readonly more = computed(() => hasMore(this.rentals(), this.rows().length));

  async query(): Promise<void> {
    // Cleared before the read, so old rows are gone while waiting and the first page starts at
    // offset zero.
    this.rows.set([]);
    const { start, end } = this.window.days();
    let rentals: VodUsageItem[] | undefined;
    try {
      rentals = await this.json.getVodUsage<VodUsageItem[]>(start, end);
    } catch {
      // Shown by the service (unless cancelled); the rows stay empty.
      return;
    }
    // Something other than a list ends the query here and keeps the previous notice and total.
    if (!Array.isArray(rentals)) return;
    this.rentals.set(rentals);
    this.notice.set(!rentals.length);
    this.total.set(rentalsTotal(rentals, this.currency));
    this.parseVODUsageItems();
  }

  /** Appends the next page, built at the impersonation level of this moment. */
  parseVODUsageItems(): void {
    const shown = this.rows().length;
    // nextPage returns the list from its start, so the rows already shown are cut off: with 12
    // rentals and 5 shown it yields 10, and the slice leaves the 5 new ones.
    const page = nextPage(this.rentals(), shown).slice(shown);
    // Only this exact level masks titles. Rows already built keep the form they were given, even
    // if the level changes before the next page.
    const masked = this.ghostModeLevel() === GhostLevel.NORMAL_ACCESS;
    this.rows.update((rows) => [...rows, ...rentalRows(page, masked, this.currency)]);
  }
}
