/*
 * Shows and manages a subscriber's RURE TV subscription: its state and fee, its logins, and the
 * way to open or install the TV app. Each entry runs refresh, which reads the subscription before
 * the logins because the login step looks at the resulting status. The state lives in signals, and
 * labels, rows and user counts are computed from them. Writes share one path: a permission test, a
 * check of the typed entry or a confirmation, then act, which settles the answer and runs the
 * local update. Cancelling or keeping the subscription then reads the state again.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW, openNewWindow } from '@core/util/document-window';
import { euroCurrency, formatEuro } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { CardComponent } from '@ui/card/card.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RureModalController } from '@ui/index';
import type { AccordionItem, CardData, FeedbackAlert, SubscriptionStatusRow } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SubscriptionStatusComponent } from '@ui/subscription-status/subscription-status.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { KELUTVService } from '../kelutv.service';
import {
  ERROR_PREFIX,
  MAX_USERS,
  TvAppStatus,
  TvSubscriptionState,
  activeUsersOf,
  appIdentifier,
  canAddUser,
  canRemove,
  deriveSubscription,
  openAppAction,
  openAppLabel,
  statusLabel,
} from './app-rure-tv';
import { type LoginCard, clearPasswords, loginCard, typedEntry } from '../tv-logins/login-card';
import {
  loginError,
  newLoginEntry,
  newLoginError,
  passwordError,
  storedLoginEntry,
} from '../tv-logins/login-entry';
import { TvLoginCardComponent } from '../tv-logins/login-card.component';
import { TvLoginFieldsComponent } from '../tv-logins/login-fields.component';

/**
 * The state before the first answer. Its status is not ACTIVE, so a first answer of ACTIVE counts
 * as a move in getSubscription. deriveSubscription carries these nulls over when an early read is
 * refused, and the fee row then shows a dash.
 */
const INITIAL: TvSubscriptionState = {
  status: 'DISABLED',
  packageCode: null,
  subscriptionId: null,
  requestId: null,
  cost: null,
};

const CONFIRM = 'modal-confirmation-xs';

@Component({
  selector: 'app-app-rure-tv',
  templateUrl: './app-rure-tv.page.html',
  styleUrls: ['../page.scss', '../tv-logins/tv-logins.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    SubscriptionStatusComponent,
    CardComponent,
    DisableOnLoadingDirective,
    TvLoginFieldsComponent,
    TvLoginCardComponent,
  ],
})
export class TvAppSubscription {
  private readonly kelutv = inject(KELUTVService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly bridge = inject(PhoneBridge);
  private readonly window = inject(DOCUMENT_WINDOW);
  /**
   * Must stay above badges, which reads it during initialisation; bridge likewise has to precede
   * isPhone. The computed fields run only when read, so their order is free.
   */
  private readonly settings = ConfigService.env.appRureTV;

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    {
      description: 'Com a App RURE TV acede aos melhores conteúdos em qualquer lugar e a qualquer momento.',
      open: true,
    },
  ];
  protected readonly cardList: CardData[] = [
    {
      title: 'Conteúdo Adulto',
      description: 'Gerir o PIN do Conteúdo Adulto',
      navURL: '/tabs/services/tv/app-rure-tv/conteudo-adulto',
    },
    {
      title: 'Videoclube',
      description: 'Gerir o PIN do Videoclube',
      navURL: '/tabs/services/tv/app-rure-tv/videoclube',
    },
  ];
  protected readonly badges = {
    googlePlay: this.settings.market.android,
    appStore: this.settings.market.ios,
    web: this.settings.webLink,
  };

  readonly subscription = signal<TvSubscriptionState>(INITIAL);
  /**
   * Belongs to the last subscription read and is cleared as each read starts, so an old warning
   * does not outlive a failed call.
   */
  readonly alert = signal<FeedbackAlert | null>(null);
  /**
   * Stored logins together with cards added but not yet sent; entry.created tells the two apart.
   */
  readonly logins = signal<LoginCard[]>([]);
  /**
   * The card whose login is sent along with the activation. It is kept apart from logins, so it
   * counts neither in activeUsers nor in canAddUser.
   */
  readonly login = signal<LoginCard>(loginCard(newLoginEntry()));
  readonly canOpenApp = signal(false);
  /**
   * Turns true at the end of the first refresh, failed or not, and is not reset by later ones.
   */
  readonly pageLoaded = signal(false);
  readonly maxUsers = MAX_USERS;

