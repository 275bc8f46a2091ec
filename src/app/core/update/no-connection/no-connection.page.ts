import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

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
  /** Its own modal (none when opened by its route), never whichever dialog is on top. */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly testing = signal(false);

  async testConnectivity(): Promise<void> {
    this.testing.set(true);
    try {
      const status = await this.bridge.getNetworkStatus();
      if (status.connected) await this.ownModal?.dismiss();
    } catch {
      // No answer: the screen stays.
    } finally {
      this.testing.set(false);
    }
  }
}

export const NO_CONNECTION_ROUTES: Routes = [{ path: '', component: NoConnectionPage }];

@NgModule({ imports: [RouterModule.forChild(NO_CONNECTION_ROUTES)] })
export class NoConnectionPageModule {}
