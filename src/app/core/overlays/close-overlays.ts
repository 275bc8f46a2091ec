/**
 * Dialogs and menus that hold the keyboard focus: while one is open, or still playing its closing
 * animation, Ionic pulls every focus outside it back in. Toasts hold none and are left alone.
 */
export const FOCUS_HOLDERS = ['ion-modal', 'ion-popover', 'ion-alert', 'ion-action-sheet', 'ion-loading'];

/**
 * Marks a status screen of the app itself (no connection, install the app, update required): it
 * belongs to no session and stays when one ends. Given as a dialog's `htmlAttributes`.
 */
export const OUTLIVES_SESSION = { 'data-outlives-session': '' } as const;

/** Longest wait for the dialogs to go: a dialog that refuses to close must not keep the app where it is. */
export const OVERLAY_CLOSE_LIMIT_MS = 1500;

interface FocusHolder extends HTMLElement {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
}

interface Menu extends HTMLElement {
  isOpen(): Promise<boolean>;
  close(animated?: boolean): Promise<boolean>;
}

/** The role the dialogs' own handlers see when the session ends under them. */
export const SESSION_END_ROLE = 'session-ended';

function shown(element: Element): boolean {
  // Ionic marks a dialog that is not presented, or has finished closing, with this class.
  return element.isConnected && !element.classList.contains('overlay-hidden');
}

function closable(element: Element): boolean {
  return shown(element) && !element.hasAttribute('data-outlives-session');
}

async function closeDialog(dialog: FocusHolder): Promise<void> {
  if (typeof dialog.dismiss !== 'function') return;
  if (await dialog.dismiss(undefined, SESSION_END_ROLE)) return;
  // Already closing (its animation still runs): done when it says so.
  if (shown(dialog)) await dialog.onDidDismiss();
}

async function closeMenu(menu: Menu): Promise<void> {
  if (typeof menu.isOpen === 'function' && (await menu.isOpen())) await menu.close(false);
}

/**
 * Closes every open dialog and menu but the app's status screens; `null` when none is open, so that a caller with nothing to
 * wait for goes on in the same turn. The promise never rejects and ends by `OVERLAY_CLOSE_LIMIT_MS`.
 */
export function closeOverlays(document: Document): Promise<void> | null {
  const dialogs = Array.from(document.querySelectorAll<FocusHolder>(FOCUS_HOLDERS.join(', '))).filter(
    closable,
  );
  const menus = Array.from(document.querySelectorAll<Menu>('ion-menu')).filter((menu) =>
    menu.classList.contains('show-menu'),
  );
  if (!dialogs.length && !menus.length) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((done) => (timer = setTimeout(done, OVERLAY_CLOSE_LIMIT_MS)));
  const closing = Promise.allSettled([...dialogs.map(closeDialog), ...menus.map(closeMenu)]);
  return Promise.race([closing, limit]).then(() => clearTimeout(timer));
}
