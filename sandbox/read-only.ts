import { envelopes, familyOf, type Answer } from './families/envelopes';
import { impersonationLevels } from './handlers/auth';
import type { HandlerContext } from './handlers/registry';

/** The level of a read-only impersonation (`NORMAL_ACCESS`): staff may look, never change. */
export const READ_ONLY_LEVEL = 1;

/** The refusal the app itself shows at that level. */
export const GHOST_NOT_PERMITTED = 'Ação não permitida em modo Impersonate';

// Reads by name ("get-…", "getX", "ref-get-…", "has-…", "…_Check…", "PC-GetContact…").
const READ_NAME = /(^|[/_-])(get|has|check|fetch)(?=[-A-Z_]|[a-z]*[A-Z])|\/(get|has|check|fetch)[a-z]/i;

/** Reads whose names do not say so, and the session's own operations, which every level needs. */
const ALSO_READS = new Set([
  '/ac/auth/login-and-get-subscriber-info',
  '/ac/auth/recover-session',
  '/ac/auth/logout',
  '/ac/auth/ghost',
  '/ac/customers/tiny-token-fetch',
  '/ac/customers/tiny-token-access',
  '/ac/customers/generate-sepa-file-hash',
  '/ac/filemanager/download-file',
  '/ac/imda/prepare-document',
  '/ac/mbwaypayments/mbway-payment-status',
  '/ac/process/prepare-document',
  '/ac/mbwaypayments/mbway-payment-subscriber',
  '/ac/partnerships/medicare/createMedicareCardImage',
  '/utils/refdata/mapping-list',
  '/utils/validator/iban',
  // Records the acceptance only with `save` true, which its handler refuses to read-only staff.
  '/ac/external/belt-seguros/jump',
]);

/** Whether an operation only reads. Anything not known to read counts as a write: a new operation is refused until it is listed. */
export function isRead(path: string): boolean {
  return ALSO_READS.has(path) || READ_NAME.test(path);
}

/**
 * The refusal of a write posted in a read-only impersonation, as the backend must give it: the app's
 * own warning is only a courtesy, and a request posted by hand skips it.
 */
export function readOnlyRefusal(ctx: HandlerContext): Answer | undefined {
  if (isRead(ctx.path) || !impersonationLevels(ctx).includes(READ_ONLY_LEVEL)) return undefined;
  return envelopes[familyOf(ctx.path)].fail(GHOST_NOT_PERMITTED);
}
