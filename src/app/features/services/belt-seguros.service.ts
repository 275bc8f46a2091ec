import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse } from '@core/api/envelopes';
import { ApiPrefix } from '@core/api/operations';

const JUMP_PATH = `${ApiPrefix.EXTERNAL}belt-seguros/jump`;
const GET_AUTHORIZATION_PATH = `${ApiPrefix.EXTERNAL}belt-seguros/getAuthorization`;

/** The insurance partner's access; the session travels in the Authorization header only. */
@Injectable({ providedIn: 'root' })
export class BeltSegurosService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  /** The partner address for this subscriber; with `save` the backend also records the accepted terms. */
  jump(save = true): Promise<CustomersResponse<unknown>> {
    return this.api.run('BeltSegurosService.jump', () => this.backend.postAsync(JUMP_PATH, { save }));
  }

  /** A true `data` once the subscriber has accepted the terms. */
  getAuthorization(): Promise<CustomersResponse<unknown>> {
    return this.api.run('BeltSegurosService.getAuthorization', () =>
      this.backend.postAsync(GET_AUTHORIZATION_PATH, {}),
    );
  }
}
