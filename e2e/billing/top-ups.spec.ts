/*
 * Walks the mobile top-ups page: its plans and add-ons, the polling of pending MB WAY payments, a
 * payment, and the refusals. The `tavi` customer opens with a payment already pending, and
 * selection is ignored until it settles, so tests call `waitForMbway` before they pay. The poll
 * interval is configured before the page opens. Journal reads then show what was posted and, in
 * the first test, that polling ends once everything has settled.
 */
import type { Page } from '@playwright/test';

import { axeViolations, expect, test } from '../fixtures';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { open } from '../main-road/helpers';
import { openAs, shown } from './helpers';
import { MBWAY_LIST, POLL_INTERVAL, quietFor, settled } from './mbway-helpers';
import { expectLayout } from '../layout-check';

// A payment made here is read twice at once (the fresh list, then the update): a longer interval
// keeps it pending long enough to be seen so.
const TOP_UPS_POLL = POLL_INTERVAL * 2;

const PAY = '/ac/mbwaypayments/mbway-payment-carregamentos';

function topUps(page: Page) {
  return shown(page, 'app-top-ups');
}

/**
 * The header row shares the `line` class, so it is left out to make counts, order and `first()`
 * refer to data rows.
 */
const lines = (page: Page, list: string) =>
  topUps(page).locator(`rure-info-list.${list} .line:not(.header-line)`);

/**
 * The text must pick out one row, since a click on several matches fails. "Aditivo de € 5" does so
 * because "Aditivo de € 10" does not contain it.
 */
async function choose(page: Page, list: string, text: string): Promise<void> {
  await lines(page, list).filter({ hasText: text }).locator('ion-radio').click();
}

/** The seeded payment pending at opening settles by itself; MB WAY is then offered again. */
async function waitForMbway(page: Page): Promise<void> {
  // The newest payment is listed first, so this follows the latest one. The longer timeout leaves
  // room for several polls.
  await expect(lines(page, 'top-ups__mbway-history').first()).toContainText('Sucesso', { timeout: 15_000 });
}

