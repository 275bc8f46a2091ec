/*
 * Opens portability confirmation links and checks the message shown, the key posted to the backend
 * and that no session is needed. The table covers keys answered with success or a warning, and the
 * last test opens one link twice to show that the backend's answer changes.
 */
import { expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { open } from '../main-road/helpers';
import { shown } from './helpers';

const DONE = 'Vamos dar seguimento ao seu pedido de portabilidade. Obrigado.';
const GONE =
  'Este link já não se encontra disponível. Para mais informações contacte-nos através dos meios disponíveis em https://www.rure.example. Obrigado.';

test.describe('confirmation link', () => {
  for (const [key, type, message] of [
    ['url-ok', 'success', DONE],
    ['url-zero', 'success', DONE],
    ['url-used', 'warning', GONE],
  ] as const) {
    test(`"${key}" shows the ${type} without a session`, async ({ page, sandbox }) => {
      await open(page, `/r/${key}`);
      const confirm = shown(page, 'app-portability-confirm');
      const feedback = confirm.locator(`rure-ui-feedback[type="${type}"]`);
      await expect(feedback).toHaveText(message);
      await expect(confirm.getByRole('img', { name: 'Logotipo da RURE' })).toBeVisible();
      // The key stays in the address, so a reload asks about the same link again.
      await expect(page).toHaveURL(new RegExp(`/r/${key}$`));
      await expectLayout(page);
      const posted = await sandbox.journal('/ac/selfcare/json/urlProcess');
      expect(posted.map((entry) => entry.body)).toEqual([{ urlKey: key }]);
      // An empty journal here shows that the page did not try to restore a session.
      expect(await sandbox.journal('/ac/auth/recover-session')).toEqual([]);
    });
  }

  test('a key confirmed once is refused when the link is opened again', async ({ page, sandbox }) => {
    await open(page, '/r/url-once');
    const confirm = shown(page, 'app-portability-confirm');
    await expect(confirm.locator('rure-ui-feedback[type="success"]')).toHaveText(DONE);
    await page.reload();
    await expect(confirm.locator('rure-ui-feedback[type="warning"]')).toHaveText(GONE);
    // A single feedback means the earlier success does not linger beside the warning.
    await expect(confirm.locator('rure-ui-feedback')).toHaveCount(1);
    // One post for the first opening and one for the reload make two.
    await expect.poll(async () => (await sandbox.journal('/ac/selfcare/json/urlProcess')).length).toBe(2);
    await expect(page).toHaveURL(/\/r\/url-once$/);
  });
});
