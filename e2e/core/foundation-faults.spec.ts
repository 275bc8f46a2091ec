/*
 * Drives the app through failing, slow and missing answers and checks where it lands, what it
 * tells the user and what it keeps. The usual path is to set a sandbox fault or configuration, act
 * on the page, then compare the screen with the sandbox's journal of received requests. A fault
 * must be in place before the action it is meant to hit, and configuration and the fake bridge
 * before the page load that reads them.
 */
import { type Page, type Request } from '@playwright/test';

import { servePagesBuiltWith } from './built-with';
import { openGhostSession } from '../shell/shell-session';
import { collectConsoleErrors, demo, expect, loginAs, test, useFakeBridge } from '../fixtures';
import {
  GENERIC_ERROR,
  LOGIN_OPERATION,
  SESSION_EXPIRED,
  loginForm,
  logoutFromProfileMenu,
  open,
  sessionKeysInStorage,
  toast,
} from '../main-road/helpers';

const SEARCH_OPERATION = '/ac/customers/getSpotlightSearch';
const RECOVER_OPERATION = '/ac/auth/recover-session';
const CHECK_VERSION = '/ac/public/checkVersion';
const CONVERGENTE_NAME = 'Ana Sofia Martins';

/** Runs a script against the app's fake bridge; undefined until the app has made it. */
function bridge(page: Page, script: string): Promise<unknown> {
  // The script is spliced in as source text: it needs its own `return` to answer anything, and
  // values put into it must be quoted, as JSON.stringify does. The async wrapper lets it await.
  return page.evaluate(
    `(async () => { const bridge = window.__rureBridge; if (!bridge) return undefined; ${script} })()`,
  );
}

