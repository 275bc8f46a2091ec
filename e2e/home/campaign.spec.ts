/*
 * Drives the premium channels campaign page from the offer cards through the optional box choice
 * and the confirmation to the request posted. Each test opens the page as a demo subscriber whose
 * equipment decides the path, then compares the screen with the bodies in the sandbox's journal.
 * Faults, the fake phone bridge and a read-only session cover the other outcomes. Anything that
 * changes the start-up or a response has to be set before the page opens.
 */
import type { Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, demo, expect, test, useFakeBridge } from '../fixtures';
import { GENERIC_ERROR, toast } from '../main-road/helpers';
import { openAs } from '../services/helpers';
import { openGhostSession } from '../shell/shell-session';
import { expectLayout } from '../layout-check';

const PAGE = 'app-campaign';
/**
 * Hides the global `URL` class throughout this module, so `new URL(...)` cannot be used here.
 */
const URL = '/tabs/services/tv/premium-channels-campaign';
const CREATE = '/ac/customers/createCampaignRequest';
const TYPES = '/ac/customers/getCampaignTypes';

const offers = (page: Page) => page.locator(`${PAGE} rure-card.campaign__offer`);
/**
 * `hasText` matches part of the card's text, so a title contained in another card would select
 * both and make a click fail.
 */
const offer = (page: Page, title: string) => offers(page).filter({ hasText: title });
const history = (page: Page) => page.locator(`${PAGE} rure-card.campaign__history`);
const question = (page: Page) => page.locator('ion-modal.modal-confirmation-md');
const choice = (page: Page) => page.locator(`${PAGE} .campaign__choice`);

/**
 * Waits until the dialog has left the page, so that a later check or click does not meet the old
 * one.
 */
async function confirm(page: Page): Promise<void> {
  await question(page).getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(question(page)).toHaveCount(0);
}

