/*
 * Shows HTML that arrives in the alert's auxField1. decide() leaves the card hidden for enterprise
 * and stand-alone TAVI subscribers, and when the field is not a non-empty string. Otherwise the
 * sanitised text goes into the html signal before the card is marked for display.
 */
import { ChangeDetectionStrategy, Component, SecurityContext, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';

import { AuthService } from '@core/session/auth.service';

import { HomePartComponent } from '../../home-part.component';

/** A block of backend HTML, inserted only as Angular's sanitiser leaves it (no script, no handlers). */
@Component({
  selector: 'app-html-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  styleUrl: '../home-card.scss',
  template: `
    @if (shouldDisplay()) {
      <ion-card class="app-html-block">
        <ion-card-content>
          <div class="app-html-block__content" [innerHTML]="html()"></div>
        </ion-card-content>
      </ion-card>
    }
  `,
})
export class HtmlBlockComponent extends HomePartComponent {
  private readonly auth = inject(AuthService);
  private readonly sanitizer = inject(DomSanitizer);
  readonly html = signal('');

  protected override async decide(): Promise<void> {
    const source = this.alertMetadata?.auxField1;
    // The field is backend data, so its type is tested at run time; without an alert it is
    // undefined and ends here too.
    if (this.auth.isEnterprise() || this.auth.isStandAloneTAVI() || typeof source !== 'string' || !source) {
      return;
    }
    // sanitize() can return null, while the signal holds a string.
    this.html.set(this.sanitizer.sanitize(SecurityContext.HTML, source) ?? '');
    this.shouldDisplay.set(true);
  }
}
