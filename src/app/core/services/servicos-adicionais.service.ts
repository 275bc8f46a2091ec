import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '../api/api-call.service';
import { BackendService } from '../api/backend.service';
import { AuthParams, SelfcareJsonResponse } from '../api/envelopes';
import { ApiPrefix, SelfcareJsonOps, SubscriptionState } from '../api/operations';
import { AuthService } from '../session/auth.service';

/** `responseData` of "getSubscriptionStatusUBook". */
export interface UBookSubscription {
  /** "true" when the first month is offered. */
  campaignOffer?: string;
  subscriptionStatusID?: SubscriptionState | string;
  voucherID?: string;
  [field: string]: unknown;
}

/** `responseDataExtra` of "getSubscriptionStatusUBook" while a cancellation is scheduled. */
export interface UBookScheduledCancellation {
  subscriptionRequestID?: string;
  subscriptionExecDate?: string;
}

const G014_JUMP_PATH = `${ApiPrefix.EXTERNAL}g014/jump`;
const path = (operation: string) => ApiPrefix.SELFCARE_JSON + operation;

/** Partner add-on subscriptions: the audiobook service and the Orla benefits programme. */
@Injectable({ providedIn: 'root' })
export class ServicosAdicionaisService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  subscribeServiceUBook(): Promise<SelfcareJsonResponse> {
    return this.call('subscribeServiceUBook', path(SelfcareJsonOps.SUBSCRIBE_SERVICE_UBOOK));
  }

  getSubscriptionStatusUBook(): Promise<SelfcareJsonResponse<UBookSubscription, UBookScheduledCancellation>> {
    return this.call('getSubscriptionStatusUBook', path(SelfcareJsonOps.GET_SUBSCRIPTION_STATUS_UBOOK));
  }

  cancelSubscriptionUBook(): Promise<SelfcareJsonResponse> {
    return this.call('cancelSubscriptionUBook', path(SelfcareJsonOps.CANCEL_SUBSCRIPTION_UBOOK));
  }

  revertCancelSubscriptionUBook(actionID: string): Promise<SelfcareJsonResponse> {
    return this.call(
      'revertCancelSubscriptionUBook',
      path(SelfcareJsonOps.REVERT_CANCEL_SUBSCRIPTION_UBOOK),
      {
        actionID,
      },
    );
  }

  /** Without an e-mail the backend receives `orlaEmail` as null. */
  subscribeServiceG014(orlaEmail: string | null = null): Promise<SelfcareJsonResponse> {
    return this.call('subscribeServiceG014', path(SelfcareJsonOps.SUBSCRIBE_SERVICE_G014), { orlaEmail });
  }

  /** The address of the partner's sign-on page (the answer is that text as JSON). */
  jump2G014(): Promise<string> {
    return this.call('jump2G014', G014_JUMP_PATH);
  }

  private authParams(): AuthParams {
    return this.auth.getAuthParams();
  }

  private call<T>(method: string, target: string, fields: Record<string, unknown> = {}): Promise<T> {
    // The session fields are read inside the call: a missing session key fails like the request.
    return this.api.run(`ServicosAdicionaisService.${method}`, () =>
      this.backend.postAsync<T>(target, { ...this.authParams(), ...fields }),
    );
  }
}
