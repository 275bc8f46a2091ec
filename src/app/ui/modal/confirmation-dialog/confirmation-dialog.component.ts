/*
 * Lets the customer open a contract document and then accept or decline it. The record passed in
 * supplies the heading, the document and the callbacks; one signal holds the tick that enables
 * acceptance, another the download in progress. Opening the document never closes the dialog and
 * is not required before accepting. Both answers go through submit, which hands the result and a
 * closing callback to the shared modal helper.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ToastService } from '../../../core/feedback/toast.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { DocumentType, IMDAService, InboundDocument } from '../../../core/services/imda.service';
import { DisableOnLoadingDirective } from '../../directives/disable-on-loading/disable-on-loading.directive';
import { closeOwnModal, injectOwnModal } from '../own-modal';
import { ModalData, answerModal } from '../modal-data';

/**
 * Exported so that tests can compare the toast with this same text.
 */
export const DOCUMENT_DOWNLOAD_ERROR = 'Ocorreu um erro a fazer download do ficheiro. Tente mais tarde, p.f.';

/** Acceptance of a contract document: the document can be consulted, and a ticked box enables "ACEITO". */
@Component({
  // The dialog's name in the app predates the element prefixes.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'confirmation-dialog',
  imports: [IonContent, IonFooter, IonButton, IonCheckbox, DisableOnLoadingDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="heading">{{ data().message }}</h2>
      <p>
        Confirme, por favor, a aceitação das condições presentes no contrato nº {{ data().doc?.nrDocumento }}.
      </p>
      <div class="consult">
        <ion-button color="action" shape="round" (click)="openDocument(data().doc)">Consultar</ion-button>
      </div>
      <ion-checkbox
        labelPlacement="end"
        justify="start"
        [checked]="accepted()"
        (ionChange)="accepted.set($event.detail.checked)"
      >
        <span class="ion-text-wrap">
          Li, compreendi e aceito as presentes condições contratuais e a informação pré-contratual do Contrato
          de Prestação de Serviços de Comunicações Eletrónicas da RURE.
        </span>
      </ion-checkbox>
    </ion-content>
    <ion-footer class="rure-dialog-footer">
      <ion-button color="cancel" fill="outline" shape="round" (click)="submit(false)">AGORA NÃO</ion-button>
      <ion-button
        color="action"
        shape="round"
        disableOnLoading
        [disabled]="!accepted()"
        (click)="submit(true)"
        >ACEITO</ion-button
      >
    </ion-footer>
  `,
  styleUrl: './confirmation-dialog.component.scss',
})
export class ConfirmationDialogComponent {
  readonly data = input.required<ModalData>();

  protected readonly accepted = signal(false);
  /** Id of the document being downloaded; a second press waits for it. */
  protected readonly pendingDownload = signal<string | null>(null);

  private readonly ownModal = injectOwnModal();
  private readonly imda = inject(IMDAService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  async openDocument(doc: InboundDocument | undefined): Promise<void> {
    // A missing document and a download still running both end here silently, with no request and
    // no message.
    if (!doc || this.pendingDownload() !== null) return;
    // Set before the first await, so a second press straight after the first already finds it and
    // returns.
    this.pendingDownload.set(doc.id);
    // Clears a message left from an earlier attempt; the download does not wait for the toast to
    // go.
    void this.toast.dismiss();
    try {
      await this.imda.getIMDADoc(DocumentType.INBOUND, doc.id);
    } catch (error) {
      this.logger.error('DOWNLOAD DOCUMENT ERROR: ', error);
      void this.toast.presentError(DOCUMENT_DOWNLOAD_ERROR);
    } finally {
      // Runs after success and failure alike, so the button works again. The error was handled
      // above, so callers see the promise resolve either way.
      this.pendingDownload.set(null);
    }
  }

  submit(accepted: boolean): void {
    // Repeats the button's condition for direct calls. Declining is possible with the box
    // unticked.
    if (accepted && !this.accepted()) return;
    answerModal(this.data(), accepted, () => closeOwnModal(this.ownModal, accepted ? 'accept' : 'reject'));
  }
}
