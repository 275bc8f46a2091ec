/*
 * Shows the AUDIMO subscription and lets the customer activate it, ask for its deactivation or
 * withdraw that request. Status reads feed the state signal through stateFromAnswer, and the rows,
 * sections, badges and buttons are computed from it, so updating state is enough to refresh them.
 * The three writes share one path: ask checks write access and opens the dialog, then run makes
 * the call on acceptance, tells the outcome and reads the status again. Reads can overlap, since
 * the constructor, an entering view and a finished write start them, so they are numbered and the
 * latest wins.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareJsonResponse } from '@core/api/envelopes';
import { ServiceState } from '@core/api/operations';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ServicosAdicionaisService } from '@core/services/servicos-adicionais.service';
import { AuthService } from '@core/session/auth.service';
import { httpsAddress } from '@core/util/document-window';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RureModalController } from '@ui/index';
import type { AccordionItem } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SubscriptionStatusComponent } from '@ui/subscription-status/subscription-status.component';
import {
  AUDIMO_START,
  DEACTIVATION_FAILED,
  WITHDRAWAL_FAILED,
  sectionsOf,
  stateFromAnswer,
  statusRows,
  type AudimoBadge,
  type AudimoState,
} from './audimo';

/**
 * Keyed by AudimoBadge, so a new badge name does not compile until it has an image and a setting
 * here. The setting is the name under which the badge's address is looked up.
 */
const BADGE_IMAGES: Readonly<Record<AudimoBadge, { image: string; alt: string; setting: string }>> = {
  googlePlay: {
    image: '/assets/icons/store/btn_GooglePLay_2.png',
    alt: 'AUDIMO no Google Play',
    setting: 'AudimoGooglePlayURL',
  },
  appStore: {
    image: '/assets/icons/store/btn_AppStore_2.png',
    alt: 'AUDIMO na App Store',
    setting: 'AudimoAppStoreURL',
  },
  web: { image: '/assets/icons/store/btn_AUDIMO.png', alt: 'Site AUDIMO', setting: 'AudimoWebURL' },
};

/** One write of the screen: its question, its call and how its outcome is told. */
interface AudimoAction {
  message: string;
  cssClass: string;
  /**
   * A function rather than a promise, so nothing is sent until the dialog is accepted.
   */
  call: () => Promise<SelfcareJsonResponse>;
  logLabel: string;
  /** Shown when the answer refuses; on a failed call too unless the service has shown its own. */
  refused: string;
  /**
   * False for the activation, where a thrown call adds no toast here. A refused answer shows the
   * refused text whatever this says.
   */
  failedToast: boolean;
  success: string;
  analytics: boolean;
  /**
   * Runs before the follow-up read, for a change the screen should show without waiting for it.
   */
  onSuccess?: () => void;
}

/** AUDIMO: the audiobook add-on's fee and state, subscribing, asking for deactivation and withdrawing it. */
@Component({
  selector: 'app-audimo',
  templateUrl: './audimo.page.html',
  styleUrl: './audimo.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    SubscriptionStatusComponent,
    DisableOnLoadingDirective,
  ],
})
export class AudimoPage {
  private readonly servicos = inject(ServicosAdicionaisService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);
  /**
   * Must stay above the address fields: initialisers run in order, and address() reads this one.
   */
  private readonly settings = inject(SettingsService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    {
      description:
        'Com o AUDIMO tem acesso a mais de 400 mil títulos: audiobooks, podcasts, séries, documentários, ' +
        'revistas e jornais em áudio, no computador, tablet ou telemóvel.',
    },
  ];
  /**
   * Looked up once at construction, unlike the badge addresses, which are looked up when badges is
   * computed.
   */
  protected readonly registerURL = this.address('AudimoRegisterURL');
  protected readonly webURL = this.address('AudimoWebURL');
  protected readonly termsURL = this.address('AudimoTermsURL');
  readonly inApplePlatform = inject(PhoneBridge).getPlatform() === 'ios';

  /**
   * The start value has an empty status, for which sectionsOf gives no button, card or badge.
   */
  readonly state = signal<AudimoState>(AUDIMO_START);
  /** A status read has succeeded: until then there is no state to show. */
  readonly loaded = signal(false);
  readonly rows = computed(() => statusRows(this.state()));
  readonly sections = computed(() => sectionsOf(this.state(), this.inApplePlatform));
  /**
   * Keeps the order given by sectionsOf. flatMap maps and filters in one pass: if the web address
   * alone is null, ['appStore', 'web'] ends up as the appStore entry.
   */
  readonly badges = computed(() =>
    this.sections().badges.flatMap((badge) => {
      const { image, alt, setting } = BADGE_IMAGES[badge];
      const url = this.address(setting);
      return url ? [{ badge, image, alt, url }] : [];
    }),
  );

  protected readonly WITHDRAW = 'CANCELAR PEDIDO DE DESATIVAÇÃO';
  /** The buttons of the state, in the order shown. */
  readonly actions = computed(() => {
    const { activate, cancel, scheduled } = this.sections();
    return [
      ...(activate ? [{ label: 'ATIVAR', press: () => this.activateSubscription() }] : []),
      ...(cancel ? [{ label: 'CANCELAR', press: () => this.cancelSubscription() }] : []),
      ...(scheduled ? [{ label: this.WITHDRAW, press: () => this.cancelDeactSubscription() }] : []),
    ];
  });

