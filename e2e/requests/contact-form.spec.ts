/*
 * Drives the contact form in a browser against a sandbox backend and checks both ends: what the
 * page shows, and which body reaches the save endpoint. A test opens the form, picks a subject,
 * adds message and consent through finish, presses send and then reads the sandbox journal. The
 * order matters: the subject decides which further fields appear, and a fault has to be registered
 * before the click it should answer. The locator helpers are functions of the page, so they are
 * resolved afresh whenever a check uses them.
 */
import type { Page } from '@playwright/test';

import { demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { closeInstallPrompt } from '../fixtures';
import { toast } from '../main-road/helpers';
import { choose } from '../services/helpers';
import { openGhostSession } from '../shell/shell-session';
import { navigateInApp, openAs } from './helpers';

const PAGE = 'app-fale-conosco';
const CONTACT_US = '/tabs/requests/contact-us';
const SAVE = '/ac/customers/save-contact-form';
const SUCCESS = 'O seu pedido foi enviado com sucesso, daremos resposta com a maior brevidade possível.';

const form = (page: Page) => page.locator(`${PAGE} form`);
/**
 * With exact set, the whole accessible name has to match, so a longer label that merely contains
 * the name cannot make the locator ambiguous.
 */
const field = (page: Page, name: string) => page.locator(PAGE).getByRole('textbox', { name, exact: true });
const send = (page: Page) => page.locator(PAGE).getByRole('button', { name: 'ENVIAR' });

/**
 * Works from the radio down to the lists, because each choice decides what the next one offers.
 * Leave n3 out for a subject that shows no "Motivo" list, such as "Técnica" with "Geral"; choosing
 * from a missing list would fail.
 */
async function subject(page: Page, n1: string, n2: string, n3?: string): Promise<void> {
  await page.locator(PAGE).getByRole('radio', { name: n1 }).click();
  await choose(page, PAGE, 'Assunto', n2);
  if (n3) await choose(page, PAGE, 'Motivo', n3);
}

/** The message and the consent, which every request needs beside its subject. */
async function finish(page: Page, message = 'Pedido de teste.'): Promise<void> {
  await field(page, 'Mensagem').fill(message);
  // The click toggles the checkbox, so call finish once per filled form: a second call would
  // withdraw the consent.
  await page.locator(`${PAGE} ion-checkbox`).click();
  // A field that is still missing or refused fails here, before the caller presses send.
  await expect(send(page)).toBeEnabled();
}

/**
 * Polls first, because the post leaves some time after the click. It returns the body of every
 * save request in the journal, faulted attempts included, and waits for just one, so a test
 * expecting more must first wait for their effects on the page.
 */
async function sentBodies(sandbox: {
  journal: (path: string) => Promise<{ body: Record<string, unknown> }[]>;
}) {
  await expect.poll(async () => (await sandbox.journal(SAVE)).length).toBeGreaterThan(0);
  return (await sandbox.journal(SAVE)).map((entry) => entry.body);
}

test.describe('contact form', () => {
  test('a change of address with a found street and an attachment is sent and the form starts again', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', CONTACT_US);
    await expect(form(page)).toBeVisible();
    await expectLayout(page);
    // Recording starts before the form is touched, so the empty list expected at the end covers
    // filling, sending and coming back.
    const toasts = await recordToasts(page);

    await subject(page, 'Informativa', 'Pedidos/Informações', 'Mudança de Residência');
    // Typed key by key, as a user would, so the field can format the digits on the way: 2780001
    // becomes 2780-001.
    await field(page, 'Código Postal').pressSequentially('2780001');
    await expect(field(page, 'Código Postal')).toHaveValue('2780-001');
    await expect(send(page)).toBeDisabled();
    await choose(page, PAGE, 'Localidade', 'PAÇO DE ARCOS');
    await choose(page, PAGE, 'Rua', 'Rua Costa Pinto');
    await field(page, 'Nº Porta').fill('12');
    await page.locator(`${PAGE} input[type=file]`).setInputFiles({
      name: 'comprovativo.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.alloc(2048, 0x25),
    });
    await expect(page.locator(`${PAGE} .upload-card`)).toContainText('comprovativo.pdf');
    // The card appears with the file name while the upload may still run. The progress bar has to
    // be gone before sending, since the body must carry the uploaded file's id.
    await expect(page.locator(`${PAGE} .upload-card ion-progress-bar`)).toHaveCount(0);
    await finish(page, 'Mudei de casa.');
    // The counter starts from 3000, and "Mudei de casa." has 14 characters: 3000 - 14 = 2986.
    await expect(page.locator(PAGE)).toContainText('Caracteres restantes: 2986');
    await expectLayout(page);
    await send(page).click();

    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveText(SUCCESS);
    await expect(form(page)).toHaveCount(0);
    const [body] = await sentBodies(sandbox);
    const [upload] = await sandbox.journal('/ac/filemanager/upload-file/1600');
    expect(upload).toBeDefined();
    // toMatchObject ignores extra keys. The email, phone, name, subscriber number and tax number
    // were not typed here, so the page has to supply them itself.
    expect(body).toMatchObject({
      provider: 'CF_INFORMATIVO_ODD',
      data: {
        n1: 'Informativa',
        n2: 'Pedidos/Informações',
        n3: 'Mudança de Residência',
        cp7: '2780-001',
        localidade: 'PAÇO DE ARCOS',
        rua: 'Rua Costa Pinto',
        nrPorta: '12',
        mensagem: 'Mudei de casa.',
        email: 'cliente01@correio.example',
        contactoTelefonico: '912000001',
        aceito: true,
        nome: 'Ana Sofia Martins',
        subscriberId: '10000001',
        nif: '212345672',
      },
    });
    // The id is generated at upload, so its prefix is checked; it sits beside data, not inside it.
    expect(body['fileId']).toMatch(/^F-/);
    await expectLayout(page);

    // Leaves and returns without loading the page again. A full load would empty the form anyway
    // and prove nothing about the app's own reset.
    await navigateInApp(page, '/tabs/requests/schedule');
    await expect(page.locator('app-agendamentos rure-info-list')).toBeVisible();
    await navigateInApp(page, CONTACT_US);
    await expect(form(page)).toBeVisible();
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveCount(0);
    await expect(field(page, 'Mensagem')).toHaveValue('');
    await expect(page.locator(`${PAGE} .upload-card`)).toHaveCount(0);
    // With no radio chosen, neither the "Assunto" nor the "Motivo" list is shown.
    await expect(page.locator(`${PAGE} ion-select`)).toHaveCount(0);
    await expect(send(page)).toBeDisabled();
    expect(await toasts()).toEqual([]);
  });
});

