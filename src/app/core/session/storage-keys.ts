/**
 * Every key the app persists, declared once with where it lives and when it is cleared.
 *
 * Web storage (local storage when the subscriber chose to be remembered, session storage
 * otherwise; impersonation always session storage; reads try session storage first):
 * - `SESSION_KEY` "jwt": the session key sent as `key`. Cleared by logout and session expiry.
 * - `JWT_TOKEN` "jwtToken": the JWT of the Authorization header. Cleared by logout and session expiry.
 * - `SUBSCRIBER` "subscriber": the subscriber number. Cleared by logout and session expiry.
 * - `NAME` "name": never written; session expiry still removes it.
 *
 * Phone preferences (web storage in a browser, through the phone bridge):
 * - `REDIRECT_AFTER_LOGIN` "redirectAfterLoginURL": the address to open after the next login or
 *   session start. Kept by logout.
 * - `APP_VERSION` "appVersion": the version of the web bundle in use. Never cleared.
 *
 * Secure credential store (phone only, through the phone bridge): the user name and password
 * hash of the last manual login, under the biometric server key of the app settings.
 */
export const StorageKeys = {
  SESSION_KEY: 'jwt',
  JWT_TOKEN: 'jwtToken',
  SUBSCRIBER: 'subscriber',
  NAME: 'name',
  REDIRECT_AFTER_LOGIN: 'redirectAfterLoginURL',
  APP_VERSION: 'appVersion',
} as const;

/** Removed by logout. */
export const SESSION_STORAGE_KEYS = [
  StorageKeys.JWT_TOKEN,
  StorageKeys.SESSION_KEY,
  StorageKeys.SUBSCRIBER,
] as const;

/** Removed when the backend says the session expired. */
export const EXPIRED_SESSION_KEYS = [
  StorageKeys.JWT_TOKEN,
  StorageKeys.SESSION_KEY,
  StorageKeys.SUBSCRIBER,
  StorageKeys.NAME,
] as const;

/**
 * The root and the login page are never worth returning to after a login, and an address that
 * carries tokens (the impersonation link "/ghost/<jwt>/<key>") is never kept.
 */
export function isStorableRedirect(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path !== '/' && path !== '/login' && path !== '/ghost' && !path.startsWith('/ghost/');
}
