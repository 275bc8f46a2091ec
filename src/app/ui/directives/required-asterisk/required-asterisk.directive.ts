import { Directive, ElementRef, Renderer2, afterNextRender, inject } from '@angular/core';

/** Marks the label of a required field with a red "*"; it blocks nothing. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[required]',
})
export class RequiredAsteriskDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly renderer = inject(Renderer2);

  constructor() {
    // After the first render, so the label beside the field exists.
    afterNextRender(() => this.mark());
  }

  private mark(): void {
    const field = this.host.nativeElement;
    const labelledBy = field.getAttribute('aria-labelledby');
    const label = labelledBy
      ? field.ownerDocument.getElementById(labelledBy)
      : (field.parentElement?.firstElementChild ?? null);
    // A field that is itself its parent's first child has no label to mark.
    if (!label || label === field) return;
    const star = this.renderer.createElement('span') as HTMLSpanElement;
    star.textContent = '*';
    star.className = 'required-asterisk';
    star.setAttribute('aria-hidden', 'true');
    star.style.color = 'var(--ion-color-danger)';
    star.style.marginLeft = '0.2em';
    this.renderer.appendChild(label, star);
  }
}
