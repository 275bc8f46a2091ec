/*
 * Lets the subscriber pick mobile lines and send two lists of short numbers, one to activate and
 * one to deactivate. Construction starts load(), which fills the list of lines, all unticked;
 * select() and the two text signals then hold the form's state. save() parses both texts, posts
 * them with the ticked numbers, and clears the form only on success, so a failed attempt can be
 * repeated as it stands. Errors thrown by either call end in failed().
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { isCancelled, isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService, trustedToastHtml } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { ShortNumberListMaskDirective } from '@ui/directives/short-number-list-mask/short-number-list-mask.directive';
import { HintComponent, type HintData } from '@ui/hint/hint.component';
import type { AccordionItem } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { ValueAddedSMSService, shortNumbers } from './value-added-sms.service';

export const OFFER_CONDITIONS_SETTING = 'OfferConditionsURL';

/**
 * One text answers both a wrong length, such as "6888", and a wrong prefix, such as "60123".
 */
export const SHORT_NUMBERS_REFUSED = trustedToastHtml`Apenas são aceites números com 5 dígitos. Se pretende mais do que um número coloque separados por vírgula (,).<br> Exemplo: 68881, 68886.`;
export const REQUEST_RECEIVED = trustedToastHtml`Recebemos o pedido de alteração com sucesso.<br> Poderá demorar até 24h úteis a ser processado.`;

/**
 * One line of the list: the number is the key that select() matches on, and the flag exists only
 * in this page.
 */
export interface SelectableNumber {
  phonenumber: string;
  isSelected: boolean;
}

@Component({
  selector: 'app-value-added-sms',
  templateUrl: './value-added-sms.page.html',
  styleUrls: ['../page.scss', './value-added-sms.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonCheckbox,
    IonInput,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    HintComponent,
    ShortNumberListMaskDirective,
    DisableOnLoadingDirective,
  ],
})
export class ValueAddedSMSPage {
  private readonly services = inject(ServicesService);
  private readonly service = inject(ValueAddedSMSService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    {
      open: true,
      description:
        '<p>Selecione os números móveis que pretende alterar e preencha os campos ativar ou desativar com os números do serviço de SMS de valor acrescentado.</p>' +
        '<p>Ao ativar, autoriza prévia, expressa e especificamente a RURE a faturar cada serviço de valor acrescentado indicado, que deverá pertencer aos prefixos 61, 62, 68 ou 69.</p>',
    },
  ];
  protected readonly conditionsURL = inject(SettingsService).getSetting<string>(OFFER_CONDITIONS_SETTING);

  /**
   * Replaced with a new array at each change and not edited in place: a signal compares by
   * reference, so a mutated row would leave anySelected stale.
   */
  readonly numbersAllocated = signal<SelectableNumber[]>([]);
  readonly inputAdded = signal('');
  readonly inputRemoved = signal('');
  readonly hint = signal<HintData | null>(null);
  /**
   * Holds the signals themselves, not their values, so text written through an entry is what
   * save() reads. It must stay below the two inputs, because field initializers run in order.
   */
  protected readonly fields = [
    { name: 'added', label: 'Ativar:', text: this.inputAdded },
    { name: 'removed', label: 'Desativar:', text: this.inputRemoved },
  ];

  readonly anySelected = computed(() => this.numbersAllocated().some((row) => row.isSelected));
  /**
   * Looks at the raw text, so a single blank already counts as filled.
   */
  readonly bothEmpty = computed(() => !this.inputAdded() && !this.inputRemoved());

  constructor() {
    // A constructor cannot await; load() catches the errors of its read itself, so the dropped
    // promise does not reject because of them.
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.start();
    try {
      const answer = await this.services.getClientPhoneNumbers();
      // This envelope spells the field "statuscode", unlike the save answer's "statusCode", and
      // each has its own success constant. Any other status, or data that is not an array, leaves
      // the list as it was.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && Array.isArray(answer.data)) {
        this.numbersAllocated.set(
          answer.data
            .filter((row) => row.eqtype === '90')
            .map((row) => ({ phonenumber: row.phonenumber, isSelected: false })),
        );
      }
    } catch (error) {
      this.failed('getClientPhoneNumbers', error);
    } finally {
      // Set after a failure as well as a success; stop() likewise pairs with the start() above on
      // both paths.
      this.hint.set({ message: 'Exemplo: 68881, 68886' });
      this.loading.stop();
    }
  }

  /**
   * Copies the matching row with the new flag and keeps the others; an unknown number changes
   * nothing.
   */
  select(phonenumber: string, isSelected: boolean): void {
    this.numbersAllocated.update((rows) =>
      rows.map((row) => (row.phonenumber === phonenumber ? { ...row, isSelected } : row)),
    );
  }

  /**
   * Follows the order of the list, not the order of ticking: 937 ticked before 931 still gives
   * 931, 937 when the list has them that way.
   */
  getSelectedNumbers(): string[] {
    return this.numbersAllocated()
      .filter((row) => row.isSelected)
      .map((row) => row.phonenumber);
  }

  /**
   * The write permission is asked for at every call, so a session that turns read-only after the
   * page opened posts nothing.
   */
  async save(): Promise<void> {
    if (!this.auth.canWrite()) return;
    const added = shortNumbers(this.inputAdded());
    const removed = shortNumbers(this.inputRemoved());
    // Both texts are parsed before anything is sent, so one bad field holds back the other as
    // well. An empty field gives an empty array, which is truthy and passes; only null is refused.
    if (!added || !removed) {
      void this.toast.presentError(SHORT_NUMBERS_REFUSED);
      return;
    }
    try {
      const answer = await this.service.saveSMSValueAdded(this.getSelectedNumbers(), added, removed);
      if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS) {
        this.inputAdded.set('');
        this.inputRemoved.set('');
        this.numbersAllocated.update((rows) => rows.map((row) => ({ ...row, isSelected: false })));
        void this.toast.presentSuccess(REQUEST_RECEIVED);
      } else {
        // Uses || and not ??, so an empty message from the server also falls back to the generic
        // text.
        void this.toast.presentError(answer?.status?.statusMessage || ConfigService.env.GenericInternalError);
      }
    } catch (error) {
      this.failed('saveSMSValueAdded', error);
    }
  }

  /**
   * A cancelled request ends silently and unlogged. Other errors are logged, but a toast appears
   * only when the error is not marked as emitted; without that check a failed post would be
   * announced twice.
   */
  private failed(where: string, error: unknown): void {
    if (isCancelled(error)) return;
    this.logger.debug(where, error);
    if (!isEmitted(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
  }
}
