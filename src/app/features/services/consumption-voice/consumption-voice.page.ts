/*
 * Shows the calls of a fixed phone line for a chosen period and call type, with their total and
 * the figures of the current month. The constructor loads the lines and preselects the first;
 * fetchPhoneLineUsage then queries, filters the answer by type and shows a first page of rows,
 * which parseListRows extends on request. Rows are appended according to how many are already
 * shown, so a new result has to clear them first. The state lives in signals, and the month is
 * read after the first accepted query only.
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
import { GhostLevel } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import {
  FixedCallRecord,
  FixedPhoneLine,
  SelfcareJsonService,
  TipoChamada,
} from '@core/services/selfcare-json.service';
import { euroCurrency } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { SelectDirective } from '@ui/directives/select/select.directive';
import type { AccordionItem, InfoListRow } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { UsageResultComponent } from '../usage/usage-result.component';
import { UsageWindowFieldsComponent } from '../usage/usage-window-fields.component';
import { UsageWindowState } from '../usage/usage-window-state';
import { NO_RESULTS, USAGE_INFO, dayText, hasMore, nextPage } from '../usage/usage-window';
import { FixedMonthFigures, callRows, callsTotal, fixedMonthFigures, readFixedAnswer } from './fixed-usage';

export const NO_FIXED_LINE = 'As comunicações de Voz Fixa não se encontram disponíveis para o seu serviço.';

@Component({
  selector: 'app-consumption-voice',
  templateUrl: './consumption-voice.page.html',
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
export class ConsumptionVoicePage {
  private readonly json = inject(SelfcareJsonService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly currency = euroCurrency;

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [{ description: USAGE_INFO }];
  protected readonly noFixedLine = NO_FIXED_LINE;

  /**
   * Until the subject emits, the level counts as NO_ACCESS, at which numbers are not masked.
   */
  readonly ghostModeLevel = toSignal(inject(SharedDataService).ghostModeLevel, {
    initialValue: GhostLevel.NO_ACCESS,
  });
  readonly window = new UsageWindowState(new Date(), false);
  readonly types = signal<TipoChamada[]>([]);
  readonly lines = signal<FixedPhoneLine[]>([]);
  readonly phonenumber = signal('');
  readonly type = signal<string>(TipoChamada.Todas);
  /** The calls of the chosen type from the last query. */
  readonly calls = signal<FixedCallRecord[]>([]);
  readonly rows = signal<InfoListRow[]>([]);
  readonly total = signal('');
  readonly month = signal<FixedMonthFigures | null>(null);
  readonly notice = signal('');
  readonly noLine = signal(false);
  readonly pageLoaded = signal(false);
  /** The month block is read once a visit, at the first query. */
  private monthRead = false;

  /**
   * Compares the filtered calls with the rows on display, so it updates after a new query as well
   * as after an appended page.
   */
  readonly more = computed(() => hasMore(this.calls(), this.rows().length));

  constructor() {
    void this.load();
  }

  /**
   * Fills the types and lines and selects the first line. A result that is not an array is treated
   * as no lines. A cancelled read does not set noLine, because it says nothing about whether the
   * customer has a line.
   */
  async load(): Promise<void> {
    this.loading.start();
    try {
      this.types.set(this.json.getTiposChamada());
      const lines = await this.json.getCustomerPhoneLines();
      this.lines.set(Array.isArray(lines) ? lines : []);
      if (this.lines().length) this.phonenumber.set(this.lines()[0].phonenumber);
      else this.noLine.set(true);
    } catch (error) {
      // The service has shown the failure; without lines there is nothing to query.
      if (!isCancelled(error)) this.noLine.set(true);
    } finally {
      // Runs on success, failure and cancellation alike, so the spinner started above is matched
      // by a stop and the page leaves its loading state.
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  /**
   * Values that are not text are ignored and the current line stays. Nothing is queried until the
   * next fetch.
   */
  chooseNumber(value: unknown): void {
    if (typeof value === 'string') this.phonenumber.set(value);
  }

  chooseType(value: unknown): void {
    if (typeof value === 'string') this.type.set(value);
  }

  /**
   * Runs one query. A refusal or a thrown error returns early and leaves rows, total and notice as
   * they were; an accepted answer replaces the rows, and an empty one puts the notice in their
   * place.
   */
  async fetchPhoneLineUsage(): Promise<void> {
    // Read once before the first await, so the month is asked for the same line even if another is
    // chosen meanwhile.
    const number = this.phonenumber();
    if (!number) {
      this.rows.set([]);
      return;
    }
    const { start, end } = this.window.days();
    let answer;
    try {
      answer = readFixedAnswer(await this.json.getCustomerPhoneLineUsageResponse(number, start, end));
    } catch (error) {
      // Shown by the service (unless cancelled); the previous result stays.
      void error;
      return;
    }
    if (answer.kind === 'refused') {
      // The || also covers an empty message, which would otherwise open a blank toast.
      void this.toast.presentError(answer.message || ConfigService.env.GenericInternalError);
      return;
    }
    // parseListRows starts from the number of rows shown. With five old rows left here, the new
    // list would begin at its sixth call.
    this.rows.set([]);
    // The service returns the calls of the period, and the type is filtered here, using the type
    // selected when the answer arrives.
    const calls =
      answer.kind === 'calls'
        ? this.json.getCustomerPhoneLineUsageFilteredByTipo(answer.calls, this.type())
        : [];
    this.calls.set(calls);
    if (!calls.length) {
      this.notice.set(NO_RESULTS);
    } else {
      this.notice.set('');
      this.total.set(callsTotal(calls, this.currency));
      this.parseListRows();
    }
    // Reached with an empty result too, but not after a refusal or an error, so those leave the
    // month for a later query.
    if (!this.monthRead) await this.getTotalMonthTime(number);
  }

  /** Appends the next page, built at the impersonation level of this moment. */
  parseListRows(): void {
    const shown = this.rows().length;
    // nextPage returns the list from its start, so the part already shown is cut off. With 12
    // calls the successive pages hold calls 1–5, 6–10 and 11–12.
    const page = nextPage(this.calls(), shown).slice(shown);
    const masked = this.ghostModeLevel() === GhostLevel.NORMAL_ACCESS;
    this.rows.update((rows) => [...rows, ...callRows(page, masked, this.currency)]);
  }

  /**
   * Reads the calls from the first day of the month up to the window's latest day and turns them
   * into figures. A failure or an answer that is not a list leaves month null instead of showing
   * zeros.
   */
  private async getTotalMonthTime(number: string): Promise<void> {
    // Set before the request, so a query answered meanwhile does not start a second read and a
    // failed one is not repeated.
    this.monthRead = true;
    const today = this.window.value().latest;
    try {
      const calls = await this.json.getCustomerPhoneLineUsage(
        number,
        dayText(new Date(today.getFullYear(), today.getMonth(), 1)),
        dayText(today),
      );
      // The arrow function keeps the filter bound to the service when fixedMonthFigures calls it.
      this.month.set(
        Array.isArray(calls)
          ? fixedMonthFigures(calls, (records, kind) =>
              this.json.getCustomerPhoneLineUsageFilteredByTipo(records, kind),
            )
          : null,
      );
    } catch {
      this.month.set(null);
    }
  }
}
