import { Directive, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { DOCUMENT_WINDOW } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../home-part.component';
import { HomeTarget, followTarget, homeTarget } from './home-targets';

/** An image beside a text, with "SABER MAIS" when the alert gives a usable link. */
@Directive()
export abstract class ImageCardComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly router = inject(Router);
  private readonly window = inject(DOCUMENT_WINDOW);

  /** The text's side: the image takes the other half. */
  abstract readonly textFirst: boolean;
  readonly text = signal('');
  readonly image = signal('');
  readonly target = signal<HomeTarget | null>(null);

  protected override async decide(): Promise<void> {
    if (this.auth.isEnterprise() || this.auth.isStandAloneTAVI()) return;
    this.text.set(this.alertMetadata?.auxField1 ?? '');
    this.image.set(this.alertMetadata?.auxField2 ?? '');
    this.target.set(homeTarget(this.alertMetadata?.auxField3));
    this.shouldDisplay.set(true);
  }

  open(): void {
    followTarget(this.target(), this.router, this.window);
  }
}
