/**
 * The marks a failed request carries on its way up: `emitted` once the subscriber was told (the
 * expiry toast, a service's error toast), `cancelled` when a starting navigation dropped it.
 */

/** A request dropped by a starting navigation: no answer and no failure, so nobody reports it. */
export class RequestCancelledError extends Error {
  readonly cancelled = true as const;
  readonly emitted = true as const;
  constructor() {
    super('Request cancelled by a navigation');
    this.name = 'RequestCancelledError';
  }
}

export function isCancelled(error: unknown): boolean {
  return error instanceof RequestCancelledError || !!(error as { cancelled?: boolean } | null)?.cancelled;
}

/** The subscriber has already been told about this failure: skip any further toast. */
export function isEmitted(error: unknown): boolean {
  return !!(error as { emitted?: boolean } | null)?.emitted;
}

/** Marks `error` as shown (in place when it is an object) and returns it. */
export function markEmitted<E>(error: E): E {
  if (error !== null && typeof error === 'object') {
    try {
      Object.assign(error, { emitted: true });
      return error;
    } catch {
      // a frozen error: wrap it below
    }
  }
  return Object.assign(new Error(String(error)), { emitted: true, cause: error }) as E;
}

/** An error the caller builds after telling the subscriber (a refusal with the backend's message). */
export function emittedError(message: string): Error & { emitted: true } {
  return Object.assign(new Error(message), { emitted: true as const });
}
