/*
 * Takes a number transfer with change of holder from form to documents to submission, then covers
 * resuming, refusals and the cases where nothing may be created. The small locators at the top
 * confine every search to the page on screen, and the fill helpers build a valid form that each
 * test alters in one point. The process id ties the steps together: the first request creates it,
 * and later requests and attached files must carry the same one. The sandbox journal confirms what
 * was sent, and in which order.
 */
import type { Locator, Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { choose } from '../services/helpers';
import { openGhostSession } from '../shell/shell-session';
import { openAs, shown } from './helpers';

const PAGE = 'app-cedencia';
const CEDENCIA = '/tabs/requests/portability/req/cedencia';
const CREATE = '/ac/process/create-port-process';
const ATTACH = '/ac/process/create-file';
const RECEIVED =
  'O seu pedido foi recebido com sucesso.Iremos analisar os documentos e dar seguimento ao processo.';
const GENERIC = 'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.';

/**
 * Ionic can keep earlier pages in the document, so the locators below start from the shown page
 * and do not match a hidden copy.
 */
const page$ = (page: Page) => shown(page, PAGE);
const field = (page: Page, name: string) => page$(page).getByRole('textbox', { name, exact: true });
const button = (page: Page, name: string) => page$(page).getByRole('button', { name, exact: true });
const uploadField = (page: Page, index: number) => page$(page).locator('lib-upload-file').nth(index);

/** Picks the first day the calendar lets the subscriber choose. */
async function pickFirstDay(page: Page): Promise<void> {
  await page$(page).locator('rure-datetime-picker input').click();
  // The picker may open as a modal or as a popover, so both are accepted and the visible one is
  // used.
  const overlay = page
    .locator('ion-modal.modal-datetime-picker, ion-popover.popover-datetime-picker')
    .filter({ visible: true });
  const calendar = overlay.locator('ion-datetime');
  // The days are examined straight afterwards by a check that does not wait, so the calendar has
  // to be ready first.
  await expect(calendar).toHaveClass(/datetime-ready/);
  const heading = calendar.locator('.calendar-month-year');
  // Padding days belong to a neighbouring month and disabled days cannot be chosen, so neither may
  // count as the first open day.
  const open = calendar.locator(
    '.calendar-month:not(.calendar-month-padding) button.calendar-day:not([disabled])',
  );
  // The month in view may have no working day left: the next one has.
  const visibleDay = () => open.filter({ visible: true }).first();
  if (!(await visibleDay().isVisible())) {
    const before = await heading.innerText();
    await calendar.getByRole('button', { name: 'Next month' }).click();
    // Until the heading changes, the old month is still in view and a click could land while the
    // calendar is moving.
    await expect(heading).not.toHaveText(before);
  }
  await visibleDay().click();
  const confirm = overlay.getByRole('button', { name: 'CONFIRMAR' });
  // The confirm button is not present in every form of the picker; without one, choosing the day
  // is enough to close it.
  if (await confirm.isVisible()) await confirm.click();
  await expect(overlay).toBeHidden();
  await expect(page$(page).locator('rure-datetime-picker input')).toHaveValue(/\d\d\/\d\d\/\d{4}/);
}

/**
 * The index counts from 1, as the labels on the page do, while uploadField counts from 0. The
 * pattern matches the end of the SIM card's number.
 */
async function fillRow(page: Page, index: number, msisdn: string, cvp: string, sim: RegExp): Promise<void> {
  await field(page, `Número a Portar ${index}`).fill(msisdn);
  await field(page, `Código Validação Portabilidade (CVP) ${index}`).fill(cvp);
  await choose(page, PAGE, `Cartão SIM ${index}`, sim);
}

async function fillHolder(page: Page): Promise<void> {
  await field(page, 'Nome do Titular').fill('Rui Almeida');
  // This NIF passes the check digit: the weighted sum is 200, which leaves 2 when divided by 11,
  // and 11 - 2 = 9 is the last digit.
  await field(page, 'NIF').fill('234567899');
  await page$(page).getByRole('radio', { name: 'VODAFONE' }).click();
}

async function attach(upload: Locator, name: string): Promise<void> {
  // The file is built in memory from 2048 equal bytes, so only its name and MIME type present it
  // as a PDF.
  await upload.locator('input[type=file]').setInputFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(2048, 0x25),
  });
}

