import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ModalController } from '@ionic/angular/modal-controller';

import { ModalAnswer, ModalData, answerModal } from '../modal-data';

/** The generic dialog: a question with cancel and accept buttons, or an information text with one OK. */
@Component({
  selector: 'rure-modal',
  imports: [IonContent, IonFooter, IonButton],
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
        <ion-button color="action" shape="round" (click)="dismiss('accept')">
          {{ data().acceptLabel || 'CONFIRMAR' }}
        </ion-button>
      }
    </ion-footer>
  `,
})
export class RureModalComponent {
  readonly data = input.required<ModalData>();
  // Given by the controller that opened this dialog; none when it is shown by its route.
  private readonly modals = inject(ModalController, { optional: true });

  dismiss(answer: ModalAnswer): void {
    answerModal(this.data(), answer === 'accept', () => this.modals?.dismiss(undefined, answer));
  }
}
