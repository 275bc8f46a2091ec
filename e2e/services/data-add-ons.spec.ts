/*
 * Exercises the purchase of data add-ons for a mobile line, and the SMS inhibition card on the
 * same page. Choosing a number loads its packages and history, clicking a package enables
 * "Subscrever", and confirming the question posts the purchase. The small locator functions at the
 * top are called anew with the page at each step, and sandbox.journal tells what was posted.
 * Numbers are chosen through an alert too, so the purchase question is told apart by its title.
 */
import type { Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { choose, openAs } from './helpers';

const PAGE = 'app-aditivo-dados';
const ADDRESS = '/tabs/services/mobile/top-ups';
const SUBSCRIBE = '/ac/selfcare/json/mvnoActivateOnTopPermRegistry';
const CONSENTS = '/ac/selfcare/update-subscriber-consents';

/**
 * Leaving out the header line means that counts and texts cover packages only.
 */
const addOnLines = (page: Page) => page.locator(`${PAGE} rure-info-list.addons .line:not(.header-line)`);
const history = (page: Page) => page.locator(`${PAGE} rure-info-list.history`);
const subscribeButton = (page: Page) =>
  page.locator(PAGE).getByRole('button', { name: 'Subscrever', exact: true });
/**
 * The choose helper also works through an ion-alert; filtering by title keeps the two from being
 * confused.
 */
const question = (page: Page) => page.locator('ion-alert').filter({ hasText: 'Subscrição de Aditivos' });

test.describe('data add-ons', () => {
  test('data add-on: a line is chosen, a package bought, the history shows it', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', ADDRESS);
    await choose(page, PAGE, 'Número para subscrever', '931234567');
    await expect(addOnLines(page).filter({ hasText: '15GB' })).toBeVisible();
    // Reading all texts does not wait, hence the visible 15GB line required just before. Cells may
    // be split by line breaks, so runs of whitespace become one space: "1GB", a break and "5€"
    // give "1GB 5€". The comparison covers order and duplicates, as "1GB 5€" is expected twice,
    // and one entry has no price.
    expect((await addOnLines(page).allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim())).toEqual([
      '1GB 5€',
      '250MB 2,5€',
      'ADITIVO TMP ROAMING 500MB',
      '1GB 5€',
      '2GB 7,5€',
      '6GB 15€',
      '15GB 6,15€',
    ]);
    await expect(history(page)).toContainText('2GB');
    // The history belongs to the chosen number alone, so the subscriber's other line must not
    // appear in it.
    await expect(history(page)).not.toContainText('6GB');
    await expect(history(page)).not.toContainText('937654321');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, PAGE)).toEqual([]);

    await expect(subscribeButton(page)).toBeDisabled();
    await addOnLines(page).filter({ hasText: '15GB' }).click();
    await subscribeButton(page).click();
    await expect(question(page)).toContainText('Confirma a subscrição do aditivo 15GB por 6,15€?');
    await question(page).getByRole('button', { name: 'Subscrever' }).click();
    await expect(toast(page, 'Aditivo subscrito com sucesso.')).toBeVisible();
    // The success toast comes first; read earlier, the journal could be empty and posted
    // undefined.
    const [posted] = await sandbox.journal(SUBSCRIBE);
    expect(posted.body).toMatchObject({
      serialnumber: '8935101234567890123',
      decoderlink: 'DL-3001',
      packageid: 'PKG-15GB',
    });
    // A purchase resets the form to its placeholder and empties the list, so the number has to be
    // chosen again before the history can be checked.
    await expect(page.locator(`${PAGE} ion-select`)).toContainText('Seleccionar');
    await expect(addOnLines(page)).toHaveCount(0);

    await choose(page, PAGE, 'Número para subscrever', '931234567');
    await expect(history(page).locator('.line').filter({ hasText: '15GB' })).toHaveCount(1);
  });

  test('a line without add-ons shows the spinner, and a change of line clears the package', async ({
    page,
  }) => {
    await openAs(page, 'convergente', ADDRESS);
    await choose(page, PAGE, 'Número para subscrever', '931234567');
    // The filter matches any part of the text. "6GB" fits one of the seven lines, while "1GB"
    // would fit two and make the click fail.
    await addOnLines(page).filter({ hasText: '6GB' }).click();
    await expect(subscribeButton(page)).toBeEnabled();
    await choose(page, PAGE, 'Número para subscrever', '937654321');
    // For this number the spinner stays in place of the packages, though its history is still
    // filled.
    await expect(page.locator(`${PAGE} rure-section-loading ion-spinner`)).toBeVisible();
    await expect(addOnLines(page)).toHaveCount(0);
    await expect(history(page)).toContainText('250MB');
    await choose(page, PAGE, 'Número para subscrever', '931234567');
    await expect(addOnLines(page).first()).toBeVisible();
    // Back on the first number, the 6GB package picked earlier must not still count as chosen. The
    // list is awaited first so that the button is judged with packages on show.
    await expect(subscribeButton(page)).toBeDisabled();
  });

  test('a refused purchase keeps the line, the package and the list', async ({ page, sandbox }) => {
    await sandbox.fault(SUBSCRIBE, { status: '-1', message: 'Recusado.' });
    await openAs(page, 'convergente', ADDRESS);
    await choose(page, PAGE, 'Número para subscrever', '931234567');
    await addOnLines(page).filter({ hasText: '2GB' }).click();
    await subscribeButton(page).click();
    await question(page).getByRole('button', { name: 'Subscrever' }).click();
    await expect(toast(page, 'Ocorreu um erro ao subscrever o aditivo.')).toBeVisible();
    // An enabled button shows that the package is still selected, as it is disabled when none is.
    await expect(subscribeButton(page)).toBeEnabled();
    await expect(page.locator(`${PAGE} ion-select`)).toContainText('931234567');
  });

  test('Madeira price: the regional price in the list and the question', async ({ page }) => {
    await openAs(page, 'madeira', ADDRESS);
    // No number is chosen in this test: the list is expected right after opening. The price is
    // 6,10€, against 6,15€ for the same package in the first test.
    await expect(addOnLines(page).filter({ hasText: '15GB' })).toContainText('6,10€');
    await addOnLines(page).filter({ hasText: '15GB' }).click();
    await subscribeButton(page).click();
    await expect(question(page)).toContainText('Confirma a subscrição do aditivo 15GB por 6,10€?');
    await question(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect(question(page)).toHaveCount(0);
  });

  test('SMS inhibition: "INIBIR SMS" posts the answer and the card offers "PERMITIR SMS"', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', ADDRESS);
    await page.locator(PAGE).getByRole('button', { name: 'INIBIR SMS' }).click();
    await expect(toast(page, 'Inibição alterada com sucesso.')).toBeVisible();
    await expect(page.locator(PAGE).getByRole('button', { name: 'PERMITIR SMS' })).toBeVisible();
    const [posted] = await sandbox.journal(CONSENTS);
    // Strict equality on consents: one key with its answer and nothing else.
    expect(posted.body['consents']).toEqual({ '501': 'S' });
  });

  test('read-only impersonation: "Subscrever" and "INIBIR SMS" warn and post nothing', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, demo('convergente').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto(ADDRESS);
    await choose(page, PAGE, 'Número para subscrever', '931234567');
    await addOnLines(page).filter({ hasText: '15GB' }).click();
    // Both buttons give the same text, so a toast locator could not tell the second warning from
    // the first. The recorded list can: it must grow from one entry to two.
    const toasts = await recordToasts(page);
    await subscribeButton(page).click();
    await expect.poll(toasts).toEqual(['Ação não permitida em modo Impersonate']);
    await expect(question(page)).toHaveCount(0);
    await page.locator(PAGE).getByRole('button', { name: 'INIBIR SMS' }).click();
    await expect
      .poll(toasts)
      .toEqual(['Ação não permitida em modo Impersonate', 'Ação não permitida em modo Impersonate']);
    // Choosing a number and a package is still possible in this mode; it is the two writing
    // actions that must leave no request.
    expect(await sandbox.journal(SUBSCRIBE)).toHaveLength(0);
    expect(await sandbox.journal(CONSENTS)).toHaveLength(0);
  });
});
