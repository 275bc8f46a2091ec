import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Text of a password control; a reset control (null) counts as empty. */
function textOf(group: AbstractControl, name: string): string {
  const value: unknown = group.get(name)?.value;
  return typeof value === 'string' ? value : '';
}

/**
 * At most one error for the three passwords: a new one equal to the current one comes before a
 * confirmation that differs; empty fields give neither.
 */
export const passwordValidation: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const current = textOf(group, 'oldPassword');
  const next = textOf(group, 'password');
  const confirmation = textOf(group, 'passwordConfirmation');
  if (next && next === current) return { sameOld: true };
  if (next && confirmation && next !== confirmation) return { mismatch: true };
  return null;
};
