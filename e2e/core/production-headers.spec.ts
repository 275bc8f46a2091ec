/*
 * Checks that the app works under its content policy, whether that comes from the response headers
 * or from the page's own meta element. Two tests read the served HTML alone; the others run the
 * app in a browser while an array collects the violations it reports. That recording must start
 * before the first navigation, since the listener is installed only in documents loaded
 * afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, loginAs, test } from '../fixtures';
import { servePagesChanged } from './built-with';

/** Every content-policy violation the page reports, as "directive blocked-address". */
async function recordViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation(
        `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
      ),
    ),
  );
  // The live array, not a snapshot: violations reported after this return still turn up in it, so
  // a test can read it again later.
  return violations;
}

// The app served as an operator's web server serves it must run without breaking its own policy.
test.describe('the app under the production headers', () => {
  test('the built page carries no inline script or inline style loader', async ({ request }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'no browser involved: one run is enough');
    const response = await request.get('/login');
    expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
    const html = await response.text();
    expect(html).not.toMatch(/\son[a-z]+=/i);
    // Every script tag must point to a file: `<script src="main.js">` passes, while a bare
    // `<script>` or `<script type="module">` fails.
    for (const script of html.matchAll(/<script\b[^>]*>/gi)) expect(script[0]).toMatch(/\ssrc=/);
  });

  test('logging in and opening the home tab break no directive', async ({ page }) => {
    const violations = await recordViolations(page);
    await loginAs(page, 'convergente');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs')).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('the built page carries the policy itself, ahead of everything it governs', async ({
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'no browser involved: one run is enough');
    const html = await (await request.get('/login')).text();
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
    expect(meta).not.toBeNull();
    // Turns "object-src 'none'; base-uri 'self'" into one entry per directive, the name as key and
    // the remaining words joined as value.
    const policy = Object.fromEntries(
      meta![1].split('; ').map((directive) => {
        const [name, ...values] = directive.split(' ');
        return [name, values.join(' ')];
      }),
    );
    expect(policy).toMatchObject({
      'default-src': "'self'",
      'style-src': "'self' 'unsafe-inline'",
      'object-src': "'none'",
      'base-uri': "'self'",
    });
    // Browsers fall back to default-src when script-src is absent, and so does this check.
    expect(policy['script-src'] ?? policy['default-src']).not.toMatch(/unsafe-(inline|eval)/);
    // A meta element cannot hold it; framing stays with the web server's header.
    expect(policy['frame-ancestors']).toBeUndefined();
    // A policy in a meta element does not govern what precedes it. With no such tag in the page
    // the search gives -1 and the comparison below fails.
    const first = html.search(/<(link|script|style)\b/i);
    expect(meta!.index).toBeLessThan(first);
  });

  test('served without headers, as the phone app is, the page keeps its own policy', async ({ page }) => {
    // The bundle on a phone comes with no headers at all: take the sandbox's away from every page.
    await servePagesChanged(page, (headers, html) => {
      delete headers['content-security-policy'];
      return { headers, html };
    });
    // Should the policy let the request out, it is aborted here and never reaches the network.
    // "refused" alone therefore does not show that the policy acted; the recorded violation does.
    await page.route(/^https:\/\/tracker\.example\//, (route) => route.abort());
    const violations = await recordViolations(page);
    await loginAs(page, 'convergente');
    await expect(page.locator('app-tabs')).toBeVisible();
    expect(violations).toEqual([]);

    const sent = await page.evaluate(() =>
      fetch('https://tracker.example/t.gif').then(
        () => 'sent',
        () => 'refused',
      ),
    );
    expect(sent).toBe('refused');
    // The report reaches the array asynchronously, hence the poll. The pattern stops after the
    // address because a source file and line follow it.
    await expect
      .poll(() => violations)
      .toEqual([expect.stringMatching(/^connect-src https:\/\/tracker\.example\/t\.gif/)]);
  });
});
