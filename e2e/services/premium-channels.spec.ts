/*
 * Checks how premium channels are listed for a chosen box, bought on it, and withheld where there
 * is nothing to buy. Choosing a box triggers a product request, whose answer fills the rows;
 * pressing "Ativar" on a row opens a confirmation, and confirming posts the box with its packages
 * to REGISTER. Subscribers with several boxes choose first, while those with one get their rows
 * directly. The rows must always be those of the box chosen last, whichever answer arrives last.
 */
import type { Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { answerDialog, choose, openAs } from './helpers';

const PAGE = 'app-premium-channels';
const ROUTE = '/tabs/services/tv/premium-channels';
const PRODUCTS = '/ac/selfcare/selfcare-dtv-get-products';
const REGISTER = '/ac/selfcare/selfcare-dtv-register-products-v2';
const GHOST = 'Ação não permitida em modo Impersonate';
const FIRST_BOX = /STB0001001/;
const SECOND_BOX = /STB0001002/;

const premium = (page: Page) => page.locator(PAGE);
/**
 * The header line has the same class as the channel lines and is left out, so a name can match
 * only a channel row.
 */
const channelRow = (page: Page, name: string) =>
  premium(page).locator('rure-info-list .line:not(.header-line)').filter({ hasText: name });
/**
 * The purchase question is a modal with its own class, so answerDialog is given that class when it
 * is answered.
 */
const confirmation = (page: Page) => page.locator('ion-modal.modal-confirmation-md');

test.describe('premium channels', () => {
  test('a box product is subscribed on that box and then reads as active', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ROUTE);
    await expect(premium(page).getByText('Gestão de Canais Premium')).toBeVisible();
    // With several boxes no list is shown until one is chosen, because the products depend on the
    // box.
    await expect(premium(page).locator('rure-info-list')).toHaveCount(0);
    await choose(page, PAGE, 'Equipamento', FIRST_BOX);

    // Another row contains both ELEVEN and BTV; without the exclusion the locator would match two
    // rows and the click would be refused as ambiguous.
    const eleven = channelRow(page, 'ELEVEN').filter({ hasNotText: 'BTV' });
    await expect(eleven).toContainText('/48 horas');
    await expect(eleven).toContainText('INATIVO');
    await expect(premium(page).locator('rure-info-list')).not.toContainText('RURE TV');
    // The two names differ in the dash alone: the one with the long dash must be absent and the
    // one with the plain hyphen, checked next, present.
    await expect(premium(page).locator('rure-info-list')).not.toContainText('Pack Adicional – 500');
    await expect(premium(page).locator('rure-info-list')).toContainText('Pack Adicional - 500');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    await eleven.getByRole('button', { name: /Ativar/ }).click();
    await expect(confirmation(page)).toContainText('/48h?');
    await expect(confirmation(page)).toContainText('6 canais ELEVEN durante 48 horas');
    await answerDialog(page, 'CONFIRMAR', 'modal-confirmation-md');
    await expect(toast(page, 'PROCESSAMENTO')).toBeVisible();
    await expect(eleven).toContainText('ATIVO');
    // 'INATIVO' contains 'ATIVO', so the check above passes for both states and this one settles
    // which it is.
    await expect(eleven).not.toContainText('INATIVO');
    const [posted] = await sandbox.journal(REGISTER);
    // The body ties the purchase to the box chosen at the top, with the single package '479'.
    expect(posted.body).toMatchObject({ stb: 'STB0001001', packages: [{ pid: '479', campaignflag: '0' }] });
  });

  test('a slow answer for a box no longer chosen leaves the chosen box rows', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ROUTE);
    await expect(premium(page).getByText('Gestão de Canais Premium')).toBeVisible();
    // times: 1 spends the delay on the first box's request; the second box is answered at normal
    // speed and so overtakes it.
    await sandbox.fault(PRODUCTS, { delayMs: 2500, times: 1 });
    // Created before the choice that sends the request. The path is the same for both boxes, so
    // the posted body is searched for the first box's number.
    const late = page.waitForResponse(
      (response) =>
        response.url().endsWith(PRODUCTS) && !!response.request().postData()?.includes('STB0001001'),
    );
    await choose(page, PAGE, 'Equipamento', FIRST_BOX);
    await choose(page, PAGE, 'Equipamento', SECOND_BOX);
    await expect(channelRow(page, 'Canal Caça e Pesca')).toBeVisible();
    // The first box's late answer arrives after the second box's rows, and changes nothing.
    await late;
    await expect(channelRow(page, 'Canal Caça e Pesca')).toBeVisible();
    // ELEVEN is sold on the first box, so its appearance here would mean that the late answer had
    // replaced the rows.
    await expect(premium(page).locator('rure-info-list')).not.toContainText('ELEVEN');
  });

  test('a box with nothing to sell leaves only the title, with no message', async ({ page }) => {
    await openAs(page, 'convergente', ROUTE);
    await choose(page, PAGE, 'Equipamento', /STB0001003/);
    await expect(premium(page).locator('rure-card')).toHaveCount(0);
    // The box selector goes away too once the empty answer is in, although it was used a moment
    // before.
    await expect(premium(page).locator('ion-select')).toHaveCount(0);
    await expect(premium(page).locator('rure-ui-feedback')).toHaveCount(0);
    await expect(premium(page).locator('rure-page-title')).toBeVisible();
  });

  test('hospitality sees only the warning', async ({ page }) => {
    await openAs(page, 'hotelaria', ROUTE);
    await expect(premium(page).locator('rure-ui-feedback')).toContainText(
      'Este serviço não está contemplado no seu pacote de serviços.',
    );
    await expect(premium(page).locator('rure-card')).toHaveCount(0);
    await expectLayout(page);
  });

  test('read-only impersonation: "Ativar" warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, demo('boxip').clientNumber, 1);
    await closeInstallPrompt(page);
    const toasts = await recordToasts(page);
    await page.goto(ROUTE);
    // No box is chosen first: this subscriber's rows are there as soon as the page loads.
    await channelRow(page, 'BTV')
      .getByRole('button', { name: /Ativar/ })
      .click();
    // The recorded list is polled, so the check holds even if the toast is gone by then, and a
    // repeated warning would fail it.
    await expect.poll(async () => (await toasts()).filter((message) => message === GHOST).length).toBe(1);
    await expect(confirmation(page)).toHaveCount(0);
    expect(await sandbox.journal(REGISTER)).toHaveLength(0);
  });
});

test('a business subscriber with one box sees its channels at once and the business price notice', async ({
  page,
}) => {
  await openAs(page, 'empresa-tv', ROUTE);
  // With a single box there is nothing to choose, so the selector is not rendered.
  await expect(premium(page).locator('ion-select')).toHaveCount(0);
  const row = channelRow(page, 'ELEVEN Empresas');
  await row.getByRole('button', { name: /Ativar/ }).click();
  await expect(confirmation(page)).toContainText('será de 40,64€.');
  await answerDialog(page, 'CANCELAR', 'modal-confirmation-md');
  // Cancelling must leave the row as it was.
  await expect(row).toContainText('INATIVO');
});
