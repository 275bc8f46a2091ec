/*
 * Shows the subscriber's licence rows, with an offer text and a button label that depend on
 * whether a load has found keys. Both entry hooks go through `enter`, which starts `load` when the
 * URL ends at this page. `load` asks `GardioService` for the keys, turns to the request list when
 * that answer is not a success, and fills the signals. The handlers in the rows lead to
 * `keyAction`, which posts the cancellation and then runs `load` again, so the rows come from a
 * new answer rather than a local edit.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cloudDownloadOutline } from 'ionicons/icons';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { stripQueryAndHash } from '@core/util/shared-utils';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { CardComponent, type CardData } from '@ui/card/card.component';
import type { AccordionItem, FeedbackAlert, InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';

import {
  INSTALLER_URL,
  LICENCE_PROCESSING,
  conditionsText,
  gardioRefusal,
  licenceButtonLabel,
  licenceRows,
  offerText,
} from './antivirus';
import { GardioLicenceKey, GardioService, REQUEST_PROCESSING } from './gardio.service';

/**
 * Matched against `statusmessageinternal` in `load`: a key answer with this text means the
 * subscriber has no keys and is not shown as an error.
 */
const NO_RECORD_FOUND = 'No record found';

/** The subscriber's antivirus licence keys, their deactivation, and the way to a new key. */
@Component({
  selector: 'app-antivirus',
  templateUrl: './antivirus.page.html',
  styleUrls: ['../page.scss', './antivirus.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    RouterLink,
    PageTitleComponent,
    AccordionComponent,
    UiFeedbackComponent,
    InfoListComponent,
    CardComponent,
  ],
})
export class AntivirusPage implements OnInit {
  private readonly gardio = inject(GardioService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly hotjar = inject(HotJarService);
  private readonly router = inject(Router);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly installerURL = INSTALLER_URL;
  readonly licencas = signal<GardioLicenceKey[]>([]);
  readonly licenseRowItems = signal<InfoListRow[]>([]);
  readonly alert = signal<FeedbackAlert | null>(null);
  readonly hasLicencas = signal(false);
  /**
   * Turns true once a load gets through its calls without a throw, and is not set back afterwards.
   */
  readonly hasFetchedLicencas = signal(false);
  readonly offer = signal<AccordionItem[]>([]);
  readonly conditions: CardData = {
    title: 'Condições de Adesão e Ativação',
    description: conditionsText(inject(SettingsService).getSetting<string>('InternetHelpURL')),
  };

  /**
   * False until the first `ionViewWillEnter`. `ngOnInit` has already started the first load by
   * then, so without this flag the first showing would load twice.
   */
  private entered = false;

  constructor() {
    addIcons({ cloudDownloadOutline });
  }

  ngOnInit(): void {
    this.enter();
  }

  /** The outlet keeps this page under its two children: each entry loads again. */
  ionViewWillEnter(): void {
    if (this.entered) this.enter();
    this.entered = true;
  }

  licenceLabel(): string {
    return licenceButtonLabel(this.hasLicencas(), this.hasFetchedLicencas());
  }

  private enter(): void {
    // '/tabs/services/net/antivirus' splits into four segments and the last one matches. Trimming
    // the outer slashes matters because a trailing one would leave an empty last segment. Under a
    // child route the last segment is the child's, so nothing loads.
    const segments = stripQueryAndHash(this.router.url)
      .replace(/^\/+|\/+$/g, '')
      .split('/');
    if (segments[segments.length - 1] === 'antivirus') void this.load();
  }

  /** `started`: told once the load has begun, so its toast outlives the load's own dismissal. */
  async load(started?: () => void): Promise<void> {
    // The rows go before the first await, so no old key can be acted on while the load runs.
    // `licencas` keeps its value until a new answer replaces it.
    this.licenseRowItems.set([]);
    await this.toast.dismiss();
    started?.();
    this.alert.set(null);
    this.loading.start();
    try {
      const keys = await this.gardio.getClientKeys();
      let licences: GardioLicenceKey[];
      if (keys?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        licences = Array.isArray(keys.data) ? keys.data : [];
      } else {
        // A throw here skips the three `set` calls below, so the licences of the last completed
        // load stay in place.
        const requests = await this.gardio.getSubscriberRequests();
        licences = [];
        if (keys?.status?.statusmessageinternal === NO_RECORD_FOUND) {
          const first = Array.isArray(requests?.data) ? requests.data[0] : undefined;
          if (first?.subscription_result_packagestatusmessage === REQUEST_PROCESSING)
            this.alert.set({ msg: LICENCE_PROCESSING, type: 'warning' });
        } else {
          void this.toast.presentError(gardioRefusal(keys));
        }
      }
      this.licencas.set(licences);
      this.hasLicencas.set(licences.length > 0);
      this.hasFetchedLicencas.set(true);
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('getClientKeys CATCH', error);
    } finally {
      // Runs after a failure too: the rows emptied at the start are rebuilt from whatever
      // `licencas` holds, or as a lone header row when it is empty.
      this.offer.set(offerText(this.hasLicencas(), this.hasFetchedLicencas()));
      this.licenseRowItems.set(
        licenceRows(this.licencas(), (key, deactivate) => this.keyAction(key, deactivate)),
      );
      this.loading.stop();
    }
  }

  async keyAction(key: GardioLicenceKey, deactivate: boolean): Promise<void> {
    if (!this.auth.canWrite()) return;
    await this.toast.dismiss();
    try {
      // The two calls name different things: a deactivation takes the key's `ps_decoderlink`, a
      // withdrawal takes the id of the scheduled request.
      const answer = deactivate
        ? await this.gardio.cancelKey(key.ps_decoderlink)
        : await this.gardio.cancelScheduledRequest(key.subscription_requestid);
      if (answer?.status?.statuscode !== ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentError(gardioRefusal(answer));
        return;
      }
      const message = deactivate
        ? 'Pedido de cancelamento recebido com sucesso.'
        : 'O pedido de cancelamento foi removido.';
      await this.load(() => void this.toast.present(message));
      // `load` catches the errors of its own backend calls, so a failed reload does not stop this
      // line.
      if (deactivate) this.hotjar.triggerOK();
    } catch (error) {
      if (!isCancelled(error))
        this.logger.error(deactivate ? 'cancelKey CATCH' : 'cancelScheduledRequest CATCH', error);
    }
  }
}
