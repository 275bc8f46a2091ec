import { ChangeDetectionStrategy, Component, NgModule, inject } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';

import { ConfigService } from '../../config/config.service';
import { DOCUMENT_WINDOW, openNewWindow } from '../../util/document-window';
import { getMobileOS } from '../../util/shared-utils';

/**
 * Invites a phone-browser visitor to install the app. It opens over the first page, so its close mark
 * is drawn in place: the icon component would add the icon library's files to that page's load.
 */
@Component({
  selector: 'app-better-on-app',
  templateUrl: './better-on-app.page.html',
  styleUrl: './better-on-app.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent],
})
export class BetterOnAppPage {
  /** Its own modal (none when opened by its route): closing the one on top could close another dialog. */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly platform = inject(Platform);
  private readonly window = inject(DOCUMENT_WINDOW);

  /** Opens this app's store page; outside a phone browser there is nothing to install, so it closes. */
  openApp(): void {
    if (!this.platform.is('mobileweb')) {
      void this.closeModal();
      return;
    }
    const stores = ConfigService.env.appRureZevizov;
    const url = getMobileOS() === 'iOS' ? stores.ios : stores.android;
    openNewWindow(this.window, url);
  }

  async closeModal(): Promise<void> {
    await this.ownModal?.dismiss().catch(() => undefined);
  }
}

export const BETTER_ON_APP_ROUTES: Routes = [{ path: '', component: BetterOnAppPage }];

@NgModule({ imports: [RouterModule.forChild(BETTER_ON_APP_ROUTES)] })
export class BetterOnAppPageModule {}
