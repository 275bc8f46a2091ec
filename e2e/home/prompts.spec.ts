/*
 * Checks the home cards that ask the subscriber to do something, and where their buttons lead.
 * Each test picks a demo subscriber whose data brings up one kind of prompt, waits for the
 * dashboard through `openHome`, reads the card and then clicks it. The click comes after the
 * checks on the home cards because it navigates away.
 */
import { expect, test } from '../fixtures';
import { IMPACT, PAYMENT_DATA, home, openHome } from './helpers';

test.describe('prompts', () => {
  test('a subscriber without e-mail or mobile is asked for both', async ({ page }) => {
    await openHome(page, 'sem-contactos');
    const contacts = home(page).locator('home-contacts');
    await expect(
      contacts.getByText(
        'Adicione o seu email e contacto móvel à sua conta de cliente para ser contactado de forma mais ágil e eficaz.',
      ),
    ).toBeVisible();
    await contacts.getByRole('button', { name: 'SABER MAIS' }).click();
    await expect(page).toHaveURL(/\/profile\/customer-data$/);
  });

  test('a contract to accept leads to the documents', async ({ page }) => {
    await openHome(page, 'movel');
    const contract = home(page).locator('home-doc-approve');
    await expect(contract.getByText('Aceda através do menu Gestão de Conta > Documentos.')).toBeVisible();
    // Only the contract prompt is expected here: this subscriber must not be asked for contact
    // details.
    await expect(home(page).locator('home-contacts ion-card')).toHaveCount(0);
    await contract.getByRole('button', { name: 'SABER MAIS' }).click();
    await expect(page).toHaveURL(/\/profile\/documents$/);
  });

  for (const [button, target] of [
    ['ATIVAR FATURA ELETRÓNICA', /\/tabs\/invoicing\/invoice\/e-invoice$/],
    ['ATIVAR DÉBITO DIRETO', /\/tabs\/invoicing\/direct-debt$/],
  ] as const) {
    test(`"${button}" opens its invoicing page`, async ({ page }) => {
      await openHome(page, 'sem-debito');
      const fedd = home(page).locator('home-fedd');
      // Both prompts are present in each run, so the test also proves that each button has its own
      // target.
      await expect(fedd.locator('ion-card')).toHaveCount(2);
      await fedd.getByRole('button', { name: button }).click();
      await expect(page).toHaveURL(target);
    });
  }

  test('a prepaid subscriber is warned of the top-up deadline, with no billing or fault queries', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, 'tavi');
    const topUp = home(page).locator('home-topup');
    const deadline = new Date();
    // `setDate` carries over into the next month: on 29 January, day 34 becomes 3 February.
    deadline.setDate(deadline.getDate() + 5);
    const shown = deadline.toLocaleDateString('pt-PT', { day: '2-digit', month: '2-digit', year: 'numeric' });
    await expect(topUp.getByText(`carregamento até ${shown}`)).toBeVisible();
    await expect(home(page).locator('home-fedd ion-card')).toHaveCount(0);
    await topUp.getByRole('button', { name: 'SABER MAIS' }).click();
    await expect(page).toHaveURL(/\/tabs\/invoicing\/top-ups$/);
    // The journals are read at the very end, so they cover the whole visit, including the move to
    // the top-up page.
    expect(await sandbox.journal(PAYMENT_DATA)).toHaveLength(0);
    expect(await sandbox.journal(IMPACT)).toHaveLength(0);
  });
});