  /** Only the answer of the latest read is applied. */
  private reads = 0;

  /**
   * The read is deliberately not awaited; getSubscription catches a failed call itself, so it
   * leaves no unhandled rejection here.
   */
  constructor() {
    void this.refreshData();
  }

  /**
   * Ionic can show a cached page again without constructing it, so the status is read here too. On
   * the first entry this comes on top of the constructor's read, and the counter settles which
   * answer counts.
   */
  ionViewWillEnter(): void {
    void this.refreshData();
  }

  refreshData(): Promise<void> {
    return this.getSubscription();
  }

  async getSubscription(): Promise<void> {
    // Taken before the await, so a later call makes this read stale the moment it starts.
    const read = ++this.reads;
    try {
      const answer = await this.servicos.getSubscriptionStatusUBook();
      // Comes before the status check, so a stale refusal shows no toast either. With reads 2 and
      // 3 under way, an answer to 2 is dropped even if it arrives last, and even if 3 has failed.
      if (read !== this.reads) return;
      // The optional chaining makes an empty answer count as a refusal. State and loaded keep
      // their values, so an earlier good read stays on screen.
      if (answer?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
        return;
      }
      // Built on the previous state because the offer flag is carried over when the answer has no
      // record.
      this.state.update((state) => stateFromAnswer(state, answer));
      // Set after state, so loaded does not turn true while state still holds the start values.
      this.loaded.set(true);
    } catch {
      // The service has logged and shown the failure; the screen stays as it was.
    }
  }

  activateSubscription(): Promise<void> {
    return this.ask({
      message: '<p>Confirma a ativação do serviço AUDIMO?</p>',
      cssClass: 'modal-confirmation-xs',
      call: () => this.servicos.subscribeServiceUBook(),
      logLabel: 'activateSubscription CATCH',
      refused: ConfigService.env.GenericInternalError,
      failedToast: false,
      success: 'Subscrição efetuada com sucesso.',
      analytics: true,
      // Shows the service as active at once, and the read that follows replaces this. If that read
      // fails, the value stays; with the voucher still empty, the how-to card then asks to wait.
      onSuccess: () => this.state.update((state) => ({ ...state, subscriptionStatus: ServiceState.ATIVO })),
    });
  }

  /**
   * Changes no state itself on success: the scheduled request's id and date come with the read
   * that run starts afterwards.
   */
  cancelSubscription(): Promise<void> {
    return this.ask({
      message:
        '<p>A desativação do serviço AUDIMO será efetuada num prazo de 30 dias após o seu pedido.<br></p>' +
        '<p>Poderá reativar o serviço AUDIMO a qualquer momento.</p>' +
        '<p>Tem a certeza que deseja desativar a subscrição AUDIMO?</p>',
      cssClass: 'modal-confirmation-md',
      call: () => this.servicos.cancelSubscriptionUBook(),
      logLabel: 'cancelSubscription CATCH',
      refused: DEACTIVATION_FAILED,
      failedToast: true,
      success: 'Ação executada com sucesso.',
      analytics: true,
    });
  }

  cancelDeactSubscription(): Promise<void> {
    // Taken when the button is pressed, so a read that finishes while the dialog is open cannot
    // change which request is withdrawn.
    const actionID = this.state().actionID;
    return this.ask({
      message: 'Tem a certeza que deseja cancelar a desativação da subscrição AUDIMO?',
      cssClass: 'modal-confirmation-xs',
      call: () => this.servicos.revertCancelSubscriptionUBook(actionID),
      logLabel: 'cancelDeactSubscription CATCH',
      refused: WITHDRAWAL_FAILED,
      failedToast: true,
      success: 'Ação executada com sucesso.',
      analytics: false,
    });
  }

  private async ask(action: AudimoAction): Promise<void> {
    // Stops before the dialog, so a session without write access gets neither a question nor a
    // call.
    if (!this.auth.canWrite()) return;
    await this.modal.confirm({
      message: action.message,
      cssClass: action.cssClass,
      // The call is reached through this callback alone, so a declined dialog changes nothing. It
      // returns run's promise, which lets the dialog wait for the outcome.
      accept: () => this.run(action),
    });
  }

  private async run(action: AudimoAction): Promise<void> {
    let answer: SelfcareJsonResponse;
    try {
      answer = await action.call();
    } catch (error) {
      // A request cancelled by a navigation is not a failure to report, so this must come before
      // the log and the toast.
      if (isCancelled(error)) return;
      this.logger.error(action.logLabel, error);
      if (action.failedToast) void this.toast.presentError(action.refused);
      return;
    }
    // A call that resolves can still be a refusal, told by its statusCode. Returning here skips
    // the state change, the analytics event and the new read.
    if (answer?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) {
      void this.toast.presentError(action.refused);
      return;
    }
    action.onSuccess?.();
    if (action.analytics) this.hotjar.triggerOK();
    void this.toast.presentSuccess(action.success);
    // Awaited, so the promise handed to the dialog settles after the new read has ended.
    await this.refreshData();
  }

  /**
   * The one way from a setting name to an address on this page. A null result means there is no
   * address to link to, which badges uses to leave a badge out.
   */
  private address(setting: string): string | null {
    return httpsAddress(this.settings.getSetting(setting));
  }
}
