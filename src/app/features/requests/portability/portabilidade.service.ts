import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { differenceInCalendarDays, format, isValid, startOfDay } from 'date-fns';
import type { Observable } from 'rxjs';

import { ApiCallService } from '@core/api/api-call.service';
import { ApiStatus } from '@core/api/api-status';
import { BackendService } from '@core/api/backend.service';
import type { CustomersResponse, SelfcareJsonResponse } from '@core/api/envelopes';
import {
  ApiPrefix,
  CustomerOps,
  PortDateType,
  PortOperator,
  PortProcessStatus,
  PortProcessType,
  SelfcareJsonOps,
} from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { LoggerService } from '@core/logging/logger.service';
import { DOCUMENT_WINDOW, openNewWindow } from '@core/util/document-window';
import { AuthService } from '@core/session/auth.service';
import { UtilsService } from '@core/services/utils.service';

/** The server's portability constants ("get-port-constants"). */
export interface PortConstants {
  /** Further SMS codes that may be asked for after the first. */
  OTPResendMax: number;
  OTPSize: number;
  OTPExpireMinutes: number;
  NumerosPortarMax: number;
  /** Bytes. */
  UploadSizeMax: number;
}

export interface PortProcessNumber {
  msisdn: string;
  cvp: string;
  iai: string;
}

/** The data of one request, held by the flows and sent in the create and submit requests. */
export interface PortFormData {
  subscriberNr: string;
  nifTitular: string;
  nomeTitular: string;
  nifTitularRure?: string;
  nomeTitularRure?: string;
  processNumbers: PortProcessNumber[];
  portData: PortDateType | null;
  /** The port day, a calendar day at local midnight. */
  portDataOutra: Date | null;
  portOperador: PortOperator | null;
  portOperadorOutro: string | null;
  otpCode?: string;
}

export interface PortProcessFile {
  idFile: string | number;
  /** The document type number as decimal text. */
  fileTypeCode: string;
  fileTypeDesc: string;
  file: { originalName: string; type: string; size: number };
}

/** `data` of "get-port-process". */
export interface PortProcess {
  statusCode: PortProcessStatus | string;
  portabilityProcess: {
    nifTitular: string;
    nomeTitular: string;
    portDateAux: PortDateType | string | null;
    portDate: string | number | null;
    portOperadorCode: PortOperator | string | null;
    portOperadorDesc: string | null;
  };
  portabilityProcessNumbers: PortProcessNumber[];
  processFiles?: PortProcessFile[];
}

export interface PortProcessListEntry {
  id: number;
  msisdn: string;
  process: {
    id: number;
    statusCode: PortProcessStatus | string;
    statusDesc: string;
    processTypeCode: PortProcessType | string;
    processTypeDesc: string;
    createDate: string;
    processFiles: PortProcessFile[];
    subscriberNr: string;
  };
}

/** One row of "getPortabilityStatus"; `portstatus` is a state label, possibly with blanks around it. */
export interface PortStatusRow {
  phonenumber: string;
  portstatus: string;
  subscribernumber: string;
}

/** The create and submit requests; which fields each carries is the flow's. */
export interface PortProcessRequest {
  processTypeCode?: PortProcessType;
  createOTP?: boolean;
  messagePrefix?: string;
  targetMobile?: string;
  validateOTP?: boolean;
  otpCode?: string;
  updateProcessPort: boolean;
  updateProcessNumbers: boolean;
  nifTitular: string;
  nomeTitular: string;
  nifTitularRure?: string;
  nomeTitularRure?: string;
  idProcess: number | null;
  processNumbers: PortProcessNumber[];
  portData: PortDateType | null;
  portDataOutra: string | null;
  portOperador: PortOperator | null;
  portOperadorOutro: string | null;
}

export interface PortProcessId {
  idProcess: number | null;
}

export interface PortProcessFileRequest {
  idFile: string | number;
  idProcess: number | null;
  fileTypeCode: number;
}

/** Requests made at or after this hour count as made the next day. */
const CUT_OFF_HOUR = 17;
const DAY_TEXT = /^(\d{4})(\d{2})(\d{2})$/;

/** A "YYYYMMDD" text as that calendar day at local midnight (invalid for any other text). */
export function dayFromText(text: string): Date {
  const match = DAY_TEXT.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date(NaN);
}

export function dayToText(day: Date): string {
  return format(day, 'yyyyMMdd');
}

/**
 * The port days the subscriber may choose out of the backend's working days: a request needs a
 * working day to be handled, and the operators' day ends at 17:00.
 */
export function selectablePortDays(workingDays: readonly string[], now: Date): string[] {
  if (!workingDays.length) return [];
  const today = startOfDay(now);
  const beforeCutOff = now.getHours() < CUT_OFF_HOUR;
  const gap = differenceInCalendarDays(today, dayFromText(workingDays[0]));
  let drop: number;
  if (gap === -1) drop = beforeCutOff ? 0 : 1;
  else if (gap < -1) drop = 0;
  else drop = beforeCutOff ? 1 : 2;
  return workingDays.slice(drop);
}

/** A decimal id travels as a number, as the backend stores it; any other id as it is. */
function fileIdOf(id: string | number): string | number {
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
}