test.describe('subject changes', () => {
  test('"Técnica" and "Geral" ask no reason and go to the technical team', async ({ page, sandbox }) => {
    await openAs(page, 'movel', CONTACT_US);
    await subject(page, 'Técnica', 'Geral');
    // The one list is "Assunto". The missing reason still travels as an empty n3, whereas fileId
    // is left out altogether when nothing was attached.
    await expect(page.locator(`${PAGE} ion-select`)).toHaveCount(1);
    await finish(page);
    await send(page).click();
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveText(SUCCESS);
    const [body] = await sentBodies(sandbox);
    expect(body).toMatchObject({ provider: 'CF_TECNICO_EVEN', data: { n2: 'Geral', n3: '' } });
    expect(body).not.toHaveProperty('fileId');
  });

  test('a number typed for a portability is still sent once its card hides', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', CONTACT_US);
    await subject(page, 'Informativa', 'Pedidos/Informações', 'Portabilidade');
    const number = field(page, 'Número a Portar');
    // Succeeds while the number is still empty, which shows the number is optional: a wrong value
    // blocks sending, an absent one does not.
    await finish(page);
    // The first is too short; the second has nine digits like the accepted 212345678, so length
    // alone is not enough.
    for (const refused of ['12345', '123456789']) {
      await number.fill(refused);
      await expect(send(page)).toBeDisabled();
    }
    await number.fill('212345678');
    await expect(send(page)).toBeEnabled();
    // Message and consent survive the change of subject, which is why finish is not repeated
    // before sending.
    await choose(page, PAGE, 'Assunto', 'Assistências/Instalações');
    await choose(page, PAGE, 'Motivo', 'Remarcação');
    await expect(number).toHaveCount(0);
    await send(page).click();
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveText(SUCCESS);
    const [body] = await sentBodies(sandbox);
    expect(body).toMatchObject({ data: { n3: 'Remarcação', numeroPortar: '212345678' } });
  });
});

test.describe('contact form refusals', () => {
  test('a refused request and a transport failure keep everything typed', async ({ page, sandbox }) => {
    await sandbox.fault(SAVE, { status: '-1', message: 'Pedido recusado.', times: 1 });
    await openAs(page, 'convergente', CONTACT_US);
    await subject(page, 'Informativa', 'Questões Contratuais', 'Informação de Fidelização');
    await finish(page, 'Quando acaba a fidelização?');
    await send(page).click();
    await expect(toast(page, 'Não foi possível enviar o seu pedido.')).toBeVisible();
    await expect(field(page, 'Mensagem')).toHaveValue('Quando acaba a fidelização?');

    // The first fault was an answer with a refusing status; this one is an HTTP failure, and it
    // brings up the text with the alternative email. Each is limited to one request.
    await sandbox.fault(SAVE, { http: 500, times: 1 });
    await send(page).click();
    await expect(
      toast(page, 'Em alternativa, pode enviar o seu pedido para o email apoio.cliente@rure.example.'),
    ).toBeVisible();
    await expect(field(page, 'Mensagem')).toHaveValue('Quando acaba a fidelização?');
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveCount(0);
    const bodies = await sentBodies(sandbox);
    // Both attempts were journaled although neither succeeded. The two toasts awaited above
    // guarantee that both posts are already there.
    expect(bodies.map((body) => body['provider'])).toEqual(['CF_CONTRATUAIS_ODD', 'CF_CONTRATUAIS_ODD']);
  });

  test('a message of 3001 characters counts -1 and is still sent', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', CONTACT_US);
    await subject(page, 'Técnica', 'Geral');
    await finish(page, 'a'.repeat(3001));
    // 3000 - 3001 = -1: the counter goes below zero without blocking the button or cutting the
    // message.
    await expect(page.locator(PAGE)).toContainText('Caracteres restantes: -1');
    await send(page).click();
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveText(SUCCESS);
    const [body] = await sentBodies(sandbox);
    expect(String((body['data'] as Record<string, unknown>)['mensagem'])).toHaveLength(3001);
  });

  test('a read-only impersonation warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto(CONTACT_US);
    await subject(page, 'Técnica', 'Geral');
    await finish(page);
    await send(page).click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    // Read directly, because sentBodies would wait for a first entry and time out. The toast
    // awaited before shows that the click has been handled.
    expect(await sandbox.journal(SAVE)).toEqual([]);
  });
});
