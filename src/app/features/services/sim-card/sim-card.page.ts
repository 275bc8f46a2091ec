/*
 * Lets a subscriber pair an allocated phone number with a shipped SIM card and start its
 * activation, and keeps a history of lines that are active or being activated. Construction starts
 * load, which fills the list signals one request after another; the computed signals derive the
 * visible blocks and texts from them. chooseNumber sets the current number, chooseCard files a
 * serial under it, and activate asks for confirmation before associate sends the pair and loads
 * everything again. A number has to be chosen before a card, because chooseCard ignores a serial
 * while no number is set.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { isCancelled, isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { EquipmentWithStatus, ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { RureModalController } from '@ui/index';
import type { AccordionItem, FeedbackAlert, InfoCardItem, InfoListRow } from '@ui/index';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SectionLoadingComponent } from '@ui/section-loading/section-loading.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import {
  CHOOSE_CARD_MSG,
  NO_CARDS_MSG,
  ShippedEquipment,
  SimNumber,
  activationToast,
  confirmationText,
  historyOf,
  historyRows,
  numberText,
  sortNumbers,
  sortShipped,
  tariffText,
} from './sim-card';

const PREPAID_GROUPS = new Set(['M1', 'M2', 'MR']);

@Component({
  selector: 'app-sim-card',
  templateUrl: './sim-card.page.html',
  styleUrl: '../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    SectionLoadingComponent,
    InfoCardComponent,
    InfoListComponent,
    SelectDirective,
    DisableOnLoadingDirective,
  ],
})
export class SimCardPage {
  private readonly services = inject(ServicesService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    {
      description:
        'Faça a ativação do seu cartão SIM de uma forma simples e rápida. Basta selecionar o número do cartão SIM recebido que pretende associar ao seu telefone.',
    },
  ];

  readonly shippedEquipments = signal<ShippedEquipment[]>([]);
  readonly numbersAllocated = signal<SimNumber[]>([]);
  readonly equipmentWithStatus = signal<EquipmentWithStatus[]>([]);
  readonly phonenumber = signal<SimNumber | null>(null);
  /**
   * Card serial by pe_p_prv_id, so each number keeps its own choice while the user switches
   * between numbers.
   */
  readonly simsToActivate = signal<Record<string, string>>({});
  readonly equipmentWithStatusRows = signal<InfoListRow[]>([]);
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly pageLoaded = signal(false);
  readonly showLoading = signal(false);

  /**
   * A missing groupcode is looked up as empty text, which is not in the set, so such a subscriber
   * counts as not prepaid.
   */
  readonly isZevizovCarregamentos = computed(() =>
    PREPAID_GROUPS.has(String(this.auth.subscriber().groupcode ?? '')),
  );
  readonly hasSIMsToActivate = computed(() => this.shippedEquipments().length > 0);
  readonly showActivation = computed(
    () => this.numbersAllocated().length > 0 && this.shippedEquipments().length > 0,
  );
  /**
   * History alone is enough to show the block, while activation needs both lists. With two
   * numbers, no cards and one listed line, showActivation is false and showBlock is true.
   */
  readonly showBlock = computed(() => this.equipmentWithStatus().length > 0 || this.showActivation());
  /**
   * Gives empty text both when no number is chosen and when the chosen one has no card yet;
   * activate relies on that to detect a missing choice.
   */
  readonly chosenCard = computed(() => {
    const number = this.phonenumber();
    return number ? (this.simsToActivate()[number.pe_p_prv_id] ?? '') : '';
  });
  readonly numbersAllocatedRows = computed<InfoCardItem[]>(() => {
    const number = this.phonenumber();
    if (!number) return [];
    return [
      { title: 'Nº Telefone', description: numberText(number) },
      { title: 'Tarifário', description: tariffText(number, this.isZevizovCarregamentos()) },
    ];
  });

  protected readonly numberText = numberText;
  protected readonly tariffText = tariffText;

  constructor() {
    void this.load();
  }

  /**
   * The requests run in sequence because the numbers step reads the cards stored by the step
   * before it. Running them in parallel could miss the preselection of a single card.
   */
  async load(): Promise<void> {
    this.loading.start();
    this.showLoading.set(true);
    try {
      const shipped = await this.step('getShippedEquipments', () => this.services.getShippedEquipments());
      // An undefined result means the request threw, so the list is left alone. An answer with a
      // refusing status still gets here, and rowsOf turns it into an empty list.
      if (shipped) this.shippedEquipments.set(sortShipped(this.rowsOf<ShippedEquipment>(shipped)));

      const allocated = await this.step('getPhoneNumbersAllocated', () =>
        this.services.getPhoneNumbersAllocated(),
      );
      if (allocated) {
        const numbers = sortNumbers(this.rowsOf<SimNumber>(allocated));
        this.numbersAllocated.set(numbers);
        const cards = this.shippedEquipments();
        // With a single card there is nothing to choose, so its serial is preset for each number:
        // ids 'a' and 'b' with card 'X1' give { a: 'X1', b: 'X1' }. With no card or several, the
        // map is not touched.
        if (cards.length === 1) {
          this.simsToActivate.set(Object.fromEntries(numbers.map((n) => [n.pe_p_prv_id, cards[0].sn1])));
        }
      }

      const withStatus = await this.step('getEquipmentsWithStatus', () =>
        this.services.getEquipmentsWithStatus(),
      );
      // Unlike the two lists above, a refused answer does not empty the history; both history
      // signals are written only on success.
      if (withStatus?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        const kept = historyOf(this.rowsOf<EquipmentWithStatus>(withStatus));
        this.equipmentWithStatus.set(kept);
        this.equipmentWithStatusRows.set(historyRows(kept, this.isZevizovCarregamentos()));
      }
      // Has to come after the numbers and cards steps, since it judges the lists as they now
      // stand, whether they were just filled or kept.
      this.alertRule();
    } finally {
      // In the finally block so that the start above is matched by a stop even if sorting or
      // building rows throws.
      this.showLoading.set(false);
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  /** One list request: a failure keeps that list as it was and lets the next one run. */
  private async step<T>(name: string, call: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch.
      return await call();
    } catch (error) {
      // A cancelled request is dropped silently, with neither a log entry nor a toast.
      if (isCancelled(error)) return undefined;
      this.logger.debug(name, error);
      // Errors that isEmitted recognises are logged but get no toast from here; the others show
      // the generic text.
      if (!isEmitted(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
      return undefined;
    }
  }

  /**
   * Yields rows only when the status is success and data is an array, and otherwise an empty list,
   * so callers can sort and map without checks. The cast does not verify the fields of a row.
   */
  private rowsOf<T>(answer: { status?: { statuscode?: string }; data?: unknown }): T[] {
    return answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && Array.isArray(answer.data)
      ? (answer.data as T[])
      : [];
  }

  /**
   * The condition is the exact opposite of showActivation: the warning is set when either list is
   * empty.
   */
  private alertRule(): void {
    if (!this.numbersAllocated().length || !this.shippedEquipments().length) {
      this.alert.set({ msg: NO_CARDS_MSG, type: 'warning' });
    }
  }

  /**
   * The id is matched by strict equality, so an unknown or cleared value selects null and empties
   * numbersAllocatedRows. Cards already picked for other numbers stay in simsToActivate.
   */
  chooseNumber(prvId: unknown): void {
    const number = this.numbersAllocated().find((row) => row.pe_p_prv_id === prvId) ?? null;
    this.phonenumber.set(number);
    if (number) this.alertRule();
  }

  chooseCard(serial: unknown): void {
    const number = this.phonenumber();
    if (!number || serial === null || serial === undefined) return;
    // A new object is needed, because a signal compares by identity and would not notify after a
    // change in place. Picking 'X2' for id 'b' turns { a: 'X1' } into { a: 'X1', b: 'X2' }.
    this.simsToActivate.update((sims) => ({ ...sims, [number.pe_p_prv_id]: String(serial) }));
  }

  activate(): void {
    // Without write permission the click does nothing, not even show the error about a missing
    // card.
    if (!this.auth.canWrite()) return;
    const number = this.phonenumber();
    const serial = this.chosenCard();
    if (!number || !serial) {
      void this.toast.presentError(CHOOSE_CARD_MSG);
      return;
    }
    void this.modal.confirm({
      message: confirmationText(serial, number),
      cssClass: 'modal-confirmation-xs',
      // Passes the number and serial read before the dialog opened, so what is sent is the pair
      // named in the message.
      accept: () => this.associate(number, serial),
    });
  }

  /**
   * Clears the selection and lists before sending, so from here on the pair exists only in the two
   * parameters, which the request and the final toast both use.
   */
  async associate(number: SimNumber, serial: string): Promise<void> {
    this.phonenumber.set(null);
    this.simsToActivate.set({});
    this.shippedEquipments.set([]);
    this.numbersAllocated.set([]);
    this.equipmentWithStatus.set([]);
    this.showLoading.set(true);
    let succeeded = false;
    try {
      const answer = await this.services.associateSimCard(
        number.ps_decoderlink,
        serial,
        number.segunda_via as string,
      );
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        succeeded = true;
      } else {
        // The || also replaces an empty statusmessage with the generic text, which ?? would let
        // through.
        void this.toast.presentError(answer?.status?.statusmessage || ConfigService.env.GenericInternalError);
      }
    } catch (error) {
      if (isCancelled(error)) return;
      this.logger.debug('associateSimCard', error);
      if (!isEmitted(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
    }
    // Also runs after a refusal or a reported failure, because the lists were emptied above and
    // must be filled again.
    await this.load();
    // Success is announced only once the reload has finished, so the toast appears over the new
    // lists.
    if (succeeded) {
      this.hotjar.triggerOK();
      void this.toast.presentSuccess(activationToast(number));
    }
  }
}
