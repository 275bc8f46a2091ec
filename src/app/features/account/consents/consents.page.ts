/*
 * Shows the subscriber's consent questions as tick boxes and sends the answers back. A successful
 * read replaces the question list held in a signal; ticking swaps in a changed copy of one entry,
 * and sending turns the whole list into S and N values. After an accepted update the questions are
 * read again, so the page follows the backend's answer. Failures other than cancelled requests are
 * logged, and whether a toast follows depends on how they arrived.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled, isEmitted } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { SharedModule, type AccordionItem } from '@ui/index';

import { consentsToSend, mapQuestions, type MappedConsent } from './consents.rules';

export const CONSENTS_SENT_MESSAGE = 'Pedido enviado com sucesso.';
export const PRIVACY_SENTENCE =
  'Poderá alterar a sua decisão a qualquer momento porque na RURE respeitaremos sempre a sua privacidade.';
/** Setting holding the address of the operator's privacy-policy document. */
export const PRIVACY_POLICY_SETTING = 'PrivacyPolicyURL';
const DEFAULT_PRIVACY_POLICY_URL = 'https://www.rure.example/politica-de-privacidade.pdf';

const INTRO: AccordionItem[] = [
  {
    description:
      '<p>A RURE protege os dados pessoais de todos os seus clientes. Apenas enviamos informação que seja relevante e do seu interesse. Assim, solicitamos o seu consentimento para lhe poder enviar:</p>',
  },
];

@Component({
  selector: 'app-consents',
  templateUrl: './consents.page.html',
  styleUrls: ['./consents.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, IonCard, IonCardContent, IonCheckbox, IonButton],
})
export class ConsentsPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly settings = inject(SettingsService);

  readonly intro = INTRO;
  readonly questionsMapped = signal<MappedConsent[]>([]);
  /**
   * The || sends an empty setting to the default as well as a missing one. The settings field must
   * be declared above, since this runs during construction.
   */
  readonly privacyPolicyUrl =
    this.settings.getSetting<string>(PRIVACY_POLICY_SETTING) || DEFAULT_PRIVACY_POLICY_URL;

  /**
   * Ionic's enter hook also fires on the first visit, when ngOnInit already reads the questions;
   * the flag keeps that first read from happening twice.
   */
  private entered = false;

  /** The outlet keeps a visited page: coming back to it reads the questions again. */
  ionViewWillEnter(): void {
    if (this.entered) void this.ngOnInit();
    this.entered = true;
  }

  async ngOnInit(): Promise<void> {
    this.loading.start();
    try {
      await this.getConsents();
    } finally {
      this.loading.stop();
    }
  }

  async getConsents(): Promise<void> {
    try {
      const answer = await this.auth.getConsents();
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        // Data that is not an array counts as no questions, so the list is emptied.
        this.questionsMapped.set(mapQuestions(Array.isArray(answer.data) ? answer.data : []));
      } else {
        this.logger.error('GET CONSENTS ERROR', answer?.status?.statusmessage);
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
    } catch (error) {
      // A thrown error is logged without a toast here, and the questions shown before stay; a
      // cancelled request is not even logged.
      if (!isCancelled(error)) this.logger.error('GET CONSENTS CATCH', error);
    }
  }

  /**
   * Finds the entry by identity, so the caller must pass an object from the current list: after a
   * tick the old reference matches nothing. The new array is what makes the signal notify its
   * readers.
   */
  setConsent(question: MappedConsent, consent: boolean): void {
    this.questionsMapped.update((list) =>
      list.map((entry) => (entry === question ? { ...entry, consent } : entry)),
    );
  }

  async updateConsents(): Promise<void> {
    if (!this.auth.canWrite()) return;
    // The whole list is sent, not only the changed answers. The refusal of promotions is worked
    // out before the request, because a successful update ends by replacing the list.
    const { consents, promotionsRefused } = consentsToSend(
      this.questionsMapped(),
      this.auth.promotionQuestionId,
    );
    try {
      const answer = await this.auth.updateConsents(consents);
      await this.toast.dismiss();
      if (answer?.status?.statuscode === ApiStatus.STATUS_SUCCESS) {
        void this.toast.presentSuccess(CONSENTS_SENT_MESSAGE + (promotionsRefused ? PRIVACY_SENTENCE : ''));
        // getConsents handles its own errors, so a failed re-read does not reach the catch below
        // and get reported as a failed update.
        await this.getConsents();
      } else {
        this.logger.error('UPDATE CONSENTS ERROR', answer?.status?.statusmessage);
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
    } catch (error) {
      if (isCancelled(error)) return;
      this.logger.error('UPDATE CONSENTS CATCH', error);
      // Errors that isEmitted recognises get the log entry but no toast from this page.
      if (!isEmitted(error)) void this.toast.presentError(ConfigService.env.GenericInternalError);
    }
  }
}
