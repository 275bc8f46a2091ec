/*
 * Shows the usage of one mobile line over a chosen period, plus the totals of the month. The
 * constructor loads the account's numbers and keeps the mobile ones; the user then picks a line, a
 * type and a window, and onChangeQuery fetches the events. These are stored whole in events and
 * turned into visible rows page by page through parseListRows. The month query follows as a second
 * call and keeps its result in its own signal, so either part can fail without erasing the other.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus, GhostLevel } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { ClientPhoneNumber, ServicesService } from '@core/services/services.service';
import { euroCurrency } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { SelectDirective } from '@ui/directives/select/select.directive';
import type { AccordionItem, InfoListRow } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { NO_RECORD_FOUND, StatisticsService } from '../statistics.service';
import { UsageResultComponent } from '../usage/usage-result.component';
import { UsageWindowFieldsComponent } from '../usage/usage-window-fields.component';
import { UsageWindowState } from '../usage/usage-window-state';
import { NO_RESULTS, USAGE_INFO, dayText, hasMore, nextPage } from '../usage/usage-window';
import {
  DerivedEvent,
  MONTH_KINDS,
  MONTH_ROAMING,
  MonthFigures,
  USAGE_TYPES,
  UsageType,
  deriveEvents,
  eventRows,
  monthFigures,
  windowTotal,
} from './mobile-usage';

export const NO_MOBILE_LINE = 'Ainda não tem serviços móveis.';
/**
 * Compared strictly as text, so a numeric 90 would not match.
 */
const MOBILE_EQTYPE = '90';

