/*
 * Checks on two screens that pressing a product line's text selects its radio, and that the
 * payment then posted is for that line. The table supplies the customer, page and texts, and the
 * same steps run for both rows.
 */
import { expect, recordToasts, test } from '../fixtures';
import { openAs, shown } from './helpers';
import { POLL_INTERVAL } from './mbway-helpers';

const NOTHING_CHOSEN = 'Selecione um montante para pagar';

// A press on a product line's amount or label chooses it, as one on its radio does.
for (const { who, path, screen, list, line, press, sent, history } of [
  {
    who: 'sem-debito',
    path: '/tabs/invoicing/bill',
    screen: 'app-bill',
    list: 'bill__products',
    line: 'Mês corrente',
    press: '30,00',
    sent: 'Mês corrente',
    history: 'bill__history',
  },
  {
    who: 'tavi',
    path: '/tabs/invoicing/top-ups',
    screen: 'app-top-ups',
    list: 'top-ups__plans',
    line: 'M10GB',
    press: 'M10GB',
    sent: 'M10GB',
    history: 'top-ups__mbway-history',
  },
]) {
  test(`a press on "${press}" of its line chooses the line on ${path}`, async ({ page, sandbox }) => {
    await sandbox.config(true, { MbwayStatusPollInterval: POLL_INTERVAL });
    await openAs(page, who, path);
    const lines = shown(page, screen).locator(`rure-info-list.${list} .line:not(.header-line)`);
    const chosen = lines.filter({ hasText: line });
    // The top-ups page opens with a payment pending, which settles by itself before MB WAY is offered.
    const lastPayment = shown(page, screen)
      .locator(`rure-info-list.${history} .line:not(.header-line)`)
      .first();
    await expect(lastPayment).toContainText('Sucesso', { timeout: 15_000 });
    const pay = shown(page, screen).getByRole('button', { name: 'Pagar' });
    // Recording starts before the press, so that a toast which appears and vanishes between two
    // checks is still caught.
    const toasts = await recordToasts(page);

    await chosen.getByText(press, { exact: false }).first().click();
    await expect(chosen.locator('ion-radio')).toBeChecked();
    await pay.click();
    await expect(shown(page, screen).getByLabel('Telemóvel MBWay')).toBeVisible();
    await shown(page, screen).getByRole('button', { name: 'Confirmar' }).click();
    // No page change is awaited after "Confirmar", so the journal is polled until the post
    // arrives. It is read without a path, which lets one check serve both screens.
    await expect
      .poll(async () => (await sandbox.journal()).map(({ body }) => body['productPackageCode']))
      .toContain(sent);
    expect(await toasts()).not.toContain(NOTHING_CHOSEN);
  });
}
