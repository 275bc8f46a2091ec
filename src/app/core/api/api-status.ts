/** Status codes of the plain and JSON answers. */
export const ApiStatus = {
  STATUS_SUCCESS: '0',
  STATUS_ERROR: '-1',
  STATUS_SESSION_EXPIRED: '-10000',
} as const;

/** Impersonation level read from the JWT claim `glvl` at session restore. */
export enum GhostLevel {
  NO_ACCESS = 0,
  NORMAL_ACCESS = 1,
  POWER_ACCESS = 2,
}
