/*
 * Shows the record it is given as a question or an information text and turns each button press
 * into one answer. The answer goes through answerModal, which runs the caller's callback and then
 * closes the modal element this dialog was created in.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { DisableOnLoadingDirective } from '../../directives/disable-on-loading/disable-on-loading.directive';
import { closeOwnModal, injectOwnModal } from '../own-modal';
import { ModalAnswer, ModalData, answerModal } from '../modal-data';

/** The generic dialog: a question with cancel and accept buttons, or an information text with one OK. */
@Component({
  selector: 'rure-modal',
  imports: [IonContent, IonFooter, IonButton, DisableOnLoadingDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="rure-modal-message" [innerHTML]="data().message"></div>
    </ion-content>
    <ion-footer class="rure-dialog-footer">
      @if (data().isInfo) {
        <ion-button color="action" shape="round" (click)="dismiss('ok')">{{
          data().okLabel || 'OK'
        }}</ion-button>
      } @else {
        <ion-button color="cancel" fill="outline" shape="round" (click)="dismiss('reject')">
          {{ data().cancelLabel || 'CANCELAR' }}
        </ion-button>
        <ion-button color="action" shape="round" disableOnLoading (click)="dismiss('accept')">
          {{ data().acceptLabel || 'CONFIRMAR' }}
        </ion-button>
      }
    </ion-footer>
  `,
})
export class RureModalComponent {
  /**
   * Filled from the controller's componentProps, whose key must stay "data" to match this input.
   */
  readonly data = input.required<ModalData>();
  private readonly ownModal = injectOwnModal();

  dismiss(answer: ModalAnswer): void {
    // Only 'accept' counts as consent: 'reject' and the 'ok' of an information text both run the
    // reject callback if one was given. The answer also becomes the modal's dismiss role.
    answerModal(this.data(), answer === 'accept', () => closeOwnModal(this.ownModal, answer));
  }
}
