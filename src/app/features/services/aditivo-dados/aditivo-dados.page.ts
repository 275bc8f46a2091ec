/*
 * Lets a customer pick a mobile line, see and subscribe to extra data packages, review the month's
 * purchases and change the SMS purchase inhibition. Loading runs in a fixed order: consents first,
 * then the phone numbers, then the packages and the history of the chosen line. State lives in
 * signals, and the rows for the template are computed from them. Since a line can be changed while
 * its reads are still running, a counter marks each choice and late answers are compared with it
 * before they touch the state. Errors from the service calls end in one helper that decides
 * whether the user still needs a message.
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
import { InstallPrompt } from '@core/overlays/install-prompt';
import { LazyControllers } from '@core/overlays/lazy-controllers';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import type { AccordionItem, InfoListRow, InfoListSelection } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SectionLoadingComponent } from '@ui/section-loading/section-loading.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import {
  ADDON_ROWS_HEADER,
  NO_MOBILE_MSG,
  addOnRows,
  confirmationMessage,
  historyRows,
  monthHistory,
} from './aditivo-dados';
import {
  AddOnPackage,
  Consent,
  SMS_ADDON_CONSENT,
  SubsAditivosService,
  SubscribedAddOn,
} from './subs-aditivos.service';

@Component({
  selector: 'app-aditivo-dados',
  templateUrl: './aditivo-dados.page.html',
  styleUrls: ['../page.scss', './aditivo-dados.page.scss'],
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
    InfoListComponent,
    SelectDirective,
    DisableOnLoadingDirective,
  ],
})
export class AditivoDadosPage {
  private readonly service = inject(SubsAditivosService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly controllers = inject(LazyControllers);
  private readonly installPrompt = inject(InstallPrompt);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    { description: 'Subscreva aditivos dados extra para utilizar até ao final do mês.' },
  ];
  protected readonly noMobileMsg = NO_MOBILE_MSG;

  /**
   * Empty both before the load ends and when the subscriber has no mobile line; noMobile tells the
   * two apart.
   */
  readonly numbers = signal<string[]>([]);
  readonly chosenNumber = signal('');
  readonly aditivos = signal<AddOnPackage[]>([]);
  /**
   * An empty string means that no package is chosen, and subscribe() then finds no matching row.
   */
  readonly packageId = signal('');
  /**
   * The equipment values come with the package list of the chosen line and are sent back with the
   * subscription, so they must be cleared and replaced together with that list.
   */
  readonly serialNumber = signal('');
  readonly decoderLink = signal('');
  readonly history = signal<SubscribedAddOn[]>([]);
  readonly consents = signal<Consent[]>([]);
  readonly showInibicao = signal(false);
  readonly noMobile = signal(false);
  /**
   * Turns true when the load ends, whether it worked or not, so it says nothing about success.
   */
  readonly pageLoaded = signal(false);
  /** Counts the number choices, so an answer for an earlier choice is dropped. */
  private choice = 0;

  readonly showList = computed(() => this.aditivos().length > 0);
  /**
   * The header sits in front of the packages here, but selections are looked up in aditivos(),
   * where the first package has index 0.
   */
  readonly aditivoRows = computed<InfoListRow[]>(() => [ADDON_ROWS_HEADER, ...addOnRows(this.aditivos())]);
  readonly historyRows = computed(() => historyRows(this.history()));
  /**
   * A missing question gives undefined, which counts as not inhibited, just like "N" or an empty
   * answer.
   */
  readonly inibido = computed(
    () => this.consents().find((row) => row.tervanolquestionid === SMS_ADDON_CONSENT)?.responsevalue === 'S',
  );

  constructor() {
    // A constructor cannot wait. The promise can be dropped because the reads inside load() catch
    // their own errors.
    void this.load();
  }

  async load(): Promise<void> {
    this.loading.start();
    try {
      // Without the SMS purchase question nothing more is read. This return still passes through
      // the finally block.
      if (!(await this.readConsents())) return;
      let numbers: string[];
      try {
        numbers = await this.service.getPhoneNumbers();
      } catch (error) {
        this.failed('getPhoneNumbers', error);
        return;
      }
      this.numbers.set(numbers);
      this.noMobile.set(numbers.length === 0);
      // A single line leaves nothing to choose, so it is selected at once. The call is not
      // awaited, so the page counts as loaded while the packages are still on their way.
      if (numbers.length === 1) void this.chooseNumber(numbers[0]);
    } finally {
      // In a finally block so that the early returns above also switch the indicator off;
      // otherwise a failed read would leave it running.
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  /** Reads the consents; false (with the error shown) when they fail or hold no SMS purchase question. */
  private async readConsents(): Promise<boolean> {
    let consents: Consent[];
    try {
      consents = await this.service.getAllConsents();
    } catch (error) {
      this.failed('getAllConsents', error);
      return false;
    }
    if (!consents.some((row) => row.tervanolquestionid === SMS_ADDON_CONSENT)) {
      this.generic();
      return false;
    }
    this.consents.set(consents);
    this.showInibicao.set(true);
    return true;
  }

  /** A new number drops the previous line's packages, choice and equipment before reading its own. */
  async chooseNumber(value: unknown): Promise<void> {
    // The value comes in as unknown. Anything that is not a string becomes an empty number, which
    // clears the page and reads nothing.
    const phone = typeof value === 'string' ? value : '';
    // Taken before the first await. If 931 gets choice 1 and 937 then gets choice 2, the answer
    // for 931 finds 1 against 2 and is dropped.
    const choice = ++this.choice;
    this.chosenNumber.set(phone);
    this.clearAditivos();
    this.history.set([]);
    if (!phone) return;
    await this.readAditivos(phone, choice);
    // readAditivos() swallows its own failure, so the history is still read after one, unless
    // another number was chosen meanwhile.
    if (choice === this.choice) await this.readHistory(phone, choice);
  }

  private clearAditivos(): void {
    this.aditivos.set([]);
    this.packageId.set('');
    this.serialNumber.set('');
    this.decoderLink.set('');
  }

  private async readAditivos(phone: string, choice: number): Promise<void> {
    try {
      const answer = await this.service.getAditivos(phone);
      // Checked straight after the await and before any signal is set; otherwise a slow answer
      // would put one line's packages under another line's number.
      if (choice !== this.choice) return;
      // A missing answer or a list of another shape counts as having no packages, not as an error.
      const rows = Array.isArray(answer?.responseData) ? answer.responseData : [];
      if (!rows.length) return;
      this.aditivos.set(rows);
      // Stored as text, with an empty string for a missing value, so that the subscription call
      // gets strings.
      this.serialNumber.set(String(answer.responseDataExtra?.pe_SN1 ?? ''));
      this.decoderLink.set(String(answer.responseDataExtra?.p_DecoderLink ?? ''));
    } catch (error) {
      if (choice === this.choice) this.failed('getAditivos', error);
    }
  }

  private async readHistory(phone: string, choice: number): Promise<void> {
    try {
      // The request takes no phone number; the answer is narrowed to the chosen line and the
      // current month afterwards.
      const answer = await this.service.getHistorico();
      if (choice !== this.choice) return;
      if (answer?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) {
        this.history.set([]);
        this.generic();
      }
      this.history.set(monthHistory(answer?.responseData, phone, new Date()));
    } catch (error) {
      // A failure for a number that is no longer chosen must neither wipe the newer history nor
      // show a toast.
      if (choice !== this.choice) return;
      this.history.set([]);
      this.failed('getHistorico', error);
    }
  }

  chooseRow(selection: InfoListSelection): void {
    const row = this.aditivos()[selection.indexPosition];
    // An index outside the list is ignored, so the previous choice stands. Ids are turned into
    // text here and in subscribe(), which keeps the two comparable.
    if (row) this.packageId.set(String(row.br2k8_PackageID));
  }

  async subscribe(): Promise<void> {
    if (!this.auth.canWrite()) return;
    const aditivo = this.aditivos().find((row) => String(row.br2k8_PackageID) === this.packageId());
    if (!aditivo) return;
    // Copied before the waits below. The question names one package, and confirming it must send
    // that package and its equipment even if the signals change while it is open.
    const [serial, decoder, packageId] = [this.serialNumber(), this.decoderLink(), this.packageId()];
    // Waits for the install prompt to be out of the way before the question is opened.
    await this.installPrompt.closed();
    const alert = await (
      await this.controllers.alerts()
    ).create({
      header: 'Subscrição de Aditivos',
      message: confirmationMessage(aditivo),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Subscrever', handler: () => void this.confirmSubscription(serial, decoder, packageId) },
      ],
    });
    await alert.present();
  }

  /**
   * Runs from the alert's handler, which does not wait for it, so every outcome has to be reported
   * from in here.
   */
  async confirmSubscription(serial: string, decoder: string, packageId: string): Promise<void> {
    try {
      const answer = await this.service.subscribeAditivo(serial, decoder, packageId);
      if (answer?.responseStatus?.statusCode === ApiStatus.STATUS_JSON_SUCCESS) {
        void this.toast.presentSuccess('Aditivo subscrito com sucesso.', 3000);
        // Advancing the counter makes reads still running for the old choice stale, so they cannot
        // refill the page that is cleared next.
        this.choice++;
        this.chosenNumber.set('');
        this.clearAditivos();
        this.history.set([]);
      } else {
        void this.toast.presentWarning('Ocorreu um erro ao subscrever o aditivo.', 3000);
      }
    } catch (error) {
      this.failed('subscribeAditivo', error);
    }
  }

  async changeInibicaoSMS(value: 'S' | 'N'): Promise<void> {
    if (!this.auth.canWrite()) return;
    const all = this.consents();
    const current = all.find((row) => row.tervanolquestionid === SMS_ADDON_CONSENT);
    try {
      const answer = await this.service.updateConsents(all, {
        tervanolquestionid: SMS_ADDON_CONSENT,
        subscriberconsentquestiontext: current?.subscriberconsentquestiontext ?? '',
        responsevalue: value,
      });
      // The service resolves to undefined when it was given no consents to update, so nothing was
      // changed and the generic error is shown.
      if (!answer) {
        this.generic();
      } else if (answer.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentSuccess('Inibição alterada com sucesso.');
        // The flag follows what the server now holds and not the value just sent. If this read
        // fails, the old consents stay in place.
        await this.rereadConsents();
      } else {
        void this.toast.presentWarning('Ocorreu um erro ao alterar a inibição.');
      }
    } catch (error) {
      this.failed('updateConsents', error);
    }
  }

  private async rereadConsents(): Promise<void> {
    try {
      this.consents.set(await this.service.getAllConsents());
    } catch (error) {
      this.failed('getAllConsents', error);
    }
  }

  /**
   * Cancelled requests end here silently. Errors marked as emitted were already shown by whoever
   * raised them, so they are only logged; the rest also get the generic toast.
   */
  private failed(where: string, error: unknown): void {
    if (isCancelled(error)) return;
    this.logger.debug(where, error);
    if (!isEmitted(error)) this.generic();
  }

  private generic(): void {
    void this.toast.presentError(ConfigService.env.GenericInternalError);
  }
}
