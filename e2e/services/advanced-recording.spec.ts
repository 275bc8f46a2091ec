/*
 * Follows the advanced recording pack through its states on the subscription card, using a
 * different demo account for each starting point: inactive, active, and not part of the customer's
 * package. Subscribing and cancelling both go through a confirmation dialog, then a toast, then a
 * new state on the card. The journal is read last, once the page shows that the request was
 * answered.
 */
import type { Page } from '@playwright/test';

import { axeViolations, expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { answerDialog, dialog, openAs } from './helpers';

const PAGE = 'app-advanced-recording';
const ROUTE = '/tabs/services/tv/advanced-recording';
const REGISTER = '/ac/selfcare/selfcare-dtv-register-products-v2';
const CANCEL = '/ac/selfcare/selfcare-generic-cancel-subscription';

const card = (page: Page) => page.locator(`${PAGE} rure-subscription-status`);

test.describe('advanced recording', () => {
  test('subscribing shows the pack as being activated at once', async ({ page, sandbox }) => {
    await openAs(page, 'boxip', ROUTE);
    await expect(card(page)).toContainText('Inativa');
    await expect(card(page)).toContainText('1,00');
    await expect(card(page).getByRole('button', { name: 'VER CONDIÇÕES' })).toBeVisible();
    // The accessibility scan is turned off in the layout check and run on its own below, limited
    // to this page's element.
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    await card(page).getByRole('button', { name: 'SUBSCREVER' }).click();
    await expect(dialog(page)).toContainText('Confirma a subscrição do serviço Gravação Avançada?');
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Subscrição efetuada com sucesso.')).toBeVisible();
    // The card changes without a reload of the page, and the subscribe button goes with the old
    // state.
    await expect(card(page)).toContainText('Em ativação');
    await expect(card(page).getByRole('button', { name: 'SUBSCREVER' })).toHaveCount(0);
    const [posted] = await sandbox.journal(REGISTER);
    // The pack is sent as '900', the same id that the cancel request carries in
    // `subscription_Product_PackageID`.
    expect(posted.body).toMatchObject({ stb: '', packages: [{ pid: '900', campaignflag: '0' }] });
  });

  test('cancelling gives the 30-day notice, then the pack reads as being deactivated', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', ROUTE);
    // The comparison is case-sensitive, so "Inativa" does not pass for "Ativa".
    await expect(card(page)).toContainText('Ativa');
    await card(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' }).click();
    await answerDialog(page, 'CONFIRMAR');
    // Only a part of the message is given; the locator matches toasts that contain it.
    await expect(toast(page, 'será desativado 30 dias após o pedido de cancelamento')).toBeVisible();
    await expect(card(page)).toContainText('Em desativação');
    await expect(card(page).getByRole('button', { name: 'CANCELAR SUBSCRIÇÃO' })).toHaveCount(0);
    const [posted] = await sandbox.journal(CANCEL);
    expect(posted.body).toMatchObject({ dlink: '', subscription_Product_PackageID: '900' });
  });

  test('without the pack the page shows only the warning', async ({ page }) => {
    await openAs(page, 'hotelaria', ROUTE);
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toContainText(
      'Este serviço não está contemplado no seu pacote de serviços.',
    );
    // The warning is awaited first, so the missing card is not just one that has yet to render.
    await expect(card(page)).toHaveCount(0);
    await expectLayout(page);
  });
});
