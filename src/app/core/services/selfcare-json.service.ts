/*
 * Posts self-care operations to the JSON backend and sorts call records by their called number.
 * Apart from urlProcess, the operations pass through `call`, which adds the session fields, sends
 * the request inside the shared error handling and, if asked, tests the status. The public method
 * then returns either `responseData` or the whole answer, and this choice decides whether its
 * caller can see the status. Filtering is purely local and works on records fetched before. No
 * session data is kept here; it is read again for each request.
 */
import { Injectable, inject } from '@angular/core';

import { ApiCallService } from '../api/api-call.service';
import { ApiStatus } from '../api/api-status';
import { BackendService } from '../api/backend.service';
import { BaseRequestParams, LOCAL_IP, SelfcareJsonResponse } from '../api/envelopes';
import { ApiPrefix, SelfcareJsonOps, ServiceImpact } from '../api/operations';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { AuthService } from '../session/auth.service';

/** The call types the subscriber picks on the fixed-line usage screen, in their order. */
export enum TipoChamada {
  /**
   * The values serve both as the list handed to the screen and as keys of `FILTERS`, so changing a
   * text changes what callers must pass to the filter.
   */
  Todas = 'Todas',
  Nacionais = 'Nacionais',
  Internacionais = 'Internacionais',
  Especiais = 'Especiais',
}

/** Kinds that the usage screen totals minutes by, beside the call types. */
export type CallClassKind = 'FIXA_NACIONAL' | 'FIXA_MOVEL' | 'INTERNACIONAL';

/** A call record; only the called number is read here. */
export interface CallRecord {
  /** The called number as digits, with 351 in front for Portuguese numbers. */
  numbercalled?: string | number | null;
  [field: string]: unknown;
}

/**
 * Duration and amount stay text exactly as typed here; nothing in this service parses them, so a
 * caller that adds them up has to convert them first.
 */
export interface FixedCallRecord extends CallRecord {
  calldateformatted?: string;
  duration?: string;
  amountaftertaxesandpromotions?: string;
}

export interface ServiceImpactTicket {
  ticket_id: string;
  servicename: string;
  /**
   * Also admits texts outside `ServiceImpact`, so code that branches on it needs a case for
   * unknown values.
   */
  mi_coverageid: ServiceImpact | string;
  mi_specialstatusid?: string;
  mi_specialstatus?: string;
  expectedexecutiondate?: string;
}

export interface FixedPhoneLine {
  phonenumber: string;
  [field: string]: unknown;
}

export interface MobilePhoneLine {
  phonenumber: string;
  provid?: string;
  proveqpid?: string;
  simcard?: string;
  pe_decoderlink?: string;
  [field: string]: unknown;
}

/**
 * 351, then 2, 3 or 9, then eight digits, twelve in all. The anchors matter: 351212345678 matches,
 * but 3512123456789 has one digit too many and does not.
 */
const NATIONAL = /^351[239]\d{8}$/;
/**
 * Two shapes: twelve digits with 7 or 8 after 351, as in 351808123456, or 351 with any five
 * digits, as in 35112345. Neither can match NATIONAL, since the first differs in its fourth digit
 * and the second in its length.
 */
const SPECIAL = /^351([78]\d{8}|\d{5})$/;
/**
 * Together with FIXED this splits NATIONAL without overlap: 9 after 351 is mobile, 2 or 3 is
 * fixed. A change to one of the three patterns has to keep that split, or the class totals no
 * longer add up to the national calls.
 */
const MOBILE = /^3519\d{8}$/;
const FIXED = /^351[23]\d{8}$/;

/**
 * A missing number becomes empty text, which fits no pattern and therefore counts as
 * international; numeric values are turned into text for the patterns.
 */
function called(record: CallRecord): string {
  const number = record?.numbercalled;
  return number === null || number === undefined ? '' : String(number);
}

const isNational = (number: string) => NATIONAL.test(number);
const isSpecial = (number: string) => SPECIAL.test(number);
/**
 * Defined as the remainder, so each number falls into exactly one of national, special and
 * international. 351412345678 lands here although it starts with 351.
 */
