/*
 * Follows the public proposal page reached through a token link, from reading and accepting an
 * offer to asking for a call-back. No test logs in: the token in the path selects the data, and
 * faults are set before the page opens. What the user sees is checked first, then the request
 * bodies in the sandbox journal. Refused requests must leave the proposal or the form as it was,
 * ready for another try.
 */
import type { Page } from '@playwright/test';

import { axeViolations, expect, test } from '../fixtures';
import { GENERIC_ERROR, open, toast } from '../main-road/helpers';
import { expectLayout } from '../layout-check';

const PAGE = 'app-offers';
const APPLY = '/ac/customers/applyOfferByToken';
const CALL_BACK = '/ac/customers/PC-AskC2CByToken';
/**
 * Written as an escape because a non-breaking space looks just like a plain one in the source.
 */
const NBSP = '\u00a0';

/** Today in the operator's time zone, as the page writes it. */
function todayInLisbon(): string {
  // The zone is fixed because the machine's own day can differ near midnight: 23:30 UTC on 1 July
  // is already 00:30 on 2 July in Lisbon, which gives "02/07" and the year.
  return new Intl.DateTimeFormat('pt-PT', {
    timeZone: 'Europe/Lisbon',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
}

const proposal = (page: Page) => page.locator(`${PAGE} .offers__proposal`);
const current = (page: Page) => page.locator(`${PAGE} .offers__current`);
const notices = (page: Page) => page.locator(`${PAGE} rure-ui-feedback`);
/**
 * Searched from the whole page, not inside `PAGE`, because Ionic presents modals outside the page
 * component.
 */
const conditions = (page: Page) => page.locator('ion-modal.modal-confirmation-xs condicoes');
/**
 * A CSS class matches by its full name, so this does not pick up the "modal-confirmation-xs"
 * dialog above.
 */
const contactModal = (page: Page) => page.locator('ion-modal.modal-confirmation app-modal-contact');

async function openProposal(page: Page, token: string): Promise<void> {
  await open(page, `/p/${token}`);
  await expect(page.locator(PAGE)).toBeVisible();
}

/**
 * Accepts the first proposal and proves on the way that both ticks are required. It returns once
 * the dialog has left the DOM, so the caller can go straight on to the toast or the page.
 */
async function acceptFirstProposal(page: Page): Promise<void> {
  await proposal(page).getByRole('button', { name: 'Continuar' }).first().click();
  const dialog = conditions(page);
  const accept = dialog.locator('ion-button', { hasText: 'ACEITO' });
  // `ion-button` is a custom element, so its state is read from the `disabled` property.
  await expect(accept).toHaveJSProperty('disabled', true);
  await dialog.locator('ion-checkbox').first().click();
  await expect(accept).toHaveJSProperty('disabled', true);
  await dialog.locator('ion-checkbox').nth(1).click();
  await expect(accept).toHaveJSProperty('disabled', false);
  await accept.click();
  await expect(dialog).toHaveCount(0);
}

test.describe('proposal link', () => {
  test('opens without a session, is accepted after both ticks and then reads as accepted', async ({
    page,
    sandbox,
  }) => {
    await openProposal(page, 'tok-pmsa');
    await expect(proposal(page)).toContainText('A nossa proposta');
    // A list checks number, order and text at once, so an additional line would fail as well.
    await expect(proposal(page).locator('.offers__lines li')).toHaveText([
      'Móvel 1GB+5000Min/SMS',
      'Móvel 2GB (plano adicional)',
    ]);
    await expect(proposal(page).locator('.offers__price')).toHaveText(`29,01${NBSP}€/mês`);
    await expect(current(page).locator('.offers__lines li')).toHaveText([
      'Net 200 Mbps',
      'TV NA',
      'Móvel 3GB+5000Min/SMS',
    ]);
    await expect(current(page).locator('.offers__price')).toHaveText(`29,00${NBSP}€/mês`);
    await expect(page.getByRole('link', { name: 'condições de oferta dos serviços' })).toHaveAttribute(
      'rel',
      /noopener/,
    );
    await expect(page.getByText('Fidelização de 24 meses.')).toBeVisible();
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    await acceptFirstProposal(page);
    await expect(toast(page, 'O seu pedido foi submetido com sucesso.')).toBeVisible();
    // After acceptance, the proposal, the current service and the contract term all have to
    // disappear.
    await expect(proposal(page)).toHaveCount(0);
    await expect(current(page)).toHaveCount(0);
    await expect(page.getByText('Fidelização de 24 meses.')).toHaveCount(0);
    const [posted] = await sandbox.journal(APPLY);
    // The whole body is compared, so a missing or additional field fails.
    expect(posted.body).toEqual({ offerName: 'pMSA', token: 'tok-pmsa' });
    // Shows that the page did not even try to recover a session.
    expect(await sandbox.journal('/ac/auth/recover-session')).toEqual([]);
    expect(new URL(page.url()).pathname).toBe('/p/tok-pmsa');

    // A reload drops the page's memory, so the accepted state has to come from the backend.
    await page.reload();
    await expect(notices(page)).toHaveText(`A proposta foi aceite em ${todayInLisbon()}.`);
    await expect(proposal(page)).toHaveCount(0);
  });

  test('a refused acceptance shows its message and keeps the proposal', async ({ page, sandbox }) => {
    await sandbox.fault(APPLY, { status: '-1', message: 'Proposta indisponível de momento.' });
    await openProposal(page, 'tok-propostas');
    // "proposta_2" wins over "proposta_1".
    await expect(proposal(page).locator('.offers__lines li')).toHaveText([
      'NET 1000 Mbps',
      'TV 180 canais',
      'Móvel 6GB+5000Min/SMS',
    ]);
    await acceptFirstProposal(page);
    await expect(toast(page, 'Proposta indisponível de momento.')).toBeVisible();
    await expect(proposal(page).getByRole('button', { name: 'Continuar' })).toBeVisible();
    // One entry means that the refused request was not repeated on its own.
    expect(await sandbox.journal(APPLY)).toHaveLength(1);
  });

  test('offers of none of the kept names: only the current service', async ({ page }) => {
    await openProposal(page, 'tok-unnamed');
    // Waits for the current service first, so that the two absences below are checked on a loaded
    // page.
    await expect(current(page)).toContainText('Net 100 Mbps');
    await expect(proposal(page)).toHaveCount(0);
    await expect(page.getByText('Fidelização de 24 meses.')).toHaveCount(0);
  });

  // Test name, token and expected text. A regular expression is matched against the raw text,
  // without the whitespace clean-up done for strings, so the spaces at both ends of the patterns
  // are needed. The two orders lie on either side of the 72 hours named in the text: 2 hours is
  // within them, 5 days (120 hours) is past them. The 5-day date is matched by its shape only, so
  // the result does not depend on the day of the run.
  const NOTICES: [string, string, RegExp][] = [
    [
      'an unknown token',
      'tok-nao-existe',
      /^ Ocorreu um erro\. O endereço é inválido\. Confirme p\.f\. que o inseriu corretamente\. $/,
    ],
    ['an expired token, also accepted', 'tok-expired', /^ A proposta expirou em 01\/01\/2020\. $/],
    [
      'an order of 2 hours',
      'tok-pending-2h',
      /^ O seu pedido foi submetido com sucesso\. O mesmo será processado no prazo máximo de 72h\. Quando o pedido for concluído a informação sobre o seu serviço será atualizada nesta página\. $/,
    ],
    [
      'an order of 5 days',
      'tok-pending-5d',
      /^ Recebemos o seu pedido de atualização de serviço no dia \d{2}\/\d{2}\/\d{4} A informação sobre o seu serviço poderá não estar devidamente atualizada\. $/,
    ],
  ];
  for (const [name, token, text] of NOTICES) {
    test(`the notice of ${name}`, async ({ page }, testInfo) => {
      await openProposal(page, token);
      // The notice has to be the only one, so two states cannot be announced together.
      await expect(notices(page)).toHaveCount(1);
      await expect(notices(page)).toHaveText(text);
      const logo = page.getByRole('img', { name: 'Logotipo da RURE' });
      if (testInfo.project.name === 'desktop') {
        await expect(logo).toBeVisible();
      } else {
        await expect(logo).toBeHidden();
      }
    });
  }

  test('a failed token request: the generic error and nothing else', async ({ page, sandbox }) => {
    await sandbox.fault('/ac/customers/tiny-token-fetch', { http: 500 });
    await openProposal(page, 'tok-pmsa');
    await expect(toast(page, GENERIC_ERROR).last()).toBeVisible();
    await expect(notices(page)).toHaveCount(0);
    // The token request comes first; when it fails, the offers must not be asked for at all.
    expect(await sandbox.journal('/ac/customers/getOffersByToken')).toEqual([]);
  });
});

test.describe('call-back', () => {
  test('pre-filled, needs a name, sends what was typed and closes', async ({ page, sandbox }) => {
    await openProposal(page, 'tok-pmsa');
    await page.getByRole('button', { name: 'aqui' }).click();
    const modal = contactModal(page);
    const name = modal.getByLabel('Nome');
    await expect(name).toHaveValue('Ana Sofia Martins');
    await expect(modal.getByLabel(/^Contacto/)).toHaveValue('931234567');
    await expect(modal).toContainText('210 000 000');
    expect(await axeViolations(page, 'ion-modal.modal-confirmation')).toEqual([]);

    const submit = modal.locator('ion-button', { hasText: 'SUBMETER' });
    // Three spaces are not an empty value, yet they must not count as a name.
    await name.fill('   ');
    await expect(submit).toHaveJSProperty('disabled', true);
    await name.fill('Ana Martins');
    await expect(submit).toHaveJSProperty('disabled', false);
    await modal.locator('ion-select').click();
    // Looked up from the page, since the selection opens as an overlay of its own and not inside
    // the modal.
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: 'Período da Tarde' }).click();
    await alert.getByRole('button', { name: 'Confirmar' }).click();
    // The alert has to be gone before the next click, or it could still cover the submit button.
    await expect(alert).toBeHidden();
    await submit.click();

    await expect(toast(page, 'Contacto solicitado com sucesso.')).toBeVisible();
    await expect(modal).toHaveCount(0);
    const [posted] = await sandbox.journal(CALL_BACK);
    // The phone is the pre-filled one, the name is the typed one, and the choice "Período da
    // Tarde" is sent as "Tarde".
    expect(posted.body).toEqual({
      phone: '931234567',
      name: 'Ana Martins',
      preferredTime: 'Tarde',
      token: 'tok-pmsa',
    });
  });

  test('a refusal keeps the modal open with its values', async ({ page, sandbox }) => {
    await sandbox.fault(CALL_BACK, { status: '-1', message: 'Pedido de contacto recusado.' });
    await openProposal(page, 'tok-pmsa');
    await page.getByRole('button', { name: 'aqui' }).click();
    const modal = contactModal(page);
    await modal.getByLabel('Nome').fill('Outro Nome');
    await modal.locator('ion-button', { hasText: 'SUBMETER' }).click();
    await expect(toast(page, 'Pedido de contacto recusado.')).toBeVisible();
    await expect(modal).toBeVisible();
    await expect(modal.getByLabel('Nome')).toHaveValue('Outro Nome');
    await modal.locator('ion-button', { hasText: 'FECHAR' }).click();
    await expect(modal).toHaveCount(0);
    // Still a single request after closing, so "FECHAR" sends nothing.
    expect(await sandbox.journal(CALL_BACK)).toHaveLength(1);
  });
});
