import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The address the app was opened at (typed, linked or reloaded), taken before the router's first
 * navigation. The start-up runs after the first render, by which time a link inside the app may
 * already have moved the address on.
 */
@Injectable({ providedIn: 'root' })
export class OpenedAddress {
  private readonly document = inject(DOCUMENT);
  private taken: string | null = null;

  /** Once, after an impersonation link's tokens have left the address. */
  capture(): void {
    this.taken ??= this.current();
  }

  get value(): string {
    return this.taken ?? this.current();
  }

  private current(): string {
    const { pathname, search, hash } = this.document.location;
    return `${pathname}${search}${hash}`;
  }
}
