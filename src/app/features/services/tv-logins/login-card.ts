import { FormControl, FormGroup } from '@angular/forms';

import { type LoginEntry, trimmedEntry } from './login-entry';

type LoginForm = FormGroup<{
  name: FormControl<string>;
  newPassword: FormControl<string>;
  confirmPassword: FormControl<string>;
}>;

/** One login card: its entry and the form its fields are typed in. */
export interface LoginCard {
  entry: LoginEntry;
  form: LoginForm;
}

export function loginCard(entry: LoginEntry): LoginCard {
  return {
    entry,
    form: new FormGroup({
      name: new FormControl(entry.name, { nonNullable: true }),
      newPassword: new FormControl('', { nonNullable: true }),
      confirmPassword: new FormControl('', { nonNullable: true }),
    }),
  };
}

/** The typed values; a new entry's name is trimmed back into its field, as it is checked and sent. */
export function typedEntry(card: LoginCard): LoginEntry {
  const { name, newPassword, confirmPassword } = card.form.getRawValue();
  if (card.entry.created) return { ...card.entry, newPassword, confirmPassword };
  const entry = trimmedEntry({ ...card.entry, name, newPassword, confirmPassword });
  card.form.controls.name.setValue(entry.name);
  return entry;
}

export function clearPasswords(card: LoginCard): void {
  card.form.reset({ name: card.entry.name, newPassword: '', confirmPassword: '' });
}
