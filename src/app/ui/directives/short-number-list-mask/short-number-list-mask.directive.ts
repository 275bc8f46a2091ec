import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { Maskito, MaskitoOptions } from '@maskito/core';

/** Short numbers (five digits each) separated by commas and blanks, as in "68881, 68886". */
export const SHORT_NUMBER_LIST_PATTERN = /^[\s,]*(?:\d{1,5}[\s,]+)*\d{0,5}$/;

export const SHORT_NUMBER_LIST_MASK: MaskitoOptions = { mask: SHORT_NUMBER_LIST_PATTERN };

/** Input mask of the short-number list fields; acts on the native input inside an `ion-input`. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[shortNumberListMask]',
})
export class ShortNumberListMaskDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private mask?: Maskito;
  private destroyed = false;

  constructor() {
    afterNextRender(() => void this.attach());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.mask?.destroy();
    });
  }

  private async attach(): Promise<void> {
    const element = this.host.nativeElement;
    const native =
      element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement
        ? element
        : await (element as HTMLIonInputElement).getInputElement?.();
    if (!native || this.destroyed) return;
    this.mask = new Maskito(native, SHORT_NUMBER_LIST_MASK);
  }
}
