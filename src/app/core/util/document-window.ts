import { InjectionToken } from '@angular/core';

/** The window the app opens others from, or sends to a document; a token so tests need not leave the page. */
export const DOCUMENT_WINDOW = new InjectionToken<Pick<Window, 'open' | 'location'>>('DOCUMENT_WINDOW', {
  providedIn: 'root',
  factory: () => window,
});

/** What opens a window: `DOCUMENT_WINDOW`, or a stand-in in tests. */
export type WindowOpener = Pick<Window, 'open'>;

/**
 * Opens an address in a new window that gets no handle on the app's window (`window.opener`) and
 * is not told the app's address: a document or an outside page must never reach back into the session.
 */
export function openNewWindow(window: WindowOpener, address: string): void {
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** An address that may open in a new window: absolute https only, so a bad value cannot run script or stay inside the app. */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  try {
    return new URL(value.trim()).protocol === 'https:' ? value.trim() : null;
  } catch {
    return null;
  }
}
