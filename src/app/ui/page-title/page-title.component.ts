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
export const WEB_MENU_WIDTH_VARIABLE = '--rure-webmenu-width';
const WIDE_LAYOUT = 992;
const WIDE_BAR_WIDTH = 768;

export interface PageTitlePlacement {
  left: number;
  width: string;
}

/** Where the bar goes: full width below 992 px; from there 768 px, centred beside the web menu (or the viewport). */
export function pageTitlePlacement(
  viewportWidth: number,
  webMenuWidth: number,
  nonTabsFix: boolean,
): PageTitlePlacement {
  if (viewportWidth < WIDE_LAYOUT) return { left: 0, width: '100%' };
  const half = WIDE_BAR_WIDTH / 2;
  const left = nonTabsFix ? viewportWidth / 2 - half : webMenuWidth / 2 + viewportWidth / 2 - half;
  return { left, width: `${WIDE_BAR_WIDTH}px` };
}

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

  @HostListener('window:resize')
  protected place(): void {
    const doc = this.host.nativeElement.ownerDocument;
    const view = doc.defaultView;
    if (!view) return;
    const headerHeight = doc.getElementById(PAGE_HEADER_ID)?.offsetHeight ?? 0;
    const webMenuWidth =
      parseFloat(view.getComputedStyle(doc.documentElement).getPropertyValue(WEB_MENU_WIDTH_VARIABLE)) || 0;
    const bar = this.bar().nativeElement;
    const placement = pageTitlePlacement(view.innerWidth, webMenuWidth, this.nonTabsFix());
    bar.style.top = `${headerHeight}px`;
    bar.style.left = `${placement.left}px`;
    bar.style.width = placement.width;
    const holder = this.host.nativeElement.parentElement;
    if (holder) {
      // The content starts under the bar. Only this property is set: the holder's other styles stay.
      const offset = `${headerHeight + bar.offsetHeight}px`;
      holder.style.setProperty(holder.tagName === 'ION-CONTENT' ? '--padding-top' : 'padding-top', offset);
    }
  }
}
