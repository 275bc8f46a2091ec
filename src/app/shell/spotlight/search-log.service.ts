import { Injectable, inject } from '@angular/core';

import { BackendService } from '../../core/api/backend.service';
import type { CustomersResponse } from '../../core/api/envelopes';
import { ApiPrefix, CustomerOps } from '../../core/api/operations';
import { ConfigService } from '../../core/config/config.service';
import { ToastService } from '../../core/feedback/toast.service';
import { LoggerService } from '../../core/logging/logger.service';

/** Records in the backend every search and every hit chosen from it. */
@Injectable({ providedIn: 'root' })
export class SearchLogService {
  private readonly backend = inject(BackendService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  async saveSearch(searchCriteria: string, urlPath: string | null = null): Promise<CustomersResponse> {
    try {
      return await this.backend.postAsync<CustomersResponse>(ApiPrefix.CUSTOMERS + CustomerOps.SAVE_SEARCH, {
        urlPath,
        searchCriteria,
      });
    } catch (error) {
      this.logger.error('SearchLogService.saveSearch EXCEPTION:', error);
      if (!(error as { emitted?: boolean } | null)?.emitted) {
        void this.toast.presentError(ConfigService.env.GenericInternalError);
      }
      throw error;
    }
  }
}
