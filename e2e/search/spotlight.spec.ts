/*
 * Exercises the search dialog opened from the app's header: which pages and questions a term
 * brings up, what is logged, and where a hit or a question's button leads. Tests log in, open the
 * dialog and type into its search box, and the results are read inside that dialog only. Searching
 * and logging go to two separate addresses, so the sandbox journal can tell a term that was merely
 * searched from one that was also logged.
 */
import type { Page } from '@playwright/test';

import { axeViolations, collectConsoleErrors, expect, loginAs, test } from '../fixtures';

const SEARCH = '/ac/customers/getSpotlightSearch';
const LOG = '/ac/customers/saveSearch';

const dialog = (page: Page) => page.locator('ion-modal.modal-search');
const input = (page: Page) => dialog(page).getByRole('searchbox', { name: 'Pesquisar no site' });
const pageHits = (page: Page) => dialog(page).locator('.results__page');
const questions = (page: Page) => dialog(page).locator('ion-accordion');

async function openSearch(page: Page): Promise<void> {
  // The child selectors pick the header directly under the app's root, so a header elsewhere in
  // the page cannot make the button ambiguous.
  await page.locator('app-root > ion-app > rure-header').getByRole('button', { name: 'Pesquisar' }).click();
  await expect(input(page)).toBeVisible();
  await expect(input(page)).toBeFocused();
}

test.describe('spotlight search', () => {
  test('finds the permitted pages with their menu path and logs the page chosen', async ({
    page,
    sandbox,
  }) => {
    const errors = collectConsoleErrors(page);
    await loginAs(page, 'convergente');
    await openSearch(page);
    // Cleared after login and opening, so that the exact journal comparisons below see only what
    // is typed from here on.
    await sandbox.clearJournal();

    await input(page).fill('tv');
    await expect(pageHits(page).first()).toBeVisible();
    // With an array, `toHaveText` checks the number of hits and their order as well as their text.
    await expect(pageHits(page).locator('strong')).toHaveText([
      'Serviços » TV » Canais Premium',
      'Serviços » TV » App RURE TV',
      'Serviços » TV » Gravação Avançada',
      'Serviços » TV',
    ]);
    // "tv" is searched, never logged; the page that the menus do not hold is left out.
    expect((await sandbox.journal(SEARCH)).map((entry) => entry.body['searchTerm'])).toEqual(['tv']);
    expect(await sandbox.journal(LOG)).toEqual([]);
    await expect(dialog(page)).not.toContainText('Página antiga');

    // A single question is shown open, its answer through the sanitiser.
    await expect(dialog(page).getByText('Perguntas frequentes')).toBeVisible();
    await expect(questions(page)).toHaveCount(1);
    const answer = questions(page).locator('[slot=content]');
    await expect(answer).toBeVisible();
    // The click gives an event handler in the answer's markup its chance to run; the global flag
    // read next must still be undefined.
    await answer.getByText('HDMI').click();
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__spotlightInjected']),
    ).toBe(undefined);
    expect(await axeViolations(page, 'ion-modal.modal-search')).toEqual([]);

    await input(page).fill('canais premium');
    await expect(pageHits(page)).toHaveCount(1);
    // The longer term is logged with a null `urlPath` before any page is chosen. It is polled
    // because the entry can arrive after the hit is shown.
    await expect
      .poll(async () => (await sandbox.journal(LOG)).map((entry) => entry.body))
      .toEqual([{ urlPath: null, searchCriteria: 'canais premium' }]);

    await pageHits(page).click();
    await expect(page).toHaveURL(/\/tabs\/services\/tv\/premium-channels$/);
    await expect(dialog(page).locator('rure-spotlight-searchbar')).toHaveCount(0);
    // Choosing the hit logs the same term again, now with the page's path. `toContainEqual` lets
    // the earlier entry with the null path stand beside it.
    await expect
      .poll(async () => (await sandbox.journal(LOG)).map((entry) => entry.body))
      .toContainEqual({ urlPath: '/tabs/services/tv/premium-channels', searchCriteria: 'canais premium' });
    // The sanitiser's parse of the hostile answer makes the CSP report its inline handler blocked.
    expect(errors.filter((error) => !error.startsWith('Executing inline event handler violates'))).toEqual(
      [],
    );
  });

  test('keeps each segment to its own pages', async ({ page, sandbox }) => {
    void sandbox;
    await loginAs(page, 'tavi');
    await openSearch(page);

    await input(page).fill('carregamentos');
    await expect(pageHits(page).locator('strong')).toHaveText(['Faturação » CARREGAMENTOS']);

    // TV pages are refused to a top-up customer; the question about the box still shows.
    await input(page).fill('tv');
    await expect(questions(page)).toHaveCount(1);
    await expect(pageHits(page)).toHaveCount(0);

    // A term that matches nothing brings up a message instead of an empty dialog.
    await input(page).fill('xyzzy');
    await expect(
      dialog(page).getByText('Não encontramos nenhum resultado para a sua pesquisa.'),
    ).toBeVisible();
  });

  test("opens a question's web address apart from the app, and never any other address", async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    // The route is set on the context, not on the page, because the address opens in a new page
    // that a route on this one would not cover. The stub also keeps the test off the network.
    await context.route('https://www.rure.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Ajuda</title>' }),
    );
    await loginAs(page, 'convergente');
    await openSearch(page);

    await input(page).fill('password');
    await expect(questions(page)).toHaveCount(1);
    // This question is listed but has no button, whereas the next one has an address that may be
    // opened.
    await expect(questions(page).getByRole('button', { name: 'SABER MAIS' })).toHaveCount(0);

    await input(page).fill('pagar fatura');
    await expect(questions(page)).toHaveCount(1);
    // The wait for the new page is set up together with the click; started afterwards, it could
    // miss the event.
    const [help] = await Promise.all([
      context.waitForEvent('page'),
      questions(page).getByRole('button', { name: 'SABER MAIS' }).click(),
    ]);
    await expect(help).toHaveURL('https://www.rure.example/ajuda/pagamentos');
    // A null `opener` means that the opened page has no handle on the app's window.
    expect(await help.evaluate(() => window.opener)).toBeNull();
  });

  test('a failed log neither keeps the dialog open nor the page shut', async ({ page, sandbox }) => {
    await loginAs(page, 'convergente');
    await openSearch(page);
    // Only the log address fails. The search is left alone, so the hit still appears and can be
    // chosen.
    await sandbox.fault(LOG, { http: 500 });

    await input(page).fill('portabilidade');
    await expect(pageHits(page)).toHaveCount(1);
    await pageHits(page).click();
    await expect(page).toHaveURL(/\/tabs\/requests\/portability$/);
    await expect(dialog(page).locator('rure-spotlight-searchbar')).toHaveCount(0);
  });
});
