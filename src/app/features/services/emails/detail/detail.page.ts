import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { checkmarkOutline, closeCircleOutline } from 'ionicons/icons';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { RureModalController } from '@ui/index';
import type { InfoCardItem, InfoListRow } from '@ui/index';
import { InfoCardComponent } from '@ui/info-card/info-card.component';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { PasswordFieldComponent } from '@ui/password-field/password-field.component';

import { NO_RECORD_FOUND, aliasRows, refusalText, splitLoginParam, stateText } from '../mail';
import { MailAlias, MailLogin, NetService, sizeList } from '../net.service';

export const PASSWORD_MISMATCH = 'As passwords não coincidem. Verifique por favor.';
const DELETE_QUESTION =
  'Irá perder o acesso a toda a informação que tem no seu e-mail e não será possível recuperar o acesso à conta. <br>Tem a certeza que pretende apagar o login?';

/** One mailbox: its data, deletion, password, size and aliases. */
@Component({
  selector: 'app-detail',
  templateUrl: './detail.page.html',
  styleUrls: ['../../page.scss', './detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonButton,
    PageTitleComponent,
    InfoCardComponent,
    InfoListComponent,
    PasswordFieldComponent,
    SelectDirective,
    DisableOnLoadingDirective,
  ],
})
export class DetailPage {
  private readonly net = inject(NetService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);

  protected readonly headerHeight = rootHeaderHeight();
  readonly sizeList = sizeList;
  readonly login = signal('');
  readonly domain = signal('');
  readonly loginData = signal<MailLogin | null>(null);
  readonly loginItems = signal<InfoCardItem[]>([]);
  readonly aliases = signal<MailAlias[]>([]);
  readonly aliasItems = signal<InfoListRow[]>([]);
  readonly passwordOpen = signal(false);
  readonly newSize = signal('');
  readonly newAlias = signal('');
  readonly passwordForm = new FormGroup({
    password: new FormControl('', { nonNullable: true }),
    confirmation: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    addIcons({ checkmarkOutline, closeCircleOutline });
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => {
        const { login, domain } = splitLoginParam(params.get('login'));
        this.login.set(login);
        this.domain.set(domain);
        void this.loadLogin();
      });
  }

  async loadLogin(): Promise<void> {
    this.loading.start();
    try {
      const answer = await this.net.getCustomerLoginDetails(this.login(), this.domain());
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && answer.data) {
        const login = answer.data;
        this.loginData.set(login);
        this.loginItems.set([
          { title: 'Login', description: login.login },
          { title: 'Estado do Login', description: stateText(login.statusid, login.statusid) },
          { title: 'Domínio', description: login.domain_login },
          { title: 'Tamanho da Conta', description: login.login_size },
        ]);
        await this.loadAliases();
      } else {
        await this.refused(answer);
      }
    } catch (error) {
      this.caught('GET CUSTOMER LOGIN DETAILS CATCH', error);
    } finally {
      this.loading.stop();
    }
  }

  async loadAliases(): Promise<void> {
    try {
      const answer = await this.net.getCustomerAliasFromLogin(this.login(), this.domain());
      const status = answer?.status;
      if (status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        const aliases = Array.isArray(answer.data) ? answer.data : [];
        this.aliases.set(aliases);
        this.aliasItems.set(
          aliasRows(aliases, this.loginData()?.statusid, (alias, suspend) =>
            this.aliasAction(alias, suspend),
          ),
        );
      } else if (
        status?.statuscode === ApiStatus.STATUS_ERROR &&
        status.statusmessageinternal !== NO_RECORD_FOUND
      ) {
        await this.refused(answer);
      }
    } catch (error) {
      this.caught('GET CUSTOMER ALIAS FROM LOGIN CATCH', error);
    }
  }

  deleteLogin(): void {
    if (!this.auth.canWrite()) return;
    void this.modal.confirm({
      message: DELETE_QUESTION,
      cssClass: 'modal-confirmation-xs',
      accept: () => this.confirmDelete(),
    });
  }

  async confirmDelete(): Promise<void> {
    await this.act(
      () => this.net.loginDelete(this.login(), this.domain()),
      'Login apagado com sucesso.',
      undefined,
      () => {
        this.loginData.set(null);
        this.loginItems.set([]);
        this.aliasItems.set([]);
      },
    );
  }

  openPassword(): void {
    this.passwordOpen.set(true);
  }

  closePassword(): void {
    this.passwordForm.reset();
    this.passwordOpen.set(false);
  }

  async changePassword(): Promise<void> {
    if (!this.auth.canWrite()) return;
    const { password, confirmation } = this.passwordForm.getRawValue();
    if (password !== confirmation) {
      await this.toast.dismiss();
      void this.toast.presentError(PASSWORD_MISMATCH);
      return;
    }
    await this.act(
      () => this.net.loginChangePwd(this.login(), password, this.domain()),
      'Password alterada com sucesso.',
      'CHANGE PASSWORD CATCH',
      () => this.closePassword(),
    );
  }

  async resize(): Promise<void> {
    if (!this.auth.canWrite()) return;
    await this.act(
      () => this.net.loginResize(this.login(), this.newSize(), this.domain()),
      'Alteração efetuada com sucesso.',
      'LOGIN RESIZE CATCH',
      async () => {
        this.newSize.set('');
        this.newAlias.set('');
        this.passwordForm.reset();
        await this.loadLogin();
      },
    );
  }

  async createAlias(): Promise<void> {
    if (!this.auth.canWrite()) return;
    await this.act(
      () => this.net.aliasCreate(this.login(), this.domain(), this.newAlias()),
      'Alias criado com sucesso.',
      'CREATE ALIAS CATCH',
      async () => {
        this.newAlias.set('');
        await this.loadAliases();
      },
    );
  }

  async aliasAction(alias: MailAlias, suspend: boolean): Promise<void> {
    if (!this.auth.canWrite()) return;
    await this.act(
      () =>
        suspend
          ? this.net.aliasSuspend(this.login(), this.domain(), alias.alias)
          : this.net.aliasReactivate(this.login(), this.domain(), alias.alias),
      suspend ? 'Alias suspendido com sucesso.' : 'Alias reativado com sucesso.',
      suspend ? 'SUSPEND ALIAS CATCH' : 'REACTIVATE ALIAS CATCH',
      () => this.loadAliases(),
    );
  }

  protected text(event: Event): string {
    return String((event as CustomEvent<{ value?: unknown }>).detail?.value ?? '');
  }

  /** One write: a success toast and its follow-up, or the refusal; a refusal changes nothing. */
  private async act(
    post: () => Promise<SelfcareResponse>,
    success: string,
    catchLine: string | undefined,
    then: () => unknown,
  ): Promise<void> {
    try {
      const answer = await post();
      await this.toast.dismiss();
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentSuccess(success);
        await then();
      } else {
        void this.toast.presentError(refusalText(answer));
      }
    } catch (error) {
      if (catchLine) this.caught(catchLine, error);
    }
  }

  private async refused(answer: SelfcareResponse | undefined): Promise<void> {
    await this.toast.dismiss();
    void this.toast.presentError(refusalText(answer));
  }

  private caught(line: string, error: unknown): void {
    if (!isCancelled(error)) this.logger.error(line, error);
  }
}
