import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Reactive-form validator of Portuguese phone numbers: empty passes, else nine digits starting 2, 3, 7, 8 or 9. */
export function phoneValidator(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  if (value === null || value === undefined || value === '') return null;
  return /^[23789]\d{8}$/.test(String(value)) ? null : { isPhone: true };
}
