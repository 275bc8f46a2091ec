/*
 * Drives the mobile, fixed-line and VOD usage pages in a browser against a sandbox backend and
 * checks the rows, totals, month blocks and notices they show. A test opens a page for a demo
 * subscriber, presses the query button and waits for a row count or a notice before it reads
 * anything else. The sandbox journal then gives the request bodies in order, and its faults make
 * an operation refuse, fail or answer slowly. List totals are fixed texts, while the month figures
 * are worked out from the same seeded fixture, because they depend on the day the tests run.
 */
import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { GENERIC_ERROR } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { choose, openAs } from './helpers';
import { daysBefore, fixedMonth, mobileMonth, pickDay, picker, shownDay } from './usage-helpers';

/**
 * Each page's element name doubles as the scope of its locators, so the helpers below match only
 * what lies inside that page.
 */
const MOBILE = 'app-consumption-mvno';
const MOBILE_URL = '/tabs/services/mobile/consumption-mvno';
const USAGE_OP = '/ac/selfcare/get-phone-usage-with-roaming';
const VOICE = 'app-consumption-voice';
const VOICE_URL = '/tabs/services/voice/consumption-voice';
const FIXED_OP = '/ac/selfcare/json/getCustomerPhoneLineUsage';
const VOD = 'app-vod';
const VOD_URL = '/tabs/services/tv/consumption-vod';
const NO_RESULTS = 'Não existem resultados para as opções selecionadas.';

/**
 * Counts the rows rendered so far, not the size of the result: a list of seven shows five until
 * "Ver mais" is pressed.
 */
const rows = (page: import('@playwright/test').Page, scope: string) =>
  page.locator(`${scope} rure-info-list .line`);
const consult = (page: import('@playwright/test').Page, scope: string) =>
  page.locator(`${scope} ion-button.query`);