  readonly isPhone = this.bridge.isNativePlatform();
  readonly isIos = this.isPhone && this.bridge.getPlatform() === 'ios';

  readonly subscriptionStatus = computed(() => this.subscription().status);
  readonly subscriptionLabel = computed(() => statusLabel(this.subscriptionStatus()));
  /**
   * Counts stored logins only: one stored card and one blank card give 1.
   */
  readonly activeUsers = computed(() => activeUsersOf(this.logins().map((card) => card.entry)));
  /**
   * Counts blank cards too: one stored card and one blank card make 2, which reaches MAX_USERS and
   * gives false.
   */
  readonly canAddUser = computed(() => canAddUser(this.logins().map((card) => card.entry)));
  readonly openAppLabel = computed(() => openAppLabel(this.isPhone, this.canOpenApp()));
  readonly statusRows = computed<SubscriptionStatusRow[]>(() => [
    { label: 'Mensalidade:', text: this.parseCurrency(this.subscription().cost) },
    { label: 'Estado da Subscrição:', text: this.subscriptionLabel() },
  ]);

  /**
   * Reads activeUsers at call time, so the answer follows the current list: with 2 stored logins
   * both can go, with 1 it has to stay.
   */
  protected readonly canRemove = (card: LoginCard) => canRemove(card.entry, this.activeUsers());

  // The tab's outlet keeps this page alive under its PIN pages, so coming back is an entry too.
  ionViewWillEnter(): void {
    void this.refresh();
  }

  /** With no known fee the row shows a dash. */
  parseCurrency(cost: string | null): string {
    // The first dash stands for a null fee, the second for an empty result of the formatter.
    return cost === null ? '-' : formatEuro(euroCurrency, cost) || '-';
  }

  /**
   * Runs the whole read under one loading start and stop. createUser passes true for keepToast,
   * since its success message would otherwise be dismissed at once.
   */
  async refresh(keepToast = false): Promise<void> {
    this.loading.start();
    if (!keepToast) void this.toast.dismiss();
    try {
      // The order counts: getLogins uses the status set by this call to decide whether an empty
      // list gets a blank card.
      await this.getSubscription();
      await this.getLogins();
    } finally {
      // Placed in finally so that the start above gets its stop, and the page counts as loaded,
      // even when a step throws.
      this.loading.stop();
      this.pageLoaded.set(true);
    }
    // Comes after the loading stop, so the page does not wait for the launcher. Until the answer
    // arrives canOpenApp keeps its earlier value.
    this.canOpenApp.set(await this.isAppRureTvInstalled());
  }

  /**
   * Reads both answers one after the other and lets deriveSubscription turn them into state, alert
   * and error text. If either call throws, the previous state stays, but its alert is already
   * gone.
   */
  async getSubscription(): Promise<void> {
    // Has to be read before the state is replaced, for the comparison at the end: INACTIVE to
    // ACTIVE loads the logins here, ACTIVE to ACTIVE does not.
    const before = this.subscriptionStatus();
    this.alert.set(null);
    try {
      const subscription = await this.kelutv.getSubscriptionType();
      const purchase = await this.kelutv.getSubscriptionToPurchase();
      const derived = deriveSubscription(this.subscription(), subscription, purchase);
      this.subscription.set(derived.state);
      this.alert.set(derived.alert);
      if (derived.error) void this.toast.presentError(derived.error);
    } catch (error) {
      // The service has shown the generic error; its text is the HTTP client's, not the subscriber's.
      this.caught('GET SUBSCRIPTION TYPE CATCH', error);
      return;
    }
    if (before !== 'ACTIVE' && this.subscriptionStatus() === 'ACTIVE') await this.getLogins();
  }

  async getLogins(): Promise<void> {
    // The old cards, blank ones and typed passwords included, go before the call, so a refused or
    // failed read leaves no outdated logins on the page.
    this.logins.set([]);
    try {
      const answer = await this.kelutv.getLogins();
      if (this.succeeded(answer)) {
        // A success without data counts as an empty list.
        this.logins.set((answer.data ?? []).map((row) => loginCard(storedLoginEntry(row.subscriptionlogin))));
      } else {
        this.refused(answer);
      }
    } catch (error) {
      this.caught('GET LOGINS CATCH', error);
    }
    // Reached after a failure as well as after an empty answer. An ACTIVE subscription then starts
    // with one blank card; with another status the list stays empty.
    if (!this.logins().length && this.subscriptionStatus() === 'ACTIVE') this.addUser();
  }

