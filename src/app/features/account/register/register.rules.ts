import { maskEmail, maskKeepEnds3 } from '@core/util/shared-utils';

export type RegisterType = 'NC/NIF' | 'IAI/PUK';

/** `get-contacts`: the client number exists but its record holds no NIF. */
export const STATUS_NO_NIF = '-2';
/** `statusCode` of a successful JSON-family answer. */
export const JSON_STATUS_SUCCESS = '1';
/** The lookup refusal that means the client record lacks data, not a wrong entry. */
export const NO_RECORD_FOUND = 'No record found';

export const PASSWORD_MISMATCH = 'As passwords não coincidem. Verifique por favor.';
export const PASSWORD_LENGTH = 'A password inserida deve conter entre 8 e 20 caracteres.';
export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 20;

/** SIM card numbers are printed with 13 digits; the lookup takes the first 12. */
export const SIM_LOOKUP_DIGITS = 12;

/** How a contact shows on screen: phone numbers and e-mail addresses are partly hidden. */
export function hideContact(contact: string, type: string): string {
  const kind = (type ?? '').toLowerCase();
  if (kind === 'sms') return maskKeepEnds3(contact ?? '');
  if (kind === 'email') return maskEmail(contact ?? '');
  return contact;
}

/** Why two new passwords cannot be sent: a mismatch is told before a length outside 8 to 20. */
export function newPasswordProblem(password: string, confirmation: string): string | null {
  if (password !== confirmation) return PASSWORD_MISMATCH;
  if (password.length < PASSWORD_MIN || password.length > PASSWORD_MAX) return PASSWORD_LENGTH;
  return null;
}

/** The part of a SIM card number that the lookup takes, or null when it does not begin with 12 digits. */
export function simLookupNumber(iai: string): string | null {
  const prefix = (iai ?? '').slice(0, SIM_LOOKUP_DIGITS);
  return /^\d{12}$/.test(prefix) ? prefix : null;
}
