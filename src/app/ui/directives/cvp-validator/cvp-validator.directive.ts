import { Directive, forwardRef, output } from '@angular/core';
import { AbstractControl, NG_VALIDATORS, ValidationErrors, Validator } from '@angular/forms';

import { isValidCvp } from '../../../core/util/shared-utils';

/** Validates the portability code (CVP) of its control; reports the outcome of every non-empty value. */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[CVPValidator]',
  providers: [{ provide: NG_VALIDATORS, useExisting: forwardRef(() => CVPValidatorDirective), multi: true }],
})
export class CVPValidatorDirective implements Validator {
  readonly CVPValidator = output<boolean>();

  validate(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    const errors = isValidCvp(value) ? null : { invalidCVP: true };
    if (value !== null && value !== undefined && value !== '') {
      this.CVPValidator.emit(errors === null);
    }
    return errors;
  }
}
