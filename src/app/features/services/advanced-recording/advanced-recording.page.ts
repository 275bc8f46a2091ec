/*
 * Shows whether the extra recording hours are subscribed and lets the user ask for or cancel them.
 * Construction starts `refresh`, which wraps `getSubscription` in the loading indicator; that call
 * turns the product rows into the status and id signals through `recordingState`. Both writes need
 * the id of an earlier read: they check the right to write, ask for confirmation, then go through
 * `act`, which handles refusals and failures alike. The signals carry every change to the view, as
 * the component uses OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW, openNewWindow } from '@core/util/document-window';
import { euroCurrency, formatEuro } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RureModalController, SubscriptionStatusLabels } from '@ui/index';
import type { AccordionItem, FeedbackAlert, SubscriptionStatusRow } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SubscriptionStatusComponent } from '@ui/subscription-status/subscription-status.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { CanaisPremiumService } from '../canais-premium.service';
import { isNoRecord } from '../kelutv.service';
import { httpsSetting } from '../premium-channels/premium-channels';
import { RecordingStatus, recordingState } from './advanced-recording';

/**
 * Goes before the backend's own status message, so the trailing space matters: "OK" is shown as
 * "Ocorreu um erro: OK".
 */
const ERROR_PREFIX = 'Ocorreu um erro: ';
const CONFIRM = 'modal-confirmation-xs';
/**
 * The fee shown is fixed here; the price in the product rows is not read by this page.
 */
const MONTHLY_FEE = 1;
const NOT_SUBSCRIBED = 'Não foi possivel subscrever o serviço. Tente mais tarde por favor.';
const NOT_CANCELLED = 'Não foi possivel cancelar o serviço. Tente mais tarde por favor.';

@Component({
  selector: 'app-advanced-recording',
  templateUrl: './advanced-recording.page.html',
  styleUrls: ['../page.scss', './advanced-recording.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    SubscriptionStatusComponent,
    DisableOnLoadingDirective,
  ],
})
export class AdvancedRecordingPage {
  private readonly premium = inject(CanaisPremiumService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);
  private readonly window = inject(DOCUMENT_WINDOW);

  protected readonly headerHeight = rootHeaderHeight();
  /**
   * Null when the setting is not an https address, and `openConditions` then does nothing.
   */
  protected readonly conditionsURL = httpsSetting(inject(SettingsService), 'AdvancedRecordingConditionsURL');
  protected readonly pageInfo: AccordionItem[] = [
    { description: 'Aumente o número de horas de gravação na sua RURE TV para 1000 horas.' },
  ];
  protected readonly description =
    '<p>Ative o pack adicional de 500 horas e garanta espaço para gravar todos os conteúdos para si e para sua familia.</p>';

  /**
   * Besides the states of a pack row, the empty string stands for a read that was refused or
   * failed; "DISABLED" means that no state was found for the pack.
   */
  readonly subscriptionStatus = signal<RecordingStatus>('DISABLED');
  /**
   * Null until a read finds a pack row. A later refusal or failure leaves the earlier id in place,
   * because only a successful answer with rows writes it.
   */
  readonly subscriptionId = signal<string | null>(null);
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly pageLoaded = signal(false);

  /**
   * Recomputed when the status signal changes; a status without a label gives an empty text
   * instead of "undefined".
   */
  readonly statusRows = computed<SubscriptionStatusRow[]>(() => [
    { label: 'Mensalidade:', text: this.parseCurrency(MONTHLY_FEE) },
    { label: 'Estado da Subscrição:', text: SubscriptionStatusLabels[this.subscriptionStatus()] ?? '' },
  ]);

  constructor() {
    // A constructor cannot await, so the read runs on its own; `getSubscription` catches a failed
    // call, and `pageLoaded` tells when it is over.
    void this.refresh();
  }

  parseCurrency(value: number): string {
    return formatEuro(euroCurrency, value);
  }

