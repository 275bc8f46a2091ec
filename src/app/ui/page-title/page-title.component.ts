import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  afterEveryRender,
  booleanAttribute,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';

export const PAGE_HEADER_ID = 'rure-header';

/** The page's title bar, fixed under the page header, with an optional back button. */
@Component({
  selector: 'rure-page-title',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { slot: 'fixed' },
  template: `
    <div #bar class="bar">
      @if (backArrow()) {
        <ion-button class="back" fill="clear" size="small" aria-label="Voltar" (click)="navBack()">
          <ion-icon slot="icon-only" src="/assets/icons/bubble-chevron-left.svg" aria-hidden="true" />
        </ion-button>
      }
      <h1 class="title">{{ title() }}</h1>
    </div>
  `,
  styleUrl: './page-title.component.scss',
})
export class PageTitleComponent {
  readonly title = input<string | null | undefined>('');
  readonly backURL = input<string | null | undefined>();
  readonly backArrow = input(true, { transform: booleanAttribute });
  /** Set by pages outside the tab shell; their content area is the window, so the bar centres on it. */
  readonly nonTabsFix = input(false, { transform: booleanAttribute });

  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly bar = viewChild.required<ElementRef<HTMLElement>>('bar');

  constructor() {
    afterEveryRender(() => this.place());
  }

  navBack(): void {
    const url = this.backURL();
    if (url) {
      void this.nav.navigateBack(url);
    } else {
      this.nav.back();
    }
  }

  /**
   * The bar lies in the content's fixed layer, which spans the content area: right of the web menu
   * inside the tabs, the whole window outside them. Its width and centring are the stylesheet's, so
   * they hold through page transitions; only the header's height is measured here.
   */
  @HostListener('window:resize')
  protected place(): void {
    const doc = this.host.nativeElement.ownerDocument;
    const headerHeight = doc.getElementById(PAGE_HEADER_ID)?.offsetHeight ?? 0;
    const bar = this.bar().nativeElement;
    this.host.nativeElement.style.top = `${headerHeight}px`;
    const holder = this.host.nativeElement.parentElement;
    if (holder) {
      // The content starts under the bar. Only this property is set: the holder's other styles stay.
      const offset = `${headerHeight + bar.offsetHeight}px`;
      holder.style.setProperty(holder.tagName === 'ION-CONTENT' ? '--padding-top' : 'padding-top', offset);
    }
  }
}
