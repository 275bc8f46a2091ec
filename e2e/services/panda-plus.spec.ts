/*
 * Takes the Panda+ page through subscribing, changing a password, cancelling and reverting, then
 * through the cases where nothing may be subscribed. A typical step fills a login form or presses
 * a button in the status card, answers the confirmation, waits for the toast and then looks at the
 * status and the journal entry. Each operation's path is OP followed by its name. The status card
 * is the common witness of the subscription state, and its buttons change with it.
 */
import type { Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { answerDialog, dialog, fillLogin, loginField as field, openAs } from './helpers';

const PAGE = 'app-panda-plus';
const ROUTE = '/tabs/services/tv/panda-plus';
const OP = '/ac/selfcare/json/panda-';
const GHOST = 'Ação não permitida em modo Impersonate';

const panda = (page: Page) => page.locator(PAGE);
const statusCard = (page: Page) => panda(page).locator('rure-subscription-status');

test.describe('Panda+', () => {
  test('subscribing with a login; a broken rule keeps what was typed', async ({ page, sandbox }) => {
    await openAs(page, 'boxip', ROUTE);
    await expect(statusCard(page)).toContainText('Não Ativa');
    await expect(statusCard(page)).toContainText('2,99');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    const form = panda(page).locator('.subscribe-form');
    // The hyphen in 'panda-5' breaks the letters-and-digits rule.
    await fillLogin(form, 'panda-5', 'segredo123');
    await form.getByRole('button', { name: 'ATIVAR' }).click();
    await expect(toast(page, 'O nome só pode conter letras e números. Corrija por favor.')).toBeVisible();
    await expect(field(form, 'Nome de Utilizador')).toHaveValue('panda-5');
    // The rule is applied before the question is asked, so a refused name never gets as far as the
    // confirmation.
    await expect(dialog(page)).toHaveCount(0);

    // Only the name is typed again. That 'segredo123' is posted below proves that the form kept
    // the password through the refusal.
    await field(form, 'Nome de Utilizador').fill('panda005');
    await form.getByRole('button', { name: 'ATIVAR' }).click();
    await expect(dialog(page)).toContainText('Confirma a subscrição do serviço App PANDA+?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Subscrição efetuada com sucesso.')).toBeVisible();
    await expect(statusCard(page)).toContainText('Em ativação');
    // The first entry already carries 'panda005', so the refused attempt had sent nothing.
    const [posted] = await sandbox.journal(`${OP}activate-subscription-with-login`);
    expect(posted.body).toMatchObject({ subscriptionLogin: 'panda005', password: 'segredo123' });
  });

  test('changing the password, cancelling and reverting the cancellation', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ROUTE);
    // The match is case-sensitive, so 'ATIVA' does not pass on the 'Não Ativa' of an unsubscribed
    // account.
    await expect(statusCard(page)).toContainText('ATIVA');
    const card = panda(page).locator('ion-card.login-card').filter({ hasText: 'Utilizador panda001' });
    // The card belongs to an existing login, so no name is given; the request still has to carry
    // 'panda001'.
    await fillLogin(card, null, 'novasenha12');
    await card.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(toast(page, 'Login alterado com sucesso')).toBeVisible();
    // An emptied field marks the end of the change and keeps the new password from staying on
    // screen.
    await expect(field(card, 'Password')).toHaveValue('');
    expect((await sandbox.journal(`${OP}login-change-password`))[0].body).toMatchObject({
      subscriptionID: 'PANDA-10000001',
      subscriptionLogin: 'panda001',
      password: 'novasenha12',
    });

    await statusCard(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' }).click();
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Pedido de cancelamento efetuado com sucesso')).toBeVisible();
    await expect(statusCard(page)).toContainText('Em Cancelamento');

    await statusCard(page).getByRole('button', { name: 'REVERTER CANCELAMENTO' }).click();
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Desativação do cancelamento efetuado com sucesso.')).toBeVisible();
    await expect(statusCard(page)).toContainText('ATIVA');
    // The cancel button takes the place of the revert button, so the subscription can be cancelled
    // again.
    await expect(statusCard(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' })).toBeVisible();
    // The revert names the cancellation request, not the subscription: here 'PANDA-REQ-' followed
    // by the subscription id 'PANDA-10000001'.
    expect((await sandbox.journal(`${OP}revert-cancel-subscription`))[0].body).toMatchObject({
      actionID: 'PANDA-REQ-PANDA-10000001',
    });
  });

  test('hospitality sees only the alert', async ({ page }) => {
    await openAs(page, 'hotelaria', ROUTE);
    await expect(panda(page).locator('rure-ui-feedback')).toContainText(
      'A App Panda+ está disponível apenas para Zevizovs com o serviço de TV.',
    );
    // Neither the status nor the accordion is rendered, so there is nothing to subscribe with.
    await expect(statusCard(page)).toHaveCount(0);
    await expect(panda(page).locator('rure-accordion')).toHaveCount(0);
    await expectLayout(page);
  });

  test('read-only impersonation: "ATIVAR" warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, demo('boxip').clientNumber, 1);
    await closeInstallPrompt(page);
    // Recording has to begin before the page is opened, so that the list is complete from the
    // first message on.
    const toasts = await recordToasts(page);
    await page.goto(ROUTE);
    const form = panda(page).locator('.subscribe-form');
    await fillLogin(form, 'panda005', 'segredo123');
    await form.getByRole('button', { name: 'ATIVAR' }).click();
    // Counting recorded messages finds a warning that has already faded and tells one warning from
    // two.
    await expect.poll(async () => (await toasts()).filter((message) => message === GHOST).length).toBe(1);
    // The warning comes in place of the confirmation, not after it.
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.journal(`${OP}activate-subscription-with-login`)).toHaveLength(0);
  });
});