test.describe('mobile usage', () => {
  test("a line's national communications over the last month, paged, totalled, with the month block", async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', MOBILE_URL);
    // The end date starts as today, formatted by the same helper that the comparison uses.
    await expect(picker(page, MOBILE, 'Até').locator('input')).toHaveValue(shownDay(daysBefore(0)));
    await consult(page, MOBILE).click();

    await expect(rows(page, MOBILE)).toHaveCount(5);
    // "D" and six digits before a number the network rewrote read "00351".
    await expect(rows(page, MOBILE).first()).toContainText('00351912345678');
    await expect(rows(page, MOBILE).first()).toContainText('CHAMADA EFETUADA - ');
    // The total already covers all seven rows while only five are shown. The \s before the euro
    // sign also accepts a non-breaking space.
    await expect(page.locator(MOBILE)).toContainText(/Total\s*0,41\s€ \/ 00:08:20/);
    await page.locator(MOBILE).getByRole('button', { name: 'Ver mais' }).click();
    await expect(rows(page, MOBILE)).toHaveCount(7);
    await expect(page.locator(MOBILE).getByRole('button', { name: 'Ver mais' })).toHaveCount(0);
    await expect(page.locator(MOBILE)).toContainText('RUREINFO');

    // Recomputed on each run from records dated in days ago. On 2 March a record three days old
    // falls in February and is left out, so a fixed number here would fail on some days.
    const month = mobileMonth('931234567');
    const block = page.locator(`${MOBILE} .usage-month`);
    // Seconds are summed before rounding to minutes, so 500 s gives 8. Roaming calls count only
    // when their cost text has EXTRA PLAFOND=0.
    await expect(block).toContainText(`Redes nacionais e roaming EEE: ${month.minutes} min`);
    await expect(block).toContainText(`SMS: ${month.sms}`);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, MOBILE)).toEqual([]);

    // Relies on the order of the calls: the first query sends the list request, then the month
    // request.
    const [query, monthQuery] = await sandbox.journal(USAGE_OP);
    expect(query.body).toMatchObject({
      mobileNumber: '931234567',
      usageType: 'VOZ|SMS|MMS',
      roamingData: 'NO',
      dateEnd: query.body['dateEnd'],
    });
    // The month request is wider than the list's: it adds GPRS and takes roaming as well as
    // national traffic.
    expect(monthQuery.body).toMatchObject({
      mobileNumber: '931234567',
      usageType: 'VOZ|SMS|MMS|GPRS',
      roamingData: 'ALL',
    });

    // A data query keeps only the traffic with volume.
    await choose(page, MOBILE, 'Tipo', 'Dados Nacionais');
    // The new type is applied by pressing the query button again; the count then retries until the
    // two data rows have replaced the earlier seven.
    await consult(page, MOBILE).click();
    await expect(rows(page, MOBILE)).toHaveCount(2);
    await expect(rows(page, MOBILE).first()).toContainText('Tráfego');
    await expect(page.locator(MOBILE)).toContainText(/Total\s*0,50\s€ \/ 6,00 MB/);

    // No data in roaming: the notice and no list.
    await choose(page, MOBILE, 'Tipo', 'Dados em Roaming');
    await consult(page, MOBILE).click();
    // The notice is awaited first, because a count of zero alone could also hold while the answer
    // is still on its way.
    await expect(page.locator(`${MOBILE} rure-ui-feedback`)).toHaveText(NO_RESULTS);
    await expect(rows(page, MOBILE)).toHaveCount(0);
  });

  test('a refused query shows its message and keeps the notice; a failed one clears the rows', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', MOBILE_URL);
    const toasts = await recordToasts(page);
    // Begins with an empty result, so that there is a notice on the page for the refusal to leave
    // in place.
    await choose(page, MOBILE, 'Tipo', 'Dados em Roaming');
    await consult(page, MOBILE).click();
    await expect(page.locator(`${MOBILE} rure-ui-feedback`)).toHaveText(NO_RESULTS);

    // A refusal is an answer with status "-1", not an HTTP error. It is used up by one call, so
    // the national query further down gets its five rows.
    await sandbox.fault(USAGE_OP, { status: '-1', message: 'Serviço <b>indisponível</b>', times: 1 });
    await consult(page, MOBILE).click();
    // The backend's text is shown as text, its markup escaped.
    await expect.poll(toasts).toContain('Serviço &lt;b&gt;indisponível&lt;/b&gt;');
    await expect(page.locator(`${MOBILE} rure-ui-feedback`)).toHaveText(NO_RESULTS);

    await choose(page, MOBILE, 'Tipo', 'Comunicações Nacionais');
    await consult(page, MOBILE).click();
    await expect(rows(page, MOBILE)).toHaveCount(5);
    // Set without a limit on calls, unlike the refusal above, so more than one request can fail.
    await sandbox.fault(USAGE_OP, { http: 500 });
    await consult(page, MOBILE).click();
    await expect.poll(toasts).toContain(GENERIC_ERROR);
    // A failure differs from a refusal here: the rows and the month block both go.
    await expect(rows(page, MOBILE)).toHaveCount(0);
    await expect(page.locator(`${MOBILE} .usage-month`)).toHaveCount(0);
    // The count is exact: this one failing query is expected to raise two generic errors. The
    // toasts are read once, without polling, after the checks above have settled.
    expect((await toasts()).filter((text) => text === GENERIC_ERROR)).toHaveLength(2);
  });

  test('"Consultar" is disabled while the query runs', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', MOBILE_URL);
    // The delay keeps the query running long enough for the disabled state to be seen; a quick
    // answer could end it before the check.
    await sandbox.fault(USAGE_OP, { delayMs: 1500, times: 1 });
    await consult(page, MOBILE).click();
    await expect(consult(page, MOBILE)).toHaveAttribute('aria-disabled', 'true');
    // The rows mark the end of the query, after which the button must be usable again.
    await expect(rows(page, MOBILE)).toHaveCount(5);
    await expect(consult(page, MOBILE)).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('fixed usage', () => {
  test('eleven calls come in pages of 5, 10 and 11, with the total and the month block', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', VOICE_URL);
    await consult(page, VOICE).click();
    await expect(rows(page, VOICE)).toHaveCount(5);
    // A locator is looked up anew at each use, so this one serves for both clicks and for the
    // check that the button is gone.
    const more = page.locator(VOICE).getByRole('button', { name: 'Ver mais' });
    await more.click();
    await expect(rows(page, VOICE)).toHaveCount(10);
    await more.click();
    await expect(rows(page, VOICE)).toHaveCount(11);
    await expect(more).toHaveCount(0);
    await expect(page.locator(VOICE)).toContainText(/Total\s*2,42\s€ \/ 00:19:51/);

    // Each call counts for at least 60 s and the sum is rounded per group: calls of 30 s and 90 s
    // make 150 s, shown as 3 min. The month minutes therefore need not agree with the list's
    // total.
    const month = fixedMonth();
    const block = page.locator(`${VOICE} .usage-month`);
    await expect(block).toContainText(`Rede fixa nacional: ${month.fixed} min`);
    await expect(block).toContainText(`Rede móvel nacional: ${month.mobile} min`);
    // Special numbers belong to none of the three groups: 351808200200 is neither national nor
    // international for the helper.
    await expect(block).toContainText(`Internacional: ${month.international} min`);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, VOICE)).toEqual([]);
    const [query, monthQuery] = await sandbox.journal(FIXED_OP);
    expect(query.body).toMatchObject({ phonenumber: '212345678' });
    // Both requests must end on the same date.
    expect(monthQuery.body['dateEnd']).toBe(query.body['dateEnd']);

    await choose(page, VOICE, 'Tipo de Chamada', 'Especiais');
    // This adds a single request to the journal, making three with the first list and its month.
    await consult(page, VOICE).click();
    await expect(rows(page, VOICE)).toHaveCount(3);
    await expect(rows(page, VOICE).first()).toContainText('351808200200');
    // The month is read once a visit.
    expect(await sandbox.journal(FIXED_OP)).toHaveLength(3);
  });

  test('a refused query shows its message and keeps the rows', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', VOICE_URL);
    const toasts = await recordToasts(page);
    await consult(page, VOICE).click();
    // The rows must be there before the refusal is set up, otherwise nothing would show that they
    // are kept.
    await expect(rows(page, VOICE)).toHaveCount(5);
    await sandbox.fault(FIXED_OP, { status: '-1', message: 'Linha em manutenção', times: 1 });
    await consult(page, VOICE).click();
    await expect.poll(toasts).toContain('Linha em manutenção');
    await expect(rows(page, VOICE)).toHaveCount(5);
    await expect(page.locator(`${VOICE} rure-ui-feedback`)).toHaveCount(0);
  });

  test('a subscriber without a fixed line sees only the notice', async ({ page }) => {
    await openAs(page, 'empresa', VOICE_URL);
    await expect(page.locator(`${VOICE} rure-ui-feedback`)).toHaveText(
      'As comunicações de Voz Fixa não se encontram disponíveis para o seu serviço.',
    );
    // Without a line there is nothing to query, so the button must be absent and not merely
    // disabled.
    await expect(consult(page, VOICE)).toHaveCount(0);
    await expectLayout(page);
  });
});

