/**
 * The backend's three answer envelopes. A handler returns one of these; faults injected by
 * tests are answered in the envelope of the operation's family.
 */
export type Family = 'plain' | 'json' | 'customer';

export interface Answer {
  /** HTTP status, 200 unless a handler or a fault says otherwise. */
  httpStatus?: number;
  body?: unknown;
  /** Raw bytes and their headers, for downloads. */
  raw?: { data: Buffer | string; headers: Record<string, string> };
}

export const plain = {
  ok: (data: unknown = {}, extraData?: unknown): Answer => ({
    body: {
      status: { statuscode: '0', statusmessage: 'OK', statusmessageinternal: '' },
      data,
      ...(extraData === undefined ? {} : { extraData }),
    },
  }),
  fail: (message: string, code = '-1', internal = ''): Answer => ({
    body: {
      status: { statuscode: code, statusmessage: message, statusmessageinternal: internal },
      data: null,
    },
  }),
};

export const json = {
  ok: (responseData: unknown = {}, responseDataExtra?: unknown): Answer => ({
    body: {
      responseStatus: { statusCode: '1', statusMessage: 'OK', statusMessageInternal: '' },
      responseData,
      ...(responseDataExtra === undefined ? {} : { responseDataExtra }),
    },
  }),
  fail: (message: string, code = '-1', internal = ''): Answer => ({
    body: {
      responseStatus: { statusCode: code, statusMessage: message, statusMessageInternal: internal },
      responseData: null,
    },
  }),
};

export const customer = {
  ok: (data: unknown = {}, extra: Record<string, unknown> = {}): Answer => ({
    body: { status: { statusCode: 0, statusMessage: 'OK', statusMessageInternal: '' }, data, ...extra },
  }),
  fail: (message: string, code: string | number = -1, internal = ''): Answer => ({
    body: {
      status: { statusCode: Number(code), statusMessage: message, statusMessageInternal: internal },
      data: null,
    },
  }),
};

export const envelopes: Record<Family, { fail: (message: string, code?: string) => Answer }> = {
  plain,
  json,
  customer,
};

/**
 * The family an operation path belongs to, by its prefix. The external and partnership operations
 * answer in the customer envelope; the call-back ("/ac/gocontact") and the file store answer plainly.
 */
export function familyOf(path: string): Family {
  if (path.startsWith('/ac/selfcare/json/')) return 'json';
  if (/^\/(ac\/(customers|process|mbwaypayments|imda|external|partnerships)|utils)\//.test(path)) {
    return 'customer';
  }
  return 'plain';
}
