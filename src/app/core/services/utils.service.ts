import { Injectable, inject } from '@angular/core';

import { BackendService } from '../api/backend.service';
import { CustomersResponse } from '../api/envelopes';
import { ApiPrefix } from '../api/operations';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';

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
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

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

  private async call<T>(method: string, target: string, body: Record<string, unknown>): Promise<T> {
    try {
      return await this.backend.postAsync<T>(target, body);
    } catch (error) {
      this.logger.error(`UtilsService.${method} EXCEPTION:`, error);
      if (!(error as { emitted?: boolean } | null)?.emitted) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
      throw error;
    }
  }
}
