import { Directive, forwardRef, inject, output } from '@angular/core';
import { AbstractControl, AsyncValidator, NG_ASYNC_VALIDATORS, ValidationErrors } from '@angular/forms';
import { Observable, catchError, defer, map, of } from 'rxjs';

import { BillingService, type IbanValidationResult } from '@core/services/billing.service';
import { normaliseIban } from './direct-debt-rules';

export const INVALID_IBAN: ValidationErrors = { invalidIBAN: true };

/**
 * Asks the backend whether its control's IBAN is valid; emits the answer of a valid one, null for an
 * invalid one. The form drops the check of a value that has since changed, and with it the emission,
 * so only the value now in the field counts.
 */
@Directive({
  // The attribute every form template of the app already writes.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[IBANValidator]',
  providers: [
    { provide: NG_ASYNC_VALIDATORS, useExisting: forwardRef(() => IBANValidatorDirective), multi: true },
  ],
})
export class IBANValidatorDirective implements AsyncValidator {
  private readonly billing = inject(BillingService);
  readonly IBANValidator = output<IbanValidationResult | null>();

  validate(control: AbstractControl): Observable<ValidationErrors | null> {
    const iban = normaliseIban(control.value as string | null);
    if (!iban) return of(null);
    return defer(() => this.billing.validateIBAN(iban)).pipe(
      map((answer) => {
        // An answer without its verdict cannot be read: invalid, and nothing to report.
        if (typeof answer?.valid !== 'boolean') return INVALID_IBAN;
        if (answer.valid) {
          this.IBANValidator.emit(answer);
          return null;
        }
        this.IBANValidator.emit(null);
        return INVALID_IBAN;
      }),
      // The service has told the subscriber; an unchecked IBAN is never taken as valid.
      catchError(() => of(INVALID_IBAN)),
    );
  }
}
