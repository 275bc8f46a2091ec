/*
 * Lets a subscriber choose one of their phone lines and switch its features. On creation the page
 * gathers the numbers, then follows the route's parameter; route and chooser both end in choose,
 * which fixes the address and back arrow and starts the load for a mobile or a fixed line. The
 * loaded statuses live in signals that start as null, and the cards appear once those of the
 * line's kind are all filled. A feature button goes through run to perform, which sends the
 * request and reads the line again.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

import { isCancelled } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { MobilePhoneLine, ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import { SelectDirective } from '@ui/directives/select/select.directive';
import { FeatureCardComponent } from '@ui/feature-card/feature-card.component';
import { RureModalController } from '@ui/index';
import type { AccordionItem, FeedbackAlert } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { SectionLoadingComponent } from '@ui/section-loading/section-loading.component';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import {
  BLOCKED_CARD_MSG,
  BarringRow,
  FEATURE_OPERATIONS,
  FIXED_FEATURES,
  MOBILE_FEATURES,
  FeatureOperationName,
  FeatureStatus,
  NO_LINES_MSG,
  featureCards,
  isFixedNumber,
  isMobileNumber,
  mobileStatuses,
} from './line-features';

const MOBILE_HUB = '/tabs/services/mobile';
const VOICE_HUB = '/tabs/services/voice';

@Component({
  selector: 'app-funcionalities',
  templateUrl: './funcionalities.page.html',
  styleUrl: '../page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    PageTitleComponent,
    FeatureCardComponent,
    AccordionComponent,
    UiFeedbackComponent,
    SectionLoadingComponent,
    SelectDirective,
  ],
})
export class FuncionalitiesPage {
  private readonly services = inject(ServicesService);
  private readonly loading = inject(LoadingService);
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly location = inject(Location);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * Handed to takeUntilDestroyed explicitly, because enter subscribes after an await, when no
   * injection context is left.
   */
  private readonly destroyRef = inject(DestroyRef);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly pageInfo: AccordionItem[] = [
    {
      description:
        'Configure as funcionalidades do serviço de telefone fixo ou móvel, com toda a comodidade.<br />Só serão listados os números ativos.',
      open: true,
    },
  ];
  /** Without the setting the link is left out. */
  protected readonly roamingCoverageURL = inject(SettingsService).getSetting<string>('RoamingCoverageURL');

  readonly numberList = signal<string[]>([]);
  /**
   * The full mobile rows are kept besides the numbers, because the requests for a mobile line also
   * need its identifiers.
   */
  readonly phoneLinesMobile = signal<MobilePhoneLine[]>([]);
  readonly phonenumber = signal<string | null>(null);
  readonly mobileForwardingStatus = signal<FeatureStatus | null>(null);
  readonly mobileVoiceMailStatus = signal<FeatureStatus | null>(null);
  readonly mobileRoamingStatus = signal<FeatureStatus | null>(null);
  /**
   * The whole barring row, not just a status: a roaming request has to send the international
   * value along with its own change.
   */
  readonly mvnoRoamingInt = signal<BarringRow | null>(null);
  /**
   * Null means not loaded, which is different from false, a feature that is known to be off.
   */
  readonly fixedVoiceMailActive = signal<boolean | null>(null);
  readonly fixedCallTransferActive = signal<boolean | null>(null);
  readonly backURL = signal(VOICE_HUB);
  readonly pageLoaded = signal(false);
  readonly showLoading = signal(false);
  readonly alert = signal<FeedbackAlert | null>(null);

  /**
   * A single missing status hides all the mobile cards, so no button is offered while the line is
   * only partly known.
   */
  readonly showMobileCards = computed(
    () =>
      isMobileNumber(this.phonenumber() ?? '') &&
      this.mobileForwardingStatus() !== null &&
      this.mobileVoiceMailStatus() !== null &&
      this.mobileRoamingStatus() !== null &&
      this.mvnoRoamingInt() !== null,
  );
  readonly showFixedCards = computed(
    () =>
      isFixedNumber(this.phonenumber() ?? '') &&
      this.fixedVoiceMailActive() !== null &&
      this.fixedCallTransferActive() !== null,
  );
  /** The cards of the chosen line, once all its statuses are known. */
  readonly featureCards = computed(() => {
    // Null also becomes '0' here, but that never reaches a card: the fixed cards need both values
    // to be non-null.
    const onOff = (active: boolean | null) => (active ? '1' : '0');
    const statuses = {
      forwarding: this.mobileForwardingStatus() ?? '',
      voiceMail: this.mobileVoiceMailStatus() ?? '',
      roaming: this.mobileRoamingStatus() ?? '',
      fixedVoiceMail: onOff(this.fixedVoiceMailActive()),
      callTransfer: onOff(this.fixedCallTransferActive()),
    };
    // Without 'this' the name means the function imported from line-features, not the signal being
    // defined.
    if (this.showMobileCards()) return featureCards(MOBILE_FEATURES, statuses);
    if (this.showFixedCards()) return featureCards(FIXED_FEATURES, statuses);
    return [];
  });

  /** Counts the choices: a load's answer is kept only while its number is still the chosen one. */
  private choice = 0;

  constructor() {
    void this.enter();
  }

  /**
   * The numbers must be gathered before the route is followed, because choose refuses a number
   * that is not in the list.
   */
  async enter(): Promise<void> {
    this.loading.start();
    try {
      await this.gatherNumbers();
      // A first guess from the address. It has to precede the subscription, since choose may
      // correct it at once for a fixed number.
      if (this.router.url.includes('mobile')) this.backURL.set(MOBILE_HUB);
      // Remembers that the route has named a number, even one that was refused, so that the
      // single-line shortcut below does not replace it.
      let followed = false;
      // The current parameters arrive during the subscribe call itself, so followed is already up
      // to date when it is tested below.
      this.route.paramMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
        followed = !!params.get('phonenumber') || followed;
        void this.choose(params.get('phonenumber'));
      });
      const numbers = this.numberList();
      // With exactly one line there is nothing to choose, so it is opened directly. With two or
      // more the page waits for a pick.
      if (!followed && !this.phonenumber() && numbers.length === 1) void this.choose(numbers[0]);
    } finally {
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  /** Mobile numbers first, then fixed ones; what was gathered before a failure stays. */
  private async gatherNumbers(): Promise<void> {
    try {
      const mobile = await this.services.getCustomerPhoneLinesMobile();
      const rows = Array.isArray(mobile?.responseData) ? mobile.responseData : [];
      this.phoneLinesMobile.set(rows);
      // Stored before the fixed lines are requested, so the mobile numbers survive if that request
      // fails.
      this.numberList.set(rows.map((row) => row.phonenumber));
      const fixed = await this.services.getCustomerPhoneLines();
      const fixedRows = Array.isArray(fixed?.responseData) ? fixed.responseData : [];
      this.numberList.update((list) => [...list, ...fixedRows.map((row) => row.phonenumber)]);
      // Reached only when both listings have answered, so a failed request never shows up as a
      // subscriber without lines.
      if (!this.numberList().length) this.alert.set({ msg: NO_LINES_MSG, type: 'warning' });
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('getPhoneNumbers', error);
    }
  }

  /** The subscriber's pick in the chooser. */
  pick(value: unknown): void {
    const number = value === null || value === undefined ? null : String(value);
    // The chooser can report the number that is already shown; stopping here avoids a needless
    // second load.
    if (number === this.phonenumber()) return;
    void this.choose(number);
  }

  /** Change handling: the chosen number's kind decides the address, the back arrow and the load. */
  async choose(number: string | null): Promise<void> {
    // Raised before anything else, even when the choice is being cleared, so a load still running
    // from an earlier choice finds itself outdated and drops its answer.
    const choice = ++this.choice;
    this.phonenumber.set(number || null);
    if (!number) {
      this.showLoading.set(false);
      return;
    }
    this.showLoading.set(true);
    try {
      // Covers a number typed into the address or an inactive line. The statuses are cleared too,
      // so nothing of the previous line remains.
      if (!this.numberList().includes(number)) {
        this.phonenumber.set(null);
        this.clearStatuses();
        void this.toast.presentError(BLOCKED_CARD_MSG);
        return;
      }
      const mobile = isMobileNumber(number);
      const hub = mobile ? MOBILE_HUB : VOICE_HUB;
      this.backURL.set(hub);
      // Changes the address without a router navigation, so the route's parameters do not emit
      // again and the line is not loaded twice.
      this.location.replaceState(`${hub}/config/${number}`);
      await this.load(number, choice);
    } finally {
      // An older load that finishes late must not end the spinner of the newer one.
      if (choice === this.choice) this.showLoading.set(false);
    }
  }

  private load(number: string, choice = this.choice): Promise<void> {
    return isMobileNumber(number) ? this.loadMobile(number, choice) : this.loadFixed(number, choice);
  }

  private async loadMobile(number: string, choice: number): Promise<void> {
    this.loading.start();
    this.clearStatuses();
    try {
      // Without a matching row the number is still sent, with empty text for the two identifiers.
      const line = this.lineOf(number);
      const answer = await this.services.getMVNOOnlineQueryCardForFeaturesScreen(
        String(line?.phonenumber ?? number),
        String(line?.provid ?? ''),
        String(line?.simcard ?? ''),
      );
      // Checked after the wait and before any signal or toast, so a line no longer chosen neither
      // overwrites the new one nor reports an error.
      if (choice !== this.choice) return;
      if (!answer?.responseData?.products?.length) {
        void this.toast.presentError(BLOCKED_CARD_MSG);
        return;
      }
      const statuses = mobileStatuses(answer);
      // A product or barring row is missing: the statuses stay null from the clearing above, and
      // no mobile card appears.
      if (!statuses) return;
      this.mobileForwardingStatus.set(statuses.forwarding);
      this.mobileVoiceMailStatus.set(statuses.voiceMail);
      this.mobileRoamingStatus.set(statuses.roaming);
      this.mvnoRoamingInt.set(statuses.roamingInt);
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('getMobileData', error);
    } finally {
      if (choice === this.choice) this.loading.stop();
    }
  }

  /**
   * The two requests run one after the other and the signals are set after both, so a failure of
   * either leaves both values null and the fixed cards hidden.
   */
  private async loadFixed(number: string, choice: number): Promise<void> {
    this.loading.start();
    this.clearStatuses();
    try {
      const voiceMail = await this.services.getVoiceMailFeatures(number);
      const features = await this.services.getCustomerPhoneLineFeatures(number);
      if (choice !== this.choice) return;
      // Only the exact texts '1' and 'y' count as on; an absent field reads as off, not as
      // unknown.
      this.fixedVoiceMailActive.set(voiceMail?.responseData?.voicemail === '1');
      const extra = features?.responseDataExtra as { cxr?: string } | undefined;
      this.fixedCallTransferActive.set(extra?.cxr === 'y');
    } catch (error) {
      if (!isCancelled(error)) this.logger.error('getLandlineData', error);
    } finally {
      if (choice === this.choice) this.loading.stop();
    }
  }

  /** A feature button: the access check comes first, then the question when there is one. */
  run(name: FeatureOperationName): void {
    if (!this.auth.canWrite()) return;
    const operation = FEATURE_OPERATIONS[name];
    if (!operation.question) {
      void this.perform(name);
      return;
    }
    void this.modal.confirm({
      message: operation.question,
      acceptLabel: 'Continuar',
      cancelLabel: 'Voltar',
      cssClass: 'modal-confirmation-xs',
      // Returning the promise lets the caller of accept wait for the whole operation. Closing the
      // question any other way sends nothing from here.
      accept: () => this.perform(name),
    });
  }

  async perform(name: FeatureOperationName): Promise<void> {
    const operation = FEATURE_OPERATIONS[name];
    const number = this.phonenumber();
    if (!number) return;
    try {
      await operation.request(this.services, {
        phonenumber: number,
        line: this.lineOf(number),
        roamingInt: this.mvnoRoamingInt(),
      });
    } catch (error) {
      if (!isCancelled(error)) this.logger.error(operation.logName, error);
      // A failed request ends here: no reload and no success text, so the cards keep the statuses
      // they had.
      return;
    }
    if (operation.toastFirst) void this.toast.presentSuccess(operation.toast);
    // Reads the line again so the cards show what the backend now reports, for example a change in
    // progress. The load handles its own errors, so a success text due afterwards still appears if
    // this reading fails.
    await this.load(number);
    if (!operation.toastFirst) void this.toast.presentSuccess(operation.toast);
  }

  private lineOf(number: string): MobilePhoneLine | undefined {
    return this.phoneLinesMobile().find((row) => row.phonenumber === number);
  }

  /**
   * Runs at the start of each load, which hides the cards until the new line's statuses are in.
   * Both kinds are cleared, so a move between mobile and fixed leaves no old values behind.
   */
  private clearStatuses(): void {
    this.mobileForwardingStatus.set(null);
    this.mobileVoiceMailStatus.set(null);
    this.mobileRoamingStatus.set(null);
    this.mvnoRoamingInt.set(null);
    this.fixedVoiceMailActive.set(null);
    this.fixedCallTransferActive.set(null);
  }
}
