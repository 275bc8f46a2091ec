import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';

import { alfaOnlyText } from './app-rure-tv';

/**
 * Keeps a field to ASCII letters and digits. It listens in the capture phase on its host, so the
 * characters are gone before the field (or the ion-input inside the host) reads the value.
 */
@Directive({
  // The attribute name the TV app's templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[alfaOnly]',
})
export class AlfaOnlyDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const filter = (event: Event) => {
      const field = event.target;
      if (!(field instanceof HTMLInputElement)) return;
      const kept = alfaOnlyText(field.value);
      if (kept !== field.value) field.value = kept;
    };
    host.addEventListener('input', filter, true);
    inject(DestroyRef).onDestroy(() => host.removeEventListener('input', filter, true));
  }
}
