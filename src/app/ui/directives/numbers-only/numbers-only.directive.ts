import { Directive, ElementRef, HostListener, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** Keeps only the digits 0-9 of what is typed or pasted, in the element and in its form control. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[numbersOnly]',
})
export class NumbersOnlyDirective {
  private readonly host = inject<ElementRef<HTMLInputElement>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });

  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    const field = this.host.nativeElement;
    const typed = event.target instanceof HTMLInputElement ? event.target : field;
    const value = String(typed.value ?? '');
    const digits = value.replace(/[^0-9]/g, '');
    if (digits === value) return;
    typed.value = digits;
    if (field !== typed) field.value = digits;
    // The value accessor has already taken the raw text; without this the model keeps the letters.
    this.control?.control?.setValue(digits);
  }
}
