import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix } from '@core/api/operations';

/** The contact centre's call-back platform: a call-back is booked by handing it a contact. */
@Injectable({ providedIn: 'root' })
export class GoContactService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  /** The whole answer (plain envelope); the caller tests `status.statuscode`. */
  loadContact(phone: string, contactName: string): Promise<SelfcareResponse> {
    return this.api.run('GoContactService.loadContact', () =>
      this.backend.postAsync<SelfcareResponse>(ApiPrefix.GOCONTACT + '/loadContact', { phone, contactName }),
    );
  }
}
