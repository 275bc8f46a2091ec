/*
 * Keeps one table from operation path to handler. The handler modules fill it through `on` as they
 * load, and lookups read it afterwards; an undeclared path gives undefined, which leaves the
 * answer to the caller.
 */
import type { IncomingHttpHeaders } from 'node:http';

import type { Answer } from '../families/envelopes';
import type { SandboxState } from '../state';

export interface HandlerContext {
  path: string;
  body: Record<string, unknown>;
  headers: IncomingHttpHeaders;
  state: SandboxState;
  /** The sandbox's own origin, e.g. http://localhost:8100 */
  origin: string;
}

export type Handler = (ctx: HandlerContext) => Answer | Promise<Answer>;

const handlers = new Map<string, Handler>();

/** Declares operations by their full path, e.g. `on({ '/ac/auth/logout': ... })`. */
export function on(table: Record<string, Handler>): void {
  for (const [path, handler] of Object.entries(table)) {
    // Entries are added one at a time, so those before the duplicate stay registered when this
    // throws.
    if (handlers.has(path)) throw new Error(`sandbox: operation declared twice: ${path}`);
    handlers.set(path, handler);
  }
}

export function handlerFor(path: string): Handler | undefined {
  return handlers.get(path);
}

export function declaredOperations(): string[] {
  return [...handlers.keys()].sort();
}
