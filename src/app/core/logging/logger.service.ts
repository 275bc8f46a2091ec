import { Injectable } from '@angular/core';

export enum LogLevel {
  ALL = 0,
  LOG = 1,
  DEBUG = 2,
  INFO = 3,
  WARN = 4,
  ERROR = 5,
  OFF = 6,
}

const LEVEL_BY_NAME: Readonly<Record<string, LogLevel>> = {
  DEBUG: LogLevel.DEBUG,
  INFO: LogLevel.INFO,
  WARNING: LogLevel.WARN,
  WARN: LogLevel.WARN,
  ERROR: LogLevel.ERROR,
  ALL: LogLevel.ALL,
  OFF: LogLevel.OFF,
};

/** Level set by a name; anything else, "LOG" included, falls back to WARN. */
export function parseLogLevel(name: unknown): LogLevel {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(LEVEL_BY_NAME, name)
    ? LEVEL_BY_NAME[name]
    : LogLevel.WARN;
}

const REDACTED = '[redacted]';
// Member names whose values are secrets: passwords (also the TV logins' `newPass`) and their hashes,
// session and activation keys, JWTs, SMS codes, PINs and PUKs (`pinNew`, `pin1`, `puk1`).
const SECRET_MEMBER =
  /passw|pass$|pwd|secret|token|jwt|authorization|otp|smscode|activationkey|^(key|hash|code|sms|sessiontoken)$|^pin|pin$|^puk|puk$/i;
const JWT_TEXT = /\b[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\.[A-Za-z0-9_-]{8,}\b/g;
const BEARER_TEXT = /Bearer\s+[^\s"',]+/g;

function redactText(text: string): string {
  return text.replace(BEARER_TEXT, `Bearer ${REDACTED}`).replace(JWT_TEXT, REDACTED);
}

/** A copy of a log item with every secret replaced, so no level ever writes one. */
export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > 6) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack ? redactText(value.stack) : undefined;
    return copy;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    out[name] =
      SECRET_MEMBER.test(name) && member !== null && member !== undefined && member !== ''
        ? REDACTED
        : redact(member, depth + 1, seen);
  }
  return out;
}

@Injectable({ providedIn: 'root' })
export class LoggerService {
  private level: LogLevel = LogLevel.WARN;

  constructor() {
    console.log('DEFAULT LOG LEVEL:', LogLevel[this.level]);
  }

  get currentLevel(): LogLevel {
    return this.level;
  }

  setLevel(name: unknown): void {
    this.level = parseLogLevel(name);
    console.log('SET LOG LEVEL:', LogLevel[this.level]);
  }

  error(...items: unknown[]): void {
    this.write(LogLevel.ERROR, items);
  }

  warn(...items: unknown[]): void {
    this.write(LogLevel.WARN, items);
  }

  info(...items: unknown[]): void {
    this.write(LogLevel.INFO, items);
  }

  debug(...items: unknown[]): void {
    this.write(LogLevel.DEBUG, items);
  }

  log(...items: unknown[]): void {
    this.write(LogLevel.LOG, items);
  }

  private write(lineLevel: LogLevel, items: unknown[]): void {
    if (this.level > lineLevel) return;
    const line = [`${LogLevel[lineLevel]}:`, ...items.map((item) => redact(item))];
    if (lineLevel === LogLevel.ERROR) {
      console.error(...line);
    } else {
      console.log(...line);
    }
  }
}
