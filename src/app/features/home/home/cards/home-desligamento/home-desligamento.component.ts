/*
 * Shows the notice about the change of television service and runs the wizard behind its button.
 * The decide step picks the text from the alert's metadata and always shows the card. A click
 * opens the guide, if there is one, and loads the wizard on demand; the result the wizard is
 * dismissed with decides whether the card disappears. The opening flag, the dialog reference and
 * the destroyed flag keep that asynchronous path to one dialog at a time and tied to the card's
 * life.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { notificationsCircle } from 'ionicons/icons';

import { SettingsService } from '@core/config/settings.service';
import { LazyControllers } from '@core/overlays/lazy-controllers';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';

import { HomePartComponent } from '../../home-part.component';
import { externalAddress, openExternal } from '../home-targets';
import { WITH_BOX } from '../popup-desligamento/desligamento-steps';
import type { SwitchOffWizardResult } from '../popup-desligamento/popup-desligamento.component';

export const SWITCH_OFF_DIALOG_CLASS = 'dialog-accept-documents';

/** The analogue switch-off notice: the tuning guide and the wizard; it goes once the wizard has an answer. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the card names of the alert registry
  selector: 'home-desligamento',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonButton, IonIcon],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="home-desligamento">
        <div class="home-card__header">
          <ion-icon name="notifications-circle" aria-hidden="true" />
          <h2 class="home-card__title">ALERTA ATUALIZAÇÃO DE SERVIÇO</h2>
        </div>
        <ion-card-content>
          <p class="home-card__text">
            O seu serviço de televisão vai mudar e passar a ser totalmente digital!<br />
            @if (temBox()) {
              <strong>Caso tenha televisões sem box, efetue uma nova sintonia de canais</strong> por forma a
              manter o acesso ao serviço de televisão e aceder aos novos canais disponíveis.
            } @else {
              <strong>Para que possa manter o acesso ao serviço de televisão</strong> e aceder aos novos
              canais disponíveis.
            }
          </p>
          <div class="home-card__actions">
            <ion-button (click)="onClickSintonia()">EFETUAR SINTONIA</ion-button>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class DesligamentoComponent extends HomePartComponent {
  private readonly controllers = inject(LazyControllers);
  private readonly window = inject(DOCUMENT_WINDOW);
  private readonly guideURL = externalAddress(inject(SettingsService).getSetting('TuningGuideURL'));
  readonly temBox = signal(false);
  /**
   * True from the click until the dialog is dismissed or an attempt fails, so it also covers the
   * time when the dialog does not exist yet.
   */
  private opening = false;
  private destroyed = false;
  private dialog?: HTMLIonModalElement;

  constructor() {
    super();
    addIcons({ notificationsCircle });
    // The modal lives outside this component's own view, so removing the card would not close it.
    // The destroyed flag covers the earlier phase, when the wizard is still loading and there is
    // nothing to dismiss.
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.dialog?.dismiss();
    });
  }

  protected override async decide(): Promise<void> {
    // Missing metadata gives false, which selects the text for subscribers without a box; the card
    // is shown either way.
    this.temBox.set(this.alertMetadata?.auxField1 === WITH_BOX);
    this.shouldDisplay.set(true);
  }

  /** The guide in a new tab and, at the same time, the wizard; without a guide only the wizard. */
  onClickSintonia(): void {
    // The tab is opened before any await, while the click is still being handled, since browsers
    // may block windows opened later.
    if (this.guideURL) openExternal(this.window, this.guideURL);
    void this.openFeedbackPopup();
  }

  async openFeedbackPopup(): Promise<void> {
    // A second click during loading or while the dialog is open ends here, so two wizards cannot
    // stack up.
    if (this.opening || this.dialog) return;
    this.opening = true;
    try {
      const { PopupDesligamentoComponent } =
        await import('../popup-desligamento/popup-desligamento.component');
      const modals = await this.controllers.modals();
      // The card may have been destroyed during the two awaits above; returning here still runs
      // the finally block.
      if (this.destroyed) return;
      const dialog = await modals.create({
        component: PopupDesligamentoComponent,
        componentProps: { metaData: this.alertMetadata },
        cssClass: SWITCH_OFF_DIALOG_CLASS,
      });
      this.dialog = dialog;
      await dialog.present();
      const { data } = await dialog.onDidDismiss<SwitchOffWizardResult>();
      // Closing the dialog without data, as the destroy callback does, leaves the card's state
      // unchanged.
      if (data?.hide) this.shouldDisplay.set(false);
    } finally {
      // Runs after a dismissal, an early return or an error alike, so the button can start the
      // wizard again.
      this.dialog = undefined;
      this.opening = false;
    }
  }
}
