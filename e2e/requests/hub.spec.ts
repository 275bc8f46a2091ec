/*
 * Checks which cards the requests hub offers to four demo accounts, and that a card leads to its
 * page. The table at the top generates one test per account, with the expected titles in display
 * order.
 */
import { expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { openAs, shown } from './helpers';

const ALL = ['PORTABILIDADE', 'AGENDAMENTOS', 'FALE CONNOSCO'];

test.describe('requests hub', () => {
  for (const [who, expected] of [
    ['convergente', ALL],
    ['hotelaria', ALL],
    ['boxip', ['FALE CONNOSCO']],
    ['lista-negada', ['PORTABILIDADE', 'FALE CONNOSCO']],
  ] as const) {
    test(`${who} sees ${expected.join(', ')}`, async ({ page }) => {
      await openAs(page, who, '/tabs/requests');
      const hub = shown(page, 'app-requests');
      await expect(hub.locator('rure-page-title')).toContainText('PEDIDOS');
      // The titles below are checked by position and would not notice a surplus card, so the count
      // has to match as well.
      await expect(hub.locator('rure-card')).toHaveCount(expected.length);
      for (const [index, title] of expected.entries()) {
        await expect(hub.locator('rure-card').nth(index)).toContainText(title);
      }
      await expectLayout(page);
    });
  }

  test('a card opens its page', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/requests');
    await shown(page, 'app-requests').locator('rure-card').filter({ hasText: 'FALE CONNOSCO' }).click();
    await expect(page).toHaveURL(/\/tabs\/requests\/contact-us$/);
  });
});