const isInternational = (number: string) => !isNational(number) && !isSpecial(number);

/**
 * Call types and minute classes share one table. Its type promises a function for any text, which
 * is not true at run time, so look a kind up only after an own-property check.
 */
const FILTERS: Readonly<Record<string, (number: string) => boolean>> = {
  [TipoChamada.Todas]: () => true,
  [TipoChamada.Nacionais]: isNational,
  [TipoChamada.Internacionais]: isInternational,
  [TipoChamada.Especiais]: isSpecial,
  FIXA_NACIONAL: (number) => FIXED.test(number),
  FIXA_MOVEL: (number) => MOBILE.test(number),
  INTERNACIONAL: isInternational,
};

/**
 * Adds no separator: the prefix has to end with a slash.
 */
const path = (operation: string) => ApiPrefix.SELFCARE_JSON + operation;

/** JSON self-care operations that several areas share: lines, usage, top-ups, service impact. */
@Injectable({ providedIn: 'root' })
export class SelfcareJsonService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /**
   * Builds a new array on each call, so a caller may change its copy.
   */
  getTiposChamada(): TipoChamada[] {
    return [TipoChamada.Todas, TipoChamada.Nacionais, TipoChamada.Internacionais, TipoChamada.Especiais];
  }

  /** The records of one call type or class, in their order; an unknown kind keeps none. */
  getCustomerPhoneLineUsageFilteredByTipo<T extends CallRecord>(
    records: readonly T[] | null | undefined,
    kind: TipoChamada | CallClassKind | string,
  ): T[] {
    // Checks own keys only, so inherited names such as `toString` count as unknown kinds.
    const keep = Object.prototype.hasOwnProperty.call(FILTERS, kind) ? FILTERS[kind] : undefined;
    if (!keep || !records) return [];
    // The result is a new array holding the same record objects, not copies.
    return records.filter((record) => keep(called(record)));
  }

  async getCustomerPhoneLines(): Promise<FixedPhoneLine[] | undefined> {
    // No status test here: a failed answer passes without a toast, and undefined results if it has
    // no data.
    return (
      await this.call<FixedPhoneLine[]>('getCustomerPhoneLines', SelfcareJsonOps.GET_CUSTOMER_PHONE_LINES)
    )?.responseData;
  }

  async getCustomerPhoneLineUsage(
    phonenumber: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<FixedCallRecord[] | undefined> {
    const answer = await this.call<FixedCallRecord[]>(
      'getCustomerPhoneLineUsage',
      SelfcareJsonOps.GET_CUSTOMER_PHONE_LINE_USAGE,
      { dateStart, dateEnd, phonenumber },
    );
    return answer?.responseData;
  }

  /** The same request as `getCustomerPhoneLineUsage`, with the whole answer for the caller to test its status. */
  getCustomerPhoneLineUsageResponse(
    phonenumber: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<SelfcareJsonResponse<FixedCallRecord[]>> {
    // Uses the method name of the unwrapping variant, so failures of both are logged under the
    // same label.
    return this.call<FixedCallRecord[]>(
      'getCustomerPhoneLineUsage',
      SelfcareJsonOps.GET_CUSTOMER_PHONE_LINE_USAGE,
      { dateStart, dateEnd, phonenumber },
    );
  }

  async getVodUsage<T = unknown[]>(dateStart: string, dateEnd: string): Promise<T | undefined> {
    // The final `true` turns on the status test. A failed status shows a toast, yet any data is
    // still returned, so a result does not prove success.
    const answer = await this.call<T>(
      'getVodUsage',
      SelfcareJsonOps.GET_VOD_USAGE,
      { dateStart, dateEnd },
      true,
    );
    return answer?.responseData;
  }

  async impact_CheckClientServiceTypeImpact(): Promise<ServiceImpactTicket[] | undefined> {
    const answer = await this.call<ServiceImpactTicket[]>(
      'impact_CheckClientServiceTypeImpact',
      SelfcareJsonOps.IMPACT_CHECK_CLIENT_SERVICE_TYPE_IMPACT,
      {},
      true,
    );
    return answer?.responseData;
  }

  async getCustomerPhoneLinesMobile(): Promise<MobilePhoneLine[] | undefined> {
    const answer = await this.call<MobilePhoneLine[]>(
      'getCustomerPhoneLinesMobile',
      SelfcareJsonOps.GET_CUSTOMER_PHONE_LINES_MOBILE,
      {},
      true,
    );
    return answer?.responseData;
  }

  async getPaymentHistory<T = unknown[]>(
    phoneNumber: string,
    dateStart: string,
    dateEnd: string,
  ): Promise<T | undefined> {
    const answer = await this.call<T>(
      'getPaymentHistory',
      SelfcareJsonOps.GET_PAYMENT_HISTORY,
      { phoneNumber, dateStart, dateEnd },
      true,
    );
    return answer?.responseData;
  }

  async getAvailablePaymentReferencesByPhoneNumber<T = unknown[]>(
    phoneNumber: string,
  ): Promise<T | undefined> {
    const answer = await this.call<T>(
      'getAvailablePaymentReferencesByPhoneNumber',
      SelfcareJsonOps.GET_AVAILABLE_PAYMENT_REFERENCES_BY_PHONE_NUMBER,
      { phoneNumber },
      true,
    );
    return answer?.responseData;
  }

  /** The whole answer; `responseData` is the date of the next top-up. */
  getNextTopUpDate(): Promise<SelfcareJsonResponse<string>> {
    return this.call<string>('getNextTopUpDate', SelfcareJsonOps.GET_NEXT_TOP_UP_DATE, {}, true);
  }

  getCustomerEquipments<T = unknown>(): Promise<SelfcareJsonResponse<T>> {
    return this.call<T>('getCustomerEquipments', SelfcareJsonOps.GET_CUSTOMER_EQUIPMENTS, {}, true);
  }

  /** Confirms a link by its key, without a session; nothing after a failure (the client already reported it). */
  async urlProcess<T = unknown>(urlKey: string): Promise<SelfcareJsonResponse<T> | undefined> {
    try {
      // The `await` is needed: returning the bare promise would leave the `try` block before a
      // rejection arrives, and the caller would get the error instead of undefined.
      return await this.backend.postAsync<SelfcareJsonResponse<T>>(path(SelfcareJsonOps.URL_PROCESS), {
        urlKey,
      });
    } catch (error) {
      this.logger.error('urlProcess EXCEPTION:', error);
      return undefined;
    }
  }

  /**
   * Reads the session at the time of the call. getSessionToken can throw when there is no key, so
   * call this only where that error is handled.
   */
  private baseRequestParams(): BaseRequestParams {
    return {
      AppClientGW: '',
      user: '',
      pip: LOCAL_IP,
      key: this.auth.getSessionToken(),
      subscriber: this.auth.getLoggedSubscriber(),
    };
  }

  /**
   * Posts one operation with the session fields; with `statusTest`, a failed status shows the
   * generic toast and the answer is still handed on.
   */
  private async call<T>(
    method: string,
    operation: string,
    fields: Record<string, unknown> = {},
    statusTest = false,
  ): Promise<SelfcareJsonResponse<T>> {
    // The body is built inside the callback, so a missing session key is logged by `run` like a
    // failed request, and nothing is posted. Operation fields are spread last and would win over a
    // session field of the same name.
    const answer = await this.api.run(`SelfcareJsonService.${method}`, () =>
      this.backend.postAsync<SelfcareJsonResponse<T>>(path(operation), {
        ...this.baseRequestParams(),
        ...fields,
      }),
    );
    // A missing answer or status counts as failed too. The toast is not awaited, so the answer
    // returns without waiting for it.
    if (statusTest && answer?.responseStatus?.statusCode !== ApiStatus.STATUS_JSON_SUCCESS) {
      void this.toast.presentError(ConfigService.env.GenericInternalError);
    }
    return answer;
  }
}
