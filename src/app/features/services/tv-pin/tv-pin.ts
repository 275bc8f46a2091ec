export const PIN_DIGITS_MSG = 'O pin deve ter 4 dígitos numéricos. Corrija por favor.';
export const PIN_MISMATCH_MSG = 'Os pins não coincidem. Corrija por favor.';

const PIN = /^[0-9]{4}$/;

/** The PIN rule of both PIN pages: the first failure's message, or null when the PIN may be sent. */
export function pinError(pin: string, confirmation: string): string | null {
  if (!PIN.test(pin) || !PIN.test(confirmation)) return PIN_DIGITS_MSG;
  return pin === confirmation ? null : PIN_MISMATCH_MSG;
}
