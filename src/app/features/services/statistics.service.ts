/*
 * Sends the usage and statistics requests and hands the backend's answers back. Each public method
 * only picks an operation and names its fields; the private post adds the session parameters and
 * runs the call through ApiCallService. The six-month, month and day queries also pass their
 * answer through emptyWhenNoRecord. Other refusals resolve as ordinary answers, so callers must
 * check statuscode as well as handle rejections.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '@core/api/api-call.service';
import { ApiStatus } from '@core/api/api-status';
import { BackendService } from '@core/api/backend.service';
import type { SelfcareResponse } from '@core/api/envelopes';
import { ApiPrefix, SelfcareOps } from '@core/api/operations';
import { AuthService } from '@core/session/auth.service';

/** One row of "get-phone-usage-with-roaming"; every value arrives as text. */
export interface UsageEvent {
  chargingid: string;
  traffictype: string;
  destinationtraffictype: string;
  eventdestination: string;
  eventdateinitiated: string;
  eventdurationcharged: string;
  eventvolumecharged: string;
  eventisroaming: string;
  plafondcosttranslated: string;
  /**
   * Other columns are allowed but typed unknown, so a reader has to narrow them first.
   */
  [field: string]: unknown;
}

/** The backend's word for a month that holds nothing. */
export const NO_RECORD_FOUND = 'No record found';

/** The usage and statistics operations of the plain family. */
@Injectable({ providedIn: 'root' })
export class StatisticsService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);

  mvno_getUsageWithRoaming(
    mobileNumber: string,
    usageType: string,
    roamingData: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<SelfcareResponse<UsageEvent[]>> {
    return this.post('mvno_getUsageWithRoaming', SelfcareOps.GET_PHONE_USAGE_WITH_ROAMING, {
      mobileNumber,
      usageType,
      roamingData,
      dateStart,
      dateEnd,
    });
  }

  /**
   * The shorthand properties make parameter names the posted field names, so renaming one changes
   * the request. Note YearMonth here but yearmonth in getVODClientPurchases.
   */
  mvno_getUsage(mobileNumber: string, usageType: string, YearMonth: string): Promise<SelfcareResponse> {
    return this.post('mvno_getUsage', SelfcareOps.GET_PHONE_USAGE, { mobileNumber, usageType, YearMonth });
  }

  getVODClientPurchases(yearmonth: string): Promise<SelfcareResponse> {
    return this.post('getVODClientPurchases', SelfcareOps.GET_VOD_PURCHASES, { yearmonth });
  }

  getWarningsConfig(): Promise<SelfcareResponse> {
    return this.post('getWarningsConfig', SelfcareOps.STATISTICS_GET_WARNINGS_CONFIG);
  }

  /**
   * The flag is posted under the name continue, a reserved word that cannot be a parameter name,
   * hence carryOn.
   */
  changeWarningsConfig(
    val1: string,
    val2: string,
    val3: string,
    carryOn: boolean,
    login: string,
    domain: string,
  ): Promise<SelfcareResponse> {
    return this.post('changeWarningsConfig', SelfcareOps.STATISTICS_CHANGE_WARNINGS_CONFIG, {
      val1,
      val2,
      val3,
      continue: carryOn ? '1' : '0',
      login,
      domain,
    });
  }

  getSimpleDetails(): Promise<SelfcareResponse> {
    return this.post('getSimpleDetails', SelfcareOps.STATISTICS_GET_SIMPLE_DETAILS);
  }

  async getLastSixMonths(): Promise<SelfcareResponse> {
    // The answer is awaited first because the conversion inspects its status; a rejection skips
    // the conversion and reaches the caller.
    return emptyWhenNoRecord(await this.post('getLastSixMonths', SelfcareOps.STATISTICS_GET_LAST_SIX_MONTHS));
  }

  async getMonthDetails(mac: string, year: string, month: string): Promise<SelfcareResponse> {
    return emptyWhenNoRecord(
      await this.post('getMonthDetails', SelfcareOps.STATISTICS_GET_MONTH_DETAILS, { mac, year, month }),
    );
  }

  async getDayDetails(mac: string, year: string, month: string, day: string): Promise<SelfcareResponse> {
    return emptyWhenNoRecord(
      await this.post('getDayDetails', SelfcareOps.STATISTICS_GET_DAY_DETAILS, { mac, year, month, day }),
    );
  }

  /**
   * The method name only serves as the label given to ApiCallService. T is inferred from the
   * caller's declared return type and is not checked at run time.
   */
  private post<T>(method: string, operation: string, fields: Record<string, unknown> = {}) {
    // Session parameters are read inside the callback, when the call is made. The operation's
    // fields are spread after them and would win if a name were the same.
    return this.api.run(`StatisticsService.${method}`, () =>
      this.backend.postAsync<SelfcareResponse<T>>(ApiPrefix.SELFCARE + operation, {
        ...this.auth.getAuthParams(),
        ...fields,
      }),
    );
  }
}

/** A month without records is an empty success, not a failure. */
function emptyWhenNoRecord(answer: SelfcareResponse): SelfcareResponse {
  // Optional chaining lets a null answer or one without a status fall through and be returned as
  // it is.
  const status = answer?.status;
  if (status?.statuscode === ApiStatus.STATUS_ERROR && status.statusmessageinternal === NO_RECORD_FOUND) {
    // Builds a copy instead of changing the answer: '-1' with null data becomes '0' with [], while
    // the status messages stay as they came.
    return { ...answer, status: { ...status, statuscode: ApiStatus.STATUS_SUCCESS }, data: [] };
  }
  return answer;
}