test.describe('campaign', () => {
  test('the cards by channel, a box chosen for one TV offer and the other offer’s own box', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', URL);
    await expect(page.locator(`${PAGE} h2`).first()).toHaveText('Escolha a sua oferta de Canais Premium.');
    // An array makes `toHaveText` compare the number of cards and their order too: nine titles, in
    // this sequence.
    await expect(offers(page).locator('.title')).toHaveText([
      'Canal Cinema Plus na conta',
      'Sport Premium numa Box',
      'Canal Infantil na Box do Escritório',
      'Velocidade extra no Router',
      'Dados extra num telemóvel',
      'Roaming grátis no 931234567',
      'Oferta exclusiva da Área de Zevizovs',
      'Oferta exclusiva da App',
      'Canal de Música numa Box',
    ]);
    // In the web app the phone-app offer only informs.
    await expect(offer(page, 'Oferta exclusiva da App')).toContainText(
      'Oferta disponível apenas na App Móvel.',
    );
    await expect(offer(page, 'Oferta exclusiva da App').locator('.chevron')).toHaveCount(0);
    await expect(offer(page, 'Oferta exclusiva da Área de Zevizovs').locator('.chevron')).toHaveCount(1);
    // A single pattern needs a single element, so this also fixes the starting point of one
    // history card; the counts of 2 and 3 below build on it.
    await expect(history(page)).toHaveText(/Oferta selecionada em 20\/11\/2026\./);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    await offer(page, 'Sport Premium numa Box').click();
    await expect(offers(page)).toHaveCount(0);
    const continueButton = choice(page).locator('ion-button', { hasText: 'CONTINUAR' });
    // `ion-button` is a custom element, so its state is read from the `disabled` property.
    await expect(continueButton).toHaveJSProperty('disabled', true);
    await choice(page).locator('ion-select').click();
    const alert = page.locator('ion-alert');
    await alert.getByRole('radio', { name: 'Box do Quarto (SN-TV-0002)' }).click();
    await alert.getByRole('button', { name: 'Confirmar' }).click();
    await expect(continueButton).toHaveJSProperty('disabled', false);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);
    await continueButton.click();
    await expect(question(page)).toContainText('Dois meses de Sport Premium na Box que escolher.');
    await confirm(page);
    await expect(toast(page, 'A ativação da oferta vai ser efetuada na próxima hora.')).toBeVisible();
    // Choosing SN-TV-0002 must send that box's own link, DL-TV-0002. Comparing the whole list also
    // proves that one request was posted, not two.
    expect((await sandbox.journal(CREATE)).map((entry) => entry.body)).toEqual([
      { offerCode: 'PREM-TV-A', decoderLink: 'DL-TV-0002', serial: 'SN-TV-0002' },
    ]);
    await expect(history(page)).toHaveCount(2);
    await expect(history(page).last()).toContainText('Sport Premium numa Box');
    // One load when the page opened and one more after the accepted request, which brings the new
    // history card.
    expect(await sandbox.journal(TYPES)).toHaveLength(2);

    // This offer already belongs to one box, so the confirmation opens without the choice step.
    await offer(page, 'Canal Infantil na Box do Escritório').click();
    await expect(choice(page)).toHaveCount(0);
    await confirm(page);
    await expect(history(page)).toHaveCount(3);
    // The journal still holds the first request, so the newest entry is taken: the second one, for
    // SN-TV-0003.
    expect((await sandbox.journal(CREATE)).at(-1)?.body).toEqual({
      offerCode: 'PREM-TV-B',
      decoderLink: 'DL-TV-0003',
      serial: 'SN-TV-0003',
    });
  });

  test('a number offer names the number; an offer without equipment cannot be taken', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', URL);
    await offer(page, 'Roaming grátis no 931234567').click();
    await expect(question(page)).toContainText('A oferta será aplicada no número 931234567.');
    // The scan is limited to the dialog, leaving out the page behind it.
    expect(await axeViolations(page, 'ion-modal.modal-confirmation-md')).toEqual([]);
    await question(page).getByRole('button', { name: 'CANCELAR' }).click();
    await expect(question(page)).toHaveCount(0);

    await offer(page, 'Canal de Música numa Box').click();
    await expect(toast(page, 'Ocorreu um erro, contacte a nossa linha de Apoio ao Vuzaduv.')).toBeVisible();
    // Checked after the error toast, when the click has had its effect; before that, a missing
    // dialog would prove nothing.
    await expect(question(page)).toHaveCount(0);

    await offer(page, 'Canal Cinema Plus na conta').click();
    await confirm(page);
    await expect(toast(page, 'A ativação da oferta vai ser efetuada na próxima hora.')).toBeVisible();
    // A single entry proves that neither the cancelled number offer nor the offer without
    // equipment posted anything. An offer on the account has no box, so both box fields are null.
    expect((await sandbox.journal(CREATE)).map((entry) => entry.body)).toEqual([
      { offerCode: 'PREM-CLT', decoderLink: null, serial: null },
    ]);
  });

  test('a refused request shows its message and the offers again', async ({ page, sandbox }) => {
    // The fault covers the creation path alone, so the offers still load and the refusal comes at
    // the confirmation.
    await sandbox.fault(CREATE, { status: '-1', message: 'Oferta já ativa.' });
    await openAs(page, 'convergente', URL);
    await offer(page, 'Velocidade extra no Router').click();
    await confirm(page);
    await expect(toast(page, 'Oferta já ativa.')).toBeVisible();
    // The full list is back, with the same nine cards as before the attempt.
    await expect(offers(page)).toHaveCount(9);
    await expect(page.locator('ion-modal.modal-fullpage-loading:not(.modal-search)')).toBeHidden();
  });

  test('in the phone app the app-only offer is takeable and the web-only one informs', async ({ page }) => {
    // Has to run before the page opens, because the options are put on `window` by an init script.
    await useFakeBridge(page, { platform: 'android', build: '20', preferences: { appVersion: '1.70.0' } });
    await openAs(page, 'convergente', URL);
    await expect(offer(page, 'Oferta exclusiva da Área de Zevizovs')).toContainText(
      'Oferta disponível apenas para a Área de Zevizovs.',
    );
    // The reverse of the web app: here the web offer loses its chevron and the app offer gains
    // one.
    await expect(offer(page, 'Oferta exclusiva da Área de Zevizovs').locator('.chevron')).toHaveCount(0);
    await expect(offer(page, 'Oferta exclusiva da App').locator('.chevron')).toHaveCount(1);
    await offer(page, 'Oferta exclusiva da App').click();
    await expect(question(page)).toContainText('Disponível apenas na app.');
  });

  test('one box only: the confirmation at once with that box', async ({ page, sandbox }) => {
    await openAs(page, 'boxip', URL);
    await offer(page, 'Sport Premium na sua Box').click();
    await confirm(page);
    // With a single box there is nothing to choose, yet its link and serial must still be sent.
    expect((await sandbox.journal(CREATE)).map((entry) => entry.body)).toEqual([
      { offerCode: 'PREM-TV-BOXIP', decoderLink: 'DL-IP-0001', serial: 'SN-IP-0001' },
    ]);
  });

  test('no offers: the campaign has ended', async ({ page }) => {
    await openAs(page, 'hotelaria', URL);
    // Without an array this needs exactly one `h2`, so no offer heading may stand beside the
    // message.
    await expect(page.locator(`${PAGE} h2`)).toHaveText('De momento não existem campanhas a decorrer.');
    await expect(offers(page)).toHaveCount(0);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);
  });

  test('a failed load: a warning in place of the offers, no spinner', async ({ page, sandbox }) => {
    // Set before the page opens so that the first load of the offers already fails.
    await sandbox.fault(TYPES, { http: 500 });
    await openAs(page, 'convergente', URL);
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveText(GENERIC_ERROR);
    await expect(page.locator(`${PAGE} rure-section-loading ion-spinner`)).toHaveCount(0);
    // Neither the offers' heading nor the one for an ended campaign may appear: a failed load must
    // not look like an empty list.
    await expect(page.locator(`${PAGE} h2`)).toHaveCount(0);
  });

  test('read-only impersonation: touching an offer warns and posts nothing', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    // Registered before `page.goto`, so the handler is in place if the install prompt covers the
    // offer about to be clicked.
    await closeInstallPrompt(page);
    await page.goto(URL);
    await offer(page, 'Canal Infantil na Box do Escritório').click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    await expect(question(page)).toHaveCount(0);
    // Read after the warning toast, so the click has been handled by the time the empty journal is
    // taken as proof.
    expect(await sandbox.journal(CREATE)).toHaveLength(0);
  });
});
