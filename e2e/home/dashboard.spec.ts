/*
 * Checks the finished home page: how long the spinner holds, where the cards stand, what they say
 * and which backend calls were made. Locator assertions wait for their condition, but positions
 * and journal entries are read once, so those reads come after the spinner has gone. The layout
 * expectations depend on the Playwright project, with two columns on desktop and one below the
 * other elsewhere.
 */
import { axeViolations, demo, expect, loginAs, test } from '../fixtures';
import { open } from '../main-road/helpers';
import { ALERTS, MBWAY_HISTORY, PRODUCTS_TO_PAY, home, openHome, spinner } from './helpers';
import { expectLayout } from '../layout-check';

test.describe('dashboard', () => {
  test('the spinner holds until every card decided; the amount card stands above the invoice prompts', async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.config(true, { LOG_LEVEL: 'DEBUG' });
    // The payment data answers late, so the spinner is seen while the cards decide.
    await sandbox.fault('/ac/selfcare/get-account-payment-data', { delayMs: 800, times: 1 });
    const analytics: string[] = [];
    // Listens before the page opens, so that no message from the first build is missed.
    page.on('console', (message) => {
      if (message.text().includes('AC_HOME')) analytics.push(message.text());
    });
    await open(page, '/tabs/home');
    await loginAs(page, demo('sem-debito'));
    // The spinner has to be seen first: "hidden" on its own would also pass before it had
    // appeared.
    await expect(spinner(page)).toBeVisible();
    await expect(spinner(page)).toBeHidden();

    const left = home(page).locator('.home__column--left');
    const amount = left.locator('home-ultima-fatura ion-card');
    const fedd = left.locator('home-fedd ion-card');
    await expect(amount).toBeVisible();
    await expect(fedd).toHaveCount(2);
    const amountBox = (await amount.boundingBox())!;
    // Both prompts must start lower than the amount card; the count above has already waited for
    // the two of them.
    for (const card of await fedd.all()) expect((await card.boundingBox())!.y).toBeGreaterThan(amountBox.y);

    const leftBox = (await left.boundingBox())!;
    const rightBox = (await home(page).locator('.home__column--right').boundingBox())!;
    if (testInfo.project.name === 'desktop') {
      // Leaves one pixel for rounding: with a left column from 0 to 600, the right one must start
      // beyond 599. The tops may differ by less than two pixels.
      expect(rightBox.x).toBeGreaterThan(leftBox.x + leftBox.width - 1);
      expect(Math.abs(rightBox.y - leftBox.y)).toBeLessThan(2);
    } else {
      expect(rightBox.y).toBeGreaterThanOrEqual(leftBox.y + leftBox.height);
    }
    // One analytics message and one alerts request show that a single login did not build the home
    // twice.
    expect(analytics).toHaveLength(1);
    expect(await sandbox.journal(ALERTS)).toHaveLength(1);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-home:not(.ion-page-hidden)')).toEqual([]);
  });

  test('the faults card lists the tickets in order and colour; direct debit needs no MB WAY check', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, 'convergente');
    const faults = home(page).locator('home-avarias');
    await expect(faults.getByText('Avarias que afetam os seus serviços')).toBeVisible();
    const lines = faults.locator('rure-ui-feedback');
    await expect(lines).toHaveCount(3);
    // The order is not plain text order, which would put "120" before "17". The ticket with a
    // letter, "A5", comes after both numbers.
    await expect(lines.nth(0)).toContainText('Ticket: 17');
    await expect(lines.nth(0)).toContainText('Serviços afetados: Internet, Telefone fixo, Rede móvel');
    await expect(lines.nth(1)).toContainText('Ticket: 120');
    await expect(lines.nth(1)).toContainText('Serviços afetados: Televisão');
    await expect(lines.nth(1)).toContainText('Estado: Em resolução');
    await expect(lines.nth(1)).toContainText('Expectativa de Resolução: 2027-01-04 18:30:00');
    await expect(lines.nth(2)).toContainText('Ticket: A5');
    await expect(lines.nth(0).locator('.chip')).toHaveClass(/alert-success/);
    await expect(lines.nth(1).locator('.chip')).toHaveClass(/alert-danger/);
    await expect(lines.nth(2).locator('.chip')).toHaveClass(/alert-danger/);
    await expect(lines.nth(0)).not.toContainText('Expectativa de Resolução');
    await expect(faults.getByText('Agradecemos a sua compreensão, tentaremos ser breves.')).toBeVisible();

    const amount = home(page).locator('home-ultima-fatura');
    await expect(amount.getByText('Pagamento por Débito Direto.')).toBeVisible();
    await expect(amount.getByText('52,40 €')).toBeVisible();
    await expect(amount.getByRole('button', { name: 'ATIVAR O DÉBITO DIRETO' })).toHaveCount(0);
    // Read after the amount is on screen; before that, an empty journal would prove little.
    expect(await sandbox.journal(PRODUCTS_TO_PAY)).toHaveLength(0);
    expect(await sandbox.journal(MBWAY_HISTORY)).toHaveLength(0);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-home:not(.ion-page-hidden)')).toEqual([]);
  });
});
