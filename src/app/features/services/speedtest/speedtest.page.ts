/*
 * Reads the test's address from the settings and derives two things from it: the URL for the frame
 * and the one origin whose messages are accepted. The listener passes each message through
 * acceptedResult, and an accepted one becomes a new address in the beacon signal. It lives from
 * construction until the page is destroyed. Without a usable address there is neither a frame nor
 * a listener.
 */
import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';

import { SettingsService } from '@core/config/settings.service';
import { AuthService } from '@core/session/auth.service';
import { AccordionComponent } from '@ui/accordion/accordion.component';
import type { AccordionItem } from '@ui/index';
import { rootHeaderHeight } from '@ui/layout/header-height';
import { PageTitleComponent } from '@ui/page-title/page-title.component';

import { acceptedResult, beaconAddress, speedtestAddress } from './speedtest';

/** The hosted speed test in a frame; each result it posts is reported to the operator's endpoint. */
@Component({
  selector: 'app-speedtest',
  templateUrl: './speedtest.page.html',
  styleUrls: ['../page.scss', './speedtest.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageTitleComponent, AccordionComponent],
})
export class SpeedtestPage {
  private readonly auth = inject(AuthService);
  private readonly settings = inject(SettingsService);

  protected readonly headerHeight = rootHeaderHeight();
  protected readonly note: AccordionItem[] = [
    {
      description:
        'Para a realização do teste deverá efetuar uma ligação com um cabo de rede, para medir de forma mais precisa a velocidade de navegação',
    },
  ];
  /**
   * Field initialisers run from top to bottom, so settings must stay above this line and frameURL,
   * which reads the address, below it.
   */
  private readonly address = speedtestAddress(this.settings.getSetting('SpeedtestURL'));
  private readonly endpoint = this.settings.getSetting<string>('SpeedtestResultURL') ?? '';
  // Trusted only once it is known to be a web address.
  readonly frameURL = this.address
    ? inject(DomSanitizer).bypassSecurityTrustResourceUrl(this.address.href)
    : null;
  /** The beacon of the last accepted result. */
  readonly beacon = signal<string | null>(null);

  constructor() {
    const view = inject(DOCUMENT).defaultView;
    // defaultView is null for a document without a window, in which case there is nothing to
    // listen on.
    if (!this.address || !view) return;
    // Scheme, host and port without the path, the same form event.origin has, so the two can be
    // compared as plain text.
    const origin = this.address.origin;
    const receiveMessage = (event: MessageEvent) => {
      const result = acceptedResult(event, origin);
      // The subscriber is read for each result rather than at construction, so the beacon carries
      // the one current when the result arrives.
      if (result) this.beacon.set(beaconAddress(this.endpoint, result, this.auth.getLoggedSubscriber()));
    };
    view.addEventListener('message', receiveMessage);
    // Removal needs the very function that was added; a second arrow with the same body would
    // leave the first one attached to the window.
    inject(DestroyRef).onDestroy(() => view.removeEventListener('message', receiveMessage));
  }
}
