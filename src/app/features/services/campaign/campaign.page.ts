/*
 * Loads one campaign and lets the user take one of its offers. The past requests and the offers
 * are read in sequence, and the offers become cards whose tap enters takeOffer. From there an
 * account offer, or one with a single entry, goes straight to the confirmation dialog, while
 * several entries open a choice card that continueChoice or cancelChoice closes. Accepting the
 * dialog runs createRequest, which reloads both lists on success. The choice signals are shared by
 * these steps and emptied together by clearChoice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { isCancelled } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { SUCCESS_STATUS_CODE } from '@core/api/operations';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import type { CampaignConfig } from '@core/config/campaign-configs';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { CardComponent } from '@ui/card/card.component';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { RureModalController } from '@ui/index';
import type { CardData } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SectionLoadingComponent } from '@ui/section-loading/section-loading.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import {
  CHOICE_PLACEHOLDERS,
  CampaignDecoderLink,
  CampaignOfferLevels,
  CampaignRequest,
  CampaignType,
  EquipmentLevel,
  NO_ENTRIES_MSG,
  REQUEST_CREATED_TOAST,
  confirmationMessage,
  entriesOf,
  historyCard,
  isEquipmentLevel,
  offerCards,
  requestArguments,
} from './campaign';
import { CampaignService } from './campaign.service';

/** One page for every campaign: the route data says which, and how it is titled. */
@Component({
  selector: 'app-campaign',
  templateUrl: './campaign.page.html',
  styleUrls: ['../page.scss', './campaign.page.scss'],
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
    SectionLoadingComponent,
    UiFeedbackComponent,
    CardComponent,
    SelectDirective,
    DisableOnLoadingDirective,
  ],
})
export class CampaignPage {
  private readonly campaigns = inject(CampaignService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly bridge = inject(PhoneBridge);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly genericError = ConfigService.env.GenericInternalError;

  /**
   * Read once from the route snapshot, so a later change of route data does not reach this
   * instance. The cast is not checked at run time.
   */
  readonly CampaignConstants = inject(ActivatedRoute).snapshot.data as CampaignConfig;

  /**
   * True during the first load; the reload after a created request does not raise it again.
   */
  readonly isLoading = signal(true);
  readonly loadFailed = signal(false);
  readonly cards = signal<CardData[]>([]);
  readonly offerRequests = signal<CampaignRequest[]>([]);
  readonly selectedOferta = signal<CampaignType | null>(null);
  /** The level whose choice card is open, with the entries of the offer being taken. */
  readonly choiceLevel = signal<EquipmentLevel | null>(null);
  /**
   * Filled before choiceLevel is set, so the list has its options when it appears. With a single
   * entry it is filled too, but the choice card stays closed.
   */
  readonly choiceEntries = signal<CampaignDecoderLink[]>([]);
  readonly selectedEntry = signal<CampaignDecoderLink | null>(null);

  readonly showEquipmentList = computed(() => this.choiceLevel() !== null);
  readonly showTvEquipmentList = computed(() => this.choiceLevel() === CampaignOfferLevels.TV);
  /**
   * The lookup runs with a card open; with none the placeholder is an empty text.
   */
  readonly choicePlaceholder = computed(() => {
    const level = this.choiceLevel();
    return level ? CHOICE_PLACEHOLDERS[level] : '';
  });
  /**
   * Turns the stored entry back into its position for the select: after chooseEntry(1) the entry
   * is choiceEntries()[1] and indexOf gives 1. The match is by object identity, which holds
   * because the entry comes from the same array. Null means nothing is picked yet.
   */
  readonly selectedIndex = computed(() => {
    const entry = this.selectedEntry();
    return entry ? this.choiceEntries().indexOf(entry) : null;
  });
  readonly historyCards = computed(() => this.offerRequests().map(historyCard));

  /** The first load, kept so that tests can wait for it. */
  readonly entered: Promise<void>;

  constructor() {
    // The flag drops however the load ends, a cancelled call included, so the page does not stay
    // in its loading state.
    this.entered = this.load().finally(() => this.isLoading.set(false));
  }

  /**
   * Used for the first load and again after a request is created. It handles its own failures
   * instead of rejecting, so callers can await it without a catch.
   */
  async load(): Promise<void> {
    const { acronym } = this.CampaignConstants;
    try {
      // The requests come first: if this call fails, the offers are not asked for and the page
      // goes to its failed state.
      const requests = await this.campaigns.getCampaignRequests(acronym);
      this.offerRequests.set(Array.isArray(requests?.data) ? requests.data : []);
      const types = await this.campaigns.getCampaignTypes(acronym);
      // Cleared as soon as both calls have answered, so a retry removes the failure notice even
      // when the second answer carries no data.
      this.loadFailed.set(false);
      // An empty array is truthy and passes this test: a campaign without offers gives an empty
      // page, while missing data gives an error toast.
      if (!types?.data) {
        this.cards.set([]);
        void this.toast.presentError(types?.status?.statusMessage || this.genericError);
        return;
      }
      const list = Array.isArray(types.data) ? types.data : [];
      // The platform decides which cards can be taken: a WEB offer on the phone app becomes an
      // informative card without a handler, and the same offer in a browser calls takeOffer.
      this.cards.set(offerCards(list, this.bridge.isNativePlatform(), (type) => this.takeOffer(type)));
    } catch (error) {
      // A cancelled load leaves the cards and the failure flag as they were.
      if (isCancelled(error)) return;
      // The service has logged it and shown the error toast.
      this.cards.set([]);
      this.loadFailed.set(true);
    }
  }

  /**
   * Sorts an offer by how many entries it can go to: none needed (CLT), none found, one, or
   * several. Write access is checked at the moment of the tap, before any state changes.
   */
  takeOffer(type: CampaignType): void {
    if (!this.auth.canWrite()) return;
    this.selectedOferta.set(type);
    if (type.offerLevel === CampaignOfferLevels.CLT) {
      this.confirm(type, null);
      return;
    }
    // An unknown level counts as having no entries, so it ends in the same error as an equipment
    // offer whose list is empty.
    const entries = isEquipmentLevel(type.offerLevel) ? entriesOf(type) : [];
    if (!entries.length) {
      this.clearChoice();
      void this.toast.presentError(NO_ENTRIES_MSG);
      return;
    }
    // With one entry there is nothing to choose, so it is preselected and the dialog opens
    // directly.
    if (entries.length === 1) {
      this.choiceEntries.set(entries);
      this.selectedEntry.set(entries[0]);
      this.confirm(type, entries[0]);
      return;
    }
    this.choiceEntries.set(entries);
    // Drops a pick left from an earlier offer; otherwise continueChoice could confirm an entry of
    // another offer.
    this.selectedEntry.set(null);
    // Setting the level opens the choice card. The cast holds because entries is non-empty here,
    // which requires isEquipmentLevel to have accepted the level.
    this.choiceLevel.set(type.offerLevel as EquipmentLevel);
  }

  /**
   * The select hands over a position in choiceEntries. One beyond the list, or a value that is not
   * a number, finds no entry and is stored as null, which makes continueChoice do nothing.
   */
  chooseEntry(index: unknown): void {
    const entry = this.choiceEntries()[Number(index)];
    this.selectedEntry.set(entry ?? null);
  }

  continueChoice(): void {
    const type = this.selectedOferta();
    const entry = this.selectedEntry();
    if (type && entry) this.confirm(type, entry);
  }

  cancelChoice(): void {
    this.clearChoice();
  }

  /**
   * The type and entry are captured by the accept callback, so the request uses what the dialog
   * showed even if the signals change meanwhile.
   */
  private confirm(type: CampaignType, entry: CampaignDecoderLink | null): void {
    void this.modal.confirm({
      message: confirmationMessage(type, entry),
      cssClass: 'modal-confirmation-md',
      accept: () => this.createRequest(type, entry),
    });
  }

  /**
   * Sends the confirmed offer and refreshes the page. The arguments come from the parameters and
   * not from the signals, so clearing the choice does not affect the call.
   */
  async createRequest(type: CampaignType, entry: CampaignDecoderLink | null): Promise<void> {
    const [offerCode, decoderLink, serial] = requestArguments(type, entry);
    this.choiceLevel.set(null);
    this.loading.start();
    try {
      const answer = await this.campaigns.createCampaignRequest(offerCode, decoderLink, serial);
      if (answer?.status?.statusCode === SUCCESS_STATUS_CODE) {
        // Awaited before the toast, so the new request is already in the history when the success
        // message appears. A failed refresh does not reject, so the message still follows.
        await this.load();
        this.clearChoice();
        void this.toast.presentSuccess(REQUEST_CREATED_TOAST);
      } else {
        void this.toast.presentError(answer?.status?.statusMessage || this.genericError);
      }
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('activateSubscription CATCH', error);
    } finally {
      // Runs after success, refusal and failure alike: the choice is emptied and the loading
      // started above is stopped.
      this.clearChoice();
      this.loading.stop();
    }
  }

  private clearChoice(): void {
    this.choiceLevel.set(null);
    this.choiceEntries.set([]);
    this.selectedEntry.set(null);
    this.selectedOferta.set(null);
  }
}
