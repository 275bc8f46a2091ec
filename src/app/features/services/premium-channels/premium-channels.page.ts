/*
 * Lets a subscriber choose a TV box, see the premium channels for it and subscribe to one.
 * Construction starts the loading of the boxes; a single box is chosen at once, otherwise the
 * choice comes through onChangeDevice, and either way getProductList fills the rows. A row's
 * action leads to subscribe, which asks for confirmation, and then to activate, which reloads the
 * rows. The signals carry the results to the template. The chosen serial is the shared key: a
 * product answer counts only while its box is still the chosen one.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import type { SelfcareResponse } from '@core/api/envelopes';
import { LoadingService } from '@core/api/loading.service';
import { CAMPAIGN_CONFIGS } from '@core/config/campaign-configs';
import { SettingsService } from '@core/config/settings.service';
import { ToastService, trustedToastHtml } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW, openNewWindow } from '@core/util/document-window';
import { CardComponent } from '@ui/card/card.component';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { RureModalController } from '@ui/index';
import type { CardData, FeedbackAlert, InfoListRow } from '@ui/index';
import { InfoListComponent } from '@ui/info-list/info-list.component';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SectionLoadingComponent } from '@ui/section-loading/section-loading.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { CanaisPremiumService, DtvBox, PremiumProduct } from '../canais-premium.service';
import { isNoRecord } from '../kelutv.service';
import {
  channelRows,
  confirmationMessage,
  httpsSetting,
  isBusinessNif,
  visibleProducts,
} from './premium-channels';

const ERROR_PREFIX = 'Ocorreu um erro: ';
const NOT_IN_PACKAGE = 'Este serviço não está contemplado no seu pacote de serviços.';
/**
 * Tagged as HTML because the text contains a line-break tag.
 */
const SUBSCRIBED = trustedToastHtml`O pedido de subscrição encontra-se em PROCESSAMENTO.O canal ficará disponível quando o estado passar a ATIVO. Após confirmação de canal ATIVO verifique na sua BOX o acesso ao mesmo. Caso não consiga visualizar o canal reinicie o a sua BOX.<br>Prevemos que a ativação do canal subscrito decorra nas próximas duas horas.`;

/** "-1" with "No record found" or with an empty list; a refusal without a list is an error. */
function nothingToSell(answer: SelfcareResponse<unknown[]> | null | undefined): boolean {
  if (isNoRecord(answer)) return true;
  return (
    answer?.status?.statuscode === ApiStatus.STATUS_ERROR && Array.isArray(answer.data) && !answer.data.length
  );
}