/** The one client of the portability process operations and of the live port status. */
@Injectable({ providedIn: 'root' })
export class PortabilidadeService {
  private readonly backend = inject(BackendService);
  private readonly api = inject(ApiCallService);
  private readonly auth = inject(AuthService);
  private readonly utils = inject(UtilsService);
  private readonly logger = inject(LoggerService);
  private readonly platform = inject(Platform);
  private readonly window = inject(DOCUMENT_WINDOW);

  /** Unset until the first successful `getPortConstants`. */
  csts: PortConstants | undefined;

  /** Fetched once per run of the app: after a successful load it posts nothing. */
  async getPortConstants(): Promise<void> {
    if (this.csts) return;
    const answer = await this.run('getPortConstants', () =>
      this.backend.postAsync<CustomersResponse<PortConstants>>(
        ApiPrefix.PROCESS + CustomerOps.GET_PORT_CONSTANTS,
        {},
      ),
    );
    this.logger.debug('portabilidade FRONTEND SETTINGS:', answer);
    if (answer?.status?.statusCode === ApiStatus.STATUS_CI_SUCCESS && answer.data) {
      this.csts = answer.data;
    } else {
      this.logger.error(answer?.status?.statusMessage);
    }
  }

  getPortProcess(request: PortProcessId): Observable<CustomersResponse<PortProcess>> {
    return this.backend.post(ApiPrefix.PROCESS + CustomerOps.GET_PORT_PROCESS, request);
  }

  createPortProcess(request: PortProcessRequest): Observable<CustomersResponse<{ idProcess: number }>> {
    return this.backend.post(ApiPrefix.PROCESS + CustomerOps.CREATE_PORT_PROCESS, request);
  }

  submitPortProcess(request: PortProcessRequest): Observable<CustomersResponse> {
    return this.backend.post(ApiPrefix.PROCESS + CustomerOps.SUBMIT_PORT_PROCESS, request);
  }

  cancelProcess(request: PortProcessId): Observable<CustomersResponse> {
    return this.backend.post(ApiPrefix.PROCESS + CustomerOps.CANCEL_PROCESS, request);
  }

  getProcessFiles(request: PortProcessId): Promise<CustomersResponse<PortProcessFile[]>> {
    return this.run('getProcessFiles', () =>
      this.backend.postAsync(ApiPrefix.PROCESS + CustomerOps.GET_PROCESS_FILES, request),
    );
  }

  createProcessFile(request: PortProcessFileRequest): Promise<CustomersResponse> {
    return this.run('createProcessFile', () =>
      this.backend.postAsync(ApiPrefix.PROCESS + CustomerOps.CREATE_FILE, request),
    );
  }

  removeProcessFile(request: Omit<PortProcessFileRequest, 'fileTypeCode'>): Promise<CustomersResponse> {
    return this.run('removeProcessFile', () =>
      this.backend.postAsync(ApiPrefix.PROCESS + CustomerOps.REMOVE_FILE, request),
    );
  }

  getPortProcesses(): Promise<CustomersResponse<PortProcessListEntry[]>> {
    return this.run('getPortProcesses', () =>
      this.backend.postAsync(ApiPrefix.PROCESS + CustomerOps.GET_PORT_PROCESSES, {}),
    );
  }

  getTervanolPortabilityStatus(): Promise<SelfcareJsonResponse<PortStatusRow[]>> {
    return this.run('getTervanolPortabilityStatus', () =>
      this.backend.postAsync(ApiPrefix.SELFCARE_JSON + SelfcareJsonOps.GET_PORTABILITY_STATUS, {
        key: this.auth.getSessionToken(),
        subscriber: this.auth.getLoggedSubscriber(),
      }),
    );
  }

  /** The selectable port days, "YYYYMMDD", on the device's clock. */
  async getAvailablePortDays(): Promise<string[]> {
    return this.run('getAvailablePortDays', async () => {
      const now = new Date();
      const answer = await this.utils.getWorkingDays(dayToText(now), 2, 'months', 'PORTABILITY');
      const days = answer?.data;
      if (!Array.isArray(days) || !days.every((day) => isValid(dayFromText(String(day))))) {
        throw new Error('No list of working days in the answer');
      }
      return selectablePortDays(days, now);
    });
  }

  /** Opens a process document: a new window on the desktop, the app's own window elsewhere. */
  async downloadFile(fileId: string | number): Promise<void> {
    return this.run('downloadFile', async () => {
      const answer = await this.backend.postAsync<CustomersResponse<unknown>>(
        ApiPrefix.PROCESS + CustomerOps.PREPARE_DOCUMENT,
        { fileId: fileIdOf(fileId) },
      );
      const hash = answer?.data;
      if (answer?.status?.statusCode !== ApiStatus.STATUS_CI_SUCCESS || typeof hash !== 'string' || !hash) {
        throw new Error('No document hash in the answer');
      }
      const address = `${ConfigService.env.DOC_ENDPOINT}${ApiPrefix.PROCESS}${CustomerOps.DOWNLOAD_FILE_DATA_BY_HASH}/${encodeURIComponent(hash)}/${encodeURIComponent(String(fileId))}.pdf`;
      if (this.platform.is('desktop')) {
        openNewWindow(this.window, address);
      } else {
        this.window.location.href = address;
      }
    });
  }

  private run<T>(method: string, call: () => Promise<T>): Promise<T> {
    return this.api.run(`PortabilidadeService.${method}`, call);
  }
}
