import { Router } from '@angular/router';

import { type WindowOpener, openNewWindow } from '@core/util/document-window';
import { isInAppPath } from '@core/util/in-app-path';

/** Where a backend- or settings-given address leads: a route of the app, an outside page, or nowhere. */
export type HomeTarget = { route: string } | { external: string };

/**
 * The one reading of the addresses that slides, image cards and settings carry. Anything that is
 * neither a plain app route nor an http(s) address ("null", "//host", "javascript:", "data:", a
 * bare word) leads nowhere, so backend text can never run script or leave the app unnoticed.
 */
export function homeTarget(value: unknown): HomeTarget | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (isInAppPath(text)) return { route: text };
  const external = externalAddress(text);
  return external ? { external } : null;
}

/** An absolute http(s) address, or null. */
export function externalAddress(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * The frame address when its origin is one of the allowed ones (scheme, host and port all equal);
 * null otherwise, also for text that is no address at all.
 */
export function allowedFrameAddress(value: unknown, allowedOrigins: unknown): string | null {
  const address = externalAddress(value);
  if (!address || !Array.isArray(allowedOrigins)) return null;
  const origin = new URL(address).origin;
  const allowed = allowedOrigins.some((entry) => {
    const entryAddress = externalAddress(entry);
    return !!entryAddress && new URL(entryAddress).origin === origin;
  });
  return allowed ? address : null;
}

/** Opens an outside page in a new tab, without handing it this window. */
export { openNewWindow as openExternal } from '@core/util/document-window';

/** Follows a target: a route inside the app, an outside page in a new tab. */
export function followTarget(target: HomeTarget | null, router: Router, window: WindowOpener): void {
  if (!target) return;
  if ('route' in target) void router.navigateByUrl(target.route);
  else openNewWindow(window, target.external);
}
