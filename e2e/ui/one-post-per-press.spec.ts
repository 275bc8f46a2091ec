import type { Locator, Page } from '@playwright/test';

import { expect, loginAs, test, type SandboxControl } from '../fixtures';
import { open } from '../main-road/helpers';
import { openAs, shown } from '../billing/helpers';
import { openAs as openServicesAs } from '../services/helpers';

/**
 * A write pressed twice while its request runs is posted once: each MB WAY request reaches the
 * subscriber's phone as a payment of its own. The request is held by the sandbox for a while, so the
 * second tap always lands while the first one's request runs.
 */

const HOLD_MS = 1500;

interface Write {
  name: string;
  operation: string;
  /** Opens the page and fills what the write needs; answers the button that posts it. */
  reach(page: Page, sandbox: SandboxControl): Promise<Locator>;
}

async function mbwayNumberShown(root: Locator): Promise<Locator> {
  await root.getByRole('button', { name: 'Pagar' }).click();
  await expect(root.getByLabel('Telemóvel MBWay')).toBeVisible();
  return root.getByRole('button', { name: 'Confirmar' });
}

const WRITES: Write[] = [
  {
    name: 'the account page’s MB WAY "Confirmar"',
    operation: '/ac/mbwaypayments/mbway-payment-contacorrente',
    async reach(page) {
      await openAs(page, 'sem-debito', '/tabs/invoicing/bill');
      const bill = shown(page, 'app-bill');
      const products = bill.locator('rure-info-list.bill__products');
      await products.locator('.line').filter({ hasText: 'Mês corrente' }).locator('ion-radio').click();
      return mbwayNumberShown(bill);
    },
  },
  {
    name: 'the top-ups page’s MB WAY "Confirmar"',
    operation: '/ac/mbwaypayments/mbway-payment-carregamentos',
    async reach(page, sandbox) {
      // The payment pending at opening settles quickly, and MB WAY is offered again.
      await sandbox.config(true, { MbwayStatusPollInterval: 300 });
      await openAs(page, 'tavi', '/tabs/invoicing/top-ups');
      const topUps = shown(page, 'app-top-ups');
      const line = (list: string) => topUps.locator(`rure-info-list.${list} .line:not(.header-line)`);
      await expect(line('top-ups__mbway-history').first()).toContainText('Sucesso', { timeout: 15_000 });
      await line('top-ups__add-ons').filter({ hasText: 'Aditivo de € 5' }).locator('ion-radio').click();
      return mbwayNumberShown(topUps);
    },
  },
  {
    name: 'the electronic invoice subscription',
    operation: '/ac/selfcare/activate-electronic-invoicing',
    async reach(page) {
      await openAs(page, 'sem-debito', '/tabs/invoicing/invoice/e-invoice');
      const root = shown(page, 'app-eletronic-bill');
      await root.getByLabel('Introduza o novo e-mail', { exact: true }).fill('rui.lopes@correio.pt');
      return root.getByRole('button', { name: 'Ativar', exact: true });
    },
  },
  {
    name: 'the referral',
    operation: '/ac/customers/sendNewAmigoRURE',
    async reach(page) {
      await loginAs(page, 'convergente');
      await open(page, '/tabs/benefits/amigo-rure');
      const referral = shown(page, 'app-amigo-rure');
      await referral.locator('input[aria-labelledby="amigo-nome-label"]:not(.cloned-input)').fill('Maria');
      await referral
        .locator('input[aria-labelledby="amigo-contato-label"]:not(.cloned-input)')
        .fill('912345678');
      await referral.locator('ion-checkbox').click();
      const send = referral.locator('ion-button[type="submit"]');
      await expect(send).not.toHaveAttribute('aria-disabled', 'true');
      return send;
    },
  },
  {
    name: 'the offer’s "ACEITO"',
    operation: '/ac/customers/applyOfferByToken',
    async reach(page) {
      await open(page, '/p/tok-pmsa');
      await page
        .locator('app-offers .offers__proposal')
        .getByRole('button', { name: 'Continuar' })
        .first()
        .click();
      const dialog = page.locator('ion-modal.modal-confirmation-xs condicoes');
      await dialog.locator('ion-checkbox').first().click();
      await dialog.locator('ion-checkbox').nth(1).click();
      const accept = dialog.locator('ion-button', { hasText: 'ACEITO' });
      await expect(accept).toHaveJSProperty('disabled', false);
      return accept;
    },
  },
  {
    name: 'the campaign’s "CONFIRMAR"',
    operation: '/ac/customers/createCampaignRequest',
    async reach(page) {
      await openServicesAs(page, 'convergente', '/tabs/services/tv/premium-channels-campaign');
      await page
        .locator('app-campaign rure-card.campaign__offer')
        .filter({ hasText: 'Canal Cinema Plus na conta' })
        .click();
      return page.locator('ion-modal.modal-confirmation-md').getByRole('button', { name: 'CONFIRMAR' });
    },
  },
  {
    name: 'the direct debit’s "Ativar"',
    operation: '/ac/customers/save-iban-request',
    async reach(page) {
      await openAs(page, 'sem-debito', '/tabs/invoicing/direct-debt');
      const root = shown(page, 'app-direct-debt');
      const iban = root.locator('input[placeholder="IBAN"]:not(.cloned-input)');
      await iban.pressSequentially('pt43 0010 0000 1234 5678 9017 2');
      await iban.blur();
      await expect(root.getByLabel('Banco', { exact: true })).toHaveValue('Banco Atlântico');
      await root.getByRole('checkbox').click();
      const activate = root.getByRole('button', { name: 'Ativar', exact: true });
      await expect(activate).toBeEnabled();
      return activate;
    },
  },
];

/** How the second tap comes: at once, or 60 ms later on a phone six times slower than this machine. */
const TAPS: { name: string; press(page: Page, button: Locator): Promise<void> }[] = [
  { name: 'a double click', press: (_page, button) => button.dblclick() },
  {
    name: 'two clicks 60 ms apart on a CPU slowed 6×',
    async press(page, button) {
      // Scrolled into view and still (a dialog that slides in): the taps land where it stands.
      await button.click({ trial: true });
      const box = await button.boundingBox();
      if (!box) throw new Error('the button is not on screen');
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      await page.mouse.click(x, y);
      // The gap between the two taps is what is tested, not a wait for the page.
      await page.waitForTimeout(60);
      await page.mouse.click(x, y);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    },
  },
];

test.describe('one post per press', () => {
  for (const write of WRITES) {
    for (const tap of TAPS) {
      test(`${write.name}: ${tap.name} posts once`, async ({ page, sandbox }) => {
        const button = await write.reach(page, sandbox);
        await sandbox.fault(write.operation, { delayMs: HOLD_MS, times: 1 });
        const answered = page.waitForResponse((response) => response.url().endsWith(write.operation));
        await tap.press(page, button);
        // By the time the first request is answered, a second press's request would have arrived.
        await answered;
        expect(await sandbox.journal(write.operation)).toHaveLength(1);
      });
    }
  }
});
