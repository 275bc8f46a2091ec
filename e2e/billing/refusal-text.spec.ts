/*
 * Checks that markup inside a backend message reaches the toast as plain characters: the tags are
 * expected as visible text, with no link or image element built from them.
 */
import { expect, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';

const TINY_TOKEN_ACCESS = '/ac/customers/tiny-token-access';
// A refusal written as an attacker would write it: a fake login link and a tracking image.
const HOSTILE =
  '<a href="https://evil.example/entrar">Sessão expirada: entre aqui</a><img src="https://tracker.example/t.gif">';

test('a refusal carrying markup shows as text: no link, no remote image', async ({ page, sandbox }) => {
  const remote: string[] = [];
  // Registered before the page opens, so that a request to either host is recorded and aborted;
  // the list must still be empty at the end.
  await page.route(/^https:\/\/(evil|tracker)\.example\//, (route) => {
    remote.push(route.request().url());
    return route.abort();
  });
  await sandbox.fault(TINY_TOKEN_ACCESS, { status: '-1', message: HOSTILE, times: 1 });

  await open(page, '/t/FEOPT001');
  await page.locator('app-feoptout').getByRole('link', { name: 'confirme aqui' }).click();

  const shown = toast(page, `Ocorreu um erro. ${HOSTILE}`);
  await expect(shown).toBeVisible();
  await expect(shown.getByRole('link')).toHaveCount(0);
  await expect(shown.locator('img')).toHaveCount(0);
  expect(remote).toEqual([]);
  expect(await sandbox.journal(TINY_TOKEN_ACCESS)).toHaveLength(1);
});
