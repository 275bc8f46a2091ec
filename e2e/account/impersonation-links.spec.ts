/*
 * Tests what happens to impersonation links and to a subscriber's session already remembered in
 * the same browser. Helpers obtain real staff tokens, a subscriber's own login tokens or a
 * hand-made JWT. Others record the addresses the page writes and read the session keys from either
 * storage. A staff link must open its session in session storage beside the remembered one; the
 * other links must leave local storage as it was. The last test opens token pages in a level 1
 * session and expects their operations to stay out of the sandbox journal.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_STAFF } from '../../sandbox/demo-logins';
import { StorageKeys } from '../../src/app/core/session/storage-keys';
import { rememberSession } from '../benefits/helpers';
import { openGhostSession } from '../shell/shell-session';
import { demo, expect, test, useFakeBridge } from '../fixtures';
import { GENERIC_ERROR, open, toast } from '../main-road/helpers';
import { OPS, sha256 } from './account-helpers';

const RESTORE = '/ac/auth/recover-session';
const CHIP = 'A validar modo "Impersonate".';
const NOT_PERMITTED = 'Ação não permitida em modo Impersonate';

/**
 * Both parts go into the link path as /ghost/jwtToken/sessionToken, in that order.
 */
interface Tokens {
  jwtToken: string;
  sessionToken: string;
}

/** The two tokens of a staff member's impersonation link, from the sandbox. */
async function staffLink(request: APIRequestContext, subscriber: string, level: 1 | 2 = 2): Promise<Tokens> {
  // Takes the first demo user of the asked level. Level 2 is the default; level 1 is the one that
  // may only look.
  const staff = DEMO_STAFF.find((user) => user.level === level)!;
  const answer = await request.post(`/api${OPS.ghost}`, {
    data: { username: staff.username, password: sha256(staff.password), subscriber },
  });
  // The cast checks nothing at run time: an error answer would give undefined tokens, which would
  // end up as text in the link.
  return (await answer.json()) as Tokens;
}

/** An attacker's own login: their JWT and session key, sent as if they were a link's tokens. */
async function ownTokens(request: APIRequestContext, subscriber: string): Promise<Tokens> {
  // The password is fixed here, so this works just for demo subscribers who have that password.
  const answer = await (
    await request.post('/api/ac/auth/login-and-get-subscriber-info', {
      data: { subscriber, password: sha256('Rure2027!'), appToken: null },
    })
  ).json();
  // The login answer keeps the two values in different branches, so they are brought into the
  // shape a link needs.
  return { jwtToken: answer.extraData.token, sessionToken: answer.data.key };
}

/** A JWT anybody can write: readable claims, a signature the backend never made. */
function forgedJwt(claims: Record<string, unknown>): string {
  // base64url uses no slash, plus sign or padding, so the result fits in one segment of the link's
  // path.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.forged`;
}

/** Records, from before the app loads, every address the page writes or navigates to. */
async function recordAddresses(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the wrappers are in
  // place before the router first uses history. A full page load starts again with an empty list,
  // so the list covers the current document only.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __addresses: string[] }).__addresses = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Without the bind, calling the method detached from history would throw an illegal
      // invocation error.
      const original = history[name].bind(history);
      history[name] = (state: unknown, title: string, url?: string | URL | null) => {
        // Recorded before the real call, so an address counts even if it is replaced at once. A
        // call without an address is noted with an empty one.
        seen.push(`${name} ${String(url ?? '')}`);
        original(state, title, url);
      };
    }
    // Not every browser has the Navigation API; where it is missing, the history wrappers and
    // popstate still record.
    const navigation = (window as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) =>
      seen.push(`navigate ${(event as Event & { destination: { url: string } }).destination.url}`),
    );
    addEventListener('popstate', () => seen.push(`popstate ${location.href}`));
  });
}

const addresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses);

/** The session keys of a storage, by name. */
function keysOf(page: Page, storage: 'localStorage' | 'sessionStorage') {
  // The function runs in the browser and cannot see this module's variables, so the storage and
  // key names are passed as an argument. A missing key comes back as null, so the result has the
  // same three names even for an empty storage.
  return page.evaluate(
    ([area, names]) => Object.fromEntries(names.map((name) => [name, window[area].getItem(name)])),
    [storage, [StorageKeys.SESSION_KEY, StorageKeys.JWT_TOKEN, StorageKeys.SUBSCRIBER]] as const,
  );
}

