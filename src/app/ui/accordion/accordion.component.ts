import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Input,
  afterEveryRender,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';

export interface AccordionItem {
  title?: string;
  /** HTML, bound through the sanitiser. */
  description?: string;
  open?: boolean;
  openMobile?: boolean;
  openDesktop?: boolean;
}

export interface AccordionPlatform {
  mobile: boolean;
  desktop: boolean;
}

/** Whether an entry is drawn whole on this platform. */
export function isAccordionItemOpen(
  item: AccordionItem | null | undefined,
  platform: AccordionPlatform,
): boolean {
  return (
    !!item &&
    (!!item.open || (!!item.openMobile && platform.mobile) || (!!item.openDesktop && platform.desktop))
  );
}

/**
 * Whether an entry gets a chevron: never when the accordion was given open (its first entry, as it was
 * when the items were set); otherwise when the text overflows its clamp, or the entry is drawn open.
 */
export function accordionHasClamp(
  initial: AccordionItem | null | undefined,
  item: AccordionItem,
  platform: AccordionPlatform,
  overflows: boolean,
): boolean {
  const givenOpen = !!initial && (!!initial.open || (!!initial.openDesktop && platform.desktop));
  if (givenOpen) return false;
  return overflows || isAccordionItemOpen(item, platform);
}

/** A card of HTML texts, each clamped to a few lines with a chevron that opens it. */
@Component({
  selector: 'rure-accordion',
  imports: [IonCard, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './accordion.component.html',
  styleUrl: './accordion.component.scss',
})
export class AccordionComponent {
  private readonly platform = inject(Platform);
  private readonly descriptions = viewChildren<ElementRef<HTMLElement>>('description');

  protected readonly entries = signal<AccordionItem[]>([]);
  /** Per entry: the description is taller or wider than its box. */
  protected readonly overflowing = signal<boolean[]>([]);
  /** Copy of the first entry, taken each time the items are set. */
  protected initial: AccordionItem | null = null;

  @Input()
  set items(items: AccordionItem[] | null | undefined) {
    const list = items ?? [];
    this.initial = list[0] ? { ...list[0] } : null;
    this.entries.set(list);
  }
  get items(): AccordionItem[] {
    return this.entries();
  }

  constructor() {
    addIcons({ chevronDownOutline, chevronUpOutline });
    afterEveryRender(() => this.measure());
  }

  @HostListener('window:resize')
  protected onResize(): void {
    this.measure();
  }

  isOpen(item: AccordionItem): boolean {
    return isAccordionItemOpen(item, this.currentPlatform());
  }

  hasClamp(item: AccordionItem, index: number): boolean {
    return accordionHasClamp(this.initial, item, this.currentPlatform(), !!this.overflowing()[index]);
  }

  toggleOpen(item: AccordionItem): void {
    item.open = !item.open;
    // The flag lives in the page's record: a new list reference redraws the entries.
    this.entries.set([...this.entries()]);
  }

  private currentPlatform(): AccordionPlatform {
    return { mobile: this.platform.is('mobile'), desktop: this.platform.is('desktop') };
  }

  private measure(): void {
    const flags = this.descriptions().map(({ nativeElement: box }) => {
      return box.scrollHeight > box.clientHeight + 1 || box.scrollWidth > box.clientWidth + 1;
    });
    const current = this.overflowing();
    if (flags.length !== current.length || flags.some((flag, index) => flag !== current[index])) {
      this.overflowing.set(flags);
    }
  }
}
