import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import { PhoneBridge } from '../../bridge/phone-bridge';

/** Shown while a phone has no network; the root screen opens and closes it on network changes. */
@Component({
  selector: 'app-no-connection',
  templateUrl: './no-connection.page.html',
  styleUrl: '../status-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class NoConnectionPage {
  private readonly bridge = inject(PhoneBridge);
  // Given by the controller that opened this dialog; none when it is shown by its route.
  private readonly modals = inject(ModalController, { optional: true });

  readonly testing = signal(false);

  async testConnectivity(): Promise<void> {
    this.testing.set(true);
    try {
      const status = await this.bridge.getNetworkStatus();
      if (status.connected) await this.modals?.dismiss();
    } catch {
      // No modal on top (the page opened by its route) or no answer: the screen stays.
    } finally {
      this.testing.set(false);
    }
  }
}

export const NO_CONNECTION_ROUTES: Routes = [{ path: '', component: NoConnectionPage }];

@NgModule({ imports: [RouterModule.forChild(NO_CONNECTION_ROUTES)] })
export class NoConnectionPageModule {}