/** A subscriber at home in a session remembered in local storage; answers its stored keys. */
async function atHomeRemembered(page: Page, request: APIRequestContext, subscriber: string) {
  await rememberSession(page, request, subscriber);
  await open(page, '/tabs/home');
  await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  // Read only once home is reached, so that later comparisons start from what the app itself left
  // there.
  return keysOf(page, 'localStorage');
}

function expectNoToken(texts: string[], tokens: Tokens): void {
  for (const text of texts) {
    expect(text).not.toContain(tokens.jwtToken);
    expect(text).not.toContain(tokens.sessionToken);
  }
}

test.describe('impersonation links', () => {
  test("a staff link opens the impersonation and no address, request or history entry carries its tokens, beside the subscriber's remembered session", async ({
    page,
    request,
    sandbox,
  }) => {
    const own = demo('convergente');
    // The remembered subscriber differs from the one in the link, so the local storage check at
    // the end can tell whose session is there.
    await rememberSession(page, request, own.clientNumber);
    const tokens = await staffLink(request, demo('movel').clientNumber);
    // Has to come before the goto, or the first addresses of the link page would be missed.
    await recordAddresses(page);
    // A slow restore leaves time to see the page while it takes the session over.
    await sandbox.fault(RESTORE, { delayMs: 1500, times: 1 });

    await page.goto(`/ghost/${tokens.jwtToken}/${tokens.sessionToken}`);
    await expect(page.getByText(CHIP)).toBeVisible();
    await expect(page.getByLabel('Username')).toHaveCount(0);
    await expect(page).toHaveURL(/\/ghost$/);
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs ion-tabs')).toHaveClass(/inGhostMode/);

    const written = await addresses(page);
    // An empty list would pass the token check without proving anything, so the recorder must have
    // seen something.
    expect(written.length).toBeGreaterThan(0);
    expectNoToken([...written, page.url()], tokens);
    const journal = await sandbox.journal();
    // Compares the path and the referer, the two places where a request could repeat the page's
    // address. A missing referer counts as empty text.
    expectNoToken(
      journal.map((entry) => `${entry.path} ${String(entry.headers['referer'] ?? '')}`),
      tokens,
    );
    // The staff tab's session lives in its own storage; the subscriber's other tabs keep theirs.
    expect(await keysOf(page, 'sessionStorage')).toMatchObject({ jwtToken: tokens.jwtToken });
    expect((await keysOf(page, 'localStorage'))['subscriber']).toBe(own.clientNumber);
  });

  test('a link reaching the running phone app is handed to the entry page, never navigated to', async ({
    page,
    request,
  }) => {
    const tokens = await staffLink(request, demo('convergente').clientNumber);
    // Installed before the page loads, so that the app finds the bridge when it starts.
    await useFakeBridge(page, { platform: 'android', build: '20' });
    await recordAddresses(page);
    await page.goto('/login');
    await expect(page.getByLabel('Nº Vuzaduv ou Nº Telemóvel')).toBeVisible();
    const origin = new URL(page.url()).origin;
    // The login field can be visible before the bridge object exists, and emitting on an undefined
    // bridge would throw.
    await expect
      .poll(() => page.evaluate(() => !!(window as unknown as { __rureBridge?: unknown }).__rureBridge))
      .toBe(true);
    await page.evaluate(
      (url) =>
        (window as unknown as { __rureBridge: { emitUrlOpen(url: string): void } }).__rureBridge.emitUrlOpen(
          url,
        ),
      `${origin}/ghost/${tokens.jwtToken}/${tokens.sessionToken}`,
    );
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs ion-tabs')).toHaveClass(/inGhostMode/);
    // Had the app routed to the link, its tokens would show up here in a pushState or navigate
    // entry.
    expectNoToken(await addresses(page), tokens);
  });

  test("an attacker's own tokens sent as a link are refused and the subscriber's remembered session stays", async ({
    page,
    request,
    sandbox,
  }) => {
    const own = demo('convergente');
    const remembered = await atHomeRemembered(page, request, own.clientNumber);
    const attacker = await ownTokens(request, demo('movel').clientNumber);
    // Opening home with a remembered session posts a restore of its own. Clearing it lets the
    // later checks see only what the link causes.
    await sandbox.clearJournal();

    await page.goto(`/ghost/${attacker.jwtToken}/${attacker.sessionToken}`);
    await expect(toast(page, GENERIC_ERROR)).toHaveCount(1);
    await expect(page.getByText(CHIP)).toBeVisible();
    await expect(page).toHaveURL(/\/ghost$/);
    // Checked after the toast: the link is turned down without a restore request reaching the
    // backend.
    expect(await sandbox.journal(RESTORE)).toEqual([]);
    expect(await keysOf(page, 'localStorage')).toEqual(remembered);
    // One null for each of the three names keysOf asks for, meaning nothing was written to session
    // storage.
    expect(Object.values(await keysOf(page, 'sessionStorage'))).toEqual([null, null, null]);

    // Still the subscriber's own account, with no impersonation mark.
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs ion-tabs')).not.toHaveClass(/inGhostMode/);
    // The first restore since the journal was cleared belongs to this visit home, and it must name
    // the remembered subscriber.
    const [restore] = await sandbox.journal(RESTORE);
    expect(restore.body['subscriber']).toBe(own.clientNumber);
  });

  // The first set of claims lacks a staff user, while the second carries one with level 2, so it
  // looks like a staff link until its signature matters.
  for (const [name, claims] of [
    ['without a staff user', { usr: '10000002' }],
    ['naming a staff user', { usr: '10000002', gusr: 'staff.total', glvl: 2 }],
  ] as const) {
    test(`a readable JWT ${name} with a junk key empties nothing of the subscriber's session`, async ({
      page,
      request,
    }) => {
      const remembered = await atHomeRemembered(page, request, demo('convergente').clientNumber);

      await page.goto(`/ghost/${forgedJwt(claims)}/junk`);
      // Matches only when something follows /ghost/, so plain /ghost or another page is accepted.
      await expect(page).not.toHaveURL(/\/ghost\/.+/);
      // Refused at once, or by the backend's restore: either way a toast tells it.
      await expect(page.locator('ion-toast').first()).toBeVisible();
      // Polled instead of read once, because the toast may appear before the session keys are
      // cleared.
      await expect
        .poll(() => keysOf(page, 'sessionStorage'))
        .toEqual({
          jwt: null,
          jwtToken: null,
          subscriber: null,
        });
      expect(await keysOf(page, 'localStorage')).toEqual(remembered);
    });
  }
});

