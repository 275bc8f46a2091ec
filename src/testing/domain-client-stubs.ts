import { EnvironmentProviders, Provider, provideZonelessChangeDetection } from '@angular/core';

import { BackendService } from '../app/core/api/backend.service';
import { ToastService } from '../app/core/feedback/toast.service';
import { LoggerService } from '../app/core/logging/logger.service';
import { AuthService } from '../app/core/session/auth.service';

export const SESSION_KEY = 'session-key-1';
export const SUBSCRIBER = '12345678';

/** What a domain-client test drives and inspects: the backend's answer, the toasts and the log. */
export interface DomainClientStubs {
  backend: { postAsync: ReturnType<typeof vi.fn> };
  auth: {
    getSessionToken: ReturnType<typeof vi.fn>;
    getLoggedSubscriber: ReturnType<typeof vi.fn>;
    getAuthParams: ReturnType<typeof vi.fn>;
  };
  toast: { presentError: ReturnType<typeof vi.fn> };
  logger: {
    error: ReturnType<typeof vi.fn>;
    debug: ReturnType<typeof vi.fn>;
    warn: ReturnType<typeof vi.fn>;
  };
  providers: (Provider | EnvironmentProviders)[];
  /** The path and body of the n-th post (0 by default). */
  posted(index?: number): { path: string; body: Record<string, unknown> };
}

/** Stubs for a service that posts through `BackendService` with the session of `AuthService`. */
export function domainClientStubs(): DomainClientStubs {
  const backend = { postAsync: vi.fn() };
  const auth = {
    getSessionToken: vi.fn((): string => SESSION_KEY),
    getLoggedSubscriber: vi.fn((): string | null => SUBSCRIBER),
    // As the session service builds them: through the two calls above.
    getAuthParams: vi.fn(() => ({
      ip: '127.0.0.1',
      key: auth.getSessionToken(),
      subscriber: auth.getLoggedSubscriber(),
    })),
  };
  const toast = { presentError: vi.fn(async () => undefined) };
  const logger = { error: vi.fn(), debug: vi.fn(), warn: vi.fn() };
  return {
    backend,
    auth,
    toast,
    logger,
    providers: [
      provideZonelessChangeDetection(),
      { provide: BackendService, useValue: backend },
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
    ],
    posted(index = 0) {
      const [path, body] = backend.postAsync.mock.calls[index] as [string, Record<string, unknown>];
      return { path, body };
    },
  };
}

/** The error that `getSessionToken` throws without a stored session key, already reported to the user. */
export function missingSessionError(): { emitted: true } {
  return { emitted: true };
}
