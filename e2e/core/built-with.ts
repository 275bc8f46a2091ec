import type { Page } from '@playwright/test';

import { contentSecurityPolicy } from '../../sandbox/content-policy';
import { bundledSettings, withPolicyMeta } from '../../tools/policy-meta';

/** Serves every page through `change`, which takes the headers and the page and answers them changed. */
export async function servePagesChanged(
  page: Page,
  change: (
    headers: Record<string, string>,
    html: string,
  ) => { headers: Record<string, string>; html: string },
): Promise<void> {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const headers = { ...response.headers() };
    // The body comes unpacked: its encoding and length no longer hold.
    for (const name of ['content-encoding', 'content-length']) delete headers[name];
    const changed = change(headers, await response.text());
    return route.fulfill({ response, headers: changed.headers, body: changed.html });
  });
}

/**
 * Serves every page as a build made with these "config.json" keys would be: its policy meta rebuilt
 * from them, as an operator rebuilds for another endpoint origin. The sandbox's header already
 * follows the configuration it serves.
 */
export async function servePagesBuiltWith(page: Page, config: Record<string, unknown>): Promise<void> {
  const policy = contentSecurityPolicy(bundledSettings(JSON.stringify(config)), 'meta');
  await servePagesChanged(page, (headers, html) => ({ headers, html: withPolicyMeta(html, policy) }));
}
