/*
 * Drives the login form in the browser and checks both what the subscriber sees and what the
 * backend receives. Tests that log in either go through loginAs or fill the fields one by one,
 * then read the outcome from the address, a toast or the fields. Where the number or content of
 * requests matters, the sandbox's journal of the login operation decides. Faults and blocked
 * routes are set up first, because they must be in place when the form is sent.
 */
import { createHash } from 'node:crypto';

import { axeViolations, collectConsoleErrors, demo, expect, loginAs, test } from '../fixtures';
import {
  GENERIC_ERROR,
  LOGIN_OPERATION,
  WRONG_CREDENTIALS,
  logoutFromProfileMenu,
  loginForm,
  open,
  toast,
} from './helpers';
import { expectLayout } from '../layout-check';

/**
 * Lowercase hex over the UTF-8 bytes; the journal is compared with it exactly, so another letter
 * case or encoding would fail.
 */
const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

test.describe('first login', () => {
  test('a guarded address leads to the login; the stored address opens once, then the home tab', async ({
    page,
    sandbox,
  }) => {
    // Collecting starts before the first navigation, so errors raised while the app loads count in
    // the check at the end.
    const errors = collectConsoleErrors(page);
    const ana = demo('convergente');
    await open(page, '/tabs/invoicing/invoice');
    await expect(page).toHaveURL(/\/login$/);

    await loginAs(page, ana, { via: 'clientNumber' });
    await expect(page).toHaveURL(/\/tabs\/invoicing\/invoice$/);

    await logoutFromProfileMenu(page);
    // Same subscriber, other identifier. Landing on the home tab this time shows that the first
    // login used up the stored address.
    await loginAs(page, ana, { via: 'mobile' });
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);

    const logins = await sandbox.journal(LOGIN_OPERATION);
    // The exact list also fixes order and count: a login posted twice would add a third entry and
    // fail.
    expect(logins.map((entry) => entry.body['subscriber'])).toEqual([ana.clientNumber, ana.mobile]);
    // The password leaves the app only as its hash.
    for (const entry of logins) expect(entry.body['password']).toBe(sha256(ana.password));
    // Searches the whole serialized journal, so the plain password under any other field name is
    // caught too.
    expect(JSON.stringify(logins)).not.toContain(ana.password);
    expect(errors).toEqual([]);
  });
});

test.describe('refused and failed logins', () => {
  test('a wrong password shows the mapped text and keeps the form filled', async ({ page }) => {
    const { username, password, submit } = loginForm(page);
    await open(page, '/login');
    await username.fill(demo('convergente').clientNumber);
    await password.fill('not-the-password');
    await submit.click();
    await expect(toast(page, WRONG_CREDENTIALS)).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
    await expect(username).toHaveValue(demo('convergente').clientNumber);
    await expect(password).toHaveValue('not-the-password');
  });

  test('an unreachable backend shows the generic error', async ({ page }) => {
    // Aborting the route makes the request fail without any answer, so there is no backend message
    // that could be mapped to a text.
    await page.route(`**/api${LOGIN_OPERATION}`, (route) => route.abort('connectionrefused'));
    const { username, password, submit } = loginForm(page);
    await open(page, '/login');
    await username.fill(demo('convergente').clientNumber);
    await password.fill(demo('convergente').password);
    await submit.click();
    await expect(toast(page, GENERIC_ERROR)).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the button stays locked while the request runs, and Enter posts nothing more', async ({
    page,
    sandbox,
  }) => {
    // Holding the answer back for 2.5 s leaves time to see the locked button and the spinner, and
    // to press Enter again, while the request is still running.
    await sandbox.fault(LOGIN_OPERATION, { delayMs: 2500, times: 1 });
    const { username, password, submitButton } = loginForm(page);
    await open(page, '/login');
    await username.fill(demo('convergente').clientNumber);
    await password.fill(demo('convergente').password);
    await password.press('Enter');
    await expect(submitButton).toBeDisabled();
    await expect(page.locator('ion-button.login__submit ion-spinner')).toBeVisible();
    // Enter in the field does not need a click on the button, so the disabled button alone does
    // not prove that a second post is held back.
    await password.press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/, { timeout: 10_000 });
    // Counted only after the home tab is reached, when a second post sent during the wait would
    // already show.
    expect(await sandbox.journal(LOGIN_OPERATION)).toHaveLength(1);
  });
});

test.describe('the login form', () => {
  test('passes an axe check (WCAG 2.1 A and AA)', async ({ page }) => {
    await open(page, '/login');
    await expect(loginForm(page).username).toBeVisible();
    // Axe is switched off here because the test runs it itself on app-login just below.
    await expectLayout(page, { axe: false });
    const violations = await axeViolations(page, 'app-login');
    // Reduced to rule and help text, so a failure prints readable lines instead of whole result
    // objects.
    expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
  });

  test('offers both fields to password managers and accepts a pasted password', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const { username, password, submit } = loginForm(page);
    await open(page, '/login');
    await expect(username).toHaveAttribute('autocomplete', 'username');
    await expect(password).toHaveAttribute('autocomplete', 'current-password');
    await expect(password).toHaveAttribute('type', 'password');

    await username.fill(demo('convergente').clientNumber);
    await page.evaluate((text) => navigator.clipboard.writeText(text), demo('convergente').password);
    await password.focus();
    // A real paste keystroke, so a field that blocks pasting would stay empty and fail;
    // ControlOrMeta is Meta on macOS and Control elsewhere.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(password).toHaveValue(demo('convergente').password);
    await submit.click();
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('keeps the user field to 8 or 9 digits and the password to 20 characters', async ({ page }) => {
    const { username, password, submit } = loginForm(page);
    await open(page, '/login');
    // With a password present, the button's state below depends on the user field alone.
    await password.fill('x');

    // The letter, the dash and the space are dropped, which leaves seven digits, one short of the
    // minimum, so the button stays disabled.
    await username.pressSequentially('12a3-4 567');
    await expect(username).toHaveValue('1234567');
    await expect(submit).toBeDisabled();
    await username.pressSequentially('89');
    await expect(username).toHaveValue('123456789');
    await expect(submit).toBeEnabled();
    // A tenth digit is ignored and the nine already typed stay as they are.
    await username.pressSequentially('0');
    await expect(username).toHaveValue('123456789');

    // The nine digits are still in place, so the empty password alone must disable the button.
    await password.fill('');
    await expect(submit).toBeDisabled();
    await password.pressSequentially('a'.repeat(21));
    await expect(password).toHaveValue('a'.repeat(20));
    await expect(submit).toBeEnabled();
  });
});
