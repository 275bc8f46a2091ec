import { expect, test } from '../fixtures';
import { openAs, shown } from './helpers';

// The account page shows both dates as the backend sends them: the last invoice's in its own
// two-digit-year form, the last payment's as a subscriber reads a date.
test('the account page shows the last invoice and last payment dates in their forms', async ({ page }) => {
  await openAs(page, 'sem-debito', '/tabs/invoicing/bill');
  const card = shown(page, 'app-bill').locator('rure-info-card').filter({ hasText: 'Última Fatura' });
  await expect(card).toContainText(/Última Fatura\s*\d{2}\/\d{2}\/01(?!\d)/);
  await expect(card).toContainText(/Data do último pagamento\s*\d{2}\/\d{2}\/20\d{2}(?!\d)/);
});
