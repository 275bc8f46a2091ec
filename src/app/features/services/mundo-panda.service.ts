import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { SelfcareJsonResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareJsonOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';
import { NO_RECORD_FOUND } from './kelutv.service';

/** `responseData` of "panda-check-subscription". */
export interface PandaSubscription {
  subscription_status?: string;
  subscriptionid?: string;
}

/** `responseDataExtra` of "panda-check-subscription" while a cancellation is pending. */
export interface PandaSubscriptionExtra {
  subscriptionRequestID?: string;
}

export interface PandaLogin {
  subscriptionlogin: string;
}

/** The Panda+ operations: its subscription and its one login. */
@Injectable({ providedIn: 'root' })
export class MundoPandaService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  activateSubscriptionWithLogin(login: string, password: string): Promise<SelfcareJsonResponse> {
    return this.call(
      'activateSubscriptionWithLogin',
      SelfcareJsonOps.PANDA_ACTIVATE_SUBSCRIPTION_WITH_LOGIN,
      {
        subscriptionLogin: login,
        password,
      },
    );
  }

  cancelSubscription(): Promise<SelfcareJsonResponse> {
    return this.call('cancelSubscription', SelfcareJsonOps.PANDA_CANCEL_SUBSCRIPTION);
  }

  revertCancelSubscription(actionID: string): Promise<SelfcareJsonResponse> {
    return this.call('revertCancelSubscription', SelfcareJsonOps.PANDA_REVERT_CANCEL_SUBSCRIPTION, {
      actionID,
    });
  }

  getSubscriptionStatus(): Promise<SelfcareJsonResponse<PandaSubscription, PandaSubscriptionExtra>> {
    return this.call('getSubscriptionStatus', SelfcareJsonOps.PANDA_CHECK_SUBSCRIPTION);
  }

  /** An empty login list comes back as success with no rows. */
  async getLogins(): Promise<SelfcareJsonResponse<PandaLogin[]>> {
    const answer = await this.call<PandaLogin[]>('getLogins', SelfcareJsonOps.PANDA_GET_LOGINS);
    const status = answer?.responseStatus;
    if (status?.statusCode !== '-1' || status.statusMessageInternal !== NO_RECORD_FOUND) return answer;
    return { ...answer, responseStatus: { ...status, statusCode: '1' }, responseData: [] };
  }

  createLogin(subscriptionId: string, login: string, password: string): Promise<SelfcareJsonResponse> {
    return this.call('createLogin', SelfcareJsonOps.PANDA_LOGIN_CREATE, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
      password,
    });
  }

  removeLogin(subscriptionId: string, login: string): Promise<SelfcareJsonResponse> {
    return this.call('removeLogin', SelfcareJsonOps.PANDA_LOGIN_REMOVE, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
    });
  }

  setLoginPassword(subscriptionId: string, login: string, password: string): Promise<SelfcareJsonResponse> {
    return this.call('setLoginPassword', SelfcareJsonOps.PANDA_LOGIN_CHANGE_PASSWORD, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
      password,
    });
  }

  private call<T = unknown, E = unknown>(
    method: string,
    operation: string,
    fields: Record<string, unknown> = {},
  ): Promise<SelfcareJsonResponse<T, E>> {
    return this.api.run(`MundoPandaService.${method}`, () =>
      this.backend.postAsync<SelfcareJsonResponse<T, E>>(ApiPrefix.SELFCARE_JSON + operation, {
        key: this.auth.getSessionToken(),
        subscriber: this.auth.getLoggedSubscriber(),
        ...fields,
      }),
    );
  }
}
