import type { SessionTokenPayload } from './session-types';

/**
 * The claims of a JWT: its second dot-separated part, base64url-encoded JSON. Nothing here
 * checks the signature; the backend does, on every request.
 */
export function decodeSessionToken(token: string): SessionTokenPayload {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) throw new Error('Invalid session token');
  const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (character) => character.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new Error('Invalid session token');
  }
  return claims as SessionTokenPayload;
}

/** A text of three non-empty dot-separated parts. */
export function hasTokenShape(token: unknown): token is string {
  return typeof token === 'string' && /^[^.\s]+\.[^.\s]+\.[^.\s]+$/.test(token);
}
