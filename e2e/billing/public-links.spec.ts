/*
 * Checks the pages reached from links without a login: the confirmation of an electronic invoice
 * request and the opt-out by token. Tests use `open` and not `openAs`, and several of them verify
 * through the journal that no session recovery was tried. The rest of the journal checks show
 * which values from the address are posted, or that a token of the wrong length is not posted at
 * all.
 */
import { axeViolations, expect, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';
import { expectLayout } from '../layout-check';

const RECOVER_SESSION = '/ac/auth/recover-session';
const TINY_TOKEN_ACCESS = '/ac/customers/tiny-token-access';
const CONFIRM = '/ac/selfcare/confirm-electronic-invoicing';

/**
 * Both variable parts of the address end up in the posted body: `id` as `key`, and the fixed "T1"
 * as `encType`.
 */
const link = (id: string) => `/confirma-fatura-eletronica/requestEleFacId/${id}/requestEleFacTId/T1`;

test.describe('public links', () => {
  for (const [id, title] of [
    ['FE-INSERT-1', 'Ativação da Fatura Eletrónica'],
    ['FE-CHANGE-1', 'Alteração da Fatura Eletrónica'],
    ['FE-CANCEL-1', 'Cancelamento da Fatura Eletrónica'],
    ['FE-RENEW-1', 'Erro'],
    ['FE-REFUSED-1', 'Erro'],
    ['FE-ACTIVE-0', 'Confirmação'],
    ['FE-ACTIVE-1', 'Confirmação'],
  ] as const) {
    test(`the confirmation link ${id} shows "${title}" without a session`, async ({ page, sandbox }) => {
      await open(page, link(id));
      const card = page.locator('app-confirma-fatura-eletronica ion-card');
      await expect(card.getByText(title, { exact: true })).toBeVisible();
      await expect(card).toContainText('Caro/a Vuzaduv,');
      await expect(page).toHaveURL(new RegExp(`${link(id)}$`));
      const posted = await sandbox.journal(CONFIRM);
      // `toEqual` on the whole list means one post with exactly these fields; opening the link is
      // enough to send it, with no press.
      expect(posted.map((entry) => entry.body)).toEqual([{ ip: '127.0.0.1', key: id, encType: 'T1' }]);
      expect(await sandbox.journal(RECOVER_SESSION)).toEqual([]);
      // The seven links share one card layout, so the layout and axe checks and the way out
      // through "Ok" run once.
      if (id === 'FE-INSERT-1') {
        await expectLayout(page, { axe: false });
        expect(await axeViolations(page, 'app-confirma-fatura-eletronica')).toEqual([]);
        await card.getByRole('button', { name: 'Ok' }).click();
        await expect(page).toHaveURL(/\/login$/);
      }
    });
  }

  // Seven and nine characters, one on either side of the eight that are accepted.
  for (const token of ['FEOPT01', 'FEOPT0012']) {
    test(`an opt-out token of ${token.length} characters is refused at once`, async ({ page, sandbox }) => {
      await open(page, `/t/${token}`);
      await expect(toast(page, 'Ocorreu um erro. "Token" inválido.')).toBeVisible();
      await expect(
        page.getByText('Não foi possível concluir a alteração, por favor tente novamente.'),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Fechar' })).toHaveCount(0);
      // With no request sent, the refusal must come from the page itself and not from the backend.
      expect(await sandbox.journal(TINY_TOKEN_ACCESS)).toEqual([]);
      expect(await sandbox.journal(RECOVER_SESSION)).toEqual([]);
    });
  }

  test('an 8-character opt-out token is confirmed', async ({ page, sandbox }) => {
    await open(page, '/t/FEOPT001');
    const screen = page.locator('app-feoptout');
    await expect(screen.getByText('Vantagens de receber fatura por e-mail:')).toBeVisible();
    await expect(screen.getByText('✔ Sem qualquer custo')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Fechar' })).toBeVisible();
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-feoptout')).toEqual([]);
    await screen.getByRole('link', { name: 'confirme aqui' }).click();
    await expect(screen.getByText('Alteração efetuada com sucesso')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Fechar' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/t\/FEOPT001$/);
    const posted = await sandbox.journal(TINY_TOKEN_ACCESS);
    // The confirmation is sent once, after the link is pressed, and carries the token taken from
    // the address.
    expect(posted.map((entry) => entry.body)).toEqual([{ token: 'FEOPT001', context: 'FE-OPT-OUT' }]);
    expect(await sandbox.journal(RECOVER_SESSION)).toEqual([]);
  });

  test('a refused opt-out shows the backend message', async ({ page }) => {
    // This token has eight characters too, so it passes the length rule and is refused only when
    // the confirmation is answered.
    await open(page, '/t/FEOPT404');
    await page.locator('app-feoptout').getByRole('link', { name: 'confirme aqui' }).click();
    await expect(toast(page, 'Ocorreu um erro. Ligação inválida ou expirada.')).toBeVisible();
    await expect(
      page.getByText('Não foi possível concluir a alteração, por favor tente novamente.'),
    ).toBeVisible();
  });

  test('"Fechar" opens the login', async ({ page }) => {
    await open(page, '/t/FEOPT001');
    await page.getByRole('button', { name: 'Fechar' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});
