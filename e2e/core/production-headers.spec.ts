import { expect, loginAs, test } from '../fixtures';

// The app served as an operator's web server serves it must run without breaking its own policy.
test.describe('the app under the production headers', () => {
  test('the built page carries no inline script or inline style loader', async ({ request }, testInfo) => {
    test.skip(testInfo.project.name === 'phone', 'no browser involved: one run is enough');
    const response = await request.get('/login');
    expect(response.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
    const html = await response.text();
    expect(html).not.toMatch(/\son[a-z]+=/i);
    for (const script of html.matchAll(/<script\b[^>]*>/gi)) expect(script[0]).toMatch(/\ssrc=/);
  });

  test('logging in and opening the home tab break no directive', async ({ page }) => {
    const violations: string[] = [];
    await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation(
          `${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`,
        ),
      ),
    );
    await loginAs(page, 'convergente');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs')).toBeVisible();
    expect(violations).toEqual([]);
  });
});
