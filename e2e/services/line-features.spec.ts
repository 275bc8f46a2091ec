/*
 * Walks the line feature cards and the active numbers pages for mobile and fixed lines, from the
 * choice of a line to the request it causes. The tests enter through a hub address and let the app
 * settle on a line, which shows as the number at the end of the URL. Features are then found by
 * card title, confirmed in a dialog, and compared with the sandbox journal. Empty and failing
 * cases are told by the absence of cards.
 */
import { axeViolations, expect, test } from '../fixtures';
import { toast } from '../main-road/helpers';
import { answerDialog, choose, dialog, openAs } from './helpers';
import { expectLayout } from '../layout-check';

const FEATURES = 'app-funcionalities';
/**
 * Matches any feature card that contains the title anywhere in its text, so a title has to be
 * distinctive enough to leave one card.
 */
const card = (page: import('@playwright/test').Page, title: string) =>
  page.locator(`${FEATURES} ion-card.feature`).filter({ hasText: title });

test.describe('line features', () => {
  test('from the voice hub, the one mobile line is chosen and its roaming switched off', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'empresa', '/tabs/services/voice/config');
    // The address carried no number; with a single mobile line the app fills it in and moves from
    // the voice path to the mobile one.
    await expect(page).toHaveURL(/\/tabs\/services\/mobile\/config\/934000004$/);
    const roaming = card(page, 'Roaming Automático');
    await expect(roaming.getByRole('button', { name: 'Desativar' })).toBeVisible();
    await expect(roaming.getByRole('link', { name: 'aqui' })).toHaveAttribute('rel', /noopener/);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, FEATURES)).toEqual([]);

    await roaming.getByRole('button', { name: 'Desativar' }).click();
    await expect(dialog(page)).toContainText('Tem a certeza que deseja desativar o Roaming?');
    await answerDialog(page, 'Continuar');
    await expect(toast(page, 'A funcionalidade irá ficar inativa no prazo máximo de 1h.')).toBeVisible();
    // The journal is a list, and the first entry is the request caused by this press.
    const [barring] = await sandbox.journal('/ac/selfcare/json/mvnoSelfcareBarringRegistry');
    // Switching roaming off goes out as barringInternacional '1', while voice and data stay '0'.
    // toMatchObject ignores other fields of the body.
    expect(barring.body).toMatchObject({
      simCard: '8935104000000000041',
      decoderLink: 'DL-3301',
      barringVoice: '0',
      barringData: '0',
      barringInternacional: '1',
    });
    // The offer turning from "Desativar" to "Ativar" shows that the card took over the new state.
    await expect(roaming.getByRole('button', { name: 'Ativar' })).toBeVisible();

    // Back leads to the mobile hub although the test came in by the voice one, because the page
    // now belongs to a mobile line.
    await page.locator(`${FEATURES} rure-page-title`).getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/tabs\/services\/mobile$/);
  });

  test('fixed line voice mail reset asks first and gives the new code', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', '/tabs/services/voice/config');
    // This subscriber has to choose a number, unlike the one-line case, and the choice ends up in
    // the URL.
    await choose(page, FEATURES, 'Número para consulta', '212345678');
    await expect(page).toHaveURL(/\/tabs\/services\/voice\/config\/212345678$/);
    const voiceMail = card(page, 'Voice Mail');
    await voiceMail.getByRole('button', { name: 'Reset' }).click();
    // The same code, 4071, is announced in the question and repeated in the toast after the reset.
    await expect(dialog(page)).toContainText('o seu código por defeito passa a ser 4071');
    await answerDialog(page, 'Continuar');
    await expect(toast(page, 'O seu código passou a ser 4071.')).toBeVisible();
    const resets = await sandbox.journal('/ac/selfcare/json/resetVoiceMail');
    // Comparing the whole list proves a single reset as well as the right number.
    expect(resets.map((entry) => entry.body['phonenumber'])).toEqual(['212345678']);
  });

  test('a number that is not a line of the subscriber shows the blocked-card toast', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/services/mobile/config/999999999');
    await expect(toast(page, 'Por favor, verifique se o cartão se encontra bloqueado.')).toBeVisible();
    // The toast is awaited first; a count of zero would also pass on a page that has not rendered
    // yet.
    await expect(page.locator(`${FEATURES} ion-card.feature`)).toHaveCount(0);
  });

  test('a failed card query leaves no spinner and no card', async ({ page, sandbox }) => {
    // The card query runs as the page loads, so the fault must precede openAs.
    await sandbox.fault('/ac/selfcare/json/getMVNOOnlineQueryCardForFeaturesScreen', { http: 500 });
    await openAs(page, 'empresa', '/tabs/services/mobile/config');
    // The line is still resolved when its card query fails. Waiting for this URL also keeps the
    // zero counts below from passing before the page is reached.
    await expect(page).toHaveURL(/\/tabs\/services\/mobile\/config\/934000004$/);
    await expect(page.locator(`${FEATURES} rure-section-loading ion-spinner`)).toHaveCount(0);
    await expect(page.locator(`${FEATURES} ion-card.feature`)).toHaveCount(0);
  });
});

test.describe('active numbers', () => {
  test('the one mobile line shows its five rows and leads to its features', async ({ page }) => {
    await openAs(page, 'empresa', '/tabs/services/mobile/active-numbers');
    const info = page.locator('app-active-numbers rure-info-card');
    await expect(info).toContainText('934000004');
    for (const title of ['Número de Telefone', 'Tarifário', 'Número Cartão SIM', 'CVP', 'PIN / PUK']) {
      await expect(info).toContainText(title);
    }
    // PIN and PUK share one row, written with a slash between them.
    await expect(info).toContainText('4444 / 44444444');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-active-numbers')).toEqual([]);
    await info.getByRole('button', { name: 'Gerir Funcionalidades' }).click();
    await expect(page).toHaveURL(/\/tabs\/services\/mobile\/config\/934000004$/);
    await expect(card(page, 'Voice Mail')).toBeVisible();
  });

  test('the fixed line is listed without its leading zero; no fixed line shows the warning', async ({
    page,
  }) => {
    await openAs(page, 'convergente', '/tabs/services/voice/active-numbers');
    const info = page.locator('app-active-numbers rure-info-card');
    await expect(info).toContainText('212345678');
    // '0212345678' contains '212345678', so the check above would pass for both forms; this one
    // rules out the leading zero.
    await expect(info).not.toContainText('0212345678');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-active-numbers')).toEqual([]);
  });

  test('a subscriber without a fixed line sees the fixed warning', async ({ page }) => {
    await openAs(page, 'empresa', '/tabs/services/voice/active-numbers');
    // toHaveText compares the full text of the element, so an additional message in it would fail.
    await expect(page.locator('app-active-numbers rure-ui-feedback')).toHaveText(
      'O seu serviço RURE não contempla Telefone Fixo.',
    );
  });
});
