/*
 * Pins the digest of a known text, repeatability, and the 64 hex digits a 32-byte hash gives, also
 * for a non-ASCII letter.
 */
import { hashPassword } from './password-hash';

describe('hashPassword', () => {
  it('hashes a password as lowercase SHA-256 hex of its UTF-8 text', () => {
    expect(hashPassword('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(hashPassword('palavra-passe')).toBe(hashPassword('palavra-passe'));
    expect(hashPassword('ç')).toMatch(/^[0-9a-f]{64}$/);
  });
});