@Component({
  selector: 'app-consumption-mvno',
  templateUrl: './consumption-mvno.page.html',
  styleUrls: ['../page.scss', '../usage/usage.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    UsageWindowFieldsComponent,
    UsageResultComponent,
    SelectDirective,
  ],
})
export class ConsumptionMvnoPage {
  private readonly services = inject(ServicesService);
  private readonly statistics = inject(StatisticsService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly currency = euroCurrency;

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [{ description: USAGE_INFO }];
  protected readonly types = USAGE_TYPES;
  protected readonly noMobileLine = NO_MOBILE_LINE;

  /**
   * Until the shared source emits, the level is NO_ACCESS and rows are built unmasked.
   */
  readonly ghostModeLevel = toSignal(inject(SharedDataService).ghostModeLevel, {
    initialValue: GhostLevel.NO_ACCESS,
  });
  /** On this page a corrected end also becomes the pickers' maximum. */
  readonly window = new UsageWindowState(new Date(), true);
  readonly numbers = signal<ClientPhoneNumber[]>([]);
  /**
   * A position in numbers, not a phone number.
   */
  readonly chosen = signal(0);
  readonly type = signal(UsageType.ComunicacoesNacionais);
  readonly events = signal<DerivedEvent[]>([]);
  readonly rows = signal<InfoListRow[]>([]);
  /**
   * Set when a query starts, unlike type, which follows the select. Further pages of a result are
   * therefore formatted for the query that produced them, even after another type is picked.
   */
  readonly dataQuery = signal(false);
  readonly total = signal('');
  /**
   * Null until a month query succeeds, and again after one fails.
   */
  readonly month = signal<MonthFigures | null>(null);
  readonly notice = signal('');
  readonly noLine = signal(false);
  readonly pageLoaded = signal(false);

  /**
   * Compares the stored events with the rows already shown: with six events and five rows it is
   * true, with six rows false.
   */
  readonly more = computed(() => hasMore(this.events(), this.rows().length));

  constructor() {
    void this.load();
  }

  /**
   * The loading indicator stops and pageLoaded is set whatever the outcome, since readNumbers
   * handles its own errors.
   */
  async load(): Promise<void> {
    this.loading.start();
    try {
      await this.readNumbers();
    } finally {
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  private async readNumbers(): Promise<void> {
    try {
      const answer = await this.services.getClientPhoneNumbers();
      const status = answer?.status;
      if (status?.statuscode === ApiStatus.STATUS_ERROR) {
        void this.toast.presentError(status.statusmessage ?? '');
        this.logger.debug(
          'getClientPhoneNumbers statuscode:',
          status.statuscode,
          'message internal:',
          status.statusmessageinternal,
        );
        // Leaves numbers empty and noLine false: a refusal shows its message, not the notice of an
        // account without mobile services.
        return;
      }
      // A missing list counts as empty, and null rows are dropped by the same comparison.
      const mobile = (Array.isArray(answer?.data) ? answer.data : []).filter(
        (row) => row?.eqtype === MOBILE_EQTYPE,
      );
      this.numbers.set(mobile);
      if (!mobile.length) this.noLine.set(true);
    } catch (error) {
      if (!isCancelled(error)) this.logger.debug('getClientPhoneNumbers CATCH', error);
      this.numbers.set([]);
    }
  }

  /**
   * Negative, fractional or non-numeric values leave the choice unchanged. A position beyond the
   * list is stored, and onChangeQuery then finds no line and does nothing.
   */
  chooseNumber(index: unknown): void {
    const position = Number(index);
    if (Number.isInteger(position) && position >= 0) this.chosen.set(position);
  }

  /**
   * Values outside USAGE_TYPES are ignored, so type keeps one of the listed options.
   */
  chooseType(value: unknown): void {
    const option = USAGE_TYPES.find((type) => type.value === value);
    if (option) this.type.set(option.value);
  }

  /**
   * Runs the window query and then the month query, one after the other. The month is read after a
   * refusal or a failure too; a missing line or a cancelled call ends the method before it.
   */
  async onChangeQuery(): Promise<void> {
    const line = this.numbers()[this.chosen()];
    if (!line) return;
    // Comes before days() is read, so that a corrected end is part of the query.
    this.window.check();
    const option = USAGE_TYPES.find((type) => type.value === this.type()) ?? USAGE_TYPES[0];
    this.dataQuery.set(option.data);
    // Emptied before the wait, so old rows do not stand under the new query and paging starts
    // again from zero.
    this.rows.set([]);
    this.events.set([]);
    const { start, end } = this.window.days();
    try {
      const answer = await this.statistics.mvno_getUsageWithRoaming(
        line.phonenumber,
        option.kinds,
        option.roaming,
        start,
        end,
      );
      const status = answer?.status;
      if (status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        this.showEvents(deriveEvents(Array.isArray(answer.data) ? answer.data : [], option.data));
      } else if (
        status?.statuscode === ApiStatus.STATUS_ERROR &&
        status.statusmessageinternal === NO_RECORD_FOUND
      ) {
        this.notice.set(NO_RESULTS);
      } else {
        this.logger.debug(
          'getUsageWithRoaming statuscode:',
          status?.statuscode,
          'message internal:',
          status?.statusmessageinternal,
        );
        void this.toast.presentError(status?.statusmessage ?? '');
      }
    } catch (error) {
      if (isCancelled(error)) return;
      this.logger.debug('getUsageWithRoaming CATCH', error);
      this.events.set([]);
    }
    await this.getTotalMonthTime(line.phonenumber);
  }

  /**
   * The total and the rows both depend on dataQuery, which onChangeQuery has set before the call.
   * An empty list stops here, leaving the previous total in place.
   */
  private showEvents(events: DerivedEvent[]): void {
    this.events.set(events);
    if (!events.length) {
      this.notice.set(NO_RESULTS);
      return;
    }
    this.notice.set('');
    this.total.set(windowTotal(events, this.dataQuery(), this.currency));
    this.parseListRows();
  }

  /** Appends the next page, built at the impersonation level of this moment. */
  parseListRows(): void {
    const shown = this.rows().length;
    // nextPage returns the list from its beginning through the next page, so the part already
    // shown is cut off. With six events the first call gives five rows; the second, with shown at
    // 5, leaves the sixth.
    const page = nextPage(this.events(), shown).slice(shown);
    // Evaluated for this page alone; rows appended earlier keep the form they were built with.
    const masked = this.ghostModeLevel() === GhostLevel.NORMAL_ACCESS;
    this.rows.update((rows) => [...rows, ...eventRows(page, this.dataQuery(), masked, this.currency)]);
  }

  /**
   * Sums the month from its first day to the window's latest day. A latest day of 5 January 2027,
   * for example, asks for 1 to 5 January, whatever start the user picked.
   */
  private async getTotalMonthTime(phonenumber: string): Promise<void> {
    const today = this.window.value().latest;
    try {
      const answer = await this.statistics.mvno_getUsageWithRoaming(
        phonenumber,
        MONTH_KINDS,
        MONTH_ROAMING,
        dayText(new Date(today.getFullYear(), today.getMonth(), 1)),
        dayText(today),
      );
      // Any other status is passed over without a message, and the figures of an earlier query
      // stay visible.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        this.month.set(monthFigures(Array.isArray(answer.data) ? answer.data : []));
      }
    } catch (error) {
      if (isCancelled(error)) return;
      // After a failed call the earlier figures are removed.
      this.month.set(null);
      this.logger.debug('getTotalMonthTime CATCH', error);
    }
  }
}