test.describe('requests dropped by a navigation', () => {
  test('a slow login left for "EFETUAR REGISTO" leaves a login page that posts again', async ({
    page,
    sandbox,
  }) => {
    const who = demo('convergente');
    await open(page, '/login');
    const form = loginForm(page);
    await form.username.fill(who.clientNumber);
    await form.password.fill(who.password);
    // Three seconds keep the login pending while the test walks away from the page; `times: 1`
    // leaves the second login undisturbed.
    await sandbox.fault(LOGIN_OPERATION, { delayMs: 3000, times: 1 });
    await form.submit.click();
    await expect(form.submitButton).toBeDisabled();
    // Leave only once the login is on its way: a loaded machine may still be preparing it.
    await expect.poll(async () => (await sandbox.journal(LOGIN_OPERATION)).length).toBe(1);
    await page.locator('ion-button', { hasText: 'EFETUAR REGISTO' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);

    // Neither a toast nor a dead button: the cancelled login was no failure.
    await expect(form.submitButton).toBeEnabled();
    await expect(toast(page, GENERIC_ERROR)).toHaveCount(0);
    await form.username.fill(who.clientNumber);
    await form.password.fill(who.password);
    await form.password.press('Enter');
    await page.waitForURL((url) => !url.pathname.startsWith('/login'));
    // The abandoned login counts too, so two entries mean that the second Enter really posted and
    // that neither login was sent twice.
    expect(await sandbox.journal(LOGIN_OPERATION)).toHaveLength(2);
  });
});

test.describe('a session that ends', () => {
  test('an HTTP 401 clears the subscriber from the header, as logout does', async ({
    page,
    sandbox,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'only the wide header shows the name and number');
    await open(page, '/login');
    await loginAs(page, demo('convergente'));
    const header = page.locator('rure-header');
    await expect(header.getByText(CONVERGENTE_NAME)).toBeVisible();

    // A fault on the HTTP status itself, on one ordinary read made after login: the session must
    // end even though the login operation had no part in it.
    await sandbox.fault(SEARCH_OPERATION, { http: 401, times: 1 });
    await page.getByRole('button', { name: 'Pesquisar' }).click();
    await page.getByRole('searchbox').first().fill('fatura');
    // Exactly one toast: the expiry must not be announced again by other code that sees the same
    // failure.
    await expect(toast(page, SESSION_EXPIRED)).toHaveCount(1);
    await expect(page).toHaveURL(/\/login$/);
    await expect(header.getByText(CONVERGENTE_NAME)).toHaveCount(0);
    await expect(header.getByText(demo('convergente').clientNumber)).toHaveCount(0);
    await expect(loginForm(page).username).toBeVisible();
  });

  test('an expired session at start-up opens "/login" and shows nobody', async ({ page, sandbox }) => {
    await open(page, '/login');
    await loginAs(page, demo('convergente'));
    // Unlike the 401 above, this refusal travels in the answer's envelope under HTTP 200, so the
    // app has to read the body to notice it.
    await sandbox.fault(RECOVER_OPERATION, { status: '-10000', message: 'Sessão expirada', times: 1 });
    // A full page load starts the app afresh, which makes it try to recover the session left by
    // the login.
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(toast(page, SESSION_EXPIRED).first()).toBeVisible();
    expect(await sessionKeysInStorage(page)).toEqual({ local: [], session: [] });
    await expect(page.locator('rure-header').getByText(CONVERGENTE_NAME)).toHaveCount(0);
    // It stays there: nothing takes it back into the app.
    await page.waitForLoadState('networkidle');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an impersonation tab sends its own key and JWT beside a remembered login', async ({
    page,
    context,
    request,
    sandbox,
  }) => {
    const own = demo('convergente');
    await open(page, '/login');
    await loginAs(page, own);
    const other = demo('movel');

    const tab = await context.newPage();
    await openGhostSession(tab, request, other.clientNumber, 2);
    // Cleared after the impersonation session is set up, so that the restores examined below come
    // from the start-up that follows.
    await sandbox.clearJournal();
    await tab.goto('/tabs/home');
    await expect(tab).toHaveURL(/\/tabs\/home(#\d+)?$/);
    // The address is there before the start-up has restored the session: wait for the restore itself.
    await expect.poll(async () => (await sandbox.journal(RECOVER_OPERATION)).length).toBeGreaterThan(0);
    // sessionStorage belongs to one tab, while localStorage is shared by the whole context.
    // Reading the key and token here gives this tab's own pair, to be told apart from the first
    // tab's login.
    const tabKeys = await tab.evaluate(() => ({
      key: sessionStorage.getItem('jwt'),
      token: sessionStorage.getItem('jwtToken'),
    }));
    const restores = await sandbox.journal(RECOVER_OPERATION);
    // The poll above has already seen at least one restore, so this loop cannot pass by having
    // nothing to check. Each restore must agree with the tab in both body and header.
    for (const entry of restores) {
      expect((entry.body as { key?: string }).key).toBe(tabKeys.key);
      expect(entry.headers['authorization']).toBe(`Bearer ${tabKeys.token}`);
    }
    await tab.close();
  });
});

test.describe('the JWT stays with the backend', () => {
  test('the version check at another address gets no Authorization header', async ({ page, sandbox }) => {
    await open(page, '/login');
    await loginAs(page, demo('convergente'));
    const foreign: Request[] = [];
    // Collects every request for the other address before answering it, so the checks below see
    // the headers as the browser sent them.
    await page.route('http://versions.elsewhere.test/**', async (route) => {
      foreign.push(route.request());
      // Open to any origin and header, so that a request carrying the JWT would get through.
      await route.fulfill({
        json: { v: '1.70.0' },
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': 'authorization, content-type',
        },
      });
    });
    const origin = new URL(page.url()).origin;
    const elsewhere = {
      version: {
        appVersion: '1.70.0',
        minIOSBuild: 11,
        minAndroidBuild: 17,
        urlUpdate: `${origin}/updates/`,
        urlCheckVersion: 'http://versions.elsewhere.test/checkVersion',
      },
    };
    await sandbox.config(true, elsewhere);
    // Another version-check origin takes a build made with it: the page's own policy names it.
    await servePagesBuiltWith(page, elsewhere);
    // Like the configuration and the rebuilt policy, the bridge has to be there before the next
    // load, which is the start-up that makes the version check.
    await useFakeBridge(page, { platform: 'android', build: '20' });
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect.poll(() => foreign.length).toBeGreaterThan(0);
    for (const sent of foreign) {
      expect(await sent.headerValue('authorization')).toBeNull();
      // A cross-origin request with an Authorization header would first ask leave for it in a
      // preflight, which names the header here. A request without this field gives null, turned
      // into an empty string so that the comparison still has text to look in.
      expect((await sent.headerValue('access-control-request-headers')) ?? '').not.toContain('authorization');
    }
    // The backend still gets it.
    const sent = await sandbox.journal();
    // The counterpart of the checks above: without it the test would also pass if no JWT were
    // being sent anywhere. The pattern asks for three parts joined by dots, so "Bearer null" does
    // not count.
    expect(
      sent.some((entry) => /^Bearer [\w-]+\.[\w-]+\.[\w-]+$/.test(String(entry.headers['authorization']))),
    ).toBe(true);
  });
});

test.describe('nothing waits for ever', () => {
  test('a login during a version check that never answers opens the app after its time limit', async ({
    page,
    sandbox,
    isMobile,
  }) => {
    const limit = 4000;
    await sandbox.config(true, { VERSION_CHECK_TIMEOUT_MS: limit });
    // With no `times`, every version check is held for 30 seconds. That is far beyond the 4-second
    // limit, so only the limit can let the app open within this test's wait.
    await sandbox.fault(CHECK_VERSION, { delayMs: 30_000 });
    await useFakeBridge(page, { platform: 'android', build: '20' });
    await page.goto('/login');
    await loginAs(page, demo('convergente'));
    // The wait is 4000 + 5000 = 9000 ms: the limit itself plus room for the login and the page,
    // still well short of the 30 000 ms answer.
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/, { timeout: limit + 5000 });
    // Takes the first entry of each operation. A check received at 1000 and a login at 2500 differ
    // by 1500, under the 4000 limit; a login that had waited for the check to give up would come
    // out at 4000 or more.
    const [check] = await sandbox.journal(CHECK_VERSION);
    const [login] = await sandbox.journal(LOGIN_OPERATION);
    // The login was posted while the check was still unanswered.
    expect(login.at - check.at).toBeLessThan(limit);

    // The phone and the wide layout offer the same destination through different menus. Opening it
    // shows that the app answers to clicks, not merely that its address changed.
    const entry = isMobile
      ? page.locator('app-tabs nav.tab-bar').getByRole('button', { name: 'FATURAÇÃO' })
      : page.locator('rure-webmenu nav').getByRole('button', { name: 'Faturação' });
    await entry.click();
    await expect(page).toHaveURL(/\/tabs\/invoicing$/);
  });

  test('a backend request past its time limit fails with the generic toast and the button comes back', async ({
    page,
    sandbox,
  }) => {
    const who = demo('convergente');
    await sandbox.config(true, { REQUEST_TIMEOUT_MS: 1500 });
    await open(page, '/login');
    // The toast may take up to 5 seconds: later than the 1.5-second limit but sooner than this
    // 10-second answer. Its appearance in between can therefore only come from the limit.
    await sandbox.fault(LOGIN_OPERATION, { delayMs: 10_000, times: 1 });
    const form = loginForm(page);
    await form.username.fill(who.clientNumber);
    await form.password.fill(who.password);
    await form.submit.click();
    await expect(toast(page, GENERIC_ERROR).first()).toBeVisible({ timeout: 5_000 });
    await expect(form.submitButton).toBeEnabled();
    // The fault was used up by the first attempt and the fields are still filled, so the same
    // button now completes the login.
    await form.submit.click();
    await page.waitForURL((url) => !url.pathname.startsWith('/login'));
  });

  test('a "version" of null in "config.json" is reported and the guarded pages still open', async ({
    page,
    sandbox,
  }) => {
    // Listening starts before the first load, because the complaint about the configuration may be
    // logged during start-up.
    const errors = collectConsoleErrors(page);
    await sandbox.config(true, { version: null });
    await useFakeBridge(page, { platform: 'android', build: '20' });
    await page.goto('/login');
    await loginAs(page, demo('convergente'));
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    expect(errors.some((line) => line.includes('config.json') && line.includes('version'))).toBe(true);
  });
});

