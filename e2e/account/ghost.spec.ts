/*
 * Checks the ways into an impersonation session: a staff member's login on the ghost form, and a
 * link that carries a JWT and a session token in its path. The form test reads the sandbox journal
 * to see which passwords were posted, and in what shape. The link test gets its tokens straight
 * from the backend, then watches the page while a delayed restore holds it on the way to home. An
 * unreadable link must end in a toast, without falling back to the form.
 */
import { expect, demo, test } from '../fixtures';
import { open, sessionKeysInStorage, toast } from '../main-road/helpers';
import { DEMO_STAFF } from '../../sandbox/demo-logins';
import { OPS, button, expectNoAxeViolations, field, sha256 } from './account-helpers';

/**
 * The first demo staff user of level 2. The assertion relies on the demo data having one;
 * otherwise the first use of fullStaff would throw.
 */
const fullStaff = DEMO_STAFF.find((user) => user.level === 2)!;

test.describe('impersonate by form and by link', () => {
  test('a refused staff login stays on the form; a good one opens the subscriber', async ({
    page,
    sandbox,
  }) => {
    const who = demo('convergente');
    await open(page, '/ghost');
    const enter = button(page, 'ENTRAR');
    await expect(enter).toBeDisabled();
    await expectNoAxeViolations(page, 'app-ghost');

    await field(page, 'Username').fill(fullStaff.username);
    await field(page, 'Password').fill('errada');
    await field(page, 'Subscriber').fill(who.clientNumber);
    await enter.click();
    await expect(toast(page, 'Credenciais de colaborador inválidas.')).toHaveCount(1);
    await expect(page).toHaveURL(/\/ghost$/);
    await expect(field(page, 'Username')).toHaveValue(fullStaff.username);

    // Only the password is replaced, since the refusal kept the other fields. This attempt submits
    // with Enter, where the first used the button.
    await field(page, 'Password').fill(fullStaff.password);
    await field(page, 'Password').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs ion-tabs')).toHaveClass(/inGhostMode/);
    // The session must sit in session storage alone. toEqual compares arrays by position, so the
    // order of the three names matters too.
    expect(await sessionKeysInStorage(page)).toEqual({
      local: [],
      session: ['jwtToken', 'jwt', 'subscriber'],
    });
    const posted = await sandbox.journal(OPS.ghost);
    // Entries come in posting order: the refused attempt, then the accepted one, both hashed.
    expect(posted.map((entry) => entry.body['password'])).toEqual([
      sha256('errada'),
      sha256(fullStaff.password),
    ]);
    expect(JSON.stringify(posted)).not.toContain(fullStaff.password);
  });

  test('a link takes the session over and leaves no token in the address or the history', async ({
    page,
    request,
    sandbox,
  }) => {
    const who = demo('convergente');
    // The direct call needs the /api prefix, while the journal is asked for the same operation
    // without it.
    const answer = await request.post(`/api${OPS.ghost}`, {
      data: {
        username: fullStaff.username,
        password: sha256(fullStaff.password),
        subscriber: who.clientNumber,
      },
    });
    const { sessionToken, jwtToken } = (await answer.json()) as { sessionToken: string; jwtToken: string };

    // A slow restore leaves time to see the page while it takes the session over.
    await sandbox.fault('/ac/auth/recover-session', { delayMs: 1500, times: 1 });
    await page.goto(`/ghost/${jwtToken}/${sessionToken}`);
    await expect(page.getByText('A validar modo "Impersonate".')).toBeVisible();
    await expect(field(page, 'Username')).toHaveCount(0);
    // This has to be seen before the redirect to home, within the 1500 ms the restore is held
    // back. It shows that the tokens leave the address before the session is ready.
    await expect(page).toHaveURL(/\/ghost$/);
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    await expect(page.locator('app-tabs ion-tabs')).toHaveClass(/inGhostMode/);

    const addresses = await page.evaluate(() => [location.href, document.referrer]);
    for (const address of addresses) {
      expect(address).not.toContain(jwtToken);
      expect(address).not.toContain(sessionToken);
    }
    // Going back from home lands on the entry that held the link, which must have been rewritten
    // to plain /ghost.
    await page.goBack();
    await expect(page).toHaveURL(/\/ghost$/);
    expect(page.url()).not.toContain(sessionToken);
  });

  test('a link that cannot be read keeps the chip, without a form', async ({ page }) => {
    await open(page, '/ghost/not-a-token/abc');
    await expect(page.getByText('A validar modo "Impersonate".')).toBeVisible();
    await expect(toast(page, 'Ocorreu um erro')).toHaveCount(1);
    await expect(page).toHaveURL(/\/ghost$/);
    await expect(field(page, 'Username')).toHaveCount(0);
  });
});
