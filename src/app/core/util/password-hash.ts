import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// Apart from shared-utils: start-up sends no password, so the hash code stays out of the first download.

/** SHA-256 of the UTF-8 text as lowercase hex: the only form in which a password leaves the app. */
export function hashPassword(password: string): string {
  return bytesToHex(sha256(utf8ToBytes(password)));
}
