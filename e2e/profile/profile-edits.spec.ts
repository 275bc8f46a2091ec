/*
 * Changes contacts, address, consents and tax data as demo subscribers, looks at the documents
 * page, and checks each outcome on screen and in the request body the sandbox recorded. Tests sign
 * in, move to the page with goInApp, wait for the spinner to go and then act. The last test
 * repeats the writes under a read-only impersonation and expects the journal to stay empty for
 * them. Journal reads follow a visible result or are polled, because a request may still be on its
 * way when a click returns.
 */
import { openGhostSession } from '../shell/shell-session';
import { axeViolations, closeInstallPrompt, expect, loginAs, test } from '../fixtures';
import {
  GHOST_WARNING,
  UPDATE_INFO,
  choose,
  field,
  goInApp,
  retype,
  settled,
  toast,
} from './profile-helpers';
import { expectLayout } from '../layout-check';

const SET_FISCAL = '/ac/customers/set-fiscal-address';
const UPDATE_CONSENTS = '/ac/selfcare/update-subscriber-consents';

test.describe('profile changes', () => {
  test('contacts: a cancelled edit is not sent; "CONFIRMAR DADOS" sends the record contacts', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'confirmacao-adiavel');
    await goInApp(page, '/profile/customer-data');
    await page.locator('.contacts-card').getByRole('button', { name: 'ALTERAR' }).click();
    const main = field(page, 'Contacto Principal');
    await expect(main).toHaveValue('912000009');
    // Eight digits keep the button disabled and nine enable it, so the edit cancelled below is one
    // that could have been sent.
    await main.fill('93444444');
    await expect(page.locator('.contacts-edit').getByRole('button', { name: 'CONFIRMAR' })).toBeDisabled();
    await main.fill('934444444');
    await expect(page.locator('.contacts-edit').getByRole('button', { name: 'CONFIRMAR' })).toBeEnabled();
    await page.getByRole('button', { name: 'CANCELAR' }).click();

    await page.getByRole('button', { name: 'CONFIRMAR DADOS' }).click();
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    const [sent] = await sandbox.journal(UPDATE_INFO);
    // The first contact must be the stored 912000009 and not the abandoned 934444444, which shows
    // that cancelling discards the typed value. The address fields go out empty because no address
    // was edited.
    expect(sent.body).toMatchObject({
      firstcontact: '912000009',
      secondcontact: '',
      postalcode: '',
      street: '',
    });
  });

  test('address: chosen through a postcode with two localities', async ({ page, sandbox }) => {
    await loginAs(page, 'convergente');
    await goInApp(page, '/profile/customer-data');
    await page.locator('.address-card').getByRole('button', { name: 'ALTERAR' }).click();
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-customer-data')).toEqual([]);

    // An empty answer changes nothing and shows nothing.
    const postcode = field(page, 'Código Postal');
    // Keys are pressed one by one so that the field's own formatting runs as it does for a
    // subscriber: 9999999 becomes 9999-999.
    await postcode.pressSequentially('9999999');
    await expect(postcode).toHaveValue('9999-999');
    // Waiting for the lookup to be recorded makes sure the unknown postcode was really asked about
    // before it is replaced.
    await expect
      .poll(async () => (await sandbox.journal('/ac/selfcare/address-get-streets-by-cp7')).length)
      .toBe(1);

    // The field is cleared first, since it already holds a complete postcode and further keys
    // would not replace it.
    await postcode.fill('');
    await postcode.pressSequentially('2780001');
    // The earlier lookup stays in the journal, so the last entry is examined. Until it carries
    // 2780-001, the localities offered may not belong to this postcode.
    await expect
      .poll(
        async () => (await sandbox.journal('/ac/selfcare/address-get-streets-by-cp7')).at(-1)?.body['cp7'],
      )
      .toBe('2780-001');
    // This postcode has two localities, so one has to be picked before the street.
    await choose(page, 'Localidade', 'PAÇO DE ARCOS');
    await choose(page, 'Rua', 'Avenida Marginal');
    await field(page, 'N. Porta').fill('12');
    await field(page, 'Andar').fill('3');
    await page.locator('.address-edit').getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    const [sent] = await sandbox.journal(UPDATE_INFO);
    // The side was left alone and is sent as an empty string, while the stored main contact goes
    // along with the new address.
    expect(sent.body).toMatchObject({
      postalcode: '2780-001',
      locality: 'PAÇO DE ARCOS',
      street: 'Avenida Marginal',
      door: '12',
      floor: '3',
      side: '',
      firstcontact: '912000001',
    });
  });

  test('consents: promotions unticked and sent with the privacy sentence, never 501', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'documentos');
    await goInApp(page, '/profile/consents');
    const promotions = page.getByRole('checkbox', { name: 'Aceito receber promoções e novidades da RURE.' });
    await expect(promotions).toBeChecked();
    await expect(page.getByText('Inibir a compra de aditivos de dados por SMS.')).toHaveCount(0);
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-consents')).toEqual([]);

    await promotions.click();
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(
      toast(
        page,
        'Pedido enviado com sucesso.Poderá alterar a sua decisão a qualquer momento porque na RURE respeitaremos sempre a sua privacidade.',
      ),
    ).toBeVisible();
    const [sent] = await sandbox.journal(UPDATE_CONSENTS);
    // The comparison is exact: an extra key such as 501 would fail it, whereas a partial match
    // would let it pass unnoticed.
    expect(sent.body['consents']).toEqual({ '204': 'S', '203': 'N' });
    // Read again: the boxes show what the backend now holds.
    await expect(promotions).not.toBeChecked();
  });

  test('tax information: a new record through the cascade, then changed', async ({ page, sandbox }) => {
    await loginAs(page, 'convergente');
    await goInApp(page, '/profile/tax-info');
    const ownerCard = page.getByText('Identificação do proprietário');
    await expect(ownerCard).toBeVisible();
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-tax-info')).toEqual([]);

    // The owner's details are asked for only while the subscriber is not the owner, so this choice
    // hides their card.
    await choose(page, 'Qualidade do Vuzaduv', 'Proprietário');
    await expect(ownerCard).toBeHidden();
    // Each list depends on the one before it, so district, municipality and parish must be chosen
    // in this order.
    await choose(page, 'Distrito', '11 - Lisboa');
    await choose(page, 'Concelho', '10 - Oeiras');
    await choose(page, 'Freguesia', '02 - Porto Salvo');
    await choose(page, 'Tipo', 'R - Rústico');
    await field(page, 'Artigo').fill('321');
    const save = page.getByRole('button', { name: 'ALTERAR' });
    // With a rustic property the article alone is not enough. The button stays disabled here, and
    // the later click waits for it to become enabled once section and tree are filled.
    await expect(save).toBeDisabled();
    await field(page, 'Secção').fill('A');
    await field(page, 'Árvore/Colónia').fill('7');
    await save.click();
    await expect(toast(page, 'Registo efetuado com sucesso.')).toBeVisible();
    const [created] = await sandbox.journal(SET_FISCAL);
    // The ids build on each other: district 11, then 11 followed by 10 gives 1110, then 1110
    // followed by 02 gives 111002. The two-digit codes in the lists are therefore not what is
    // sent.
    expect(created.body).toMatchObject({
      id_situacao_imovel: 1,
      id_distrito: 11,
      id_concelho: 1110,
      id_freguesia: 111002,
      id_tipo_imovel: 2,
      artigo: '321',
      seccao: 'A',
      arvore_colonia: '7',
    });

    // The same form is sent again without a reload. The different message shows that the page now
    // treats the record as existing.
    await save.click();
    await expect(toast(page, 'Alteração efetuada com sucesso.')).toBeVisible();
    expect(await sandbox.journal(SET_FISCAL)).toHaveLength(2);
  });

  test('tax information: a stored record arrives filled and a wrong owner NIF is refused', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'empresa');
    await goInApp(page, '/profile/tax-info');
    // Seeing the stored choices first makes sure the record has arrived; typing earlier could be
    // overwritten by the late answer.
    await expect(page.locator('ion-select').filter({ hasText: '01 - Santa Maria Maior' })).toBeVisible();
    await expect(page.locator('ion-select').filter({ hasText: '06 - Lisboa' })).toBeVisible();
    // The first eight digits give a weighted sum of 122, which leaves 1 when divided by 11. The
    // result of 11 - 1 = 10 is written as 0, so 501234561 is refused and 501234560 below is valid.
    await retype(page, 'NIF', '501234561');
    await page.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(toast(page, 'NIF inválido. Corrija por favor o valor introduzido.')).toBeVisible();
    expect(await sandbox.journal(SET_FISCAL)).toHaveLength(0);

    // The refusal is used up by the first valid attempt, so the same values pass on the next press
    // without being typed again.
    await sandbox.fault(SET_FISCAL, { status: '-1', message: 'Artigo inexistente', times: 1 });
    await retype(page, 'NIF', '501234560');
    await page.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(toast(page, 'Ocorreu um erro: Artigo inexistente')).toBeVisible();
    await page.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(toast(page, 'Alteração efetuada com sucesso.')).toBeVisible();
    const sent = await sandbox.journal(SET_FISCAL);
    // The last entry is the accepted one. It carries the id of the stored record, so the backend
    // can change that record, and the unit letter that was never touched here.
    expect(sent.at(-1)?.body).toMatchObject({
      id: 'FA-10000004',
      fracao: 'B',
      nif_proprietario: '501234560',
    });
  });

  test('documents: current contract, list and the empty warning', async ({ page }) => {
    await loginAs(page, 'documentos');
    await goInApp(page, '/profile/documents');
    await expect(page.getByText('Contrato Atual')).toBeVisible();
    await expect(page.getByText('CT-DOC-15011')).toBeVisible();
    await expect(page.getByText('CT-DOC-15012')).toBeVisible();
    await expect(page.getByText('Lista de Documentos')).toBeVisible();
    // Playwright rejects a locator that matches more than one element here, so this also expects a
    // single button with exactly this name.
    await expect(page.getByRole('button', { name: 'CONSULTA', exact: true })).toBeVisible();
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-documents')).toEqual([]);
  });

  test('documents: a subscriber without documents sees the warning', async ({ page }) => {
    await loginAs(page, 'sem-documentos');
    await goInApp(page, '/profile/documents');
    await expect(page.getByText('Ainda não existem documentos para consulta.')).toBeVisible();
    // Checked after the warning has appeared, when the page has its answer; on a page still
    // loading, the count would be zero anyway.
    await expect(page.getByText('Contrato Atual')).toHaveCount(0);
  });

  test('read-only impersonation: every write warns and posts nothing', async ({ page, request, sandbox }) => {
    await closeInstallPrompt(page);
    await openGhostSession(page, request, '10000009', 1);
    await page.goto('/profile/customer-data');
    // The locator is evaluated at each use, so this one constant serves all three pages.
    const warning = toast(page, GHOST_WARNING);
    await page.getByRole('button', { name: 'CONFIRMAR DADOS' }).click();
    await expect(warning).toBeVisible();
    // Postponing normally leads to home, so staying on this address shows that the press had no
    // effect.
    await page.getByRole('button', { name: 'CONFIRMAR MAIS TARDE' }).click();
    await expect(page).toHaveURL(/\/profile\/customer-data$/);

    await goInApp(page, '/profile/consents');
    await page.getByRole('button', { name: 'ENVIAR' }).click();
    await expect(warning).toBeVisible();

    await goInApp(page, '/profile/tax-info');
    // The form is filled completely so that its button can be pressed and the impersonation check
    // is what stops the request. This property type needs only the article, unlike the rustic one
    // above.
    await choose(page, 'Qualidade do Vuzaduv', 'Proprietário');
    await choose(page, 'Distrito', '13 - Porto');
    await choose(page, 'Concelho', '12 - Porto');
    await choose(page, 'Freguesia', '01 - Bonfim');
    await choose(page, 'Tipo', 'O - Omisso');
    await field(page, 'Artigo').fill('1');
    await page.getByRole('button', { name: 'ALTERAR' }).click();
    await expect(warning).toBeVisible();

    for (const path of [
      UPDATE_INFO,
      '/ac/customers/increment-bypass-update-counter',
      UPDATE_CONSENTS,
      SET_FISCAL,
    ]) {
      // The path is passed as the message, so a failure names the write that got through.
      expect(await sandbox.journal(path), path).toHaveLength(0);
    }
  });
});
