/*
 * Shows the account's documents, asks for acceptance of an unsigned contract and downloads files
 * on request. `refreshData` reads the documents, has the rules functions sort them, publishes the
 * result in signals and opens the dialog if a contract is still to be accepted. The dialog's
 * accept callback sends the acceptance and runs `refreshData` again, so a contract that remains
 * unsigned brings the dialog back and a signed one ends the loop. Downloads run apart from this
 * and share only the `downloadPending` mark.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';

import { isCancelled } from '@core/api/api-errors';
import { ApiStatus } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { DocumentType, IMDAService, type InboundDocument } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';
import {
  RureModalController,
  SharedModule,
  type AccordionItem,
  type FeedbackAlert,
  type InfoListRow,
} from '@ui/index';

import { classifyDocuments, documentRows, needsAcceptance } from './documents.rules';

export const DOWNLOAD_ERROR_MESSAGE = 'Ocorreu um erro a fazer download do ficheiro. Tente mais tarde, p.f.';
export const NO_DOCUMENTS_ALERT: FeedbackAlert = {
  type: 'warning',
  msg:
    '<p>Ainda não existem documentos para consulta.</p><br /><p>Caso tenha recebido recentemente o seu contrato por e-mail, ' +
    'este ficará disponível para consulta no prazo máximo de 4 horas.</p>',
};

const INTRO: AccordionItem[] = [{ description: 'Consulte os documentos associados à sua conta.' }];

@Component({
  selector: 'app-documents',
  templateUrl: './documents.page.html',
  styleUrls: ['./documents.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonButton],
})
export class DocumentsPage implements OnInit {
  private readonly imda = inject(IMDAService);
  private readonly auth = inject(AuthService);
  private readonly modals = inject(RureModalController);
  private readonly loading = inject(LoadingService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly intro = INTRO;
  /**
   * Turns true when the first read ends, whether it worked or not, and is not set back by later
   * reads.
   */
  readonly pageLoaded = signal(false);
  /**
   * The contract that acceptance is about. It can differ from `dataCurrent`, the document on the
   * card, when the first contract found belongs to another class.
   */
  readonly found = signal<InboundDocument | undefined>(undefined);
  readonly needsAcceptance = signal(false);
  readonly dataCurrent = signal<InboundDocument | undefined>(undefined);
  readonly dataList = signal<InboundDocument[]>([]);
  readonly docListRows = signal<InfoListRow[]>([]);
  readonly alert = signal<FeedbackAlert | undefined>(undefined);
  /**
   * Id of the document being downloaded, or undefined when there is none; "CONSULTA" is refused
   * while it is set.
   */
  readonly downloadPending = signal<string | undefined>(undefined);

  /**
   * Lets the first `ionViewWillEnter` pass without a read, as `ngOnInit` has already started one.
   */
  private entered = false;

  ngOnInit(): void {
    void this.refreshData();
  }

  /** The outlet keeps a visited page: coming back to it reads the documents again. */
  ionViewWillEnter(): void {
    if (this.entered) void this.refreshData();
    this.entered = true;
  }

  async refreshData(): Promise<void> {
    this.loading.start();
    try {
      const answer = await this.imda.getInboundDocuments();
      this.logger.debug('getInboundDocuments resp:', answer);
      // Leaves the signals as the last good read set them; the finally block still stops the
      // spinner and marks the page loaded.
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS) return;
      const documents = Array.isArray(answer.data) ? answer.data : [];
      if (!documents.length) {
        this.alert.set(NO_DOCUMENTS_ALERT);
        return;
      }
      const view = classifyDocuments(
        documents,
        ConfigService.env.DocumentosContratoClass,
        ConfigService.env.DocumentosContratoTipo,
      );
      // Updated only when this read brought a contract, so one waiting for acceptance is not
      // forgotten because a later read lacks it. The card and the list below are replaced either
      // way.
      if (view.found) {
        this.found.set(view.found);
        this.needsAcceptance.set(needsAcceptance(view.found));
      }
      this.dataCurrent.set(view.dataCurrent);
      this.dataList.set(view.dataList);
      // Passes true for `fromList`, so a download from the list is not held up by one already
      // pending.
      this.docListRows.set(documentRows(view.dataList, (document) => this.openDocument(document, true)));
      // Asks the signal and not this read's result, so a contract kept from an earlier read opens
      // the dialog again. Not awaited, because the spinner has to stop while the dialog is still
      // open.
      if (this.needsAcceptance()) void this.openAcceptanceDialog();
    } catch {
      // Reported by the document service; the page shows its title only.
    } finally {
      this.loading.stop();
      this.pageLoaded.set(true);
    }
  }

  openAcceptanceDialog(): Promise<void> {
    return this.modals.acceptDocument({
      message: 'Precisamos da sua assinatura',
      doc: this.found(),
      accept: () => this.accept(),
      // Rejecting changes nothing: the contract stays to be accepted, and the next successful read
      // with documents asks again.
      reject: () => undefined,
      cssClass: 'modal-confirmation-md',
    });
  }

  /** "CONSULTA" starts one download at a time; the list's option opens its document in any case. */
  async openDocument(document: InboundDocument | undefined, fromList = false): Promise<void> {
    if (!document || (!fromList && this.downloadPending())) return;
    // Set before the first await, so a second click in the meantime already finds the mark.
    this.downloadPending.set(document.id);
    try {
      await this.imda.getIMDADoc(DocumentType.INBOUND, document.id);
    } catch (error) {
      // A cancelled download ends quietly; other failures are told to the user.
      if (!isCancelled(error)) void this.toast.presentError(DOWNLOAD_ERROR_MESSAGE);
    } finally {
      this.downloadPending.set(undefined);
    }
  }

  private async accept(): Promise<void> {
    const document = this.found();
    // Without write permission nothing is sent or read again, and the contract stays marked for
    // acceptance.
    if (!document || !this.auth.canWrite()) return;
    try {
      // Whatever the answer says, the backend's documents tell whether the contract is now accepted.
      await this.imda.acceptDocument(document.id, document.nrDocumento);
    } catch {
      // The request itself failed, so there is no new state to read; the page keeps the contract
      // to accept.
      return;
    }
    // The session's signing state is refreshed before the documents are read, and so before a new
    // dialog can open.
    await this.auth.checkUserNeedsSign();
    await this.refreshData();
  }
}