test.describe('mobile top-ups', () => {
  test('shows the line’s plans and add-ons, polls a pending payment, pays one and follows it', async ({
    page,
    sandbox,
  }) => {
    // Twice 300 ms gives 600 ms between polls, long enough to see "Pendente" before the payment
    // settles.
    await sandbox.config(true, { MbwayStatusPollInterval: TOP_UPS_POLL });
    await openAs(page, 'tavi', '/tabs/invoicing/top-ups');
    await expect(topUps(page).getByRole('heading', { name: 'CARREGAMENTOS', exact: true })).toBeVisible();

    // Opening with a payment pending: no block, selection ignored, polling without a toast.
    await expect(lines(page, 'top-ups__mbway-history')).toHaveText([/M1GB.*5,00\s€\s*Pendente/]);
    await choose(page, 'top-ups__plans', 'M10GB');
    // The choice just made must have had no effect: while a payment is pending, "Pagar" is not
    // offered.
    await expect(topUps(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    await expect(lines(page, 'top-ups__plans')).toHaveText([
      /111 222 301.*5,00\s€.*M1GB/,
      /111 222 303 \/ 111 222 302.*10,00\s€.*M3GB Extra Último plano carregado/,
      /111 222 305.*20,00\s€.*M10GB/,
    ]);
    await expect(lines(page, 'top-ups__add-ons')).toHaveText([
      /111 222 401.*5,00\s€.*Aditivo de € 5/,
      /111 222 402.*10,00\s€.*Aditivo de € 10/,
    ]);
    await expect(topUps(page).locator('rure-subscription-status.top-ups__entity')).toContainText('54321');
    await expect(topUps(page).getByText('Data do próximo carregamento')).toBeVisible();
    await expect(lines(page, 'top-ups__history')).toHaveText([
      /111 222 401.*Aditivo de valor 5\s€/,
      /111 222 302.*Carregamento M3GB/,
      /111 222 302.*Carregamento M3GB/,
    ]);
    await expect(topUps(page).getByRole('link', { name: 'aqui' })).toHaveAttribute(
      'href',
      'https://www.rure.example/tarifarios/movel.pdf',
    );

    await waitForMbway(page);
    // Checked only after the payment has settled, so it covers the whole background polling:
    // neither the wait nor the success may raise a toast.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-top-ups')).toEqual([]);

    await choose(page, 'top-ups__plans', 'M10GB');
    await topUps(page).getByRole('button', { name: 'Pagar' }).click();
    await expect(topUps(page).getByLabel('Telemóvel MBWay')).toHaveValue('912000003');
    await topUps(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(lines(page, 'top-ups__mbway-history').first()).toContainText('Pendente');
    // While it is pending MB WAY stays disabled.
    await choose(page, 'top-ups__add-ons', 'Aditivo de € 5');
    await expect(topUps(page).getByRole('button', { name: 'Pagar' })).toHaveCount(0);
    const [paid] = await sandbox.journal(PAY);
    // The key's value is not known in advance, so it is reduced to whether one was sent.
    // Everything else must match exactly, including `value` as the number 20 for the plan shown at
    // "20,00 €".
    expect({ ...paid.body, key: !!paid.body['key'] }).toEqual({
      phoneNumber: '912000003',
      productPackageId: 'TAVI-PLAN-M10',
      productPackageCode: 'M10GB',
      value: 20,
      key: true,
    });

    await expect(lines(page, 'top-ups__mbway-history')).toHaveText([/M10GB.*Sucesso/, /M1GB.*Sucesso/]);
    // Counted only once both payments read "Sucesso"; with one still pending, the number of reads
    // would go on rising. Five intervals, 3000 ms here, must then pass without another read.
    const reads = (await sandbox.journal(MBWAY_LIST)).length;
    await quietFor(page, TOP_UPS_POLL * 5);
    expect(await sandbox.journal(MBWAY_LIST)).toHaveLength(reads);

    await choose(page, 'top-ups__add-ons', 'Aditivo de € 10');
    await expect(topUps(page).getByRole('button', { name: 'Pagar' })).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an invalid number is told and nothing is posted; a refused payment shows its message', async ({
    page,
    sandbox,
  }) => {
    await sandbox.config(true, { MbwayStatusPollInterval: POLL_INTERVAL });
    await openAs(page, 'tavi', '/tabs/invoicing/top-ups');
    await waitForMbway(page);

    await choose(page, 'top-ups__add-ons', 'Aditivo de € 5');
    await topUps(page).getByRole('button', { name: 'Pagar' }).click();
    await topUps(page).getByLabel('Telemóvel MBWay').fill('212345678');
    await topUps(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(toast(page, 'O telemóvel 212345678 não é um número válido')).toBeVisible();
    // The refusal closes the number field, which is why the next attempt starts again from
    // choosing a line.
    await expect(topUps(page).getByLabel('Telemóvel MBWay')).toHaveCount(0);

    await choose(page, 'top-ups__add-ons', 'Aditivo de € 10');
    await topUps(page).getByRole('button', { name: 'Pagar' }).click();
    // This number passes the page's own check and is posted; the refusal comes back as the answer
    // to the payment.
    await topUps(page).getByLabel('Telemóvel MBWay').fill('919999990');
    await topUps(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(toast(page, 'O número indicado não tem o MB WAY ativo.')).toBeVisible();
    // Holding just the second number shows that the first was stopped before any request.
    expect((await sandbox.journal(PAY)).map((entry) => entry.body['phoneNumber'])).toEqual(['919999990']);
  });

  test('a read-only impersonation is warned at "Confirmar" and nothing is posted', async ({
    page,
    request,
    sandbox,
  }) => {
    await sandbox.config(true, { MbwayStatusPollInterval: POLL_INTERVAL });
    await openGhostSession(page, request, '10000003', 1);
    await open(page, '/tabs/invoicing/top-ups');
    await waitForMbway(page);
    await choose(page, 'top-ups__plans', 'M1GB');
    // Choosing a line and pressing "Pagar" still work under impersonation; the refusal comes at
    // the last step.
    await topUps(page).getByRole('button', { name: 'Pagar' }).click();
    await topUps(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    expect(await sandbox.journal(PAY)).toEqual([]);
  });
});
