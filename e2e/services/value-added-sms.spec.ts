/*
 * Tests the form that activates and deactivates value-added SMS numbers for the ticked mobile
 * lines. The text inputs exist only while a line is ticked, so a test ticks one before it fills
 * anything in. Submitting either raises a warning toast and sends nothing, or posts one request
 * whose outcome decides whether the form is reset or kept. The toast reader gathers messages over
 * the whole test, so each check compares the full list so far, and the journal shows what reached
 * the backend.
 */
import type { Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { openGhostSession } from '../shell/shell-session';
import { openAs } from './helpers';

const PAGE = 'app-value-added-sms';
const ADDRESS = '/tabs/services/mobile/value-added-sms';
const SAVE = '/ac/customers/saveValueAddedSMS';
/**
 * The br tag is part of the expected text, because toasts are compared as markup.
 */
const REFUSED =
  'Apenas são aceites números com 5 dígitos. Se pretende mais do que um número coloque separados por vírgula (,).<br> Exemplo: 68881, 68886.';
const RECEIVED =
  'Recebemos o pedido de alteração com sucesso.<br> Poderá demorar até 24h úteis a ser processado.';

/** Toast markup reads with its characters escaped as numeric entities. */
const shown = (read: () => Promise<string[]>) => async () =>
  (await read()).map((html) =>
    html.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code))),
  );

/**
 * A name given as a string matches part of the accessible name, so the checkbox label may hold
 * more than the number.
 */
const line = (page: Page, number: string) => page.locator(PAGE).getByRole('checkbox', { name: number });
const added = (page: Page) => page.locator(`${PAGE} ion-input.added input`);
const removed = (page: Page) => page.locator(`${PAGE} ion-input.removed input`);
const submit = (page: Page) => page.locator(PAGE).getByRole('button', { name: 'Submeter' });

test.describe('value-added SMS', () => {
  test('value-added SMS: short numbers are checked, posted, and the form starts again', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', ADDRESS);
    await expect(line(page, '931234567')).toBeVisible();
    // The fixed number must not be offered. The wait for a mobile line comes first, so the list is
    // already drawn when the absence is checked.
    await expect(line(page, '0212345678')).toHaveCount(0);
    await expect(added(page)).toHaveCount(0);
    await line(page, '931234567').click();
    // A ticked line is not enough: with both inputs empty the button stays disabled.
    await expect(submit(page)).toBeDisabled();
    const conditions = page.locator(PAGE).getByRole('link', { name: 'aqui' });
    await expect(conditions).toHaveAttribute('href', /condicoes-oferta-servicos\.pdf$/);
    await expect(conditions).toHaveAttribute('rel', /nofollow/);
    await expect(conditions).toHaveAttribute('target', '_blank');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    // Wrapped so that numeric entities read as characters, for example &#233; as é. The other
    // tests compare the toasts as they come.
    const toasts = shown(await recordToasts(page));
    // The first number is valid; the trailing comma and space alone get the whole entry refused.
    await added(page).fill('68881, ');
    await submit(page).click();
    await expect.poll(toasts).toEqual([REFUSED]);
    // Five digits are not sufficient either: 60123 is refused, while 68881 and 69999 are accepted
    // below.
    await added(page).fill('60123');
    await submit(page).click();
    // The same text twice shows that the second attempt raised its own toast; checking only that
    // the text is present would already pass after the first.
    await expect.poll(toasts).toEqual([REFUSED, REFUSED]);
    // Both refusals come from the page itself, before any request.
    expect(await sandbox.journal(SAVE)).toHaveLength(0);

    await added(page).fill('68881');
    await removed(page).fill('69999');
    await submit(page).click();
    await expect.poll(toasts).toEqual([REFUSED, REFUSED, RECEIVED]);
    const [posted] = await sandbox.journal(SAVE);
    // The whole body is compared, so an additional field would fail. Single values are still sent
    // as arrays.
    expect(posted.body).toEqual({
      phoneNumber: ['931234567'],
      addedValue: ['68881'],
      removedValue: ['69999'],
    });
    await expect(added(page)).toHaveCount(0);
    await expect(line(page, '931234567')).not.toBeChecked();
    // Ticking another line brings the inputs back, which shows that success emptied them and did
    // not just hide them.
    await line(page, '937654321').click();
    await expect(added(page)).toHaveValue('');
    await expect(removed(page)).toHaveValue('');
  });

  test('a refusal shows its message and keeps the values', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ADDRESS);
    await line(page, '937654321').click();
    await added(page).fill('68881');
    // The same number in both inputs is stopped by the page, before the backend's refusal is set
    // up.
    await removed(page).fill('68881');
    const toasts = await recordToasts(page);
    await submit(page).click();
    const both = 'O mesmo número não pode ser ativado e desativado no mesmo pedido.';
    await expect.poll(toasts).toEqual([both]);

    await sandbox.fault(SAVE, { status: '-1', message: 'Número 68881 indisponível.' });
    // Emptying this input removes the clash, so the next submit gets as far as the backend.
    await removed(page).fill('');
    await submit(page).click();
    await expect.poll(toasts).toEqual([both, 'Número 68881 indisponível.']);
    // Unlike a success, a refusal leaves the line ticked and the text in place, ready for another
    // try.
    await expect(added(page)).toHaveValue('68881');
    await expect(line(page, '937654321')).toBeChecked();
  });

  test('unticking the last number hides the inputs and keeps their texts; no setting, no link', async ({
    page,
    sandbox,
  }) => {
    // The setting is changed before the page is opened, so the page starts with it.
    await sandbox.config(true, { OfferConditionsURL: '' });
    await openAs(page, 'convergente', ADDRESS);
    await line(page, '931234567').click();
    await added(page).fill('68881');
    // The sentence about the conditions stays; only its link goes.
    await expect(page.locator(PAGE)).toContainText('Consulte os termos e condições de utilização');
    await expect(page.locator(PAGE).getByRole('link', { name: 'aqui' })).toHaveCount(0);
    await line(page, '931234567').click();
    await expect(added(page)).toHaveCount(0);
    await line(page, '931234567').click();
    // The text outlives the input that held it: unticking hides the field, whereas a successful
    // submit clears it.
    await expect(added(page)).toHaveValue('68881');
  });

  test('read-only impersonation: "Submeter" warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto(ADDRESS);
    await line(page, '931234567').click();
    await added(page).fill('68881');
    const toasts = await recordToasts(page);
    // The button can still be pressed in this mode; the warning comes on submit, and the empty
    // journal shows that no request was sent.
    await submit(page).click();
    await expect.poll(toasts).toEqual(['Ação não permitida em modo Impersonate']);
    expect(await sandbox.journal(SAVE)).toHaveLength(0);
  });
});