test.describe('the login form and links', () => {
  test('Enter on an invalid user field posts nothing', async ({ page, sandbox }) => {
    await open(page, '/login');
    const form = loginForm(page);
    await form.username.fill('123');
    await form.password.fill('Demo#2024');
    await form.password.press('Enter');
    await form.username.fill('');
    // Tries Enter a second time with the field empty, after the invalid "123". The journal is read
    // only after both, so one empty list covers the two cases.
    await form.password.press('Enter');
    await expect(form.submitButton).toBeDisabled();
    expect(await sandbox.journal(LOGIN_OPERATION)).toEqual([]);
  });

  test('a success answered without the subscriber is an error, not a silent stay', async ({
    page,
    sandbox,
  }) => {
    const who = demo('convergente');
    await open(page, '/login');
    // Status "0" is the success code of this envelope, but a forced status carries null as its
    // data. The app must not take the code alone as a login.
    await sandbox.fault(LOGIN_OPERATION, { status: '0', message: 'OK', times: 1 });
    const form = loginForm(page);
    await form.username.fill(who.clientNumber);
    await form.password.fill(who.password);
    await form.submit.click();
    await expect(toast(page, GENERIC_ERROR).first()).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    expect(await sessionKeysInStorage(page)).toEqual({ local: [], session: [] });
  });

  test('an impersonation link is never kept as the next login target', async ({ page, sandbox }) => {
    await useFakeBridge(page, { platform: 'android', build: '20' });
    await page.goto('/login');
    await loginAs(page, demo('convergente'));
    await logoutFromProfileMenu(page);
    const origin = new URL(page.url()).origin;
    // Until the app has made its bridge the helper answers undefined, so polling for true waits
    // for it before a link is emitted.
    await expect.poll(() => bridge(page, 'return true')).toBe(true);
    await bridge(
      page,
      `bridge.emitUrlOpen(${JSON.stringify(`${origin}/ghost/a.b.c/stale-key`)}); return true`,
    );
    // The link opens the entry page at once, which refuses its unreadable token.
    await expect(page).toHaveURL(/\/ghost$/);
    await expect(page.getByText('A validar modo "Impersonate".')).toBeVisible();
    // A second link, on a host that is not the app's, must not be remembered either, although its
    // path is one the app knows.
    await bridge(page, `bridge.emitUrlOpen("https://elsewhere.example/tabs/invoicing"); return true`);
    // A missing bridge would answer undefined, which toBeNull rejects. Null therefore means that
    // the bridge was there and held no target.
    expect(await bridge(page, 'return bridge.preferences.get("redirectAfterLoginURL") ?? null')).toBeNull();
    await page.goto('/login');
    await loginAs(page, demo('convergente'));
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    // Naming the fixture in the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void sandbox;
  });
});
