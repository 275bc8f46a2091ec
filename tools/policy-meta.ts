/**
 * After the build: writes the content policy into the built index.html as a meta element. The phone
 * app is served from its bundle, where no web server adds the policy header; the policy is built by
 * the sandbox's own function from the built-in record with the bundle's "config.json" laid over it,
 * as the app itself reads them. Another endpoint or frame origin therefore needs a rebuild.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentSecurityPolicy } from '../sandbox/content-policy';
import { environment } from '../src/app/core/config/environment';

const POLICY_META = /\n?[ \t]*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;

/** The top-level keys of the bundle's "config.json" over the built-in record; a file that is no record changes nothing. */
export function bundledSettings(configText: string | null): Record<string, unknown> {
  let file: unknown = null;
  try {
    file = configText === null ? null : JSON.parse(configText);
  } catch {
    file = null;
  }
  const record =
    file && typeof file === 'object' && !Array.isArray(file) ? (file as Record<string, unknown>) : {};
  return { ...environment, ...record };
}

/** The page with its policy meta right after the charset, before anything the policy governs; an old one is replaced. */
export function withPolicyMeta(html: string, policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const page = html.replace(POLICY_META, '');
  const charset = CHARSET_META.exec(page);
  if (!charset) throw new Error('index.html has no <meta charset>: the policy must come first in <head>');
  const at = charset.index + charset[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

function main(wwwDir: string): void {
  const index = join(wwwDir, 'index.html');
  const config = join(wwwDir, 'config.json');
  const settings = bundledSettings(existsSync(config) ? readFileSync(config, 'utf8') : null);
  writeFileSync(index, withPolicyMeta(readFileSync(index, 'utf8'), contentSecurityPolicy(settings, 'meta')));
  console.log(`content policy written into ${index}`);
}

if (require.main === module) main(process.argv[2] ?? 'www');
