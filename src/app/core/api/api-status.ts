/**
 * Status codes of the answers. The plain and JSON families send texts, the customer family
 * numbers: comparisons are exact, so "0" never matches 0.
 */
export const ApiStatus = {
  /** `statuscode` of a successful plain answer. */
  STATUS_SUCCESS: '0',
  /** `statusCode` of a successful JSON answer. */
  STATUS_JSON_SUCCESS: '1',
  /** `statuscode` of a failed plain answer, and `statusCode` of a failed JSON answer. */
  STATUS_ERROR: '-1',
  /** Plain `statuscode` or JSON `statusCode` that ends the session. */
  STATUS_SESSION_EXPIRED: '-10000',
  /** `tocancel` of an active antivirus licence key. */
  STATUS_GARDIO_ACTIVE: '0',
  /** `statusCode` of a successful customer-family answer. */
  STATUS_CI_SUCCESS: 0,
  /** `statusCode` of a failed customer-family answer. */
  STATUS_CI_ERROR: -1,
} as const;

/** Impersonation level read from the JWT claim `glvl` at session restore. */
export enum GhostLevel {
  NO_ACCESS = 0,
  NORMAL_ACCESS = 1,
  POWER_ACCESS = 2,
}
