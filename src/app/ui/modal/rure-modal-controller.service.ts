import { Injectable, Type, inject } from '@angular/core';

import { InstallPrompt } from '@core/overlays/install-prompt';
import { LazyControllers } from '@core/overlays/lazy-controllers';

import { CondicoesComponent } from './condicoes/condicoes.component';
import { ConfirmationDialogComponent } from './confirmation-dialog/confirmation-dialog.component';
import { DEFAULT_MODAL_CLASS, ModalData } from './modal-data';
import { RureModalComponent } from './rure-modal/rure-modal.component';

/**
 * Every question, information text, contract acceptance and offer acceptance of the app.
 * Each operation completes once its dialog is on screen; the answer comes through the record's callbacks.
 * A dialog waits for the install prompt of a phone browser to close rather than cover it.
 */
@Injectable({ providedIn: 'root' })
export class RureModalController {
  private readonly controllers = inject(LazyControllers);
  private readonly installPrompt = inject(InstallPrompt);

  create(data: ModalData): Promise<void> {
    return this.open(RureModalComponent, data);
  }

  confirm(data: ModalData): Promise<void> {
    return this.open(RureModalComponent, data);
  }

  acceptDocument(data: ModalData): Promise<void> {
    return this.open(ConfirmationDialogComponent, data);
  }

  acceptOffer(data: ModalData): Promise<void> {
    return this.open(CondicoesComponent, data);
  }

  private async open(component: Type<unknown>, data: ModalData): Promise<void> {
    await this.installPrompt.closed();
    const modal = await (
      await this.controllers.modals()
    ).create({
      component,
      componentProps: { data },
      cssClass: data.cssClass || DEFAULT_MODAL_CLASS,
    });
    await modal.present();
  }
}
