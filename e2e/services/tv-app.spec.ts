/*
 * Covers the RURE TV app page and its two PIN pages: subscribing, managing logins, cancelling and
 * reverting, opening the app, and the subscribers or sessions that may not do so. Actions follow
 * one path: fields are checked in the page, a confirmation is asked where the step calls for it,
 * the request goes to a path starting with OP, and a toast and the status card report the result.
 * The journal confirms both what was sent and how often the state was read. Faults, toast
 * recorders and the fake bridge are installed before the page opens.
 */
import type { Page } from '@playwright/test';

import {
  axeViolations,
  closeInstallPrompt,
  demo,
  expect,
  recordToasts,
  test,
  useFakeBridge,
} from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { answerDialog, dialog, fillLogin, loginField as field, openAs } from './helpers';

const TV = 'app-app-rure-tv';
const PIN = 'app-tv-pin';
const ROUTE = '/tabs/services/tv/app-rure-tv';
/**
 * Reads and writes share this prefix; the last test relies on it to pick out the requests of this
 * page.
 */
const OP = '/ac/selfcare/androme-';
const GHOST = 'Ação não permitida em modo Impersonate';

const tv = (page: Page) => page.locator(TV);
const statusCard = (page: Page) => tv(page).locator('rure-subscription-status');
const loginCards = (page: Page) => tv(page).locator('ion-card.login-card');

