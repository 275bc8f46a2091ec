import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '../api/api-call.service';
import { BackendService } from '../api/backend.service';
import { CustomersResponse } from '../api/envelopes';
import { ApiPrefix } from '../api/operations';

export interface RefDataMapping {
  fromStr: string;
  toStr: string;
}

const WORKING_DAYS_PATH = `${ApiPrefix.UTILS}getWorkingDays`;
const MAPPING_LIST_PATH = `${ApiPrefix.UTILS}refdata/mapping-list`;

/** Working days and reference-data mapping; these operations carry no session fields. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  /** `data`: the working days from `date` over the period, as dates. */
  getWorkingDays(
    date: string,
    amount: number,
    unit: string,
    context: string,
  ): Promise<CustomersResponse<string[]>> {
    return this.call('getWorkingDays', WORKING_DAYS_PATH, { date, amount, unit, context });
  }

  /** The backend's display texts for `fromStrList` within `category`. */
  refDataMappingList(category: string, fromStrList: readonly string[]): Promise<RefDataMapping[]> {
    return this.call('refDataMappingList', MAPPING_LIST_PATH, { category, fromStrList });
  }

  private call<T>(method: string, target: string, body: Record<string, unknown>): Promise<T> {
    return this.api.run(`UtilsService.${method}`, () => this.backend.postAsync<T>(target, body));
  }
}
