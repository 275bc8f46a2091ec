/*
 * Covers the mailbox list and the detail page of one login, where aliases, size and password are
 * changed and the login can be deleted. The long test runs as one sequence on the same mailbox:
 * later counts include the alias created earlier, and the deletion comes last because it empties
 * the page. Locators start from shown, since list and detail may both be in the DOM. Toasts
 * confirm what the user is told, and sandbox.journal what was sent.
 */
import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { answerDialog, choose, dialog, lineAction, openAs, shown } from './helpers';

const LIST = 'app-emails';
const DETAIL = 'app-detail';
const MAIL = '/ac/selfcare/mail-';
const GHOST = 'Ação não permitida em modo Impersonate';
/**
 * Puts a backend message inside the page's own sentence: "Alias reservado." becomes: Ocorreu um
 * erro: "Alias reservado.". Tente mais tarde por favor.
 */
const refusal = (message: string) => `Ocorreu um erro: "${message}". Tente mais tarde por favor.`;

test.describe('e-mail accounts', () => {
  test('a mailbox is edited: aliases, size, password, then deleted', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', '/tabs/services/net/email-accounts');
    // Used again at the very end: while the detail page is displayed this matches nothing, and
    // after going back it finds the list's current lines.
    const logins = shown(page, LIST).locator('rure-info-list .line:not(.header-line)');
    await expect(logins).toHaveCount(2);
    await expect(logins.nth(0)).toContainText('ana.martins');
    await expect(logins.nth(1)).toContainText('casa');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, LIST)).toEqual([]);

    await lineAction(page, shown(page, LIST), 'ana.martins', 'Editar');
    await expect(page).toHaveURL(
      /\/tabs\/services\/net\/email-accounts\/detail\/ana\.martins@rure\.example$/,
    );
    const detail = shown(page, DETAIL);
    await expect(detail.locator('rure-info-card')).toContainText('1024');
    const aliases = detail.locator('rure-info-list');
    await expect(aliases.locator('.line:not(.header-line)')).toHaveCount(3);
    await expect(aliases.locator('.line', { hasText: 'sofia' })).toContainText('Suspenso');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, DETAIL)).toEqual([]);

    // Aliases: created, suspended, reactivated.
    await detail.getByLabel('Novo Alias').fill('contacto');
    // Several cards have a "CONFIRMAR" button, so the click is narrowed to the card with this
    // heading.
    await detail
      .locator('ion-card', { hasText: 'Criar Novo Alias' })
      .getByRole('button', { name: 'CONFIRMAR' })
      .click();
    await expect(toast(page, 'Alias criado com sucesso.')).toBeVisible();
    // Found by its text and not by position, so the same locator follows the alias through each
    // change of status.
    const created = aliases.locator('.line', { hasText: 'contacto' });
    await expect(created).toContainText('Ativo');
    // Success clears the field, whereas a refusal keeps what was typed, as a later test checks.
    await expect(detail.getByLabel('Novo Alias')).toHaveValue('');
    // The menu entry depends on the status: "SUSPENDER" is used on an active alias, "ATIVAR" on a
    // suspended one.
    await lineAction(page, aliases, 'contacto', 'SUSPENDER');
    await expect(toast(page, 'Alias suspendido com sucesso.')).toBeVisible();
    await expect(created).toContainText('Suspenso');
    await lineAction(page, aliases, 'contacto', 'ATIVAR');
    await expect(toast(page, 'Alias reativado com sucesso.')).toBeVisible();
    await expect(created).toContainText('Ativo');

    // Resize.
    await choose(page, DETAIL, 'Novo Tamanho', '512 MB');
    await detail
      .locator('ion-card', { hasText: 'Redimensionar Login' })
      .getByRole('button', { name: 'CONFIRMAR' })
      .click();
    await expect(toast(page, 'Alteração efetuada com sucesso.')).toBeVisible();
    await expect(detail.locator('rure-info-card')).toContainText('512');
    // The three aliases found at the start plus "contacto" make four; changing the size must not
    // disturb them.
    await expect(aliases.locator('.line:not(.header-line)')).toHaveCount(4);

    // Password: a mismatch is refused here, empty and short ones by the backend.
    await detail.getByRole('button', { name: 'ALTERAR PASSWORD' }).click();
    const passwordCard = detail.locator('ion-card', { hasText: 'Alterar password' });
    const confirm = passwordCard.getByRole('button', { name: 'CONFIRMAR' });
    // Exact, because "Nova Password" is also contained in "Confirmar Nova Password" and would
    // match both fields.
    const password = passwordCard.getByRole('textbox', { name: 'Nova Password', exact: true });
    const confirmation = passwordCard.getByRole('textbox', { name: 'Confirmar Nova Password', exact: true });
    await password.fill('Segura2027');
    await confirmation.fill('Segura2028');
    await confirm.click();
    await expect(toast(page, 'As passwords não coincidem. Verifique por favor.')).toBeVisible();
    // The mismatch toast has already appeared, so an empty journal shows that the page stopped the
    // change before posting.
    expect(await sandbox.journal(`${MAIL}login-change-pwd`)).toHaveLength(0);
    // One message serves two attempts: the empty password and "curta", which has 5 characters
    // where 8 are required.
    const shortRefusal = refusal('A password deve ter pelo menos 8 caracteres.');
    await password.fill('');
    await confirmation.fill('');
    await confirm.click();
    await expect.poll(async () => (await sandbox.journal(`${MAIL}login-change-pwd`)).length).toBe(1);
    await expect(toast(page, shortRefusal)).toBeVisible();
    await password.fill('curta');
    await confirmation.fill('curta');
    await confirm.click();
    // The second refusal reads like the first, whose toast might still be on screen, so the number
    // of posts is what proves that this attempt reached the backend.
    await expect.poll(async () => (await sandbox.journal(`${MAIL}login-change-pwd`)).length).toBe(2);
    // After a refusal the field keeps its value for correction.
    await expect(password).toHaveValue('curta');
    await password.fill('Segura2027');
    await confirmation.fill('Segura2027');
    await confirm.click();
    await expect(toast(page, 'Password alterada com sucesso.')).toBeVisible();
    // The card closes only now, after the accepted change; the refused attempts left it open.
    await expect(passwordCard).toHaveCount(0);
    const posted = (await sandbox.journal(`${MAIL}login-change-pwd`)).map((entry) => entry.body['password']);
    // Three posts in the order they were made. The mismatched pair is missing because it was never
    // sent.
    expect(posted).toEqual(['', 'curta', 'Segura2027']);

    // Deletion after the question; back on the list the login is gone.
    await detail.getByRole('button', { name: 'APAGAR LOGIN' }).click();
    await expect(dialog(page)).toContainText('Tem a certeza que pretende apagar o login?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Login apagado com sucesso.')).toBeVisible();
    // Deleting does not leave the page: the cards vanish, the title stays, and the test returns
    // through the first button of the title.
    await expect(detail.locator('ion-card')).toHaveCount(0);
    await expect(detail.locator('rure-page-title')).toContainText('DETALHES DO LOGIN');
    await detail.locator('rure-page-title').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/tabs\/services\/net\/email-accounts$/);
    // Two logins at the start, one now; the list must not show the deleted one again.
    await expect(logins).toHaveCount(1);
    await expect(logins).toContainText('casa');
  });

  test('without mail in the package: the alert and no table', async ({ page }) => {
    await openAs(page, 'empresa', '/tabs/services/net/email-accounts');
    await expect(shown(page, LIST).locator('rure-ui-feedback')).toContainText(
      'Este serviço não está contemplado no seu pacote de serviços.',
    );
    await expect(shown(page, LIST).locator('rure-info-list')).toHaveCount(0);
    await expectLayout(page);
  });

  test('a refused alias creation shows the backend message and keeps the alias typed', async ({
    page,
    sandbox,
  }) => {
    // The fault is in place before the page opens, but takes effect only when the alias is
    // submitted.
    await sandbox.fault(`${MAIL}alias-create`, { status: '-1', message: 'Alias reservado.' });
    await openAs(page, 'convergente', '/tabs/services/net/email-accounts/detail/ana.martins@rure.example');
    const detail = shown(page, DETAIL);
    // Recording starts before the click so that every toast the refusal causes is counted below.
    const toasts = await recordToasts(page);
    await detail.getByLabel('Novo Alias').fill('vendas');
    await detail
      .locator('ion-card', { hasText: 'Criar Novo Alias' })
      .getByRole('button', { name: 'CONFIRMAR' })
      .click();
    await expect(toast(page, refusal('Alias reservado.'))).toBeVisible();
    await expect(detail.getByLabel('Novo Alias')).toHaveValue('vendas');
    // The typed alias stays in its field but must not enter the table, as the backend did not
    // create it.
    await expect(detail.locator('rure-info-list')).not.toContainText('vendas');
    // Shown once: no generic toast on top of the refusal.
    expect(await toasts()).toHaveLength(1);
  });

  test('read-only impersonation: "APAGAR LOGIN" warns and posts nothing', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto('/tabs/services/net/email-accounts/detail/ana.martins@rure.example');
    const detail = shown(page, DETAIL);
    const toasts = await recordToasts(page);
    await detail.getByRole('button', { name: 'APAGAR LOGIN' }).click();
    await expect.poll(toasts).toEqual([GHOST]);
    await expect(dialog(page)).toHaveCount(0);
    // The alias field can still be filled in this mode; it is the confirmation that is stopped.
    await detail.getByLabel('Novo Alias').fill('vendas');
    await detail
      .locator('ion-card', { hasText: 'Criar Novo Alias' })
      .getByRole('button', { name: 'CONFIRMAR' })
      .click();
    await expect.poll(toasts).toEqual([GHOST, GHOST]);
    // Opening the page makes mail requests of its own, so paths containing "-get-" are left out as
    // reads. Something like mail-alias-create would remain in the list and fail the test.
    const writes = (await sandbox.journal()).filter(
      (entry) => entry.path.includes(MAIL) && !entry.path.includes('-get-'),
    );
    expect(writes).toEqual([]);
  });
});