test.describe('change of holder', () => {
  test('two numbers, three documents, back and on again, then submitted', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', CEDENCIA);
    const cedencia = page$(page);
    await expect(cedencia.locator('rure-page-title')).toContainText('CEDÊNCIA DE TITULAR');
    await expect(cedencia.locator('rure-info-card')).toContainText('10000001');
    await expect(field(page, 'NIF do Titular RURE')).toHaveValue('212345672');

    await fillHolder(page);
    await fillRow(page, 1, '912345670', '1234567ABCD6', /0301$/);
    // Three SIM cards on offer and at most two numbers: the button stays, a third row never comes.
    const add = button(page, 'Adicionar número');
    await add.click();
    await expect(field(page, 'Número a Portar 2')).toBeVisible();
    await expect(add).toBeEnabled();
    await add.click();
    await expect(cedencia.locator('.number-row')).toHaveCount(2);
    await fillRow(page, 2, '912345671', '1234567ABCD6', /0302$/);
    // Counted again with both rows filled, since a row added late by the second press would show
    // by now.
    await expect(cedencia.locator('.number-row')).toHaveCount(2);
    await pickFirstDay(page);
    await expectLayout(page);

    await button(page, 'Continuar').click();
    await expect(cedencia).toContainText('Pedido de Portabilidade Com Cedência de Titular');
    await expect(button(page, 'Consultar/Imprimir Documento')).toBeEnabled();
    const [created] = (await sandbox.journal(CREATE)).map((entry) => entry.body);
    // The process id is null on the first request because no process exists yet. The SIM cards go
    // out with their full numbers, whose endings 0301 and 0302 are the ones chosen in the rows.
    expect(created).toMatchObject({
      processTypeCode: 'PRT_C_TIT',
      idProcess: null,
      nifTitular: '234567899',
      portOperador: '3',
      processNumbers: [
        { msisdn: '912345670', cvp: '1234567ABCD6', iai: '8935100000000000301' },
        { msisdn: '912345671', cvp: '1234567ABCD6', iai: '8935100000000000302' },
      ],
    });

    const names = ['minuta.pdf', 'titular.pdf', 'titular-rure.pdf'];
    for (const [index, name] of names.entries()) {
      await attach(uploadField(page, index), name);
      // Each upload must be recorded before the next begins. Otherwise the requests could arrive
      // in another order and the type codes compared below would not line up with the fields.
      await expect.poll(async () => (await sandbox.journal(ATTACH)).length).toBe(index + 1);
      await expect(uploadField(page, index).locator('.upload-card')).toContainText(name);
    }
    expect((await sandbox.journal(ATTACH)).map((entry) => entry.body['fileTypeCode'])).toEqual([
      1110, 1103, 1104,
    ]);
    await expectLayout(page);

    // The title bar has a back button of the same name.
    await page$(page).locator('.documents').getByRole('button', { name: 'Voltar', exact: true }).click();
    await expect(field(page, 'Número a Portar 2')).toHaveValue('912345671');
    await button(page, 'Continuar').click();
    await expect(button(page, 'Submeter Processo')).toBeVisible();
    // Going on a second time posts the form again, so the second entry must be there before it is
    // taken apart below.
    await expect.poll(async () => (await sandbox.journal(CREATE)).length).toBe(2);
    const [, again] = (await sandbox.journal(CREATE)).map((entry) => entry.body);
    const [firstAttach] = await sandbox.journal(ATTACH);
    // The type is checked first because the comparison below would also hold if both ids were
    // missing.
    expect(again['idProcess']).toEqual(expect.any(Number));
    // The same id as the attached files shows that the second request updates the process and does
    // not start another.
    expect(again['idProcess']).toBe(firstAttach.body['idProcess']);
    // The files stay with the process and come back in their fields.
    for (const [index, name] of names.entries()) {
      await expect(uploadField(page, index).locator('.upload-card')).toContainText(name);
    }

    await button(page, 'Submeter Processo').click();
    await expect(cedencia.locator('rure-ui-feedback').getByRole('status')).toHaveText(RECEIVED);
    await expect(cedencia.locator('form')).toHaveCount(0);
    await expect(button(page, 'Submeter Processo')).toHaveCount(0);
    await expect.poll(async () => (await sandbox.journal('/ac/process/submit-port-process')).length).toBe(1);
  });

  test('the waiting process resumed with its files; a refused attach drops its file', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', '/tabs/requests/portability');
    const lines = shown(page, 'app-portabilidade').locator('rure-info-list .line:not(.header-line)');
    await lines.filter({ hasText: '965550102' }).getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Retomar Processo' }).click();
    // The process id is part of the address, which is how the resumed page knows what to load.
    await expect(page).toHaveURL(/\/req\/cedencia\/4102$/);

    await expect(page$(page)).toContainText('Pedido de Portabilidade Com Cedência de Titular');
    await expect(uploadField(page, 0).locator('.upload-card')).toContainText('minuta-assinada.pdf');
    await expect(button(page, 'Consultar/Imprimir Documento')).toBeEnabled();
    await expectLayout(page);

    await sandbox.fault(ATTACH, { status: '-1', message: 'Ficheiro inválido.', times: 1 });
    // Recording starts before the upload, so a toast that comes and goes quickly is still caught.
    const toasts = await recordToasts(page);
    await attach(uploadField(page, 1), 'recusado.pdf');
    await expect.poll(toasts).toContain('Erro a gravar o ficheiro. Tente novamente.');
    await expect.poll(async () => (await sandbox.journal('/ac/process/get-process-files')).length).toBe(1);
    // The refused file leaves its own field empty, while the file already stored in the first
    // field must survive.
    await expect(uploadField(page, 1).locator('.upload-card')).toHaveCount(0);
    await expect(uploadField(page, 0).locator('.upload-card')).toContainText('minuta-assinada.pdf');

    // Missing documents are told before anything is sent.
    await button(page, 'Submeter Processo').click();
    await expect(
      toast(
        page,
        'Documentos do titular do número obrigatórios. Anexe por favor o(s) ficheiro(s) solicitado(s).',
      ),
    ).toBeVisible();
    // The message names a missing document, and the empty journal shows that the check stopped the
    // submission before any request.
    expect(await sandbox.journal('/ac/process/submit-port-process')).toEqual([]);
  });

  test('a repeated number is refused and nothing is created', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', CEDENCIA);
    await fillHolder(page);
    await fillRow(page, 1, '912345670', '1234567ABCD6', /0301$/);
    await button(page, 'Adicionar número').click();
    // The validation code and the SIM card differ from the first row, so the repeated number is
    // the only thing left to refuse.
    await fillRow(page, 2, '912345670', '7654321RURE4', /0302$/);
    await pickFirstDay(page);
    await button(page, 'Continuar').click();
    await expect(
      toast(page, 'Número a portar repetido. Corrija por favor o valor introduzido.'),
    ).toBeVisible();
    expect(await sandbox.journal(CREATE)).toEqual([]);
  });

  test('a subscriber without SIM cards on offer gets the warning and no form', async ({ page }) => {
    await openAs(page, 'tavi', CEDENCIA);
    await expect(
      toast(page, 'Não tem equipamentos para solicitar portabilidade com cedência.'),
    ).toBeVisible();
    await expect(page$(page).locator('form')).toHaveCount(0);
  });

  test('constants that cannot be read leave the generic warning in place of the form', async ({
    page,
    sandbox,
  }) => {
    // The constants are needed to build the form, so the fault must be in place before the page
    // opens.
    await sandbox.fault('/ac/process/get-port-constants', { http: 500 });
    await openAs(page, 'convergente', CEDENCIA);
    await expect(page$(page).locator('rure-ui-feedback').getByRole('status')).toHaveText(GENERIC);
    await expect(page$(page).locator('form, rure-accordion')).toHaveCount(0);
    // The check is limited to the shown page, leaving out copies that Ionic keeps hidden.
    expect(await axeViolations(page, `${PAGE}:not(.ion-page-hidden)`)).toEqual([]);
  });

  test('a read-only impersonation warns on "Continuar" and creates nothing', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    // Dealt with before the page loads, so that the prompt cannot cover the form while it is being
    // filled.
    await closeInstallPrompt(page);
    await page.goto(CEDENCIA);
    await fillHolder(page);
    // The rest of the form is valid, so the warning comes from the impersonation and not from a
    // field that fails its own check.
    await fillRow(page, 1, '912345670', '1234567ABCD6', /0301$/);
    await pickFirstDay(page);
    await button(page, 'Continuar').click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    expect(await sandbox.journal(CREATE)).toEqual([]);
  });
});
