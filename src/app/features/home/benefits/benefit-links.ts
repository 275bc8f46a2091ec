/**
 * Partner and document addresses come from the deployment's settings: only an absolute https
 * address is ever put behind a link, so a mistyped or hostile value cannot run script or stay
 * inside the app.
 */
export function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  try {
    return new URL(text).protocol === 'https:' ? text : null;
  } catch {
    return null;
  }
}
