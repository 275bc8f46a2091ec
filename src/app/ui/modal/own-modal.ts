import { inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

/**
 * The modal element a dialog was opened in; null outside one (a screen opened by its route).
 * A dialog closes this element, never "the modal on top": by the time it answers, the top may be
 * another dialog, the install prompt or one still leaving, and that one would close instead.
 */
export function injectOwnModal(): HTMLIonModalElement | null {
  return inject(IonModalToken, { optional: true });
}

/** Closes `modal` with `role`; nothing to close is no error. */
export async function closeOwnModal(modal: HTMLIonModalElement | null, role?: string): Promise<boolean> {
  if (!modal) return false;
  return modal.dismiss(undefined, role).catch(() => false);
}
