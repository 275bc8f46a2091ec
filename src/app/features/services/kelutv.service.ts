import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { ApiStatus } from '@core/api/api-status';
import { BackendService } from '@core/api/backend.service';
import type { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';

/** `data` of "androme-get-subscription-type". */
export interface TvSubscriptionType {
  br2k8_package_code?: string;
  subscriptionid?: string;
  /** Id of a scheduled request, "0" when there is none. */
  pendingaction?: string;
  /** "1" a scheduled activation, "4" a scheduled deactivation. */
  pendingactiontype?: string;
}

/** `data` of "androme-get-subscription-to-purchase". */
export interface TvSubscriptionToPurchase {
  /** The monthly fee, a number or a decimal text with a point. */
  cost?: number | string;
  pendingaction?: string;
  pendingactiontype?: string;
}

export interface TvLogin {
  subscriptionlogin: string;
}

export const NO_RECORD_FOUND = 'No record found';

/** Whether a plain answer says the subscriber has nothing of that kind. */
export function isNoRecord(answer: SelfcareResponse | null | undefined): boolean {
  return (
    answer?.status?.statuscode === ApiStatus.STATUS_ERROR &&
    answer.status.statusmessageinternal === NO_RECORD_FOUND
  );
}

/** The RURE TV app operations: subscription, its logins and the PINs shared with the TV box. */
@Injectable({ providedIn: 'root' })
export class KELUTVService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  activateSubscription(): Promise<SelfcareResponse> {
    return this.call('activateSubscription', SelfcareOps.ANDROME_ACTIVATE_SUBSCRIPTION);
  }

  activateSubscriptionWithLogin(login: string, password: string): Promise<SelfcareResponse> {
    return this.call('activateSubscriptionWithLogin', SelfcareOps.ANDROME_ACTIVATE_SUBSCRIPTION_WITH_LOGIN, {
      subscriptionLogin: login,
      newPass: password,
    });
  }

  cancelSubscription(): Promise<SelfcareResponse> {
    return this.call('cancelSubscription', SelfcareOps.ANDROME_CANCEL_SUBSCRIPTION);
  }

  cancelRequest(requestId: string): Promise<SelfcareResponse> {
    return this.call('cancelRequest', SelfcareOps.ANDROME_CANCEL_SCHEDULED_REQUEST, { requestid: requestId });
  }

  getSubscriptionType(): Promise<SelfcareResponse<TvSubscriptionType>> {
    return this.call('getSubscriptionType', SelfcareOps.ANDROME_GET_SUBSCRIPTION_TYPE);
  }

  getSubscriptionToPurchase(): Promise<SelfcareResponse<TvSubscriptionToPurchase>> {
    return this.call('getSubscriptionToPurchase', SelfcareOps.ANDROME_GET_SUBSCRIPTION_TO_PURCHASE);
  }

  /** An empty login list comes back as success with no rows. */
  async getLogins(): Promise<SelfcareResponse<TvLogin[]>> {
    const answer = await this.call<TvLogin[]>('getLogins', SelfcareOps.ANDROME_GET_LOGINS);
    if (!isNoRecord(answer)) return answer;
    return { ...answer, status: { ...answer.status, statuscode: ApiStatus.STATUS_SUCCESS }, data: [] };
  }

  createLogin(subscriptionId: string, login: string, password: string): Promise<SelfcareResponse> {
    return this.call('createLogin', SelfcareOps.ANDROME_LOGIN_CREATE, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
      newPass: password,
    });
  }

  removeLogin(subscriptionId: string, login: string): Promise<SelfcareResponse> {
    return this.call('removeLogin', SelfcareOps.ANDROME_LOGIN_REMOVE, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
    });
  }

  enableLogin(subscriptionId: string, login: string): Promise<SelfcareResponse> {
    return this.call('enableLogin', SelfcareOps.ANDROME_LOGIN_REACTIVATE, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
    });
  }

  disableLogin(subscriptionId: string, login: string): Promise<SelfcareResponse> {
    return this.call('disableLogin', SelfcareOps.ANDROME_LOGIN_INACTIVATE, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
    });
  }

  setLoginPassword(subscriptionId: string, login: string, password: string): Promise<SelfcareResponse> {
    return this.call('setLoginPassword', SelfcareOps.ANDROME_LOGIN_CHANGE_PASSWORD, {
      subscriptionID: subscriptionId,
      subscriptionLogin: login,
      newPass: password,
    });
  }

  /** The PIN goes as typed: its rule is the page's. */
  setAdultPin(pin: string): Promise<SelfcareResponse> {
    return this.call('setAdultPin', SelfcareOps.ANDROME_SET_ADULT_PIN, { pinNew: pin });
  }

  setVodPin(pin: string): Promise<SelfcareResponse> {
    return this.call('setVodPin', SelfcareOps.ANDROME_SET_VOD_PIN, { pinNew: pin });
  }

  resetAdultPin(): Promise<SelfcareResponse> {
    return this.call('resetAdultPin', SelfcareOps.ANDROME_RESET_ADULT_PIN);
  }

  resetVodPin(): Promise<SelfcareResponse> {
    return this.call('resetVodPin', SelfcareOps.ANDROME_RESET_VOD_PIN);
  }

  private call<T = unknown>(
    method: string,
    operation: string,
    fields: Record<string, unknown> = {},
  ): Promise<SelfcareResponse<T>> {
    // The session fields are read inside the call: a missing session key fails like the request.
    return this.api.run(`KELUTVService.${method}`, () =>
      this.backend.postAsync<SelfcareResponse<T>>(ApiPrefix.SELFCARE + operation, {
        ...this.auth.getAuthParams(),
        ...fields,
      }),
    );
  }
}
