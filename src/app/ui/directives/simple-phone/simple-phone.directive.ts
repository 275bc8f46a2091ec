import { Directive, effect, forwardRef, input, output } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

export const SIMPLE_PHONE_FIRST_DIGITS = '23789';

export interface SimplePhoneResult {
  valid: true;
  value: string;
}

/** Outcome of the 9-character rule: a value of another length passes (length is left to other validators). */
export function simplePhoneErrors(value: unknown, firstDigits: string): ValidationErrors | null {
  const text = value === null || value === undefined ? '' : String(value);
  if (text.length !== 9) return null;
  const allowed = firstDigits || SIMPLE_PHONE_FIRST_DIGITS;
  return allowed.includes(text[0]) && /^\d{8}$/.test(text.slice(1))
    ? null
    : { simplePhone: { valid: false } };
}

/** Validates 9-character phone numbers by their first digit; bare attribute: fixed and mobile numbers. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[simplePhone]',
  providers: [
    { provide: NG_VALIDATORS, useExisting: forwardRef(() => SimplePhoneValidatorDirective), multi: true },
  ],
})
export class SimplePhoneValidatorDirective implements Validator {
  /** The allowed first digits; empty means "23789". */
  readonly firstDigit = input<string, string | null | undefined>('', {
    alias: 'simplePhone',
    transform: (value) => value ?? '',
  });
  readonly simplePhone = output<SimplePhoneResult | null>();

  private revalidate?: () => void;

  constructor() {
    effect(() => {
      this.firstDigit();
      this.revalidate?.();
    });
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    const errors = simplePhoneErrors(value, this.firstDigit());
    if (value !== null && value !== undefined && value !== '') {
      this.simplePhone.emit(errors === null ? { valid: true, value: String(value) } : null);
    }
    return errors;
  }

  registerOnValidatorChange(fn: () => void): void {
    this.revalidate = fn;
  }
}
