/*
 * Loads the app with "config.json" served and then with a 404 in its place, and tells from the
 * console which settings record took effect. The listeners are attached before `page.goto`,
 * because Playwright does not replay messages logged earlier. Both tests also check the collected
 * errors at the end.
 */
import { collectConsoleErrors, expect, test } from '../fixtures';

test.describe('start-up configuration', () => {
  test('the app starts on the sandbox with its "config.json" in force', async ({ page, sandbox }) => {
    const errors = collectConsoleErrors(page);
    // Waiting starts before the navigation and is awaited after it; begun later, it could miss a
    // request made while the page loads.
    const configRequest = page.waitForRequest((request) => request.url().includes('/config.json?'));
    const warnings: string[] = [];
    page.on('console', (message) => warnings.push(message.text()));
    await page.goto('/');
    expect((await configRequest).url()).toMatch(/\/config\.json\?\d{13}$/);
    await expect
      .poll(() => warnings.some((line) => line.includes('API_ENDPOINT') && line.includes('localhost')))
      .toBe(true);
    expect(warnings.some((line) => line.includes('No config.json found'))).toBe(false);
    expect(errors).toEqual([]);
    void sandbox;
  });

  test('a missing "config.json" still starts the app on the built-in record', async ({ page, sandbox }) => {
    // Must come before `page.goto`, since the app asks for the file at start-up. The `sandbox`
    // fixture's reset restores the file for the next test.
    await sandbox.config(false);
    const errors = collectConsoleErrors(page);
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.goto('/');
    await expect.poll(() => lines.some((line) => line.includes('No config.json found'))).toBe(true);
    expect(
      lines.some((line) => line.includes('API_ENDPOINT') && line.includes('selfcare.rure.example')),
    ).toBe(true);
    await expect(page.locator('ion-app')).toBeAttached();
    // The only error allowed is the browser's own note of the missing file.
    expect(errors.filter((error) => !error.includes('404'))).toEqual([]);
  });
});
