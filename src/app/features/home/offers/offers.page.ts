/*
 * Shows the proposals a personal link gives access to, next to the customer's current service, and
 * lets the customer accept one or ask for a call. Construction starts `enter`, which checks the
 * token, fetches the contact and then, only if there is a subscriber, loads the offers. The
 * answers are stored in signals; texts, lines and prices are computed from them with the pure
 * functions of `./offers`. Accepting goes through a dialog to `applyOffer`, which empties the page
 * on success. Failed requests end in a toast, cancelled ones in silence.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { TokenContext } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LazyControllers } from '@core/overlays/lazy-controllers';
import { CustomerOffer, CustomerOffers, ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { euroCurrency, formatEuro } from '@core/util/shared-utils';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { RureModalController } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { UiFeedbackComponent } from '@ui/ui-feedback/ui-feedback.component';
import { ModalContactComponent, ModalContactData } from './modal-contact/modal-contact.component';
import {
  INVALID_TOKEN_MSG,
  OFFER_ACCEPTED_TOAST,
  ORDER_RECEIVED_MSG,
  ORDER_SUBMITTED_MSG,
  acceptedMsg,
  adjustedCurrentPrice,
  answeredZero,
  chooseProposals,
  currentLines,
  displayDate,
  expiredMsg,
  pendingOrder,
  proposalLines,
  tokenOutcome,
} from './offers';

interface ServiceBlock {
  lines: string[];
  price: string;
}

/**
 * Keeps the original offer beside its texts, because `chooseOffer` needs it back.
 */
interface ProposalBlock extends ServiceBlock {
  offer: CustomerOffer;
}

