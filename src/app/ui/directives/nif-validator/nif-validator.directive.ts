import { Directive, forwardRef, output } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { isValidNif } from '../../../core/util/shared-utils';

const NIF_LENGTH = 9;

/**
 * Checks a complete tax number (NIF) of its control; shorter or longer values are left to the field's
 * other rules. Reports the outcome of every non-empty value.
 */
@Directive({
  // The attribute beside CVPValidator in the form templates.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[NIFValidator]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => NIFValidatorDirective), multi: true }],
})
export class NIFValidatorDirective implements Validator {
  readonly NIFValidator = output<boolean>();

  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    const text = value === null || value === undefined ? '' : String(value);
    const errors = text.length === NIF_LENGTH && !isValidNif(text) ? { invalidNIF: true } : null;
    if (text !== '') this.NIFValidator.emit(errors === null);
    return errors;
  }
}
