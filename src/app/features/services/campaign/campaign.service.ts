/*
 * Sends the three campaign operations to the customers API. The methods post a small body through
 * BackendService, wrapped in ApiCallService.run under a name that identifies the calling method.
 * Answers are returned as they come, so callers check the status and data themselves.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse } from '@core/api/envelopes';
import { ApiPrefix, CustomerOps } from '@core/api/operations';
import type { CampaignRequest, CampaignType } from './campaign';

/**
 * Joins prefix and operation as they stand, without adding a separator.
 */
const path = (operation: string) => ApiPrefix.CUSTOMERS + operation;

/** The campaign operations; the session travels in the Authorization header, not in the body. */
@Injectable({ providedIn: 'root' })
export class CampaignService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  getCampaignTypes(acronym: string): Promise<CustomersResponse<CampaignType[]>> {
    // The post is wrapped in a function, so it starts when run calls it and not before.
    return this.api.run('CampaignService.getCampaignTypes', () =>
      this.backend.postAsync(path(CustomerOps.GET_CAMPAIGN_TYPES), { acronym }),
    );
  }

  getCampaignRequests(acronym: string): Promise<CustomersResponse<CampaignRequest[]>> {
    return this.api.run('CampaignService.getCampaignRequests', () =>
      this.backend.postAsync(path(CustomerOps.GET_CAMPAIGN_REQUESTS), { acronym }),
    );
  }

  /**
   * For an account offer both decoderLink and serial are null, and the fields are still part of
   * the body.
   */
  createCampaignRequest(
    offerCode: string,
    decoderLink: string | null,
    serial: string | null,
  ): Promise<CustomersResponse> {
    return this.api.run('CampaignService.createCampaignRequest', () =>
      this.backend.postAsync(path(CustomerOps.CREATE_CAMPAIGN_REQUEST), { offerCode, decoderLink, serial }),
    );
  }
}
