/*
 * Shows the partner's terms until the backend reports them accepted, then the way to the partner's
 * site. On creation the page asks for the authorization and, if it is good, for the subscriber's
 * own address. Pressing activate opens or prepares a window, requests the access, loads the
 * address into that window and runs the same authorization check again. The template follows the
 * signals, which suits the `OnPush` strategy.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';

import { PhoneBridge } from '@core/bridge/phone-bridge';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW, httpsAddress } from '@core/util/document-window';
import { DisableOnLoadingDirective } from '@ui/directives/disable-on-loading/disable-on-loading.directive';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';
import { BeltSegurosService } from '../belt-seguros.service';
import { isGoodAnswer, partnerAddress, prepareWindow } from './belt';

/** RURE PROTECT: the terms of the insurance partner's access, accepted once, then the way to its site. */
@Component({
  selector: 'app-belt',
  templateUrl: './belt.page.html',
  styleUrl: './belt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonCheckbox,
    IonButton,
    IonIcon,
    PageTitleComponent,
    DisableOnLoadingDirective,
  ],
})
export class BeltPage {
  private readonly belt = inject(BeltSegurosService);
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(PhoneBridge);
  private readonly window = inject(DOCUMENT_WINDOW);

  protected readonly headerHeight = rootHeaderHeight();
  /**
   * Null when the setting holds no https address.
   */
  protected readonly termsURL = httpsAddress(inject(SettingsService).getSetting('BeltTermsURL'));

  /**
   * The acceptance ticked on the page; `activate` does nothing while it is false.
   */
  readonly checkbox = signal(false);
  readonly confirmedTerms = signal(false);
  /** The partner's site: the built-in address until the backend gives this subscriber's own. */
  readonly beltURL = signal(httpsAddress(ConfigService.env.BELT_URL) ?? '');
  /**
   * Turns true after the first check whether it succeeded or failed, so the view can tell "still
   * asking" from "not accepted".
   */
  readonly loaded = signal(false);

  constructor() {
    addIcons({ openOutline });
    // `getAuthorization` catches its own failures, so the promise can be left unawaited without an
    // unhandled rejection.
    void this.getAuthorization().finally(() => this.loaded.set(true));
  }

  /**
   * Sets `confirmedTerms` before asking for the address, so a failed or unusable second answer
   * still leaves the terms accepted and `beltURL` at its previous value. An authorization that is
   * not good ends the method before `jump` is called.
   */
  async getAuthorization(): Promise<void> {
    try {
      if (!isGoodAnswer(await this.belt.getAuthorization())) return;
      this.confirmedTerms.set(true);
      const address = partnerAddress(await this.belt.jump(false));
      if (address) this.beltURL.set(address);
    } catch {
      // The service has logged and shown the failure; the view stays as it was.
    }
  }

  /**
   * Needs the ticked box and a session that may write; otherwise no window opens and no request is
   * sent.
   */
  async activate(): Promise<void> {
    if (!this.checkbox() || !this.auth.canWrite()) return;
    // Has to stay before the first `await`: a browser ties permission to open a window to the
    // press itself.
    const prepared = prepareWindow(this.window, this.bridge.isNativePlatform());
    let address: string | null;
    try {
      address = partnerAddress(await this.belt.jump(true));
    } catch {
      // Closes the blank window in a browser; in the phone app none was opened.
      prepared.load(null);
      return;
    }
    // An answer without a usable address gives null, which also closes the blank window.
    prepared.load(address);
    // Asks the backend again rather than assuming success, so `confirmedTerms` turns true only on
    // its answer.
    await this.getAuthorization();
  }
}
