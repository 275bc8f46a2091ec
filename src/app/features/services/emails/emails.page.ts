import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { addIcons } from 'ionicons';
import { pencil } from 'ionicons/icons';

import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import type { FeedbackAlert, InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import { LOGIN_DETAIL_URL, loginParam, loginRows, loginsOutcome } from './mail';
import { MailDomain, MailLogin, NetService, sizeList } from './net.service';

/** The subscriber's active mailboxes, each leading to its detail. */
@Component({
  selector: 'app-emails',
  templateUrl: './emails.page.html',
  styleUrl: '../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, UiFeedbackComponent, InfoListComponent],
})
export class EmailsPage implements OnInit {
  private readonly net = inject(NetService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly defaultDomain = inject(SettingsService).getSetting<string>('DefaultEmailDomain') ?? '';

  protected readonly headerHeight = rootHeaderHeight();
  readonly sizeList = sizeList;
  readonly logins = signal<MailLogin[]>([]);
  readonly loginRowItems = signal<InfoListRow[]>([]);
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly pageLoaded = signal(false);
  readonly domains = signal<MailDomain[]>([]);
  /** The domain a new login would take; creation has no control on this screen. */
  readonly newLoginDomain = signal('');

  private entered = false;

  constructor() {
    addIcons({ pencil });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The outlet keeps this page under its detail: coming back to it loads again. */
  ionViewWillEnter(): void {
    if (this.entered) void this.load();
    this.entered = true;
  }

  async load(): Promise<void> {
    this.pageLoaded.set(false);
    await this.loadLogins();
    await this.loadDomains();
    this.pageLoaded.set(true);
  }

  async loadLogins(): Promise<void> {
    this.loading.start();
    try {
      const outcome = loginsOutcome(await this.net.getCustomerLogins());
      this.alert.set(outcome.alert ?? null);
      if (outcome.logins) this.logins.set(outcome.logins);
      this.loginRowItems.set(outcome.logins ? loginRows(outcome.logins, (login) => this.edit(login)) : []);
      if (outcome.genericToast) void this.toast.presentError(ConfigService.env.GenericInternalError);
    } catch (error) {
      this.logger.error('GET CUSTOMER LOGINS CATCH', error);
    } finally {
      this.loading.stop();
    }
  }

  async loadDomains(): Promise<void> {
    this.loading.start();
    this.domains.set([{ domain_login: this.defaultDomain, statusid: '', clientnumber: '' }]);
    try {
      const answer = await this.net.getCustomerDomains();
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && Array.isArray(answer.data))
        this.domains.set(answer.data);
    } catch (error) {
      this.logger.error('GET CUSTOMER DOMAINS CATCH', error);
    } finally {
      this.newLoginDomain.set(this.domains()[0]?.domain_login ?? '');
      this.loading.stop();
    }
  }

  edit(login: MailLogin): void {
    void this.router.navigate([LOGIN_DETAIL_URL, loginParam(login)]);
  }
}