test.describe('RURE TV app', () => {
  test('subscribe: a first login takes up the app, which then shows as being activated', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'boxip', ROUTE);
    await expect(statusCard(page)).toContainText('INATIVA');
    await expect(statusCard(page)).toContainText('4,99 €');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, TV)).toEqual([]);

    const form = tv(page).locator('.subscribe-form');
    // 'abc12' has five characters, one too few, and the two passwords differ as well. The toast
    // names the name, so that rule is reported first.
    await fillLogin(form, 'abc12', 'segredo123', 'outra12345');
    await form.getByRole('button', { name: 'SUBSCREVER' }).click();
    await expect(toast(page, 'O nome deve conter entre 6 e 8 caracteres. Corrija por favor.')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);

    // The name field takes letters and digits only.
    await field(form, 'Nome de Utilizador').fill('');
    // Typed key by key so that the field can filter as it goes: the hyphen and the dot of
    // 'rure-tv.5' are dropped, which leaves 'ruretv5', seven characters and within the limit of 6
    // to 8.
    await field(form, 'Nome de Utilizador').pressSequentially('rure-tv.5');
    await expect(field(form, 'Nome de Utilizador')).toHaveValue('ruretv5');
    // null leaves the name just typed alone, as the posted 'ruretv5' shows.
    await fillLogin(form, null, 'segredo123');
    await form.getByRole('button', { name: 'SUBSCREVER' }).click();
    await expect(dialog(page)).toContainText('Confirma a subscrição do serviço RURE TV?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'A subscrição vai ser efetuada nos próximos 15 minutos.')).toBeVisible();
    await expect(statusCard(page)).toContainText('EM ATIVAÇÃO');
    // The form disappears as soon as the activation is scheduled, so it cannot be sent twice.
    await expect(form).toHaveCount(0);
    const [posted] = await sandbox.journal(`${OP}activate-subscription-with-login`);
    // The first entry holds the corrected login, so the attempt with 'abc12' was stopped in the
    // page.
    expect(posted.body).toMatchObject({ subscriptionLogin: 'ruretv5', newPass: 'segredo123' });

    // Entering again reads the scheduled activation from the backend.
    await tv(page).locator('rure-card').filter({ hasText: 'Videoclube' }).click();
    await expect(page).toHaveURL(/\/videoclube$/);
    await page.locator(PIN).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(new RegExp(`${ROUTE}$`));
    // One read for the first entry and one for the return. The wait ensures that the status
    // checked next can come from the backend and not just from what the page remembered.
    await expect.poll(async () => (await sandbox.journal(`${OP}get-subscription-type`)).length).toBe(2);
    await expect(statusCard(page)).toContainText('EM ATIVAÇÃO');
    await expect(tv(page).locator('.subscribe-form')).toHaveCount(0);
  });

  test('logins: a second login is created, then one of the two is removed', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ROUTE);
    await expect(statusCard(page)).toContainText('ATIVA');
    await expect(loginCards(page)).toHaveCount(1);
    const first = loginCards(page).first();
    await expect(first).toContainText('Utilizador ruretv01');
    await expect(first.getByRole('button', { name: 'ALTERAR' })).toBeVisible();
    // A lone login can be changed but not deleted, so the subscription keeps at least one.
    await expect(first.getByRole('button', { name: 'APAGAR' })).toHaveCount(0);
    await expectLayout(page);

    await tv(page).getByRole('button', { name: 'ADICIONAR NOVO UTILIZADOR' }).click();
    await expect(loginCards(page)).toHaveCount(2);
    // With two cards on the page, even with the second still unsaved, no further login can be
    // added.
    await expect(tv(page).getByRole('button', { name: 'ADICIONAR NOVO UTILIZADOR' })).toHaveCount(0);
    const added = loginCards(page).nth(1);
    await expect(added).toContainText('Novo Utilizador');
    // 'ruretv01' is the login that already exists; the password is valid, so the name alone causes
    // the refusal.
    await fillLogin(added, 'ruretv01', 'segredo123');
    await added.getByRole('button', { name: 'CRIAR' }).click();
    await expect(toast(page, 'Nome de utilizador existente. Corrija por favor.')).toBeVisible();

    await fillLogin(added, 'ruretv02', 'segredo123');
    await added.getByRole('button', { name: 'CRIAR' }).click();
    await expect(toast(page, 'O Login vai ser criado nos próximos 15 minutos.')).toBeVisible();
    // The new card turns into the card of the created login; a third one would mean that it had
    // been added beside it.
    await expect(loginCards(page)).toHaveCount(2);
    await expect(loginCards(page).nth(1)).toContainText('Utilizador ruretv02');
    // With two logins either may go, so both cards now offer deletion.
    await expect(tv(page).getByRole('button', { name: 'APAGAR' })).toHaveCount(2);
    // The first creation in the journal is 'ruretv02', which shows that the duplicate name was
    // never posted.
    const [created] = await sandbox.journal(`${OP}login-create`);
    expect(created.body).toMatchObject({
      subscriptionID: 'OTT-10000001',
      subscriptionLogin: 'ruretv02',
      newPass: 'segredo123',
    });

    // The older login is removed on purpose: 'ruretv02' then moves to first place, and the delete
    // button vanishes again because one login is left.
    await loginCards(page).first().getByRole('button', { name: 'APAGAR' }).click();
    await expect(dialog(page)).toContainText('Confirma o pedido para apagar o utilizador?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Login removido com sucesso.')).toBeVisible();
    await expect(loginCards(page)).toHaveCount(1);
    await expect(loginCards(page).first()).toContainText('Utilizador ruretv02');
    await expect(tv(page).getByRole('button', { name: 'APAGAR' })).toHaveCount(0);
  });

  test('a password change is sent for its login and empties the fields', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ROUTE);
    const first = loginCards(page).first();
    // The passwords differ in their last digit, so the comparison has to be exact.
    await fillLogin(first, null, 'segredo123', 'segredo124');
    await first.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(toast(page, 'As passwords não coincidem. Corrija por favor.')).toBeVisible();
    await fillLogin(first, null, 'novasenha1');
    await first.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(toast(page, 'O Login vai ser alterado nos próximos 15 minutos.')).toBeVisible();
    await expect(field(first, 'Password')).toHaveValue('');
    const [posted] = await sandbox.journal(`${OP}login-change-password`);
    // The first post carries 'novasenha1', so the mismatched pair was not sent.
    expect(posted.body).toMatchObject({ subscriptionLogin: 'ruretv01', newPass: 'novasenha1' });
  });

  test('cancel and keep: a cancellation is scheduled, then reverted with its request id', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', ROUTE);
    await statusCard(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' }).click();
    await expect(dialog(page)).toContainText('Confirma o pedido de cancelamento da subscrição da RURE TV?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Pedido de cancelamento efetuado com sucesso')).toBeVisible();
    await expect(statusCard(page)).toContainText('EM DESATIVAÇÃO');
    // Logins cannot be managed while a cancellation is pending, so their cards are gone.
    await expect(loginCards(page)).toHaveCount(0);

    await statusCard(page).getByRole('button', { name: 'REVERTER CANCELAMENTO' }).click();
    await expect(dialog(page)).toContainText('Confirma que pretende manter ativa a subscrição da RURE TV?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Cancelamento do pedido efetuado com sucesso')).toBeVisible();
    await expect(statusCard(page)).toContainText('ATIVA');
    // 'ATIVA' is also part of 'EM DESATIVAÇÃO', so the return of this button is what tells that
    // the cancellation was undone.
    await expect(statusCard(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' })).toBeVisible();
    const reads = await sandbox.journal(`${OP}get-subscription-type`);
    const [kept] = await sandbox.journal(`${OP}cancel-scheduled-request`);
    // The revert needs the id of the scheduled request. Its prefix is checked and the rest is left
    // to the sandbox.
    expect(kept.body['requestid']).toMatch(/^REQ-/);
    // The entry and the two changes make three reads; a further one would be a needless request.
    expect(reads.length).toBe(3);
  });

  test('a refused cancellation shows its message and keeps the state', async ({ page, sandbox }) => {
    // The message carries markup to show that the toast prints it as plain text: the tags must be
    // readable as characters.
    await sandbox.fault(`${OP}cancel-subscription`, { status: '-1', message: 'Pedido <b>recusado</b>.' });
    await openAs(page, 'convergente', ROUTE);
    await statusCard(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' }).click();
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Ocorreu um erro: Pedido <b>recusado</b>.')).toBeVisible();
    await expect(statusCard(page)).toContainText('ATIVA');
    // A loading overlay left behind after a refusal would block the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a failing read shows the generic error once and the page without the spinner', async ({
    page,
    sandbox,
  }) => {
    await sandbox.fault(`${OP}get-subscription-type`, { http: 500 });
    // Started before the page opens, because the failing read happens during loading and its toast
    // could otherwise be missed.
    const toasts = await recordToasts(page);
    await openAs(page, 'convergente', ROUTE);
    // Without an answer the page falls back to the inactive state, with a dash where the price
    // would be.
    await expect(statusCard(page)).toContainText('INATIVA');
    await expect(statusCard(page)).toContainText('-');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The whole list is compared, so a second copy of the error, or any other toast, would fail.
    await expect
      .poll(toasts)
      .toEqual(['Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.']);
  });

  // Each pair becomes its own test: the subscriber to open the page as and the one message
  // expected. The two differ in the reason given.
  for (const [who, message] of [
    ['hotelaria', 'Este serviço não está contemplado no seu pacote de serviços.'],
    ['lista-negada', 'O RURE TV está disponível para Zevizovs com o serviço de TV e Internet.'],
  ]) {
    test(`not available: ${who} sees only the warning`, async ({ page }) => {
      await openAs(page, who, ROUTE);
      await expect(tv(page).locator('rure-ui-feedback')).toHaveText(message);
      await expect(statusCard(page)).toHaveCount(0);
      await expect(tv(page).locator('rure-card')).toHaveCount(0);
    });
  }

  // Each triple holds the text of the card to press, the title of the PIN page it leads to, and
  // the end of the path that receives the new PIN. Both PINs use the same page component.
  for (const [card, title, path] of [
    ['Conteúdo Adulto', 'PIN para Conteúdo Adulto', 'set-adult-pin'],
    ['Videoclube', 'PIN do Videoclube', 'set-vod-pin'],
  ]) {
    test(`PINs: the ${card} PIN is checked, sent and leads back`, async ({ page, sandbox }) => {
      await openAs(page, 'convergente', ROUTE);
      await tv(page).locator('rure-card').filter({ hasText: card }).click();
      const pin = page.locator(PIN);
      await expect(pin.locator('rure-page-title')).toContainText(title);
      await expectLayout(page, { axe: false });
      expect(await axeViolations(page, PIN)).toEqual([]);

      // The leading zero matters: the PIN has to travel as the text '0123', since as a number it
      // would become 123.
      await field(pin, 'Novo PIN').fill('0123');
      await field(pin, 'Confirmar PIN').fill('0124');
      await pin.getByRole('button', { name: 'ALTERAR' }).click();
      await expect(toast(page, 'Os pins não coincidem. Corrija por favor.')).toBeVisible();
      await field(pin, 'Confirmar PIN').fill('0123');
      await pin.getByRole('button', { name: 'ALTERAR' }).click();
      await expect(toast(page, 'PIN alterado com sucesso')).toBeVisible();
      await expect(field(pin, 'Novo PIN')).toHaveValue('');
      await expect(field(pin, 'Confirmar PIN')).toHaveValue('');
      const posted = await sandbox.journal(`${OP}${path}`);
      // One entry in all: the mismatched pair was refused in the page, and the matching one was
      // sent once.
      expect(posted.map((entry) => entry.body['pinNew'])).toEqual(['0123']);

      await pin.getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(new RegExp(`${ROUTE}$`));
      await expect(tv(page).locator('rure-subscription-status')).toContainText('ATIVA');
    });
  }

  test('open app: on Android the launcher opens the TV app by its package id', async ({ page }) => {
    // The bridge must be in place before the app starts, as it decides whether the button reads
    // "Abrir App" or, in a browser, "Abrir RURE TV".
    await useFakeBridge(page, { platform: 'android', canOpenUrl: true });
    await openAs(page, 'convergente', ROUTE);
    const open = tv(page).getByRole('button', { name: 'Abrir App' });
    await open.click();
    // The fake bridge notes the addresses it is asked to open, so the list is read from the page's
    // window. The cast is there because the standard Window type does not know the field.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __rureBridge: { openedUrls: string[] } }).__rureBridge.openedUrls,
        ),
      )
      .toEqual(['pt.rure.tv']);
  });

  test('open app: in a browser the web TV site opens in a new window', async ({ page }) => {
    await openAs(page, 'convergente', ROUTE);
    // Set on the context so that it applies to the new window, and before the press so that the
    // site itself is never contacted.
    await page
      .context()
      .route('https://tv.rure.example/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>RURE TV</title>' }),
      );
    // Listening starts before the click, or the event could pass unseen.
    const popup = page.waitForEvent('popup');
    await tv(page).getByRole('button', { name: 'Abrir RURE TV' }).click();
    const opened = await popup;
    expect(opened.url()).toBe('https://tv.rure.example/');
    // The opened site gets no handle on the app's window.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
  });

  test('read-only impersonation: SUBSCREVER and a PIN change warn and post nothing', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, demo('boxip').clientNumber, 1);
    await closeInstallPrompt(page);
    const toasts = await recordToasts(page);
    // Counts the warnings since recording began, so the total grows from 1 after the subscription
    // attempt to 2 after the PIN change.
    const warnings = async () => (await toasts()).filter((message) => message === GHOST).length;
    await page.goto(ROUTE);
    const form = tv(page).locator('.subscribe-form');
    await fillLogin(form, 'ruretv05', 'segredo123');
    await form.getByRole('button', { name: 'SUBSCREVER' }).click();
    await expect.poll(warnings).toBe(1);
    // The warning comes before the confirmation would, although the login itself meets the rules.
    await expect(dialog(page)).toHaveCount(0);

    await tv(page).locator('rure-card').filter({ hasText: 'Conteúdo Adulto' }).click();
    const pin = page.locator(PIN);
    // Two equal PINs, so that the mismatch rule cannot be what stops the request.
    await field(pin, 'Novo PIN').fill('0123');
    await field(pin, 'Confirmar PIN').fill('0123');
    await pin.getByRole('button', { name: 'ALTERAR' }).click();
    await expect.poll(warnings).toBe(2);
    // Reads are allowed in this session and are told by '-get-' in their path:
    // 'androme-get-subscription-type' is dropped, while 'androme-set-adult-pin' would stay and
    // fail the test.
    const writes = (await sandbox.journal()).filter(
      (entry) => entry.path.startsWith(OP) && !entry.path.includes('-get-'),
    );
    expect(writes).toEqual([]);
  });
});
