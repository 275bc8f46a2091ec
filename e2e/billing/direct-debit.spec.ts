/*
 * Covers the direct-debit page in its three states, inactive, being activated and active, and the
 * moves a subscriber can make in each: activate, change the IBAN, open the SEPA document. An IBAN
 * is checked when its field is left, which fills in the bank or shows a toast, and the submit
 * button then posts to one of two endpoints depending on the state. Tests compare the page with
 * the journal of posted requests. Faults are planted before the request they are meant for.
 */
import { type Page } from '@playwright/test';

import { axeViolations, expect, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { openAs, shown } from './helpers';
import { expectLayout } from '../layout-check';

const DIRECT_DEBT = '/tabs/invoicing/direct-debt';
const CHECK = '/utils/validator/iban';
const SAVE = '/ac/customers/save-iban-request';
const CHANGE = '/ac/customers/altera-debito-direto';
const SEPA_HASH = '/ac/customers/generate-sepa-file-hash';

const INVALID = 'IBAN inválido! Corrija p.f. o valor introduzido.';
const GHOST_REFUSED = 'Ação não permitida em modo Impersonate';
const ACTIVATED =
  'Pedido submetido com sucesso. O Débito Direto encontra-se em processo de ativação, devendo ficar ativo no pagamento da fatura do próximo mês.';

// Check digits computed for the sandbox's banks: 0010 is "Banco Atlântico", 0099 no bank it knows.
const ATLANTICO = 'PT43001000001234567890172';
/**
 * The four digits after the check digits name the bank, here 0099, so this number passes the
 * arithmetic and fails the bank lookup.
 */
const UNKNOWN_BANK = 'PT06009900001234567890172';
/**
 * The Atlântico number with its last digit raised from 2 to 3, so the check digits 43 no longer
 * fit.
 */
const BAD_CHECK_DIGITS = 'PT43001000001234567890173';

function directDebt(page: Page) {
  const root = shown(page, 'app-direct-debt');
  return {
    root,
    current: root.locator('.direct-debt__current'),
    // Ionic clones a focused input while it scrolls it into view: the field is the original.
    iban: root.locator('input[placeholder="IBAN"]:not(.cloned-input)'),
    bank: root.getByLabel('Banco', { exact: true }),
    terms: root.getByRole('checkbox'),
    // Without exact, a name would match any button that contains it, in either case.
    button: (name: string) => root.getByRole('button', { name, exact: true }),
  };
}

/**
 * Derived from the function, so a locator added there is known to the helpers without a second
 * declaration.
 */
type Screen = ReturnType<typeof directDebt>;

/** Types an IBAN with the blanks a customer would, and leaves the field so that it is checked. */
async function typeIban(screen: Screen, text: string): Promise<void> {
  // Typing key by key adds to what the field holds, so an earlier IBAN has to be cleared first.
  await screen.iban.fill('');
  // Lower case with a blank after every fourth character: PT430010... is typed as "pt43 0010 ...".
  // The 25 characters give six groups and a single last digit.
  await screen.iban.pressSequentially(text.toLowerCase().replace(/(.{4})/g, '$1 '));
  await screen.iban.blur();
}

test.describe('direct debit', () => {
  test('activate direct debit', async ({ page, sandbox }) => {
    await openAs(page, 'sem-debito', DIRECT_DEBT);
    const screen = directDebt(page);
    await expect(screen.current).toContainText('Inativo');
    await expect(screen.root.getByText('Ative aqui o seu Débito Direto')).toBeVisible();
    await expect(screen.root.getByText('Entidade Credora')).toBeVisible();
    await expect(screen.root.getByText('104999')).toBeVisible();
    await expect(screen.root.getByText('ADC10001601')).toBeVisible();
    // Nothing has been entered or accepted yet, so activation is locked.
    await expect(screen.button('Ativar')).toBeDisabled();
    await expect(screen.button('Consultar Documento SEPA')).toHaveCount(0);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-direct-debt')).toEqual([]);

    await typeIban(screen, BAD_CHECK_DIGITS);
    await expect(toast(page, INVALID)).toBeVisible();
    await expect(screen.bank).toHaveCount(0);

    await typeIban(screen, ATLANTICO);
    // The field shows the IBAN in capitals and groups of four although it was typed in lower case.
    await expect(screen.iban).toHaveValue('PT43 0010 0000 1234 5678 9017 2');
    await expect(screen.bank).toHaveValue('Banco Atlântico');

    await screen.root.getByRole('button', { name: /condições de ativação/ }).click();
    const dialog = page.locator('ion-modal').filter({ hasText: 'Autorização de Débito Direto SEPA' });
    await expect(dialog.getByRole('heading', { name: 'Autorização de Débito Direto SEPA' })).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone from the DOM before the terms beneath it are clicked.
    await expect(dialog).toHaveCount(0);

    await screen.terms.click();
    await expect(screen.button('Ativar')).toBeEnabled();
    await screen.button('Ativar').click();
    await expect(toast(page, ACTIVATED)).toBeVisible();
    await expect(screen.current).toContainText('Em ativação');
    await expect(screen.root.getByText('Ative aqui o seu Débito Direto')).toHaveCount(0);
    await expect(screen.root.getByText('Entidade Credora')).toHaveCount(0);

    // One check for each IBAN typed, sent in capitals and without blanks. Submitting adds no third
    // check.
    expect((await sandbox.journal(CHECK)).map((entry) => entry.body)).toEqual([
      { iban: BAD_CHECK_DIGITS },
      { iban: ATLANTICO },
    ]);
    const posted = await sandbox.journal(SAVE);
    // The creditor reference shown on the page travels with the request, and the BIC is the one
    // belonging to the recognised bank.
    expect(posted.map((entry) => entry.body)).toEqual([
      { subscriberNr: '10001601', iban: ATLANTICO, adc: 'ADC10001601', bic: 'BATLPTPL' },
    ]);
  });

  test('refused activation', async ({ page, sandbox }) => {
    // The backend answers but refuses, and its own message is what the toast must show.
    await sandbox.fault(SAVE, { status: '-1', message: 'Conta bancária não aceite.', times: 1 });
    await openAs(page, 'sem-debito', DIRECT_DEBT);
    const screen = directDebt(page);
    await typeIban(screen, ATLANTICO);
    await expect(screen.bank).toHaveValue('Banco Atlântico');
    await screen.terms.click();
    await screen.button('Ativar').click();
    await expect(toast(page, 'Conta bancária não aceite.')).toBeVisible();
    await expect(screen.current).toContainText('Inativo');
    await expect(screen.iban).toHaveValue('PT43 0010 0000 1234 5678 9017 2');
    // A refusal costs the customer nothing: IBAN and terms stay, so the button can be pressed
    // again.
    await expect(screen.button('Ativar')).toBeEnabled();
    expect(await sandbox.journal(SAVE)).toHaveLength(1);
  });

  test('valid IBAN of an unknown bank', async ({ page, sandbox }) => {
    await openAs(page, 'sem-debito', DIRECT_DEBT);
    const screen = directDebt(page);
    await typeIban(screen, UNKNOWN_BANK);
    await expect(toast(page, INVALID)).toBeVisible();
    await expect(screen.bank).toHaveCount(0);
    await screen.terms.click();
    // The failed bank lookup does not lock the button. The request goes out with an empty bic, and
    // the account stays inactive.
    await screen.button('Ativar').click();
    await expect(toast(page, 'Não foi possível identificar o banco do IBAN indicado.')).toBeVisible();
    await expect(screen.current).toContainText('Inativo');
    const posted = await sandbox.journal(SAVE);
    expect(posted.map((entry) => entry.body)).toEqual([
      expect.objectContaining({ iban: UNKNOWN_BANK, bic: '' }),
    ]);
  });

  test('change the IBAN', async ({ page, sandbox }) => {
    // Starts from the invoicing page because the end of the test goes back to it.
    await openAs(page, 'convergente', '/tabs/invoicing');
    await shown(page, 'app-invoicing').getByText('DÉBITO DIRETO', { exact: true }).click();
    await expect(page).toHaveURL(/\/direct-debt$/);
    const screen = directDebt(page);
    await expect(screen.current).toContainText('Ativo');
    await expect(screen.current).toContainText('Banco Exemplo');
    // The mask leaves the country code, the check digits and the last four digits readable: 0154
    // here, of a number ending in 9015 4.
    await expect(screen.current).toContainText('PT50 **** **** **** **** *015 4');
    await expect(screen.root.getByText('Ative aqui o seu Débito Direto')).toHaveCount(0);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-direct-debt')).toEqual([]);

    await screen.button('Mostrar IBAN').click();
    await expect(screen.current).toContainText('PT50 0002 0123 1234 5678 9015 4');
    await screen.button('Ocultar IBAN').click();
    await expect(screen.current).toContainText('PT50 **** **** **** **** *015 4');

    await typeIban(screen, BAD_CHECK_DIGITS);
    const leftField = toast(page, INVALID);
    await expect(leftField).toBeVisible();
    // Leaving the field and submitting show the same text. The first toast's id is kept so that
    // the next check can exclude it; otherwise the old toast could pass for the new one.
    const firstToast = await leftField.getAttribute('id');
    await screen.button('Submeter Pedido').click();
    await expect(toast(page, INVALID).and(page.locator(`:not(#${firstToast})`))).toBeVisible();
    expect(await sandbox.journal(CHANGE)).toEqual([]);

    // This is the IBAN already active on the account. It is valid and its bank is found, yet the
    // page stops the submit and posts nothing.
    await typeIban(screen, 'PT50000201231234567890154');
    await expect(screen.bank).toHaveValue('Banco Exemplo');
    await screen.button('Submeter Pedido').click();
    await expect(
      toast(page, 'Não é necessário fazer a alteração. O IBAN indicado já está ativo.'),
    ).toBeVisible();
    expect(await sandbox.journal(CHANGE)).toEqual([]);

    await typeIban(screen, ATLANTICO);
    await expect(screen.bank).toHaveValue('Banco Atlântico');
    await screen.button('Submeter Pedido').click();
    await expect(toast(page, 'Pedido submetido com sucesso.')).toBeVisible();
    await expect(screen.root.getByText('Alteração de IBAN')).toHaveCount(0);
    expect((await sandbox.journal(CHANGE)).map((entry) => entry.body)).toEqual([
      { subscriberNr: '10000001', iban: ATLANTICO, bic: 'BATLPTPL' },
    ]);

    // Leaves and reopens the page to see what outlasts the submit: the old bank is still shown as
    // current, the change form stays away and the SEPA document is on offer.
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/invoicing$/);
    await shown(page, 'app-invoicing').getByText('DÉBITO DIRETO', { exact: true }).click();
    await expect(page).toHaveURL(/\/direct-debt$/);
    await expect(directDebt(page).current).toContainText('Banco Exemplo');
    await expect(directDebt(page).root.getByText('Alteração de IBAN')).toHaveCount(0);
    await expect(directDebt(page).button('Consultar Documento SEPA')).toBeVisible();
  });

  test('a failed change leaves the form as it was', async ({ page, sandbox }) => {
    // An HTTP failure this time, not an answer with a refusing status.
    await sandbox.fault(CHANGE, { http: 500, times: 1 });
    await openAs(page, 'convergente', DIRECT_DEBT);
    const screen = directDebt(page);
    await typeIban(screen, ATLANTICO);
    await expect(screen.bank).toHaveValue('Banco Atlântico');
    await screen.button('Submeter Pedido').click();
    // The backend client and the service each toast an HTTP failure; the second replaces the first.
    await expect(toast(page, 'Não é possível efetuar a operação').first()).toBeVisible();
    await expect(toast(page, 'Pedido submetido com sucesso.')).toHaveCount(0);
    await expect(screen.iban).toHaveValue('PT43 0010 0000 1234 5678 9017 2');
    await expect(screen.button('Submeter Pedido')).toBeEnabled();
    // The failed request is not repeated by itself.
    expect(await sandbox.journal(CHANGE)).toHaveLength(1);
  });

  test('SEPA mandate', async ({ page, sandbox }, testInfo) => {
    await openAs(page, 'debito-em-ativacao', DIRECT_DEBT);
    const screen = directDebt(page);
    await expect(screen.current).toContainText('Em ativação');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-direct-debt')).toEqual([]);

    // Listens on the context, since the PDF may load in a new tab or in this window, and starts
    // before the click so that a quick response is not missed.
    const served = page
      .context()
      .waitForEvent('response', (response) => response.url().includes('/download-sepa-file-hash/'));
    // Waiting for a popup where none opens would end in a timeout, so the wait exists for the
    // desktop project alone and is null elsewhere.
    const popup = testInfo.project.name === 'desktop' ? page.waitForEvent('popup') : null;
    await screen.button('Consultar Documento SEPA').click();
    const response = await served;
    expect(response.status()).toBe(200);
    expect(response.url()).toMatch(/\/SEPA_MANDATO-10001602\.pdf$/);
    // The new tab must hold no reference to the app's window.
    if (popup) expect(await (await popup).evaluate(() => window.opener)).toBeNull();
    expect((await sandbox.journal(SEPA_HASH)).map((entry) => entry.body)).toEqual([
      { fileId: 'MANDATO-10001602' },
    ]);
    // On a phone the PDF replaces the app in this window.
    if (!popup) await page.waitForURL(/\/SEPA_MANDATO-10001602\.pdf$/);
  });

  // The two accounts reach different forms: 10000001 has an active debit and changes its IBAN,
  // 10001601 has none and activates one.
  for (const [subscriber, submit] of [
    ['10000001', 'Submeter Pedido'],
    ['10001601', 'Ativar'],
  ] as const) {
    test(`read-only impersonation: "${submit}" is refused`, async ({ page, request, sandbox }) => {
      await openGhostSession(page, request, subscriber, 1);
      await open(page, DIRECT_DEBT);
      const screen = directDebt(page);
      await typeIban(screen, ATLANTICO);
      await expect(screen.bank).toHaveValue('Banco Atlântico');
      // The activation form has terms to accept; with them unticked its button would stay disabled
      // and the refusal would never be reached.
      if (submit === 'Ativar') await screen.terms.click();
      await screen.button(submit).click();
      await expect(toast(page, GHOST_REFUSED)).toBeVisible();
      // Both endpoints are checked for either form, so a request sent to the wrong one would show
      // as well.
      expect(await sandbox.journal(CHANGE)).toEqual([]);
      expect(await sandbox.journal(SAVE)).toEqual([]);
    });
  }
});
