import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';

/** One antivirus licence key. */
export interface GardioLicenceKey {
  /** The activation key typed into the installer. */
  ps_serialnumber: string;
  ps_prov_date: string;
  /** Names the key in a deactivation. */
  ps_decoderlink: string;
  /** `ApiStatus.STATUS_GARDIO_ACTIVE` for an active key; anything else: a deactivation is scheduled. */
  tocancel: string;
  /** The scheduled deactivation, to withdraw it. */
  subscription_requestid: string;
}

export interface GardioRequest {
  subscription_requestid: string;
  servicepackage: string;
  /** The backend's own wording of the request's state. */
  subscription_result_packagestatusmessage: string;
}

/** An activation the backend has not finished yet. */
export const REQUEST_PROCESSING = 'Pedido de ativação: Pedido em processamento';

/** The antivirus licence operations. */
@Injectable({ providedIn: 'root' })
export class GardioService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  getClientKeys(): Promise<SelfcareResponse<GardioLicenceKey[]>> {
    return this.post('getClientKeys', SelfcareOps.SELFCARE_FSECUREV2_GETCLIENT_KEYS_V2);
  }

  getSubscriberRequests(): Promise<SelfcareResponse<GardioRequest[]>> {
    return this.post('getSubscriberRequests', SelfcareOps.SELFCARE_FSECUREV2_GET_SUBSCRIBER_REQUESTS);
  }

  cancelScheduledRequest(requestId: string): Promise<SelfcareResponse> {
    return this.post('cancelScheduledRequest', SelfcareOps.SELFCARE_FSECUREV2_CANCEL_SCHEDULED_REQUEST, {
      requestId,
    });
  }

  cancelKey(decoderlink: string): Promise<SelfcareResponse> {
    return this.post('cancelKey', SelfcareOps.SELFCARE_FSECUREV2_CANCEL_KEY, { decoderlink });
  }

  requestKey(): Promise<SelfcareResponse> {
    return this.post('requestKey', SelfcareOps.SELFCARE_FSECUREV2_REQUEST_KEY_V2);
  }

  private post<T>(method: string, operation: string, fields: Record<string, unknown> = {}) {
    return this.api.run(`GardioService.${method}`, () =>
      this.backend.postAsync<SelfcareResponse<T>>(ApiPrefix.SELFCARE + operation, {
        ...this.auth.getAuthParams(),
        ...fields,
      }),
    );
  }
}
