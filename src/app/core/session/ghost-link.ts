import { Location } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';

/** The impersonate entry; a link's tokens are taken over there, never shown in the address. */
export const GHOST_ENTRY_PATH = '/ghost';

/** The two tokens of an impersonation link "/ghost/<jwt>/<session key>". */
export interface GhostLink {
  jwtToken: string;
  sessionToken: string;
}

const GHOST_LINK = /^\/ghost\/([^/?#]+)\/([^/?#]+)\/?(?:[?#].*)?$/;

/** The tokens of an impersonation link's path, or null for any other path. */
export function ghostLinkOf(path: string): GhostLink | null {
  const match = GHOST_LINK.exec(path);
  if (!match) return null;
  try {
    return { jwtToken: decodeURIComponent(match[1]), sessionToken: decodeURIComponent(match[2]) };
  } catch {
    // Not an address the router could read either.
    return null;
  }
}

/**
 * Hands a link's tokens to the impersonate page in memory: they never pass through the router,
 * so no history entry, navigation event or analytics call carries them.
 */
@Injectable({ providedIn: 'root' })
export class GhostLinkHolder {
  private readonly location = inject(Location);
  private readonly held = signal<GhostLink | null>(null);

  /** Set while a link waits for the page; the page takes it. */
  readonly pending = this.held.asReadonly();

  hold(link: GhostLink): void {
    this.held.set({ ...link });
  }

  /** The held link, once. */
  take(): GhostLink | null {
    const link = this.held();
    this.held.set(null);
    return link;
  }

  /**
   * At start-up, before the router reads the address: an impersonation link's tokens are held and
   * the address becomes the bare entry page.
   */
  takeFromAddress(): void {
    const link = ghostLinkOf(this.location.path(true));
    if (!link) return;
    this.hold(link);
    this.location.replaceState(GHOST_ENTRY_PATH);
  }
}
