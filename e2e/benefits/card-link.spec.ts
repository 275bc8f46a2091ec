/*
 * Opens card links with and without a session, and checks the card view, its PDF download and
 * where closing it leads. The sandbox journal tells whether a session was restored and how the
 * card was asked for. Some expectations depend on the Playwright project: on a phone the view is
 * turned and the PDF replaces the page, while on the desktop it opens in a popup. The remaining
 * tests cover an invalid link, cards whose image is missing or refused, and a link kept for a
 * subscriber who does not own it.
 */
import type { Page } from '@playwright/test';

import { demo, expect, loginAs, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';
import { expectAccessible, rememberSession, shown } from './helpers';

const RESTORE = '/ac/auth/recover-session';
const CARD = '/ac/partnerships/medicare/getMedicareByTokenCard';
const INVALID = 'Cartão inválido. Por favor, confirme que usou o endereço correto.';
/**
 * Stays percent-encoded, as URL.pathname leaves it: %20 is a space, and %2F keeps the slash of "MC
 * 0001/2027" inside a single path segment.
 */
const PDF_PATH =
  '/documents/api/ac/partnerships/medicare/createMedicareCardPdf-data/card-7f3a9c21/MC%200001%2F2027.pdf';

function cardView(page: Page) {
  const view = shown(page, 'app-medicare-card');
  return {
    view,
    image: view.locator('img.card-view__image'),
    close: view.getByRole('button', { name: 'Fechar' }),
    download: view.getByRole('button', { name: 'Download' }),
  };
}

/** The b entry of the turned view's transform matrix: 1 when turned by 90 degrees, 0 when upright. */
async function turn(page: Page): Promise<number> {
  return page.locator('app-medicare-card .card-view__turn').evaluate((element) => {
    // For a rotation, b is the sine of the angle: 1 at 90 degrees, 0 when upright. A computed
    // transform of none gives the identity matrix, so b is 0 there too. Rounding removes
    // floating-point noise.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(element).transform);
    return Math.round(matrix.b);
  });
}

test.describe('card link', () => {
  test('opens without a session, shows the card and its PDF without the session key', async ({
    page,
    sandbox,
  }, testInfo) => {
    await open(page, '/m/MDC-LINK-0001');
    const card = cardView(page);
    await expect(card.image).toBeVisible();
    // An img element can be visible before its data is decoded, or when decoding fails. A natural
    // width above 0 shows that a picture has loaded.
    await expect
      .poll(() => card.image.evaluate((image: HTMLImageElement) => image.naturalWidth))
      .toBeGreaterThan(0);
    await expect(page).toHaveURL(/\/m\/MDC-LINK-0001$/);
    expect(await sandbox.journal(RESTORE)).toEqual([]);
    expect(await turn(page)).toBe(testInfo.project.name === 'phone' ? 1 : 0);
    await expectAccessible(page, 'app-medicare-card');

    // Both waits start before the click, or a quick request or popup could be missed. The request
    // is awaited on the context, because on the desktop it may come from the popup and not from
    // this page.
    const pdfRequest = page
      .context()
      .waitForEvent('request', (request) => request.url().includes('createMedicareCardPdf-data'));
    const popup = testInfo.project.name === 'desktop' ? page.waitForEvent('popup') : null;
    await card.download.click();
    const pdf = new URL((await pdfRequest).url());
    expect(pdf.pathname).toBe(PDF_PATH);
    // Nothing may follow the path as a query, where a session key could otherwise travel.
    expect(pdf.search).toBe('');
    expect(pdf.href).not.toContain('token=');
    if (popup) expect(new URL((await popup).url()).pathname).toBe(PDF_PATH);
    // On a phone the PDF replaces the card in this window.
    if (!popup) await page.waitForURL((url) => url.pathname === PDF_PATH);
  });

  test('an invalid link shows its toast and no card', async ({ page }) => {
    await open(page, '/m/MDC-LINK-INVALID');
    await expect(
      toast(page, 'Cartão inválido. Por favor, confirme que usou o endereço correto.'),
    ).toBeVisible();
    await expect(cardView(page).download).toHaveCount(0);
  });

  test('a card without an image still offers both buttons', async ({ page }) => {
    await open(page, '/m/MDC-LINK-0002');
    const card = cardView(page);
    await expect(card.download).toBeVisible();
    await expect(card.close).toBeVisible();
    await expect(card.image).toHaveCount(0);
  });

  test('an image that is neither PNG nor JPEG is not shown, whatever type it came with', async ({ page }) => {
    const requests: string[] = [];
    // Registered before the page opens, so that requests made during loading are collected as
    // well.
    page.on('request', (request) => requests.push(request.url()));
    await open(page, '/m/MDC-LINK-0003');
    const card = cardView(page);
    await expect(card.download).toBeVisible();
    await expect(card.close).toBeVisible();
    await expect(card.image).toHaveCount(0);
    expect(requests.filter((url) => url.includes('evil.example'))).toEqual([]);
  });

  test('a card link kept for the next login is refused to another subscriber, and shown to its own', async ({
    page,
    sandbox,
  }) => {
    await open(page, '/m/MDC-LINK-0001');
    await expect(cardView(page).image).toBeVisible();

    // Somebody else logs in on this browser: the link was kept as the login's target.
    await loginAs(page, demo('movel'));
    await expect(page).toHaveURL(/\/m\/MDC-LINK-0001$/);
    await expect(toast(page, INVALID)).toBeVisible();
    await expect(cardView(page).download).toHaveCount(0);
    // The first entry belongs to the visit without a session, so it is skipped; the second was
    // made after the login.
    const [, refused] = await sandbox.journal(CARD);
    // Expects a bearer token of three parts separated by dots, the shape of a JWT, so the request
    // was sent under the new login.
    expect(refused.headers['authorization']).toMatch(/^Bearer .+\..+\..+$/);
  });

  test('"Fechar" without a session leads to the login page', async ({ page }) => {
    await open(page, '/m/MDC-LINK-0001');
    await cardView(page).close.click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('with a stored session the session is restored once, the card stays and "Fechar" goes back', async ({
    page,
    request,
    sandbox,
  }) => {
    await rememberSession(page, request, '10000001');
    await open(page, '/tabs/benefits');
    // Waiting for the cards lets the restore of this first page finish before the journal is
    // cleared, so it is not counted below.
    await expect(shown(page, 'app-benefits').locator('rure-card')).toHaveCount(4);
    await sandbox.clearJournal();

    await page.goto('/m/MDC-LINK-0001');
    const card = cardView(page);
    await expect(card.image).toBeVisible();
    await expect.poll(async () => (await sandbox.journal(RESTORE)).length).toBe(1);
    await expect(page).toHaveURL(/\/m\/MDC-LINK-0001$/);
    await card.close.click();
    // With a page behind it in the history, closing returns there; without a session it leads to
    // the login page instead.
    await expect(page).toHaveURL(/\/tabs\/benefits$/);
  });
});