  async refresh(): Promise<void> {
    this.loading.start();
    void this.toast.dismiss();
    try {
      await this.getSubscription();
    } finally {
      // In the finally block, so that each start is paired with one stop and the page counts as
      // loaded even if the read went wrong.
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  async getSubscription(): Promise<void> {
    // The warning of an earlier read must go first, since it is set again only if this read ends
    // in "DISABLED".
    this.alert.set(null);
    try {
      const answer = await this.premium.getSubscription();
      // The starting value for the branches below: a "no record" answer enters neither of them and
      // so ends as "DISABLED", with the warning.
      this.subscriptionStatus.set('DISABLED');
      const rows = answer?.data ?? [];
      // Success alone is not enough. Status "0" with an empty list goes to the other branch and,
      // unless it counts as "no record", ends in the empty state with an error toast.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && rows.length) {
        const state = recordingState(rows);
        // With rows but no pack among them this stores null, which blocks both writes.
        this.subscriptionId.set(state.subscriptionId);
        this.subscriptionStatus.set(state.status);
      } else if (!isNoRecord(answer)) {
        this.subscriptionStatus.set('');
        this.refused(answer);
      }
    } catch (error) {
      // The service has shown the generic error; the failure's own text is the HTTP client's.
      if (!isCancelled(error)) this.logger.debug('GET PRODUCTS TYPE CATCH', error);
      // Replaces whatever the page showed before, so a failed reading after a cancellation request
      // also clears the pending state.
      this.subscriptionStatus.set('');
    }
    // Runs after every outcome; the empty state of a refusal or failure gets no warning, because
    // the page cannot tell what the account has.
    if (this.subscriptionStatus() === 'DISABLED') {
      this.alert.set({
        type: 'warning',
        msg: 'Este serviço não está contemplado no seu pacote de serviços.',
      });
    }
  }

  subscribe(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    // Read once, so the confirmed request uses the id held at the tap even if a new read changes
    // the signal while the dialog is open.
    const id = this.subscriptionId();
    if (!id) {
      void this.toast.presentError(NOT_SUBSCRIBED);
      return;
    }
    void this.modal.confirm({
      message: 'Confirma a subscrição do serviço Gravação Avançada?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'ACTIVATE SUBSCRIPTION CATCH',
          NOT_SUBSCRIBED,
          () => this.premium.activateSubscription(id),
          () => {
            void this.toast.presentSuccess('Subscrição efetuada com sucesso.');
            // Set locally without a new read, so the page shows the request as pending at once.
            this.subscriptionStatus.set('PENDING_ACTIVATION');
          },
        ),
    });
  }

  cancelSubscription(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const id = this.subscriptionId();
    if (!id) {
      void this.toast.presentError(NOT_CANCELLED);
      return;
    }
    void this.modal.confirm({
      message: 'Confirma o pedido de cancelamento da subscrição da Gravação Avançada?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'CANCEL SUBSCRIPTION CATCH',
          NOT_CANCELLED,
          () => this.premium.cancelSubscription(id),
          () => {
            void this.toast.presentSuccess(
              'O Serviço de Gravação Avançada será desativado 30 dias após o pedido de cancelamento. Durante este período ficará com o serviço ativo no seu equipamento.',
            );
            // Shown while the read below is under way; its answer then replaces this value.
            this.subscriptionStatus.set('PENDING_DEACTIVATION');
            // Calls `getSubscription` and not `refresh`, because `refresh` dismisses toasts and
            // would take away the success message just shown.
            void this.getSubscription();
          },
        ),
    });
  }

  openConditions(): void {
    if (this.conditionsURL) openNewWindow(this.window, this.conditionsURL);
  }

  private refused(answer: SelfcareResponse | null | undefined): void {
    void this.toast.presentError(ERROR_PREFIX + (answer?.status?.statusmessage ?? ''));
  }

  /** One write: a success sends the analytics event and runs `done`; a thrown call shows the page's own toast. */
  private async act(
    label: string,
    failure: string,
    call: () => Promise<SelfcareResponse>,
    done: () => void,
  ): Promise<void> {
    try {
      const answer = await call();
      // A refusal is an ordinary answer, not an exception: it shows the backend's message, leaves
      // the state alone and sends no event.
      if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) {
        this.refused(answer);
        return;
      }
      this.hotjar.triggerOK();
      done();
    } catch (error) {
      // A cancelled request is not a failure for the user, so it is neither logged nor shown.
      if (isCancelled(error)) return;
      this.logger.debug(label, error);
      void this.toast.presentError(failure);
    }
  }
}
