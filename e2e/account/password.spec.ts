/*
 * Covers the two ways to replace a password: recovery with an activation key, without a session,
 * and the change form in the profile. Both tests first make the form refuse something, then
 * correct just the wrong field and submit again, so they also depend on the other fields keeping
 * their values. The sandbox journal shows which attempts reached the backend, and that passwords
 * travel as SHA-256 hashes. Logging in afterwards shows that the new password is in force. A last
 * test tries the change form in a level 1 impersonation.
 */
import { demo, expect, loginAs, test } from '../fixtures';
import { logoutFromProfileMenu, open, toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import {
  ACTIVATION_KEY,
  NEW_PASSWORD,
  OPS,
  button,
  expectNoAxeViolations,
  field,
  sha256,
} from './account-helpers';

const MISMATCH = 'As passwords não coincidem. Verifique por favor.';
const SAME_AS_CURRENT = 'A nova password não pode ser igual à atual.';

test.describe('access recovery', () => {
  test('replaces a forgotten password with the activation key', async ({ page, sandbox }) => {
    const who = demo('convergente');
    await open(page, '/recover-access');
    await expect(button(page, 'RECUPERAR ACESSO')).toBeDisabled();
    await expectNoAxeViolations(page, 'app-recover-access');

    await field(page, 'Nº de Vuzaduv').fill(who.clientNumber);
    await field(page, 'Chave de ativação').fill(ACTIVATION_KEY);
    await field(page, 'Nova password de acesso').fill(NEW_PASSWORD);
    // The extra x makes the two new passwords differ, a case the form must catch before posting.
    await field(page, 'Confirmar a nova password').fill(`${NEW_PASSWORD}x`);
    await button(page, 'RECUPERAR ACESSO').click();
    await expect(toast(page, MISMATCH)).toHaveCount(1);
    expect(await sandbox.journal(OPS.forgotPassword)).toHaveLength(0);

    await field(page, 'Confirmar a nova password').fill(NEW_PASSWORD);
    await button(page, 'RECUPERAR ACESSO').click();
    const chip = page.locator('rure-ui-feedback');
    await expect(chip).toContainText('Já pode aceder à sua Área de Vuzaduv. Faça o seu login aqui');
    // Success empties the form, which is also why the button is disabled again below.
    for (const label of ['Nº de Vuzaduv', 'Chave de ativação', 'Nova password de acesso']) {
      await expect(field(page, label)).toHaveValue('');
    }
    await expect(button(page, 'RECUPERAR ACESSO')).toBeDisabled();
    // The mismatch was never posted, so the first entry is the successful attempt.
    const [posted] = await sandbox.journal(OPS.forgotPassword);
    expect(posted?.body).toMatchObject({
      subscriber: who.clientNumber,
      activationKey: ACTIVATION_KEY,
      password: sha256(NEW_PASSWORD),
    });

    await chip.getByRole('link', { name: 'aqui' }).click();
    await loginAs(page, { ...who, password: NEW_PASSWORD });
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });
});

test.describe('password change', () => {
  test('refuses a wrong current password, then changes it', async ({ page, sandbox }) => {
    const who = demo('convergente');
    await loginAs(page, who);
    await open(page, '/profile/change-password');
    // A locator is looked up again at each use, so this one stays valid while the form changes.
    const submit = button(page, 'CONTINUAR');
    await expect(submit).toBeDisabled();
    await expectNoAxeViolations(page, 'app-change-password');

    await field(page, 'Password Atual').fill('nao-e-esta');
    await field(page, 'Nova Password').fill(NEW_PASSWORD);
    await field(page, 'Confirmar a nova password').fill(NEW_PASSWORD);
    await submit.click();
    await expect(toast(page, 'Ocorreu um erro: A password atual não está correta.')).toHaveCount(1);
    // The rest of the test builds on this: later steps edit only the current password.
    await expect(field(page, 'Nova Password')).toHaveValue(NEW_PASSWORD);

    // A new password equal to the current one: told under the field and below, never posted.
    await field(page, 'Password Atual').fill(NEW_PASSWORD);
    await expect(page.getByText(SAME_AS_CURRENT)).toHaveCount(2);
    // The new password and its confirmation still agree, so only the other rule may complain.
    await expect(page.getByText(MISMATCH)).toHaveCount(0);
    await expect(submit).toBeDisabled();

    // Correcting the current password must also lift the error shown for the new one, as the two
    // are compared with each other.
    await field(page, 'Password Atual').fill(who.password);
    await expect(page.getByText(SAME_AS_CURRENT)).toHaveCount(0);
    await submit.click();
    await expect(toast(page, 'Password alterada com sucesso')).toHaveCount(1);
    await expect(field(page, 'Password Atual')).toHaveValue('');
    await expect(submit).toBeDisabled();
    const posted = await sandbox.journal(OPS.changePassword);
    // Two entries for three states of the form: the wrong password and the right one were posted,
    // the one equal to the new password was not.
    expect(posted.map((entry) => entry.body['oldpassword'])).toEqual([
      sha256('nao-e-esta'),
      sha256(who.password),
    ]);
    expect(posted.at(-1)?.body['newpassword']).toBe(sha256(NEW_PASSWORD));

    // The session has to end first, so that the login below really uses the new password.
    await logoutFromProfileMenu(page);
    await loginAs(page, { ...who, password: NEW_PASSWORD });
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('a read-only impersonation is warned and posts nothing', async ({ page, request, sandbox }) => {
    const who = demo('convergente');
    await openGhostSession(page, request, who.clientNumber, 1);
    await open(page, '/profile/change-password');
    // The values would be accepted from the subscriber, so the refusal can come only from the
    // impersonation level.
    await field(page, 'Password Atual').fill(who.password);
    await field(page, 'Nova Password').fill(NEW_PASSWORD);
    await field(page, 'Confirmar a nova password').fill(NEW_PASSWORD);
    await button(page, 'CONTINUAR').click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toHaveCount(1);
    expect(await sandbox.journal(OPS.changePassword)).toHaveLength(0);
  });
});