/** A proposal opened by a personal public link: the token alone identifies the subscriber. */
@Component({
  selector: 'app-offers',
  templateUrl: './offers.page.html',
  styleUrl: './offers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    UiFeedbackComponent,
    DisableOnLoadingDirective,
  ],
})
export class OffersPage {
  private readonly services = inject(ServicesService);
  private readonly toast = inject(ToastService);
  private readonly auth = inject(AuthService);
  private readonly modal = inject(RureModalController);
  private readonly controllers = inject(LazyControllers);
  private readonly currency = euroCurrency;
  private readonly settings = inject(SettingsService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly offerConditionsURL = this.settings.getSetting<string>('OfferConditionsURL');
  protected readonly preContractConditionsURL = this.settings.getSetting<string>('PreContractConditionsURL');
  protected readonly messages = {
    invalid: INVALID_TOKEN_MSG,
    received: ORDER_RECEIVED_MSG,
    submitted: ORDER_SUBMITTED_MSG,
  };

  /**
   * Read once from the snapshot, so a later parameter change on the same instance is not noticed.
   * A missing parameter becomes '' and is still sent for validation.
   */
  readonly token = inject(ActivatedRoute).snapshot.paramMap.get('token') ?? '';

  /**
   * One run of `validateToken` sets at most one of the three flags, since each of those outcomes
   * returns at once.
   */
  readonly tokenInvalid = signal(false);
  readonly tokenExpired = signal(false);
  readonly tokenExpiredDate = signal('');
  readonly tokenUsed = signal(false);
  readonly tokenUsedDate = signal('');
  /**
   * True for a pending order less than 72 whole hours old.
   */
  readonly last3days = signal(false);
  /**
   * True for the other pending orders: 72 hours or older without an upper limit, or with a date
   * that cannot be read.
   */
  readonly lastWeek = signal(false);
  readonly lastQuoteDate = signal('');
  /**
   * Kept apart from `customerOffers`, because an answer may hold a current service and no proposal
   * worth listing.
   */
  readonly hasOffers = signal(false);
  readonly customerOffers = signal<CustomerOffers | null>(null);
  readonly contactName = signal('');
  readonly contactPhone = signal('');

  readonly expiredText = computed(() => expiredMsg(this.tokenExpiredDate()));
  readonly acceptedText = computed(() => acceptedMsg(this.tokenUsedDate()));

  /**
   * Becomes an empty list as soon as `customerOffers` is null, which is how an acceptance removes
   * the cards.
   */
  readonly proposals = computed<ProposalBlock[]>(() =>
    chooseProposals(this.customerOffers()?.offers).map((offer) => ({
      offer,
      lines: proposalLines(offer, this.planText),
      price: this.monthly(offer.PVP),
    })),
  );

  readonly current = computed<ServiceBlock | null>(() => {
    const current = this.customerOffers()?.current;
    if (!current) return null;
    // Only this price goes through `adjustedCurrentPrice`: 29.01 is shown as 29,00 here, while a
    // proposal would keep 29,01.
    return {
      lines: currentLines(current, this.planText),
      price: this.monthly(adjustedCurrentPrice(current.PVP)),
    };
  });

  /** The start-up run, kept so that tests can wait for it. */
  readonly entered: Promise<void>;

  constructor() {
    // Field initialisers run before this body, including those declared further down such as
    // `planText`, so `enter` finds everything in place. It runs synchronously up to its first
    // `await`.
    this.entered = this.enter();
  }

  /**
   * An arrow function, because it is handed over as a bare callback and would otherwise lose
   * `this`.
   */
  private readonly planText = (plano: string) => this.services.getDescriptionByPlafond(plano, false);

  private monthly(value: number | string | null | undefined): string {
    // `undefined` is turned into null before formatting, and an empty result gets no "/mês" after
    // it.
    const text = formatEuro(this.currency, value ?? null);
    return text ? `${text}/mês` : '';
  }

  private async enter(): Promise<void> {
    const subscriberNr = await this.validateToken();
    if (subscriberNr) await this.loadOffers();
  }

  /** The token's subscriber, or null once a notice, a toast or an empty page says why not. */
  async validateToken(): Promise<string | null> {
    try {
      const answer = await this.services.fetchToken(this.token, TokenContext.PROACTIVE_CAMPAIGNS);
      // Only the data decides the outcome; the status code is not looked at.
      const outcome = tokenOutcome(answer?.data, new Date());
      // The three cases return, which leaves the "valid" outcome below and lets the compiler
      // accept `subscriberNr`.
      switch (outcome.kind) {
        case 'invalid':
          this.tokenInvalid.set(true);
          return null;
        case 'expired':
          this.tokenExpired.set(true);
          this.tokenExpiredDate.set(outcome.date);
          return null;
        case 'accepted':
          this.tokenUsed.set(true);
          this.tokenUsedDate.set(outcome.date);
          return null;
      }
      // Skipped on a repeated call once both values are known; if either is missing, both are
      // replaced.
      if (!this.contactName() || !this.contactPhone()) {
        const contact = await this.services.getContactCByToken(this.token);
        // An answer without data is no error: the contact stays blank and the offers still load.
        if (contact?.data) {
          this.contactPhone.set(String(contact.data.contactPhone ?? ''));
          this.contactName.set(String(contact.data.contactName ?? ''));
        }
      }
      // An empty subscriber becomes null, so `enter` has a single "do not load" value to test.
      return outcome.subscriberNr || null;
    } catch (error) {
      if (!isCancelled(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
      return null;
    }
  }

  async loadOffers(): Promise<void> {
    let answer;
    try {
      answer = await this.services.getOffers(this.token);
    } catch (error) {
      if (!isCancelled(error)) void this.toast.presentWarning(ConfigService.env.GenericInternalError);
      return;
    }
    // A strict comparison: a status sent as text does not pass, unlike in `applyOffer`.
    if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS || !answer.data) {
      void this.toast.presentWarning(ConfigService.env.GenericInternalError);
      return;
    }
    const offers = answer.data;
    this.customerOffers.set(offers);
    // Counts the proposals that are kept, not those received: a list with only unknown names gives
    // false.
    this.hasOffers.set(chooseProposals(offers.offers).length > 0);
    // An order two hours old gives 'submitted' and one 72 hours old 'received'; without processing
    // orders it is null and both flags are reset.
    const pending = pendingOrder(offers.hasProcessingOrders, offers.lastOrderDate, new Date());
    this.last3days.set(pending === 'submitted');
    this.lastWeek.set(pending === 'received');
    this.lastQuoteDate.set(pending ? displayDate(offers.lastOrderDate) : '');
  }

  /** " Continuar ": the conditions must be accepted before the proposal is applied. */
  chooseOffer(offer: CustomerOffer): void {
    void this.modal.acceptOffer({
      message: '',
      cssClass: 'modal-confirmation-xs',
      // Returns the promise, so whoever runs the callback can wait for the result.
      accept: () => this.applyOffer(offer),
    });
  }

  async applyOffer(offer: CustomerOffer): Promise<void> {
    // Checked at the moment of writing, so a read-only session can open the dialog but posts
    // nothing.
    if (!this.auth.canWrite()) return;
    try {
      const answer = await this.services.applyOffer(offer.nameProposta, this.token);
      if (answeredZero(answer?.status?.statusCode)) {
        void this.toast.presentSuccess(OFFER_ACCEPTED_TOAST);
        // Cleared by hand, as it is a signal of its own and would stay true with `customerOffers`
        // at null.
        this.hasOffers.set(false);
        this.customerOffers.set(null);
      } else {
        const refusal = answer?.status?.statusMessage;
        // `||` makes an empty message fall back to the generic one too.
        void this.toast.presentError(refusal || ConfigService.env.GenericInternalError);
      }
    } catch (error) {
      if (!isCancelled(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
    }
  }

  async openContact(): Promise<void> {
    // The values are copied at opening time; later signal changes do not reach the open modal.
    const data: ModalContactData = {
      tinyToken: this.token,
      contactName: this.contactName(),
      contactPhone: this.contactPhone(),
    };
    const modal = await (
      await this.controllers.modals()
    ).create({
      component: ModalContactComponent,
      componentProps: { data },
      cssClass: 'modal-confirmation',
    });
    // Waits for the modal to be presented, not for its closing, and reads no result from it.
    await modal.present();
  }
}
