/*
 * Drives the simple portability form through a real browser: a new request signed by an SMS code,
 * a waiting process that is resumed and cancelled, an account that gets a warning in place of the
 * form, and a read-only session. The local helpers find fields inside the page shown and fill a
 * whole request, port day included. What the user is told is read from the recorded toasts, and
 * what was sent is read from the sandbox journal. Most journal checks follow a visible result,
 * which shows that the click before them has been handled.
 */
import type { Page } from '@playwright/test';

import { closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { choose } from '../services/helpers';
import { openGhostSession } from '../shell/shell-session';
import { openAs, shown } from './helpers';

const LIST = '/tabs/requests/portability';
const SIMPLES = `${LIST}/req/simples`;
const CREATE = '/ac/process/create-port-process';
const SMS_CODE = '482913';
const NUMBER = '912345670';
const SIM_CARD = '8935100000000000301';
/**
 * Given to the app's configuration and used again for the timeout of the resend check, so the two
 * stay in step when the value changes.
 */
const RESEND_SECONDS = 2;
const NUMBER_INVALID = 'Número a portar inválido. Apenas são permitidos números móveis.';
const CVP_INVALID = 'CVP inválido. Corrija por favor o valor introduzido.';

const simples = (page: Page) => shown(page, 'app-simples');
/** A text field by its label; Ionic's scroll assist clones a focused input beside it. */
const field = (page: Page, label: string) =>
  simples(page).locator(`input[aria-label="${label}"]:not(.cloned-input)`);

/** The first selectable day of the port-day calendar, on a phone confirmed in its sheet. */
async function chooseFirstPortDay(page: Page): Promise<void> {
  await simples(page).locator('rure-datetime-picker#portData ion-input').click();
  const calendar = page.locator('ion-datetime.picker-calendar');
  await expect(calendar).toBeVisible();
  // Disabled days and the cells that only pad the grid are left out, so the first match is a day
  // that can be picked.
  const day = calendar.locator('.calendar-day:not([disabled]):not(.calendar-day-padding)');
  // Late in a month its last working days may all be gone: the next month has some.
  if (
    !(await day
      .first()
      .isVisible()
      .catch(() => false))
  ) {
    await calendar.getByRole('button', { name: 'Next month' }).click();
  }
  // A locator is resolved again at each use, so after the month has changed this same one finds a
  // day of the new month.
  await day.first().click();
  const confirm = page.locator('ion-modal.modal-datetime-picker ion-button', { hasText: 'CONFIRMAR' });
  // `isVisible` answers at once instead of waiting, so where no sheet with CONFIRMAR is open the
  // step is passed over and the tap on the day has to be enough.
  if (await confirm.isVisible()) await confirm.click();
  // The value is read only after the calendar has gone, when the choice has been handed to the
  // field.
  await expect(calendar).toBeHidden();
  await expect(simples(page).locator('rure-datetime-picker#portData input')).toHaveValue(
    /\d{2}\/\d{2}\/\d{4}/,
  );
}

/** Everything but the CVP, which each journey types itself. */
async function fillRequest(page: Page, cvp: string): Promise<void> {
  const form = simples(page);
  await form.getByRole('radio', { name: 'VODAFONE' }).click();
  // `fill` replaces what the field holds, so an invalid number typed earlier is gone before the
  // CVP is checked.
  await field(page, 'Número a Portar').fill(NUMBER);
  await field(page, 'Código Validação Portabilidade (CVP)').fill(cvp);
  // Moving the focus back to the number makes the CVP field lose it, which sets off the CVP's
  // check. Without this the warning for a wrong CVP would depend on the later steps.
  await field(page, 'Número a Portar').focus();
  // Ionic keeps pages that were left in the DOM and marks them `ion-page-hidden`; the selector
  // shuts those out so that the choice is made on the page in view.
  await choose(page, 'app-simples:not(.ion-page-hidden)', 'Cartão SIM', SIM_CARD);
  await chooseFirstPortDay(page);
}

test.describe('simple portability', () => {
  test('a request signed by its SMS code, through a wrong code and a resend, then listed', async ({
    page,
    sandbox,
  }) => {
    await sandbox.config(true, { PortabilidadeOTPResendSeconds: RESEND_SECONDS });
    await openAs(page, 'convergente', LIST);
    await shown(page, 'app-portabilidade').locator('rure-card').filter({ hasText: 'Pedido' }).click();
    await shown(page, 'app-pedidos').locator('ion-button', { hasText: 'SIMPLES' }).click();
    // The closing `$` requires the address to end here, with no process id behind it; a resumed
    // process has one, as in `/req/simples/4101`.
    await expect(page).toHaveURL(new RegExp(`${SIMPLES}$`));
    const form = simples(page);
    await expect(form.locator('rure-page-title')).toContainText('SIMPLES');
    await expect(form.locator('rure-info-card')).toContainText('Ana Sofia Martins');
    await expect(form.getByRole('radio')).toHaveText(['MEO', 'VODAFONE', 'NOS', 'Outro']);
    await expectLayout(page);

    // Recording has to start before the first invalid entry, because the checks below compare the
    // whole list, in order and with repeats.
    const toasts = await recordToasts(page);
    // An invalid number or CVP is answered as the field is left.
    await field(page, 'Número a Portar').fill('21234567');
    await field(page, 'Código Validação Portabilidade (CVP)').focus();
    await expect.poll(toasts).toEqual([NUMBER_INVALID]);
    // The number is now valid and the CVP ends in 7, so one toast is added: the list grows from
    // [number] to [number, CVP].
    await fillRequest(page, '1234567ABCD7');
    await expect.poll(toasts).toEqual([NUMBER_INVALID, CVP_INVALID]);
    await form.getByRole('button', { name: 'Enviar código por SMS' }).click();
    // Sending runs the CVP check again and adds a second CVP toast, the third in all. Waiting for
    // it also proves that the click was handled before the journal is found empty.
    await expect.poll(toasts).toEqual([NUMBER_INVALID, CVP_INVALID, CVP_INVALID]);
    expect(await sandbox.journal(CREATE)).toHaveLength(0);

    // Only the last character differs from the refused value, 7 against 6, so the acceptance that
    // follows can be put down to the CVP alone.
    await field(page, 'Código Validação Portabilidade (CVP)').fill('1234567ABCD6');
    await form.getByRole('button', { name: 'Enviar código por SMS' }).click();
    const code = field(page, 'Código de Autorização');
    await expect(code).toBeVisible();
    // The journal is polled because reading it does not wait by itself for the request to arrive.
    await expect.poll(async () => (await sandbox.journal(CREATE)).length).toBe(1);
    const [created] = await sandbox.journal(CREATE);
    // `toMatchObject` ignores further properties of the body. A first request carries a null
    // `idProcess`, the choice of VODAFONE is sent as '3', and the SIM card chosen goes out as
    // `iai`.
    expect(created.body).toMatchObject({
      idProcess: null,
      targetMobile: NUMBER,
      portOperador: '3',
      processNumbers: [{ msisdn: NUMBER, cvp: '1234567ABCD6', iai: SIM_CARD }],
    });
    // Once the process exists, its number can no longer be edited and the first send button is
    // gone; from here on only the code is open.
    await expect(field(page, 'Número a Portar')).toBeDisabled();
    await expect(form.getByRole('button', { name: 'Enviar código por SMS' })).toHaveCount(0);
    await expectLayout(page);

    // A wrong code: the backend's message, and another code may be asked for at once.
    await code.fill('000000');
    await form.getByRole('button', { name: 'Submeter' }).click();
    await expect.poll(toasts).toContain('Código de autorização inválido.');
    const resend = form.getByRole('button', { name: 'Reenviar novo código por SMS' });
    await expect(resend).toBeVisible();
    await expect(form).toContainText(
      'antes de reenviar novo código confirme que o número a portar está correto',
    );

    await resend.click();
    await expect.poll(async () => (await sandbox.journal(CREATE)).length).toBe(2);
    // Index 1 is the resend. It goes to the same address as the first request, but with a numeric
    // `idProcess` where the first had null.
    expect((await sandbox.journal(CREATE))[1].body).toMatchObject({ idProcess: expect.any(Number) });
    // The button must be seen to vanish first; otherwise the next check could pass on the button
    // that was just clicked.
    await expect(resend).toHaveCount(0);
    // Offered again once the wait is over.
    await expect(resend).toBeVisible({ timeout: RESEND_SECONDS * 1000 + 10_000 });

    await code.fill(SMS_CODE);
    await form.getByRole('button', { name: 'Submeter' }).click();
    await expect(form.locator('rure-ui-feedback')).toContainText('O seu pedido foi recebido com sucesso.');
    await expect(form.locator('form')).toHaveCount(0);

    // Going back takes two steps, from the form to the kinds of request and from there to the
    // list, and each address is checked on the way.
    await form.locator('rure-page-title').getByRole('button').first().click();
    await expect(page).toHaveURL(/\/portability\/req$/);
    await shown(page, 'app-pedidos').locator('rure-page-title').getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    // The row is found by the number typed into the form, which ties the list entry to this
    // request.
    const line = shown(page, 'app-portabilidade').locator('rure-info-list .line').filter({ hasText: NUMBER });
    await expect(line).toContainText('Processo em tratamento');
  });

  test('the process waiting for its code resumes on the code card and is cancelled', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', LIST);
    const lines = shown(page, 'app-portabilidade').locator('rure-info-list .line:not(.header-line)');
    await lines.filter({ hasText: '915550101' }).getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Retomar Processo' }).click();
    // The process id is part of the address, and the same 4101 must come back in the body of the
    // cancel request below.
    await expect(page).toHaveURL(/\/req\/simples\/4101$/);
    const form = simples(page);
    await expect(field(page, 'Código de Autorização')).toBeVisible();
    // The form is filled from the stored process: nothing has been typed in this test.
    await expect(field(page, 'Número a Portar')).toHaveValue('915550101');
    await expect(field(page, 'Número a Portar')).toBeDisabled();
    await expect(form.getByRole('radio', { name: 'VODAFONE' })).toBeChecked();
    await expect(form.getByRole('button', { name: 'Enviar código por SMS' })).toHaveCount(0);
    await expectLayout(page);

    await form.getByRole('button', { name: 'aqui' }).click();
    const terms = page.locator('ion-modal.modal-confirmation');
    await expect(terms).toContainText('Informação referente aos prazos de portabilidade');
    await expect(terms).toContainText('Informação referente à assinatura eletrónica');
    await terms.getByRole('button', { name: 'OK' }).click();
    // Waits until the dialog has left the DOM, so that it cannot cover the button clicked next.
    await expect(terms).toHaveCount(0);

    const toasts = await recordToasts(page);
    await form.getByRole('button', { name: 'Cancelar Processo' }).click();
    await expect.poll(toasts).toContain('O seu pedido foi cancelado.');
    await expect(form.getByRole('button', { name: 'Submeter' })).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Cancelar Processo' })).toHaveCount(0);
    const [cancelled] = await sandbox.journal('/ac/process/cancel-process');
    expect(cancelled.body).toMatchObject({ idProcess: 4101 });
  });

  test('a subscriber without a SIM card to receive the number gets the warning and no form', async ({
    page,
  }) => {
    // The warning comes as the page opens, without any click, so recording starts before the
    // navigation.
    const toasts = await recordToasts(page);
    await openAs(page, 'tavi', SIMPLES);
    await expect.poll(toasts).toContain('Não tem equipamentos para solicitar portabilidade simples.');
    // The title is awaited first: it shows that the page has rendered, so the missing form is a
    // result and not just a page still loading.
    await expect(simples(page).locator('rure-page-title')).toContainText('SIMPLES');
    await expect(simples(page).locator('form')).toHaveCount(0);
    await expectLayout(page);
  });
});

test.describe('read-only impersonation', () => {
  test('"Enviar código por SMS" warns and posts no request', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto(SIMPLES);
    // The request is complete and its CVP is the accepted one, so it is the read-only session, and
    // no field check, that stops the sending.
    await fillRequest(page, '1234567ABCD6');
    const toasts = await recordToasts(page);
    await simples(page).getByRole('button', { name: 'Enviar código por SMS' }).click();
    await expect.poll(toasts).toContain('Ação não permitida em modo Impersonate');
    // The form stays on its first step: the send button is still offered, no code is asked for and
    // nothing has reached the backend.
    await expect(simples(page).getByRole('button', { name: 'Enviar código por SMS' })).toBeVisible();
    await expect(field(page, 'Código de Autorização')).toHaveCount(0);
    expect(await sandbox.journal(CREATE)).toHaveLength(0);
  });
});
