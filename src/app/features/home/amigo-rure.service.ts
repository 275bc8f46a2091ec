/*
 * Turns the referral form and the session's subscriber record into a request body and posts it to
 * the customers backend. sendAmigoRURE builds the body through amigoRureRequest, then hands the
 * post to the API runner, whose promise the caller receives.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse } from '@core/api/envelopes';
import { ApiPrefix, CustomerOps } from '@core/api/operations';
import type { SubscriberInfo } from '@core/session/session-types';
import { AuthService } from '@core/session/auth.service';

/** The referral form as the page holds it. */
export interface AmigoRureForm {
  amigoNome: string;
  amigoContato: string;
  li?: boolean;
}

/** Body of "sendNewAmigoRURE". */
export interface AmigoRureRequest {
  subscriberNr: string;
  nomeAmigo: string;
  telefoneAmigo: string;
  nomeZevizov: string;
  nifZevizov: string;
}

/**
 * Missing values become empty strings, so each field is present in the body. Only the name is
 * trimmed: ' Maria ' is sent as 'Maria', while blanks inside it stay.
 */
export function amigoRureRequest(form: AmigoRureForm, subscriber: SubscriberInfo): AmigoRureRequest {
  return {
    subscriberNr: subscriber.subscribernumber ?? '',
    nomeAmigo: (form.amigoNome ?? '').trim(),
    telefoneAmigo: form.amigoContato ?? '',
    nomeZevizov: subscriber.name ?? '',
    nifZevizov: subscriber.nif ?? '',
  };
}

/** The referral programme: a friend recommended by the subscriber becomes a lead. */
@Injectable({ providedIn: 'root' })
export class AmigoRureService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  sendAmigoRURE(form: AmigoRureForm): Promise<CustomersResponse> {
    // Built before the runner starts, so the callback posts the record as it stood at the call.
    const body = amigoRureRequest(form, this.auth.loggedInUserInfo);
    return this.api.run('AmigoRureService.sendAmigoRURE', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.CUSTOMERS + CustomerOps.SEND_NEW_AMIGO_RURE, body),
    );
  }
}
