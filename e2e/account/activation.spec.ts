/*
 * Walks a browser through the register page against the sandbox backend and compares what the page
 * shows with the requests the sandbox journal recorded. An account is identified by client number
 * and NIF, or by SIM card and PUK. The first way goes on through a chosen contact and an
 * activation key, while the second goes straight to the password here. Both successful paths end
 * in a login with the new password. Several checks take the first journal entry or expect none, so
 * they count on a journal that starts empty.
 */
import { demo, expect, loginAs, test } from '../fixtures';
import { GENERIC_ERROR, open, toast } from '../main-road/helpers';
import {
  ACTIVATION_KEY,
  NEW_PASSWORD,
  OPS,
  button,
  expectNoAxeViolations,
  field,
  sha256,
} from './account-helpers';

test.describe('account activation', () => {
  test('activation by client number', async ({ page, sandbox }) => {
    const who = demo('movel');
    await open(page, '/register');
    await expect(page.getByText('Escolha o tipo de registo que pretende')).toBeVisible();
    await expectNoAxeViolations(page, 'app-register');
    await page.getByRole('radio', { name: 'Número Vuzaduv / NIF' }).click();
    await field(page, 'Nº de Vuzaduv').fill(who.clientNumber);
    // The last digit of a NIF is a check digit. The first eight digits, weighted 9 down to 2, sum
    // here to 165, and 165 mod 11 is 0, so 223456780 is valid and 223456781 is not.
    await field(page, 'NIF').fill('223456781');
    await expectNoAxeViolations(page, 'app-register');
    await button(page, 'CONTINUAR').click();
    await expect(toast(page, 'NIF inválido. Corrija por favor o valor introduzido.')).toHaveCount(1);
    // Read after the toast, this shows that the form stopped the number itself without asking the
    // backend.
    expect(await sandbox.journal(OPS.getContacts)).toHaveLength(0);

    await field(page, 'NIF').fill('223456780');
    await button(page, 'CONTINUAR').click();
    const sms = page.getByRole('radio', { name: '912***002 - Pretendo receber a chave de ativação via sms' });
    await expect(sms).toBeVisible();
    await expect(
      page.getByRole('radio', {
        name: 'cli******@correio.example - Pretendo receber a chave de ativação via email',
      }),
    ).toBeVisible();
    // Stays disabled until one of the offered contacts is chosen.
    await expect(button(page, 'ENVIAR CHAVE')).toBeDisabled();
    await expectNoAxeViolations(page, 'app-register');

    await sms.click();
    await button(page, 'ENVIAR CHAVE').click();
    await expect(
      toast(
        page,
        'Enviámos para o contacto solicitado (912***002) uma Chave de Ativação que deverá preencher no campo acima.',
      ),
    ).toHaveCount(1);
    const [sent] = await sandbox.journal(OPS.sendKey);
    // The radio shows the number masked as 912***002, but the request must carry it whole. The
    // type '1' goes with the SMS choice, and toMatchObject tolerates further fields in the body.
    expect(sent?.body).toMatchObject({
      subscriber: who.clientNumber,
      nif: '223456780',
      type: '1',
      contact: '912000002',
    });

    await expectNoAxeViolations(page, 'app-register');
    await field(page, 'Chave de Ativação').fill('1234567');
    await field(page, 'Password de acesso').fill(NEW_PASSWORD);
    await field(page, 'Confirmação de password').fill(NEW_PASSWORD);
    await button(page, 'ACTIVAR ACESSO').click();
    await expect(toast(page, 'Ocorreu um erro: Chave de ativação incorreta')).toHaveCount(1);
    // A refused key must leave the passwords in place, because the next attempt retypes only the
    // key.
    await expect(field(page, 'Password de acesso')).toHaveValue(NEW_PASSWORD);

    await field(page, 'Chave de Ativação').fill(ACTIVATION_KEY);
    await button(page, 'ACTIVAR ACESSO').click();
    await expect(page.locator('rure-ui-feedback')).toContainText(
      'O seu acesso à Área de Vuzaduv foi ativado. Faça login aqui.',
    );
    const activations = await sandbox.journal(OPS.activate);
    // The journal also holds the refused attempt, so the accepted one is the last entry.
    expect(activations.at(-1)?.body).toMatchObject({
      subscriber: who.clientNumber,
      nif: '223456780',
      activationKey: ACTIVATION_KEY,
      password: sha256(NEW_PASSWORD),
    });
    // Serialises both attempts, so the clear password may appear in neither of them, in whatever
    // field.
    expect(JSON.stringify(activations)).not.toContain(NEW_PASSWORD);

    await page.locator('rure-ui-feedback').getByRole('link', { name: 'aqui' }).click();
    await loginAs(page, { ...who, password: NEW_PASSWORD });
    // Accepts the home address with or without a numeric fragment, such as /tabs/home or
    // /tabs/home#3.
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('activation by SIM and PUK', async ({ page, sandbox }) => {
    const who = demo('sim-sem-contactos');
    await open(page, '/register');
    await page.getByRole('radio', { name: 'Número Cartão SIM / PUK' }).click();
    await field(page, 'Nº do Cartão SIM').fill('8935101000125');
    await field(page, 'PUK do Cartão').fill('12121212');
    await button(page, 'CONTINUAR').click();

    // No contacts: straight to the password, with the card owner's client number and NIF.
    const owner = page.locator('rure-info-card');
    await expect(owner).toContainText('Nº de Vuzaduv');
    await expect(owner).toContainText(who.clientNumber);
    // This NIF was never typed in the test, so it must have come from the lookup by SIM.
    await expect(owner).toContainText('210123451');
    const [lookup] = await sandbox.journal(OPS.getContactsBySim);
    // The lookup drops the last of the 13 digits typed, so 8935101000125 is sent as 893510100012.
    // The activation below sends all 13.
    expect(lookup?.body).toMatchObject({ simcard: '893510100012', niforpuk: '12121212' });
    await expectNoAxeViolations(page, 'app-register');

    await expect(button(page, 'ACTIVAR ACESSO')).toBeDisabled();
    await field(page, 'Password de acesso').fill(NEW_PASSWORD);
    await field(page, 'Confirmação de password').fill(NEW_PASSWORD);
    await button(page, 'ACTIVAR ACESSO').click();
    await expect(
      toast(
        page,
        `O seu acesso à Área de Vuzaduv foi ativado. O seu número de cliente é ${who.clientNumber}.`,
      ),
    ).toHaveCount(1);
    const [activation] = await sandbox.journal(OPS.activateByPuk);
    // toEqual also refuses extra fields, unlike the toMatchObject checks on the other requests.
    expect(activation?.body).toEqual({
      iai: '8935101000125',
      puk: '12121212',
      password: sha256(NEW_PASSWORD),
    });
    expect(await sandbox.journal(OPS.activate)).toHaveLength(0);

    await loginAs(page, { ...who, password: NEW_PASSWORD });
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('no NIF on the account', async ({ page }) => {
    await open(page, '/register');
    await page.getByRole('radio', { name: 'Número Vuzaduv / NIF' }).click();
    await field(page, 'Nº de Vuzaduv').fill(demo('sem-nif').clientNumber);
    // This NIF passes the check digit (sum 76, 76 mod 11 is 10, 11 - 10 is 1), so the refusal
    // concerns the account and not the form of the number.
    await field(page, 'NIF').fill('210123451');
    await button(page, 'CONTINUAR').click();
    await expect(
      toast(
        page,
        'Não existe NIF associado ao número de Vuzaduv indicado. Em alternativa insira o Número de Cartão SIM e respetivo PUK.',
      ),
    ).toHaveCount(1);
    // The page moves to the SIM and PUK choice by itself; the test has not clicked that radio.
    await expect(field(page, 'Nº do Cartão SIM')).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Número Cartão SIM / PUK' })).toBeChecked();

    await page.getByRole('radio', { name: 'Número Vuzaduv / NIF' }).click();
    await expect(field(page, 'Nº de Vuzaduv')).toHaveValue('');
    await expect(field(page, 'NIF')).toHaveValue('');
  });

  test('a failed lookup keeps the step and its fields, with the generic toast', async ({ page, sandbox }) => {
    // Set before the lookup is sent, and limited to one call, so a second try would not meet this
    // fault.
    await sandbox.fault(OPS.getContacts, { http: 500, times: 1 });
    await open(page, '/register');
    await page.getByRole('radio', { name: 'Número Vuzaduv / NIF' }).click();
    await field(page, 'Nº de Vuzaduv').fill(demo('movel').clientNumber);
    await field(page, 'NIF').fill('223456780');
    await button(page, 'CONTINUAR').click();
    await expect(toast(page, GENERIC_ERROR)).toHaveCount(1);
    await expect(field(page, 'NIF')).toHaveValue('223456780');
    await expect(button(page, 'CONTINUAR')).toBeEnabled();
  });
});
