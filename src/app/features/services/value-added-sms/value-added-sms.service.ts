import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse } from '@core/api/envelopes';
import { ApiPrefix, CustomerOps } from '@core/api/operations';

/** A five-digit short number of the value-added prefixes 61, 62, 68 and 69. */
export const SHORT_NUMBER = /^61\d{3}$|^62\d{3}$|^68\d{3}$|^69\d{3}$/;

/**
 * The short numbers of one input: split at every ",", empty pieces dropped, then each trimmed, so a
 * piece of blanks stays and is refused. `null` when any piece is not a short number.
 */
export function shortNumbers(text: string): string[] | null {
  const pieces = text
    .split(',')
    .filter((piece) => piece !== '')
    .map((piece) => piece.trim());
  return pieces.every((piece) => SHORT_NUMBER.test(piece)) ? pieces : null;
}

/** Value-added SMS barring of the subscriber's mobile lines. */
@Injectable({ providedIn: 'root' })
export class ValueAddedSMSService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);

  /** The session travels in the Authorization header: the body holds the three lists alone. */
  saveSMSValueAdded(
    phoneNumber: string[],
    addedValue: string[],
    removedValue: string[],
  ): Promise<CustomersResponse> {
    return this.api.run('ServicesService.saveSMSValueAdded', () =>
      this.backend.postAsync<CustomersResponse>(ApiPrefix.CUSTOMERS + CustomerOps.SAVE_VALUE_ADDED_SMS, {
        phoneNumber,
        addedValue,
        removedValue,
      }),
    );
  }
}
