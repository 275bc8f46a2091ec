/*
 * Asks the customer to tick two boxes and reports the answer through the modal record it was
 * given. The reactive form holds the ticks, and a signal derived from its status enables the
 * accept button. Both buttons go through one submit method, which hands the answer and a closing
 * callback to the shared modal helper.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { map } from 'rxjs';

import { DisableOnLoadingDirective } from '../../directives/disable-on-loading/disable-on-loading.directive';
import { closeOwnModal, injectOwnModal } from '../own-modal';
import { ModalData, answerModal } from '../modal-data';

/** Acceptance of a campaign offer's conditions: both boxes must be ticked to accept. */
@Component({
  // The dialog's name in the app predates the element prefixes.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'condicoes',
  imports: [ReactiveFormsModule, IonContent, IonFooter, IonButton, IonCheckbox, DisableOnLoadingDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <form [formGroup]="frmAceito">
        <ion-checkbox formControlName="condicoes" labelPlacement="end" justify="start">
          <span class="ion-text-wrap">Li, compreendi e aceito as condições de campanha.</span>
        </ion-checkbox>
        <ion-checkbox formControlName="titular" labelPlacement="end" justify="start">
          <span class="ion-text-wrap">Confirmo que sou o titular do contrato.</span>
        </ion-checkbox>
      </form>
    </ion-content>
    <ion-footer class="rure-dialog-footer">
      <ion-button color="cancel" fill="outline" shape="round" (click)="submit(false)">VOLTAR</ion-button>
      <ion-button color="action" shape="round" disableOnLoading [disabled]="!valid()" (click)="submit(true)"
        >ACEITO</ion-button
      >
    </ion-footer>
  `,
  styles: `
    ion-checkbox {
      display: flex;
      margin: 0.75em 0;
      font-size: 0.85rem;
    }
  `,
})
export class CondicoesComponent {
  readonly data = input.required<ModalData>();

  /**
   * The validator requiredTrue rejects false, so the group becomes valid only with both boxes
   * ticked. One tick of two leaves it invalid.
   */
  readonly frmAceito = new FormGroup({
    condicoes: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
    titular: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });

  /**
   * Must stay below the form, which this initializer reads. The observable statusChanges emits
   * nothing on subscription, so the initial false stands for the two unticked boxes until the
   * first change.
   */
  protected readonly valid = toSignal(this.frmAceito.statusChanges.pipe(map(() => this.frmAceito.valid)), {
    initialValue: false,
  });

  private readonly ownModal = injectOwnModal();

  submit(accepted: boolean): void {
    // Checks the form itself, so a direct call cannot accept past the disabled button. Going back
    // needs no ticks.
    if (accepted && !this.frmAceito.valid) return;
    // The role tells whoever waits for the modal's dismissal which way it was answered.
    answerModal(this.data(), accepted, () => closeOwnModal(this.ownModal, accepted ? 'accept' : 'reject'));
  }
}
