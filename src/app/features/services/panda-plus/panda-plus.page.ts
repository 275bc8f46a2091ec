import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import type { SelfcareJsonResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { nowTimestamp } from '@core/util/date-format';
import { escapeHtml } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { CardComponent } from '@ui/card/card.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RureModalController } from '@ui/index';
import type { AccordionItem, CardData, FeedbackAlert, SubscriptionStatusRow } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SubscriptionStatusComponent } from '@ui/subscription-status/subscription-status.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { type LoginCard, clearPasswords, loginCard, typedEntry } from '../tv-logins/login-card';
import { DUPLICATE_NAME_MSG, newLoginEntry, storedLoginEntry } from '../tv-logins/login-entry';
import { TvLoginCardComponent } from '../tv-logins/login-card.component';
import { TvLoginFieldsComponent } from '../tv-logins/login-fields.component';
import { MundoPandaService } from '../mundo-panda.service';
import { httpsSetting } from '../premium-channels/premium-channels';
import { NOT_ALLOWED, pandaLoginError, pandaStatusRows, readPandaState } from './panda-plus';

const ERROR_PREFIX = 'Ocorreu um erro: ';
const CONFIRM = 'modal-confirmation-xs';

@Component({
  selector: 'app-panda-plus',
  templateUrl: './panda-plus.page.html',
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
export class PandaPlusSubscription {
  private readonly panda = inject(MundoPandaService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);
  private readonly bridge = inject(PhoneBridge);
  private readonly settings = inject(SettingsService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    {
      description:
        'Conteúdos de qualidade com as personagens favoritas do Canal Panda, para acompanhar as crianças todos os dias, a qualquer hora e em qualquer lugar. ' +
        'Filmes e séries de TV focados no entretenimento e na educação das crianças. ' +
        'Tudo num espaço seguro e divertido.',
    },
  ];
  protected readonly offerCard: CardData = { description: this.offerDescription() };
  protected readonly badges = {
    googlePlay: ConfigService.env.appRureTV.market.android,
    appStore: ConfigService.env.appRureTV.market.ios,
    web: httpsSetting(this.settings, 'PandaPlusWebURL'),
  };

  readonly subscriptionStatus = signal(NOT_ALLOWED);
  readonly subscriptionId = signal<string | null>(null);
  readonly actionID = signal('');
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly logins = signal<LoginCard[]>([]);
  readonly login = signal<LoginCard>(loginCard(newLoginEntry()));
  readonly pageLoaded = signal(false);
  readonly maxUsers = 1;
  readonly isIos = this.bridge.isNativePlatform() && this.bridge.getPlatform() === 'ios';

  readonly activeUsers = computed(() => this.logins().filter((card) => card.entry.created).length);
  readonly statusRows = computed<SubscriptionStatusRow[]>(() =>
    pandaStatusRows(this.subscriptionStatus(), nowTimestamp()),
  );

  constructor() {
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.loading.start();
    void this.toast.dismiss();
    try {
      await this.getSubscription();
    } finally {
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  async getSubscription(): Promise<void> {
    this.alert.set(null);
    try {
      const answer = await this.panda.getSubscriptionStatus();
      const state = readPandaState(answer);
      this.subscriptionStatus.set(state.status);
      this.subscriptionId.set(state.subscriptionId);
      this.actionID.set(state.actionID);
      if (answer?.responseStatus?.statusCode !== '1') this.refused(answer);
    } catch (error) {
      this.caught('GET SUBSCRIPTION TYPE CATCH', error);
      return;
    }
    if (this.subscriptionStatus() === NOT_ALLOWED) {
      this.alert.set({
        type: 'warning',
        msg: 'A App Panda+ está disponível apenas para Zevizovs com o serviço de TV.',
      });
      return;
    }
    if (this.subscriptionStatus() === 'ACTIVE') {
      await this.getLogins();
      if (this.activeUsers() === 0) this.addUser();
    }
  }

  async getLogins(): Promise<void> {
    this.logins.set([]);
    try {
      const answer = await this.panda.getLogins();
      if (answer?.responseStatus?.statusCode === '1') {
        this.logins.set(
          (answer.responseData ?? []).map((row) => loginCard(storedLoginEntry(row.subscriptionlogin))),
        );
      } else {
        this.refused(answer);
      }
    } catch (error) {
      this.caught('GET LOGINS CATCH', error);
    }
  }

  addUser(): void {
    this.logins.update((cards) => [...cards, loginCard(newLoginEntry())]);
  }

  subscribe(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const entry = typedEntry(this.login());
    if (this.rejected(pandaLoginError(entry))) return;
    void this.modal.confirm({
      message: 'Confirma a subscrição do serviço App PANDA+?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'ACTIVATE SUBSCRIPTION CATCH',
          'Não foi possivel subscrever o serviço. Tente mais tarde por favor.',
          () => this.panda.activateSubscriptionWithLogin(entry.name, entry.newPassword),
          () => {
            void this.toast.presentSuccess('Subscrição efetuada com sucesso.');
            this.subscriptionStatus.set('ACTIVATING');
            this.login.set(loginCard(newLoginEntry()));
            void this.getSubscription();
          },
        ),
    });
  }

  async createUser(card: LoginCard): Promise<void> {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const entry = typedEntry(card);
    const taken = this.logins().some((other) => other.entry.created && other.entry.name === entry.name);
    if (this.rejected(taken ? DUPLICATE_NAME_MSG : pandaLoginError(entry))) return;
    await this.act(
      'CREATE USER CATCH',
      'Não foi possivel fazer a criação do utilizador. Tente mais tarde por favor.',
      () => this.panda.createLogin(this.subscriptionId() ?? '', entry.name, entry.newPassword),
      () => {
        void this.toast.presentSuccess('Login criado com sucesso');
        card.entry = storedLoginEntry(entry.name);
        clearPasswords(card);
        this.logins.update((cards) => [...cards]);
      },
    );
  }

  async changeUser(card: LoginCard): Promise<void> {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    const entry = typedEntry(card);
    if (this.rejected(pandaLoginError(entry))) return;
    await this.act(
      'SET PASSWORD CATCH',
      'Não foi possivel alterar a password do utilizador. Tente mais tarde por favor.',
      () => this.panda.setLoginPassword(this.subscriptionId() ?? '', entry.name, entry.newPassword),
      () => {
        void this.toast.presentSuccess('Login alterado com sucesso');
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
          () => this.panda.removeLogin(this.subscriptionId() ?? '', card.entry.name),
          () => {
            void this.toast.presentSuccess('Login removido com sucesso');
            this.logins.update((cards) => cards.filter((other) => other !== card));
          },
        ),
    });
  }

  cancelSubscription(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    void this.modal.confirm({
      message: 'Confirma o pedido de cancelamento da subscrição da App PANDA+?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'CANCEL SUBSCRIPTION CATCH',
          'Não foi possivel cancelar o serviço. Tente mais tarde por favor.',
          () => this.panda.cancelSubscription(),
          () => {
            void this.toast.presentSuccess('Pedido de cancelamento efetuado com sucesso');
            this.subscriptionStatus.set('CANCELLING');
            void this.getSubscription();
          },
        ),
    });
  }

  revertCancelSubscription(): void {
    if (!this.auth.canWrite()) return;
    void this.toast.dismiss();
    void this.modal.confirm({
      message: 'Tem a certeza que deseja cancelar a desativação da App PANDA+?',
      cssClass: CONFIRM,
      accept: () =>
        this.act(
          'CANCEL SUBSCRIPTION CATCH',
          'Não foi possivel executar a ação. Tente mais tarde por favor.',
          () => this.panda.revertCancelSubscription(this.actionID()),
          () => {
            void this.toast.presentSuccess('Desativação do cancelamento efetuado com sucesso.');
            this.subscriptionStatus.set('ACTIVE');
            void this.getSubscription();
          },
        ),
    });
  }

  private offerDescription(): string {
    const contacts = httpsSetting(this.settings, 'CONTACTS_PAGE_URL');
    const line = contacts
      ? `<a href="${escapeHtml(contacts)}" target="_blank" rel="noopener noreferrer">linha de apoio</a>`
      : 'linha de apoio';
    return (
      '<p>Aproveite a <b>Subscrição Anual</b> por apenas <b>2,49€/mês</b>, mediante fidelização de 12 meses.</p><br>' +
      `<p>Após subscrever o serviço, ligue para a ${line} ao cliente para ativar o seu desconto!</p>`
    );
  }

  private rejected(error: string | null): boolean {
    if (error) void this.toast.presentError(error);
    return !!error;
  }

  private refused(answer: SelfcareJsonResponse | null | undefined): void {
    void this.toast.presentError(ERROR_PREFIX + (answer?.responseStatus?.statusMessage ?? ''));
  }

  private caught(label: string, error: unknown): boolean {
    if (isCancelled(error)) return false;
    this.logger.error(label, error);
    return true;
  }

  /** One write: a success sends the analytics event and runs `done`; a refusal keeps what was typed. */
  private async act(
    label: string,
    failure: string,
    call: () => Promise<SelfcareJsonResponse>,
    done: () => void,
  ): Promise<void> {
    try {
      const answer = await call();
      if (answer?.responseStatus?.statusCode !== '1') {
        this.refused(answer);
        return;
      }
      this.hotjar.triggerOK();
      done();
    } catch (error) {
      if (this.caught(label, error)) void this.toast.presentError(failure);
    }
  }
}
