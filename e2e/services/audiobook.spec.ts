/*
 * Drives the audiobook subscription page through its states: inactive, active with or without a
 * voucher, suspended, and awaiting deactivation. Tests open it with openAs as a demo subscriber,
 * or through a ghost session, act on the locators that audimo returns, then check toasts, buttons
 * and the requests listed by sandbox.journal. A sandbox.fault has to be set before the click or
 * reload whose answer it alters. The first test is a single chain, where every step relies on the
 * state left by the one before.
 */
import type { Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { answerDialog, dialog, openAs } from './helpers';

const PATH = '/tabs/services/extra/audimo';
const J = '/ac/selfcare/json/';
const STATUS = `${J}getSubscriptionStatusUBook`;
const SUBSCRIBE = `${J}subscribeServiceUBook`;
const CANCEL = `${J}cancelSubscriptionUBook`;
const REVERT = `${J}revertCancelSubscriptionUBook`;
const GENERIC = 'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.';
const WAITING = 'O seu voucher irá ser gerado no prazo máximo de 30 minutos.';

/**
 * Playwright resolves a locator anew at each use, so one object built right after opening still
 * works once the state has changed or the page was reloaded. Names match exactly because
 * "CANCELAR" is also the start of "CANCELAR PEDIDO DE DESATIVAÇÃO": without that, cancel would
 * find the withdraw button and its count of 0 would fail while a deactivation is scheduled.
 */
function audimo(page: Page) {
  const view = page.locator('app-audimo');
  const button = (name: string) => view.getByRole('button', { name, exact: true });
  return {
    view,
    status: view.locator('rure-subscription-status'),
    activate: button('ATIVAR'),
    cancel: button('CANCELAR'),
    withdraw: button('CANCELAR PEDIDO DE DESATIVAÇÃO'),
    howTo: view.locator('.audimo__how-to'),
    badges: view.locator('.audimo__badges img'),
  };
}

test.describe('audiobook', () => {
  test('convergente subscribes, asks for deactivation and withdraws it', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', PATH);
    const screen = audimo(page);
    await expect(screen.status).toContainText('Inativa');
    await expect(screen.status).toContainText('Oferta da primeira mensalidade');
    // The \s accepts an ordinary or a no-break space between the amount and the euro sign.
    await expect(screen.status).toContainText(/4,00\s€/);
    await expect(screen.cancel).toHaveCount(0);
    await expect(screen.howTo).toHaveCount(0);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-audimo')).toEqual([]);

    await screen.activate.click();
    await expect(dialog(page)).toContainText('Confirma a ativação do serviço AUDIMO?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Subscrição efetuada com sucesso.')).toBeVisible();
    await expect(screen.status).toContainText('Ativo');
    await expect(screen.howTo).toContainText('UBK-SANDBOX-0001');
    await expect(screen.howTo.getByRole('link', { name: 'link' })).toHaveAttribute(
      'href',
      'https://www.audimo.example/registo/rure',
    );
    await expect(screen.badges).toHaveCount(3);
    // The success toast was awaited first, so the request is already recorded; exactly one entry
    // shows that a single confirmation posts once.
    expect(await sandbox.journal(SUBSCRIBE)).toHaveLength(1);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-audimo')).toEqual([]);

    await screen.cancel.click();
    // This question opens in another modal class than the one dialog() looks for, which is why
    // answerDialog gets the class as its third argument below.
    const question = page.locator('ion-modal.modal-confirmation-md');
    // Given an array, toHaveText requires exactly these three paragraphs in this order.
    await expect(question.locator('p')).toHaveText([
      'A desativação do serviço AUDIMO será efetuada num prazo de 30 dias após o seu pedido.',
      'Poderá reativar o serviço AUDIMO a qualquer momento.',
      'Tem a certeza que deseja desativar a subscrição AUDIMO?',
    ]);
    await answerDialog(page, 'CONFIRMAR', 'modal-confirmation-md');
    await expect(toast(page, 'Ação executada com sucesso.')).toBeVisible();
    // Only the shape of the date is checked, because the scheduled day depends on when the test
    // runs.
    await expect(screen.view.locator('.audimo__scheduled')).toHaveText(
      /A desativação do serviço AUDIMO está prevista para \d{2}\/\d{2}\/\d{4}$/,
    );
    await expect(screen.cancel).toHaveCount(0);

    await screen.withdraw.click();
    await expect(dialog(page)).toContainText(
      'Tem a certeza que deseja cancelar a desativação da subscrição AUDIMO?',
    );
    await answerDialog(page, 'CONFIRMAR');
    await expect(screen.withdraw).toHaveCount(0);
    await expect(screen.cancel).toBeVisible();
    // The journal is read once, without retrying, so the button changes are awaited first. Fields
    // of the body other than actionID are not compared.
    expect((await sandbox.journal(REVERT))[0].body).toMatchObject({ actionID: 'REQ-UBK-10000001' });
  });

  test('an active subscription without a voucher shows the waiting text', async ({ page, sandbox }) => {
    await openAs(page, 'movel', PATH);
    const screen = audimo(page);
    await expect(screen.howTo).toContainText(WAITING);
    // Read when the page is made and again as it comes into view.
    await expect.poll(async () => (await sandbox.journal(STATUS)).length).toBe(2);
    await expect(screen.status).toContainText('Ativo');
    // The free first month is shown to the inactive subscriber in the first test; an active one
    // must not see it.
    await expect(screen.status).not.toContainText('Oferta da primeira mensalidade');
    await expect(screen.badges).toHaveCount(3);
  });

  test('a suspended subscription shows its voucher and "CANCELAR", without badges', async ({ page }) => {
    await openAs(page, 'lista-negada', PATH);
    const screen = audimo(page);
    await expect(screen.status).toContainText('Suspenso');
    await expect(screen.howTo).toContainText('UBK-0011-7788');
    await expect(screen.cancel).toBeVisible();
    // A count of 0 also holds on a page that has not rendered yet, so these absences are checked
    // after the status, voucher and button have appeared.
    await expect(screen.activate).toHaveCount(0);
    await expect(screen.badges).toHaveCount(0);
    await expectLayout(page);
  });

  test('refusals show their messages and leave the state as it was', async ({ page, sandbox }) => {
    await openAs(page, 'movel', PATH);
    const screen = audimo(page);
    await expect(screen.cancel).toBeVisible();
    // The refusal brings its own message, yet the toast expected below is the page's fixed text
    // and not "Recusado".
    await sandbox.fault(CANCEL, { status: '-1', message: 'Recusado' });
    await screen.cancel.click();
    await answerDialog(page, 'CONFIRMAR', 'modal-confirmation-md');
    await expect(
      toast(page, 'Não foi possível desativar a subscrição. Tente mais tarde por favor.'),
    ).toBeVisible();
    await expect(screen.cancel).toBeEnabled();
    await expect(screen.withdraw).toHaveCount(0);

    // Set before the reload, since the page reads the status as it is displayed.
    await sandbox.fault(STATUS, { http: 500 });
    await page.reload();
    // Both reads of the first display fail, each with its toast.
    await expect(toast(page, GENERIC).first()).toBeVisible();
    // Without a status the block is absent altogether, instead of falling back to "Inativa".
    await expect(screen.status).toHaveCount(0);
  });

  test('a failed subscription shows the generic error and keeps "ATIVAR"', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', PATH);
    const screen = audimo(page);
    // Only the subscription call fails; the status was read normally, so "Inativa" must still be
    // there afterwards.
    await sandbox.fault(SUBSCRIBE, { http: 500 });
    await screen.activate.click();
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, GENERIC)).toBeVisible();
    await expect(screen.activate).toBeEnabled();
    await expect(screen.status).toContainText('Inativa');
  });

  test('read-only impersonation: "ATIVAR" warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, '10000001', 1);
    await closeInstallPrompt(page);
    await page.goto(PATH);
    const screen = audimo(page);
    await screen.activate.click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    // The warning replaces the question, so there is nothing to confirm and no request follows.
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.journal(SUBSCRIBE)).toHaveLength(0);
  });
});