@Component({
  selector: 'app-premium-channels',
  templateUrl: './premium-channels.page.html',
  styleUrls: ['../page.scss', './premium-channels.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonButton,
    PageTitleComponent,
    UiFeedbackComponent,
    CardComponent,
    InfoListComponent,
    SectionLoadingComponent,
    SelectDirective,
  ],
})
export class PremiumChannelsPage {
  private readonly premium = inject(CanaisPremiumService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly hotjar = inject(HotJarService);
  private readonly window = inject(DOCUMENT_WINDOW);
  /**
   * Undefined until the view exists, hence the optional call where the page scrolls.
   */
  private readonly content = viewChild(IonContent);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly channelListURL = httpsSetting(inject(SettingsService), 'PremiumChannelsListURL');
  protected readonly cardCampanhaEleven: CardData = {
    title: CAMPAIGN_CONFIGS['PREMIUM_2023'].title,
    description: CAMPAIGN_CONFIGS['PREMIUM_2023'].description,
    navURL: '/tabs/services/tv/premium-channels-campaign',
  };
  protected readonly cardConteudoAdulto: CardData = {
    title: 'Conteúdo Adulto',
    description: 'Gerir o PIN do Conteúdo Adulto',
    navURL: '/tabs/services/tv/app-rure-tv/conteudo-adulto',
  };

  /**
   * Mirrors the chosen serial for the select; choose() writes both, so they stay equal when the
   * page picks the only box itself.
   */
  readonly frmChannels = new FormGroup({
    selectedEquipment: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  readonly equipmentList = signal<DtvBox[]>([]);
  readonly productList = signal<PremiumProduct[]>([]);
  readonly availableChannels = signal<InfoListRow[]>([]);
  readonly cannotSubscribe = signal(false);
  readonly searchDone = signal(false);
  /**
   * Covers the product list alone; the first load also uses the shared loading service.
   */
  readonly isLoadingChannels = signal(false);
  readonly alert = signal<FeedbackAlert | null>(null);
  /** The chosen box; answers for another box are dropped. */
  readonly chosen = signal('');

  /**
   * A filled list includes the header row, so this tells whether a list was built and does not
   * count channels.
   */
  readonly hasRows = computed(() => this.availableChannels().length > 0);

  constructor() {
    // A constructor cannot wait. getEquipmentList catches request failures itself, so the dropped
    // promise does not reject because of them.
    void this.refresh();
  }

  async refresh(): Promise<void> {
    this.loading.start();
    try {
      await this.getEquipmentList();
    } finally {
      // In the finally block so that a failed load also ends the spinner and lets the page show
      // its outcome.
      this.searchDone.set(true);
      this.loading.stop();
    }
  }

  async getEquipmentList(): Promise<void> {
    this.productList.set([]);
    try {
      const answer = await this.premium.getDTVEquipments();
      this.logger.debug('getDTVEquipments', answer?.data);
      const boxes = answer?.data ?? [];
      // The length is part of the test: a "0" with an empty list falls through to the error toast
      // instead of showing a select without options.
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && boxes.length) {
        this.equipmentList.set(boxes);
        if (boxes.length === 1) {
          this.choose(boxes[0].pe_sn1);
          // Awaited so that searchDone and the spinner also wait for the products of the only box.
          // With two or more boxes nothing is requested until one is chosen.
          await this.getProductList();
        }
      } else if (nothingToSell(answer)) {
        this.cannotSubscribe.set(true);
        this.alert.set({ type: 'warning', msg: NOT_IN_PACKAGE });
      } else {
        this.refused(answer);
      }
    } catch (error) {
      this.caught('GET getDTVEquipments TYPE CATCH', error);
    }
  }

  onChangeDevice(serial: string): Promise<void> {
    this.choose(serial);
    return this.getProductList();
  }

  /**
   * Loads the rows for the chosen box. It handles its own request failures, so callers can await
   * it and carry on afterwards.
   */
  async getProductList(): Promise<void> {
    const serial = this.chosen();
    if (!serial) return;
    // The serial is fixed at the start and compared again after the wait. If A is asked for and B
    // chosen meanwhile, A's call finds "B" and is no longer current.
    const current = () => this.chosen() === serial;
    this.isLoadingChannels.set(true);
    // Emptied before asking, so the previous box's channels cannot be activated for the new one,
    // and a refusal leaves no old rows behind.
    this.availableChannels.set([]);
    try {
      const answer = await this.premium.getDTVProducts(serial);
      // Returning here still runs the finally block, which makes the same check.
      if (!current()) return;
      this.logger.debug('getDTVProducts', answer?.data);
      const products = answer?.data ?? [];
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS && products.length) {
        this.productList.set(visibleProducts(products));
        this.availableChannels.set(channelRows(this.productList(), (product) => this.subscribe(product)));
      } else if (nothingToSell(answer)) {
        // No alert text is set here, unlike in getEquipmentList, and no toast is shown.
        this.cannotSubscribe.set(true);
      } else {
        this.refused(answer);
      }
    } catch (error) {
      if (current()) this.caught('GET getDTVProducts TYPE CATCH', error);
    } finally {
      // Only a call for the chosen box may end the loading state; otherwise a late answer for A
      // would hide the indicator while B is still loading.
      if (current()) this.isLoadingChannels.set(false);
    }
  }

  subscribe(product: PremiumProduct): void {
    if (!this.auth.canWrite()) return;
    // Read before the dialog opens, so an accepted request goes to the box the subscriber was
    // looking at, even if the choice changes in between.
    const serial = this.chosen();
    // The confirmation text uses this to pick the price notice for business or private customers.
    const business = isBusinessNif(this.auth.loggedInUserInfo?.nif);
    void this.modal.confirm({
      message: confirmationMessage(product, business),
      cssClass: 'modal-confirmation-md',
      accept: () => this.activate(product, serial),
    });
  }

  openChannelList(): void {
    if (this.channelListURL) openNewWindow(this.window, this.channelListURL);
  }

  /**
   * Each change of box goes through here, before getProductList, which reads the serial from the
   * signal.
   */
  private choose(serial: string): void {
    this.chosen.set(serial);
    this.frmChannels.controls.selectedEquipment.setValue(serial);
  }

  private async activate(product: PremiumProduct, serial: string): Promise<void> {
    try {
      // The package id can be a number or text in the product data; the request takes text.
      const answer = await this.premium.activateSubscription(String(product.ps_br2k8_packageid), serial);
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        void this.content()?.scrollToTop();
        void this.toast.presentSuccess(SUBSCRIBED);
        // Reloads so that the row shows the state the service now reports. The reload follows the
        // currently chosen box, not the serial passed in.
        await this.getProductList();
        this.hotjar.triggerOK();
      } else {
        // The toast comes after the reload. A failed reload is caught inside getProductList, so
        // the refusal is still reported.
        await this.getProductList();
        this.refused(answer);
      }
    } catch (error) {
      // A cancelled request is neither logged nor reported to the subscriber.
      if (!isCancelled(error)) {
        this.logger.debug('ACTIVATE SUBSCRIPTION CATCH', error);
        void this.toast.presentError('Não foi possivel subscrever o serviço. Tente mais tarde por favor.');
      }
    }
  }

  private refused(answer: SelfcareResponse | null | undefined): void {
    // Without a status message the toast shows the prefix alone.
    void this.toast.presentError(ERROR_PREFIX + (answer?.status?.statusmessage ?? ''));
  }

  /** The service has shown the generic error; the failure's own text is the HTTP client's, not the subscriber's. */
  private caught(label: string, error: unknown): void {
    if (!isCancelled(error)) this.logger.debug(label, error);
  }
}
