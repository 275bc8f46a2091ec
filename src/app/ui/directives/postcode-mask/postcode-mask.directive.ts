import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';
import { Maskito, MaskitoOptions } from '@maskito/core';

/** Portuguese postcode: four digits, a hyphen and three digits ("1000-001"), 8 characters. */
export const POSTCODE_LENGTH = 8;

export const POSTCODE_MASK: MaskitoOptions = {
  mask: [/\d/, /\d/, /\d/, /\d/, '-', /\d/, /\d/, /\d/],
};

/** Postcode input mask; acts on the native input inside an `ion-input`, so the field's text is masked. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[postcodeMask]',
})
export class PostcodeMaskDirective {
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
      element instanceof HTMLInputElement
        ? element
        : await (element as HTMLIonInputElement).getInputElement?.();
    if (!native || this.destroyed) return;
    this.mask = new Maskito(native, POSTCODE_MASK);
  }
}
