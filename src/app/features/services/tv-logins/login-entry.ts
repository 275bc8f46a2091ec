/** One login form: a stored login (`created`) or a new one still to create. */
export interface LoginEntry {
  name: string;
  created: boolean;
  newPassword: string;
  confirmPassword: string;
}

export function newLoginEntry(): LoginEntry {
  return { name: '', created: false, newPassword: '', confirmPassword: '' };
}

export function storedLoginEntry(name: string): LoginEntry {
  return { name, created: true, newPassword: '', confirmPassword: '' };
}

/** The entry as it is checked and sent: its name without the blanks around it. */
export function trimmedEntry(entry: LoginEntry): LoginEntry {
  return { ...entry, name: entry.name.trim() };
}

export const NAME_LENGTH_MSG = 'O nome deve conter entre 6 e 8 caracteres. Corrija por favor.';
export const PASSWORD_LENGTH_MSG = 'A password deve conter entre 8 e 12 caracteres. Corrija por favor.';
export const PASSWORD_MISMATCH_MSG = 'As passwords não coincidem. Corrija por favor.';
export const DUPLICATE_NAME_MSG = 'Nome de utilizador existente. Corrija por favor.';

/** The password rules of a login; the first failure's message, or null. */
export function passwordError(entry: Pick<LoginEntry, 'newPassword' | 'confirmPassword'>): string | null {
  if (entry.newPassword.length < 8 || entry.newPassword.length > 12) return PASSWORD_LENGTH_MSG;
  if (entry.newPassword !== entry.confirmPassword) return PASSWORD_MISMATCH_MSG;
  return null;
}

/** The rules of a new login (its name already trimmed); the first failure's message, or null. */
export function loginError(entry: LoginEntry): string | null {
  if (entry.name.length < 6 || entry.name.length > 8) return NAME_LENGTH_MSG;
  return passwordError(entry);
}

/** A new login's rules, after the check that no stored login bears the same name (case matters). */
export function newLoginError(entry: LoginEntry, stored: readonly LoginEntry[]): string | null {
  if (stored.some((other) => other !== entry && other.created && other.name === entry.name)) {
    return DUPLICATE_NAME_MSG;
  }
  return loginError(entry);
}
