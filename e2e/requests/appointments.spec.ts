/*
 * Opens the technician appointments page as different demo subscribers and checks its rows, its
 * empty warning, a failed read and a refused entry. The expected dates are worked out from today,
 * to match rows that the sandbox also dates from today. The sandbox supplies the fault for the
 * failed read and the journal for the refused one.
 */
import { expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { GENERIC_ERROR, toast } from '../main-road/helpers';
import { navigateInApp, openAs } from './helpers';

const PAGE = 'app-agendamentos';
const SCHEDULE = '/tabs/requests/schedule';
const SERVICE_CALLS = '/ac/selfcare/subscriber-invoicing-get-service-calls';

/** "YYYY/MM/DD" of the day that many days from today, as the sandbox dates its rows. */
function ahead(days: number): string {
  const date = new Date();
  // A day beyond the month's end rolls over: 30 January plus 3 days gives 2 February.
  date.setDate(date.getDate() + days);
  // getMonth counts from 0, hence the 1 added, and both parts are padded so that 5 March ends in
  // 03/05.
  return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;
}

test.describe('technician appointments', () => {
  test('the upcoming visits and shipments with their texts and slots', async ({ page }) => {
    await openAs(page, 'convergente', SCHEDULE);
    const rows = page.locator(`${PAGE} rure-info-list .line`);
    // allInnerTexts does not wait for rows, so the count must be right before the texts are read.
    await expect(rows).toHaveCount(6);
    const texts = (await rows.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim());
    // The order counts as well as the text: rows run from the nearest date to the furthest. Those
    // without a time slot end at the date.
    expect(texts).toEqual([
      `Assistência Técnica TV ID: SC-1002 ${ahead(0)} das 14h00 às 16h00`,
      `Expedição equipamentos/cartões ID: SC-1003 ${ahead(2)}`,
      `Expedição equipamentos/cartões ID: SC-1004 ${ahead(3)}`,
      `Religação ID: SC-1006 ${ahead(5)} das 19h00 às 21h30`,
      `Assistência Técnica NET ID: SC-1009 ${ahead(8)}`,
      `Verificação de Equipamento ID: SC-1010 ${ahead(9)} das 16h00 às 19h00`,
    ]);
    await expect(page.locator(`${PAGE} rure-accordion`)).toContainText(
      'Consulte a data e turnos previstos das deslocações técnicas.',
    );
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveCount(0);
    await expectLayout(page);
  });

  for (const [who, why] of [
    ['empresa', 'no rows'],
    ['hotelaria', 'only closed rows'],
  ]) {
    test(`${why}: the warning alone`, async ({ page }) => {
      await openAs(page, who, SCHEDULE);
      await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveText('Não existem agendamentos.');
      await expect(page.locator(`${PAGE} rure-info-list`)).toHaveCount(0);
      await expectLayout(page);
    });
  }

  test('a failed read: the generic toast, then the title alone without the spinner', async ({
    page,
    sandbox,
  }) => {
    // Set before the page opens, because the read that must fail is made on opening.
    await sandbox.fault(SERVICE_CALLS, { http: 500 });
    await openAs(page, 'convergente', SCHEDULE);
    await expect(toast(page, GENERIC_ERROR)).toBeVisible();
    await expect(page.locator(`${PAGE} rure-page-title`)).toHaveText('AGENDAMENTOS');
    await expect(page.locator('.fullpage-loading')).toBeHidden();
    // A failed read must not look like an empty list, so the warning for no appointments stays
    // away.
    await expect(page.locator(`${PAGE} rure-ui-feedback`)).toHaveCount(0);
    await expect(page.locator(`${PAGE} rure-info-list`)).toHaveCount(0);
  });

  test('a subscriber denied the page is refused on the way in from inside the tab', async ({
    page,
    sandbox,
  }) => {
    // The tab is opened first so that the refusal happens on a move inside the running app, not on
    // a fresh load.
    await openAs(page, 'lista-negada', '/tabs/requests');
    await navigateInApp(page, SCHEDULE);
    await expect(page).not.toHaveURL(new RegExp(`${SCHEDULE}$`));
    await expect(page.locator(PAGE)).toHaveCount(0);
    // The empty journal shows that the page was stopped before it asked for any appointments.
    expect(await sandbox.journal(SERVICE_CALLS)).toEqual([]);
  });
});