test.describe('public token pages at the restricted level', () => {
  test('an offer, the e-invoice confirmation and the opt-out post nothing for staff who may only look', async ({
    page,
    request,
    sandbox,
  }) => {
    // Level 1 is the restricted level. The three pages below are visited one after another in this
    // same session.
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await open(page, '/p/tok-pmsa');
    const proposal = page.locator('app-offers .offers__proposal');
    await proposal.getByRole('button', { name: 'Continuar' }).first().click();
    const dialog = page.locator('ion-modal.modal-confirmation-xs condicoes');
    const accept = dialog.locator('ion-button', { hasText: 'ACEITO' });
    await dialog.locator('ion-checkbox').first().click();
    await dialog.locator('ion-checkbox').nth(1).click();
    // Both boxes are ticked first, so that the click reaches an enabled button and the refusal
    // comes from the impersonation level. For ion-button, disabled is read as a property of the
    // element.
    await expect(accept).toHaveJSProperty('disabled', false);
    await accept.click();
    await expect(toast(page, NOT_PERMITTED).first()).toBeVisible();
    await expect(proposal).toBeVisible();

    await page.goto('/t/FEOPT001');
    await page.locator('app-feoptout').getByRole('link', { name: 'confirme aqui' }).click();
    await expect(toast(page, NOT_PERMITTED).first()).toBeVisible();

    // Opening this address is enough to trigger the refusal; the page needs no click.
    await page.goto('/confirma-fatura-eletronica/requestEleFacId/FE-INSERT-1/requestEleFacTId/T1');
    await expect(toast(page, NOT_PERMITTED).first()).toBeVisible();
    await expect(page.locator('app-confirma-fatura-eletronica ion-card')).toContainText('Erro');

    // Read once the three warnings have been seen, so the requests would have had their chance to
    // be posted.
    expect(await sandbox.journal('/ac/customers/applyOfferByToken')).toEqual([]);
    expect(await sandbox.journal('/ac/customers/tiny-token-access')).toEqual([]);
    expect(await sandbox.journal('/ac/selfcare/confirm-electronic-invoicing')).toEqual([]);
  });
});
