import { FOCUS_HOLDERS } from './close-overlays';

/** The events Ionic sends once a dialog has played its closing animation. */
export const DID_DISMISS_EVENTS = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
];

/** Where Ionic hides the page from screen readers while a dialog is open, and stops it scrolling. */
const PAGE_ROOT = 'ion-router-outlet, #ion-view-container-root';
const NO_SCROLL = 'backdrop-no-scroll';

interface Dialog extends HTMLElement {
  overlayIndex?: number;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
}

/** A dialog Ionic counts as covering the page: presented, not yet closed, holding the focus behind a backdrop. */
function coversPage(dialog: Dialog): boolean {
  return (
    (dialog.overlayIndex ?? 0) > 0 &&
    !dialog.classList.contains('overlay-hidden') &&
    dialog.focusTrap !== false &&
    dialog.showBackdrop !== false &&
    !((dialog.backdropBreakpoint ?? 0) > 0)
  );
}

/** Gives the page back to screen readers and scrolling when no dialog covers it any more. */
export function releasePageIfUncovered(document: Document): void {
  const dialogs = Array.from(document.querySelectorAll<Dialog>(FOCUS_HOLDERS.join(', ')));
  if (dialogs.some(coversPage)) return;
  const root = (document.querySelector('ion-app') ?? document.body).querySelector(PAGE_ROOT);
  root?.removeAttribute('aria-hidden');
  document.body.classList.remove(NO_SCROLL);
}

/**
 * Ionic decides whether to give the page back when a dialog starts closing, counting the dialogs
 * still on screen: two that close together (the full-page loading and the install prompt) each see
 * the other and neither does, leaving the page hidden from screen readers with nothing open. The
 * same count is made here once each dialog has gone. Returns the function that stops watching.
 */
export function keepPageReachable(document: Document): () => void {
  // Ionic marks the dialog closed just after it sends the event.
  const check = () => queueMicrotask(() => releasePageIfUncovered(document));
  for (const event of DID_DISMISS_EVENTS) document.addEventListener(event, check, true);
  return () => {
    for (const event of DID_DISMISS_EVENTS) document.removeEventListener(event, check, true);
  };
}
