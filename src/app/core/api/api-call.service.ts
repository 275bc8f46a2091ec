import { Injectable, inject } from '@angular/core';

import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { isCancelled, isEmitted, markEmitted } from './api-errors';

/**
 * The one failure path of a service call: the failure is logged as "<Service>.<method> EXCEPTION:",
 * the subscriber sees the generic error toast once, and the error goes on marked as shown. A request
 * cancelled by a navigation is neither logged as an error nor shown.
 */
@Injectable({ providedIn: 'root' })
export class ApiCallService {
  private readonly logger = inject(LoggerService);
  private readonly toast = inject(ToastService);

  /** `quiet`: the failure is logged but not shown (a background check the subscriber did not ask for). */
  async run<T>(where: string, call: () => Promise<T>, quiet = false): Promise<T> {
    try {
      return await call();
    } catch (error) {
      throw this.report(where, error, quiet);
    }
  }

  /** Logs and shows `error` as `run` does; returns it marked as shown, for the caller to throw. */
  report<E>(where: string, error: E, quiet = false): E {
    if (isCancelled(error)) {
      this.logger.debug(`${where} cancelled`);
      return error;
    }
    this.logger.error(`${where} EXCEPTION:`, error);
    if (quiet) return error;
    if (!isEmitted(error)) {
      void this.toast.presentError(ConfigService.env.GenericInternalError);
    }
    return markEmitted(error);
  }
}
