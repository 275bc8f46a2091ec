/*
 * Sends the text searched, with the page chosen from the results if there is one, through the
 * shared call wrapper.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '../../core/api/api-call.service';
import { BackendService } from '../../core/api/backend.service';
import type { CustomersResponse } from '../../core/api/envelopes';
import { ApiPrefix, CustomerOps } from '../../core/api/operations';

/** Records in the backend every search and every hit chosen from it. */
@Injectable({ providedIn: 'root' })
export class SearchLogService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  /**
   * A null `urlPath` stands for the search itself, before a hit is chosen. Failures reject after
   * being logged, so a caller that must carry on has to catch them.
   */
  saveSearch(searchCriteria: string, urlPath: string | null = null): Promise<CustomersResponse> {
    return this.api.run('SearchLogService.saveSearch', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.CUSTOMERS + CustomerOps.SAVE_SEARCH, {
        urlPath,
        searchCriteria,
      }),
    );
  }
}