  addUser(): void {
    // Builds a new array because the signal notifies its readers only when it gets a different
    // reference. The number of cards is not tested here; canAddUser holds that rule.
    this.logins.update((cards) => [...cards, loginCard(newLoginEntry())]);
  }

  subscribe(): void {
    // Without write permission the method ends before it touches a toast, a dialog or the backend;
    // the other write methods start the same way.
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const card = this.login();
    // The entry checked here is the one that accept sends later, so the login is not read from the
    // card a second time after the dialog.
    const entry = typedEntry(card);
    const error = loginError(entry);
    if (error) {
      void this.toast.presentError(error);
      return;
    }
    void this.modal.confirm({
      message: 'Confirma a subscrição do serviço RURE TV?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'ACTIVATE SUBSCRIPTION CATCH',
          'Não foi possivel subscrever o serviço. Tente mais tarde por favor.',
          () => this.kelutv.activateSubscriptionWithLogin(entry.name, entry.newPassword),
          () => {
            void this.toast.presentSuccess('A subscrição vai ser efetuada nos próximos 15 minutos.');
            // Only the page sets ACTIVATING; deriveSubscription does not return it. No read
            // follows here, so it stays until a later read derives the status from the answers.
            this.setStatus('ACTIVATING');
            this.login.set(loginCard(newLoginEntry()));
          },
        ),
    });
  }

  /**
   * Sends one new login without a confirmation. After a success the card is first marked as stored
   * on the page, then refresh replaces the whole list with the backend's.
   */
  async createUser(card: LoginCard): Promise<void> {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const entry = typedEntry(card);
    // The entries of the list supply the names to compare with, so a duplicate is turned down
    // without a call.
    const error = newLoginError(
      entry,
      this.logins().map((other) => other.entry),
    );
    if (error) {
      void this.toast.presentError(error);
      return;
    }
    const created = await this.act(
      'CREATE USER CATCH',
      'Não foi possivel fazer a criação do utilizador. Tente mais tarde por favor.',
      () => this.kelutv.createLogin(this.subscriptionId(), entry.name, entry.newPassword),
      () => {
        void this.toast.presentSuccess('O Login vai ser criado nos próximos 15 minutos.');
        // From here the card counts as stored. If it is the second one, activeUsers goes from 1 to
        // 2 and both logins become removable.
        card.entry = storedLoginEntry(entry.name);
        clearPasswords(card);
        // Same cards, new array: without the copy, assigning card.entry would leave activeUsers at
        // its old value.
        this.logins.update((cards) => [...cards]);
      },
    );
    // After a refusal or an error there is no refresh, because getLogins would throw away the card
    // and what was typed in it.
    if (created) await this.refresh(true);
  }

  async changeUser(card: LoginCard): Promise<void> {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const entry = typedEntry(card);
    // Only the password is checked, as the name serves to address a login that already exists.
    const error = passwordError(entry);
    if (error) {
      void this.toast.presentError(error);
      return;
    }
    await this.act(
      'SET PASSWORD CATCH',
      'Não foi possivel alterar a password do utilizador. Tente mais tarde por favor.',
      () => this.kelutv.setLoginPassword(this.subscriptionId(), entry.name, entry.newPassword),
      () => {
        void this.toast.presentSuccess('O Login vai ser alterado nos próximos 15 minutos.');
        // Clearing the typed passwords is the only local change, so no read follows.
        clearPasswords(card);
      },
    );
  }

  removeUser(card: LoginCard): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    void this.modal.confirm({
      message: 'Confirma o pedido para apagar o utilizador?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'REMOVE USER CATCH',
          'Não foi possivel remover o utilizador. Tente mais tarde por favor.',
          () => this.kelutv.removeLogin(this.subscriptionId(), card.entry.name),
          () => {
            void this.toast.presentSuccess('Login removido com sucesso.');
            // Compares card objects, not names, so exactly the chosen card leaves the list. Going
            // from two stored logins to one also makes canRemove false for the one that is left.
            this.logins.update((cards) => cards.filter((other) => other !== card));
          },
        ),
    });
  }

  cancelSubscription(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    void this.modal.confirm({
      message: 'Confirma o pedido de cancelamento da subscrição da RURE TV?',
      cssClass: CONFIRM,
      accept: async () => {
        const done = await this.act(
          'CANCEL SUBSCRIPTION CATCH',
          'Não foi possivel cancelar o serviço. Tente mais tarde por favor.',
          () => this.kelutv.cancelSubscription(),
          () => {
            void this.toast.presentSuccess('Pedido de cancelamento efetuado com sucesso');
            // Shown at once, then checked by the read below. If that read throws, this status
            // stays.
            this.setStatus('PENDING_DEACTIVATION');
          },
        );
        if (done) await this.getSubscription();
      },
    });
  }

  cancelRequest(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    // Taken before the dialog opens, so accept cancels the request known at that moment even if a
    // refresh replaces the state meanwhile. A missing id is sent as '0'.
    const requestId = this.subscription().requestId ?? '0';
    void this.modal.confirm({
      message: 'Confirma que pretende manter ativa a subscrição da RURE TV?',
      cssClass: CONFIRM,
      accept: async () => {
        const done = await this.act(
          'CANCEL REQUEST CATCH',
          'Não foi possivel cancelar o pedido. Tente mais tarde por favor.',
          () => this.kelutv.cancelRequest(requestId),
          () => {
            void this.toast.presentSuccess('Cancelamento do pedido efetuado com sucesso');
            // Provisional: the read below derives the status again, and a deactivation still
            // reported as scheduled brings PENDING_DEACTIVATION back.
            this.setStatus('ACTIVE');
          },
        );
        if (done) await this.getSubscription();
      },
    });
  }

  /** In a browser the TV app counts as not installed: the launcher is not asked. */
  async isAppRureTvInstalled(): Promise<boolean> {
    if (!this.isPhone) return false;
    try {
      return await this.bridge.canOpenUrl(appIdentifier(this.settings, this.bridge.getPlatform()));
    } catch (error) {
      // A check that throws counts as not installed, which leads to the store instead of a launch.
      this.logger.debug('TV app check', error);
      return false;
    }
  }

  /**
   * Acts on the last installed check rather than a new one. A window action ends here; a launch
   * that returns false or throws goes on to the store page.
   */
  async clickOpenAppTv(): Promise<void> {
    const action = openAppAction(this.settings, this.isPhone, this.bridge.getPlatform(), this.canOpenApp());
    if ('window' in action) {
      openNewWindow(this.window, action.window);
      return;
    }
    let opened = false;
    try {
      opened = await this.bridge.openUrl(action.launch);
    } catch (error) {
      this.logger.debug('TV app launch', error);
    }
    // The launcher could not open it after all: the store page is the way to get it.
    if (!opened) {
      // Asks again as if the app were missing: native true with canOpenApp false gives the store
      // address of the platform, so the test below serves to narrow the type.
      const store = openAppAction(this.settings, true, this.bridge.getPlatform(), false);
      if ('window' in store) openNewWindow(this.window, store.window);
    }
  }

  private subscriptionId(): string {
    return this.subscription().subscriptionId ?? '0';
  }

  /**
   * Changes the status alone and keeps ids and fee, which the calls that follow may still need.
   */
  private setStatus(status: TvAppStatus): void {
    this.subscription.update((state) => ({ ...state, status }));
  }

  /**
   * An answer that is null or has no status compares as undefined and so counts as refused.
   */
  private succeeded(answer: SelfcareResponse | null | undefined): boolean {
    return answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS;
  }

  private refused(answer: SelfcareResponse | null | undefined): void {
    void this.toast.presentError(ERROR_PREFIX + (answer?.status?.statusmessage ?? ''));
  }

  /** Logs a thrown call under its label; a call cancelled by a navigation is no failure. */
  private caught(label: string, error: unknown): boolean {
    if (isCancelled(error)) return false;
    this.logger.error(label, error);
    return true;
  }

  /** One write: a success runs `done`, a refusal shows its message, a thrown call the page's own toast. */
  private async act(
    label: string,
    failure: string,
    call: () => Promise<SelfcareResponse>,
    done: () => void,
  ): Promise<boolean> {
    try {
      const answer = await call();
      if (!this.succeeded(answer)) {
        this.refused(answer);
        return false;
      }
      // Inside the try on purpose of one exit: a throw from done is handled like a throw from
      // call, and act gives false.
      done();
      return true;
    } catch (error) {
      // A cancelled call shows no toast but still gives false, so callers skip the read that
      // follows a success.
      if (this.caught(label, error)) void this.toast.presentError(failure);
      return false;
    }
  }
}
