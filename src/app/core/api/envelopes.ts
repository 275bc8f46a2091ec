/** Request and answer envelopes of the three backend families. */

/** Authentication fields of the plain family, built by the calling service at each call. */
export interface AuthParams {
  /** Always "127.0.0.1". */
  ip: string;
  /** The session key (stored under "jwt"). */
  key: string | null;
  subscriber: string | null;
}

/** Authentication fields of a JSON request built by a service of its own. */
export interface JsonAuthParams {
  key: string | null;
  subscriber: string | null;
}

/** Authentication fields that the JSON self-care service adds to each of its requests. */
export interface BaseRequestParams {
  /** Always the empty text. */
  AppClientGW: string;
  /** Always the empty text. */
  user: string;
  /** Always "127.0.0.1". */
  pip: string;
  key: string | null;
  subscriber: string | null;
}

export const LOCAL_IP = '127.0.0.1';

export interface SelfcareStatus {
  /** "0" success, "-1" failure, "-10000" session expired. */
  statuscode: string;
  statusmessage?: string;
  /** A technical text such as "No record found", which callers compare. */
  statusmessageinternal?: string;
}

/** Answer of the plain family. */
export interface SelfcareResponse<T = unknown, E = unknown> {
  status: SelfcareStatus;
  data?: T;
  extraData?: E;
}

export interface SelfcareJsonStatus {
  /** "1" success, "-1" failure, "-10000" session expired. */
  statusCode: string;
  statusMessage?: string;
  statusMessageInternal?: string;
}

/** Answer of the JSON family. */
export interface SelfcareJsonResponse<T = unknown, E = unknown> {
  responseStatus: SelfcareJsonStatus;
  responseData?: T;
  responseDataExtra?: E;
}

export interface CustomersStatus {
  /** A number: 0 success, -1 failure. */
  statusCode: number;
  statusMessage?: string;
  statusMessageInternal?: string;
}

/** Answer of the customer, process and document families; some operations add fields of their own (`hash`). */
export interface CustomersResponse<T = unknown> {
  status: CustomersStatus;
  data?: T;
  [extra: string]: unknown;
}

/** A downloaded file: the bytes typed by the answer's "Content-Type" and the name from "Content-Disposition". */
export interface BlobWithFilename {
  blob: Blob;
  filename: string;
}
