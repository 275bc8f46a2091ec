import { Injectable } from '@angular/core';

/**
 * The install-the-app prompt of a phone browser, from the moment the start-up opens it until it has
 * closed. The app's own dialogs wait for it: one opened later would cover it, leaving a prompt that
 * cannot be reached until the dialog is answered.
 */
@Injectable({ providedIn: 'root' })
export class InstallPrompt {
  private open: Promise<void> | null = null;

  /** The prompt counts as open until `closed` settles, however it settles. */
  openUntil(closed: Promise<unknown>): void {
    const current: Promise<void> = closed.then(
      () => undefined,
      () => undefined,
    );
    this.open = current;
    void current.then(() => {
      if (this.open === current) this.open = null;
    });
  }

  /** Resolves at once without a prompt, else once it has closed. */
  closed(): Promise<void> {
    return this.open ?? Promise.resolve();
  }
}
