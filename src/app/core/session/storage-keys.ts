import { isPublicUrl } from '../access/menus';
import { removeStorageItem } from '../util/shared-utils';

/**
 * Every key the app persists, declared once with where it lives and when it is cleared.
 *
 * Web storage (local storage when the subscriber chose to be remembered, session storage
 * otherwise; impersonation always session storage, written there alone so that a remembered
 * session of local storage survives in the subscriber's other tabs; reads try session storage first):
 * - `SESSION_KEY` "jwt": the session key sent as `key`. Cleared by logout and session expiry.
 * - `JWT_TOKEN` "jwtToken": the JWT of the Authorization header. Cleared by logout and session expiry.
 * - `SUBSCRIBER` "subscriber": the subscriber number. Cleared by logout and session expiry.
 * - `NAME` "name": never written; session expiry still removes it.
 *
 * Phone preferences (web storage in a browser, through the phone bridge):
 * - `REDIRECT_AFTER_LOGIN` "redirectAfterLoginURL": the address to open after the next login or
 *   session start. Removed by logout and session expiry, and by the start-up that opens it.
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
 * The root is never worth returning to after a login, and a public page (the login itself, a
 * link's token page, the impersonation link with its tokens) opens at once for whoever holds the
 * link: kept, it would open for the next person who logs in on this device.
 */
export function isStorableRedirect(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path !== '/' && !isPublicUrl(path);
}

/** This tab's session lives in session storage: an impersonation, or a login not remembered. */
export function isTabSession(): boolean {
  return sessionStorage.getItem(StorageKeys.SESSION_KEY) !== null;
}

/**
 * Ends this tab's session. One held in session storage (an impersonation tab) leaves the
 * remembered session of local storage to the subscriber's other tabs; any other is removed from
 * both storages.
 */
export function removeSessionKeys(keys: readonly string[], tabOnly = isTabSession()): void {
  for (const key of keys) {
    if (tabOnly) sessionStorage.removeItem(key);
    else removeStorageItem(key);
  }
}

/** A key of this tab's session alone: local storage is left as it is. */
export function setTabSessionItem(key: string, value: string): void {
  sessionStorage.setItem(key, value);
}
