import { Injectable } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { idle } from '../util/idle';

/** The longest wait for an idle moment once the first page is shown. */
export const FIRST_PAGE_IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves once the router's first navigation has ended (shown, or failed for good) and the page is
 * idle: what opens then takes no time from the first page's own render.
 */
export async function firstPageIdle(router: Router): Promise<void> {
  if (!router.navigated) {
    await firstValueFrom(
      router.events.pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
      ),
    );
  }
  await idle(FIRST_PAGE_IDLE_TIMEOUT_MS);
}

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

  /** The prompt counts as open from now until the returned function is called. */
  hold(): () => void {
    let release!: () => void;
    this.openUntil(new Promise<void>((resolve) => (release = resolve)));
    return release;
  }

  /** Resolves at once without a prompt, else once it has closed. */
  closed(): Promise<void> {
    return this.open ?? Promise.resolve();
  }
}
