import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The claims the app reads, plus the times the sandbox checks. */
export interface SandboxClaims {
  /** Subscriber number. */
  usr: string;
  /** Staff user, only in an impersonation session. */
  gusr?: string;
  /** Impersonation level: 1 restricted, 2 full. */
  glvl?: number;
  /** The session the token belongs to. */
  sid?: string;
  iat?: number;
  exp?: number;
}

// A key of this process only (or SANDBOX_JWT_KEY): tokens of the sandbox never work anywhere else.
const KEY: Buffer = process.env['SANDBOX_JWT_KEY']
  ? Buffer.from(process.env['SANDBOX_JWT_KEY'], 'utf8')
  : randomBytes(32);

const HOUR = 3600;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

function signature(content: string): string {
  return createHmac('sha256', KEY).update(content).digest('base64url');
}

/** An HS256 JWT for the claims, valid for eight hours. */
export function signJwt(claims: SandboxClaims, now = Math.floor(Date.now() / 1000)): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(JSON.stringify({ iat: now, exp: now + 8 * HOUR, ...claims }));
  return `${header}.${payload}.${signature(`${header}.${payload}`)}`;
}

/** The claims of a token this sandbox signed and that has not expired; null for anything else. */
export function verifyJwt(
  token: string | undefined | null,
  now = Math.floor(Date.now() / 1000),
): SandboxClaims | null {
  const parts = (token ?? '').split('.');
  if (parts.length !== 3) return null;
  const expected = Buffer.from(signature(`${parts[0]}.${parts[1]}`));
  const given = Buffer.from(parts[2]);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const header = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as { alg?: string };
    if (header.alg !== 'HS256') return null;
    const claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as SandboxClaims;
    if (typeof claims.usr !== 'string' || (claims.exp !== undefined && claims.exp < now)) return null;
    return claims;
  } catch {
    return null;
  }
}

/** The claims of the request's "Authorization: Bearer <jwt>", when valid. */
export function bearerClaims(authorization: string | string[] | undefined): SandboxClaims | null {
  const value = Array.isArray(authorization) ? authorization[0] : authorization;
  const match = /^Bearer (.+)$/.exec(value ?? '');
  return match ? verifyJwt(match[1]) : null;
}