test.describe('VOD usage', () => {
  test('twelve rentals come in pages of 5, 5 and 2 with their total; the PIN card is shown', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', VOD_URL);
    // The PIN card is checked before any query, as it does not depend on the rentals.
    await expect(page.locator(`${VOD} rure-card`)).toContainText('Gestão do PIN');
    await expect(page.locator(`${VOD} rure-card`)).toContainText('Gerir o PIN do Videoclube');
    await consult(page, VOD).click();
    await expect(rows(page, VOD)).toHaveCount(5);
    const more = page.locator(VOD).getByRole('button', { name: 'Ver mais' });
    await more.click();
    await expect(rows(page, VOD)).toHaveCount(10);
    await more.click();
    await expect(rows(page, VOD)).toHaveCount(12);
    await expect(more).toHaveCount(0);
    await expect(page.locator(VOD)).toContainText(/Total\s*39,39\s€/);
    await expect(rows(page, VOD).first()).toContainText('Up');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, VOD)).toEqual([]);
    const [query] = await sandbox.journal('/ac/selfcare/json/getVodUsage');
    // Only the form of the date is checked, year first with two-digit month and day, so the test
    // holds on any day.
    expect(query.body['dateEnd']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('a subscriber without rentals sees the notice', async ({ page }) => {
    await openAs(page, 'boxip', VOD_URL);
    await consult(page, VOD).click();
    await expect(page.locator(`${VOD} rure-ui-feedback`)).toHaveText(NO_RESULTS);
    await expect(rows(page, VOD)).toHaveCount(0);
    // The card stays beside the notice when the list is empty.
    await expect(page.locator(`${VOD} rure-card`)).toContainText('Gestão do PIN');
  });
});

test.describe('date window', () => {
  test('today as start moves the end to today and the start to yesterday, in the pickers', async ({
    page,
  }) => {
    await openAs(page, 'convergente', MOBILE_URL);
    const start = picker(page, MOBILE, 'Desde');
    // Waits for the page to fill in its own start date, so that the pick replaces a settled value.
    await expect(start.locator('input')).not.toHaveValue('');
    // pickDay only moves forward, by at most seven months. Today can be reached because the
    // calendar opens on an earlier or the same month; a day in a month before the shown one could
    // not be.
    await pickDay(page, start, daysBefore(0));
    await expect(start.locator('input')).toHaveValue(shownDay(daysBefore(1)));
    await expect(picker(page, MOBILE, 'Até').locator('input')).toHaveValue(shownDay(daysBefore(0)));
  });
});

test.describe('read-only impersonation', () => {
  test('destinations, called numbers and VOD titles are masked', async ({ page, request }) => {
    // The session is opened here without openAs, so the install prompt is closed and the address
    // visited by hand.
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto(MOBILE_URL);
    await consult(page, MOBILE).click();
    await expect(rows(page, MOBILE)).toHaveCount(5);
    // The last five digits become asterisks: 00351912345678 reads 003519123*****.
    await expect(rows(page, MOBILE).first()).toContainText('003519123*****');
    // Checked after the rows have come, since an empty page would pass it too.
    await expect(page.locator(MOBILE)).not.toContainText('00351912345678');

    await page.goto(VOICE_URL);
    await consult(page, VOICE).click();
    await expect(rows(page, VOICE)).toHaveCount(5);
    await expect(rows(page, VOICE).first()).toContainText('3512123*****');
    await expect(page.locator(VOICE)).not.toContainText('351212345670');

    await page.goto(VOD_URL);
    await consult(page, VOD).click();
    await expect(rows(page, VOD)).toHaveCount(5);
    // Reads the second row, where the title Matrix keeps three letters and shows as Mat***. The
    // first row is the "Up" rental.
    await expect(rows(page, VOD).nth(1)).toContainText('Mat***');
    await expect(page.locator(VOD)).not.toContainText('Matrix');
  });
});
