/*
 * Frames the page whose address comes in the alert's auxField1. decide() stops for enterprise and
 * stand-alone TAVI subscribers, then has allowedFrameAddress check the address against the
 * HomeFrameAllowedOrigins setting. Only an accepted address becomes the resource URL bound to the
 * frame; after an early return frameURL stays null, so no iframe is created and nothing is loaded.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';

import { SettingsService } from '@core/config/settings.service';
import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';
import { allowedFrameAddress } from '../home-targets';

/**
 * An outside page in a frame, only from an origin the deployment allows. The frame runs without
 * this app's origin and cannot navigate the app; its messages are not read.
 */
@Component({
  selector: 'app-html-iframe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard],
  styleUrl: '../home-card.scss',
  styles: `
    .app-html-iframe__frame {
      display: block;
      width: 100%;
      height: auto;
      border: 0;
    }
  `,
  template: `
    @if (shouldDisplay() && frameURL(); as url) {
      <ion-card class="app-html-iframe">
        <iframe
          class="app-html-iframe__frame"
          name="frame_destaque"
          title="Destaque"
          sandbox="allow-scripts allow-popups allow-forms"
          referrerpolicy="strict-origin-when-cross-origin"
          [src]="url"
        ></iframe>
      </ion-card>
    }
  `,
})
export class HtmlIframeComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly sanitizer = inject(DomSanitizer);
  /**
   * Typed unknown because the shape of a setting is not guaranteed here; it is handed on as it is.
   */
  private readonly allowedOrigins = inject(SettingsService).getSetting<unknown>('HomeFrameAllowedOrigins');
  /**
   * Angular refuses a plain string as an iframe src, hence the SafeResourceUrl type.
   */
  readonly frameURL = signal<SafeResourceUrl | null>(null);

  protected override async decide(): Promise<void> {
    if (this.auth.isEnterprise() || this.auth.isStandAloneTAVI()) return;
    const address = allowedFrameAddress(this.alertMetadata?.auxField1, this.allowedOrigins);
    if (!address) return;
    // Trusted only after the origin check above.
    this.frameURL.set(this.sanitizer.bypassSecurityTrustResourceUrl(address));
    this.shouldDisplay.set(true);
  }
}
