import {
  FormControl,
  FormGroup,
  Validators,
  type AbstractControl,
  type ValidationErrors,
} from '@angular/forms';

import type { PortOperator } from '@core/api/operations';
import { isValidCvp } from '@core/util/shared-utils';

import { firstFailure, isCompanyNif } from '../request-form/port-request-form';

export const NUMBER_INVALID = 'Número a portar inválido. Apenas são permitidos números móveis.';
export const DAY_INVALID = 'Data para portabilidade inválida. Corrija por favor o valor introduzido.';
export const NIF_INVALID =
  'NIF do Titular inválido. Apenas são permitidos NIFs singulares começados por 1 ou 2.';
export const CVP_INVALID = 'CVP inválido. Corrija por favor o valor introduzido.';
export const SIM_INVALID = 'Cartão SIM inválido Corrija por favor o valor introduzido.';
export const CODE_INVALID = 'O Código de Autorização introduzido é incorrecto.';
export const NO_SIM_CARDS = 'Não tem equipamentos para solicitar portabilidade simples.';

/** A mobile number: 9 digits beginning with 9. */
const MOBILE = /^9\d{8}$/;

function cvpValidator(control: AbstractControl<string>): ValidationErrors | null {
  return isValidCvp(control.value) ? null : { invalidCVP: true };
}

/** The simple request's fields; the port day has no input of its own but is locked and checked like one. */
export function simplesForm() {
  return new FormGroup({
    portOperador: new FormControl<PortOperator | null>(null),
    portOperadorOutro: new FormControl<string | null>(null),
    msisdn: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(MOBILE)],
    }),
    cvp: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(12), Validators.maxLength(12), cvpValidator],
    }),
    iai: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    portDataOutra: new FormControl<Date | null>(null, { validators: [Validators.required] }),
    otpCode: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
}

export type SimplesForm = ReturnType<typeof simplesForm>;

/** The code is exactly as long as the backend's codes, digits only. */
export function setCodeSize(form: SimplesForm, size: number): void {
  const code = form.controls.otpCode;
  code.setValidators([Validators.required, Validators.pattern(new RegExp(`^\\d{${size}}$`))]);
  code.updateValueAndValidity({ emitEvent: false });
}

/**
 * The first failing check's message, or null. A disabled field never fails: once the code is sent the
 * request's fields are locked and only what can still change is checked.
 */
export function simplesCheckFailure(form: SimplesForm, nifTitular: string, withCode: boolean): string | null {
  const field = form.controls;
  return firstFailure([
    [field.msisdn.invalid, NUMBER_INVALID],
    [field.portDataOutra.invalid, DAY_INVALID],
    [isCompanyNif(nifTitular), NIF_INVALID],
    [field.cvp.invalid, CVP_INVALID],
    [field.iai.invalid, SIM_INVALID],
    [withCode && field.otpCode.invalid, CODE_INVALID],
  ]);
}

/** Another code may be asked for once the wait is over, until 1 + `OTPResendMax` codes were sent. */
export function resendOffered(state: string, otpRetries: number, maxOtpRetries: number): boolean {
  return state === 'reaguardaOTP' && otpRetries < maxOtpRetries;
}
