/*
 * Checks the frame around the pages (header, web menu, tab bar, segment bar, side menu) in a real
 * browser, in one group for desktop widths and one for phones. The isMobile skips make each
 * project run only its own group. Tests enter either through loginAt, which ends on the home tab,
 * or through openGhostSession followed by a direct visit to the home. The locator helpers then
 * find the shell's parts, and screenshots are attached to the report without being compared with
 * anything.
 */
import type { Page, TestInfo } from '@playwright/test';

import { axeViolations, collectConsoleErrors, demo, expect, loginAs, test } from '../fixtures';
import { dismissInstallPrompt, openGhostSession } from './shell-session';
import { expectLayout } from '../layout-check';

/**
 * Written as rgb() because toHaveCSS compares the computed style, which browsers report in that
 * form; a hex value would not match.
 */
const GHOST_COLOUR = 'rgb(248, 76, 2)';

/** The violations found, as "rule: element" lines that read well in a failure. */
async function accessibilityProblems(page: Page, selector?: string): Promise<string[]> {
  const violations = await axeViolations(page, selector);
  // Gives one line per element, not per rule: a rule broken by two elements yields two lines. No
  // violations yields an empty list, which is what the callers compare with.
  return violations.flatMap((violation) =>
    (violation.nodes as { target: string[] }[]).map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

async function attachScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot({ fullPage: true }), contentType: 'image/png' });
}

/**
 * A null width keeps the viewport of the project, as the phone tests need. Otherwise the size is
 * set before the first load, so the app starts at that width.
 */
async function loginAt(page: Page, width: number | null, who: string): Promise<void> {
  if (width) await page.setViewportSize({ width, height: 800 });
  await page.goto('/login');
  await dismissInstallPrompt(page);
  await loginAs(page, who);
  await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  // Asked a second time because dismissInstallPrompt looks only at the moment it is called and
  // does not wait; a prompt that appears during the login would stay over the home.
  await dismissInstallPrompt(page);
}

/**
 * These helpers return locators, which are looked up again at each use, so they can be built
 * before an element exists and stay valid after a navigation.
 */
const header = (page: Page) => page.locator('app-root > ion-app > rure-header');
const tabBar = (page: Page) => page.locator('app-tabs nav.tab-bar');
const webMenu = (page: Page) => page.locator('rure-webmenu nav');
const segmentBar = (page: Page) => header(page).locator('rure-segment');

test.describe('shell on a desktop width', () => {
  test.skip(({ isMobile }) => isMobile, 'desktop widths only');

  // 992 px is the narrowest width with the web menu; the next test takes 991 px, one pixel below,
  // to pin the boundary from both sides.
  test('at 992 px: web menu, name and number in the header, the segment bar under its area', async ({
    page,
  }, testInfo) => {
    // Starts before the first navigation, so errors from the login count too in the check that
    // ends the test.
    const errors = collectConsoleErrors(page);
    const ana = demo('convergente');
    await loginAt(page, 992, 'convergente');

    await expect(header(page).locator('.user-info')).toContainText('Ana Sofia Martins');
    await expect(header(page).locator('.user-info')).toContainText(`Nº de Vuzaduv: ${ana.clientNumber}`);
    await expect(tabBar(page)).toHaveCount(0);
    // An array makes toHaveText check the number of buttons and their order as well as each text,
    // so an extra entry fails here.
    await expect(webMenu(page).getByRole('button')).toHaveText([
      'Início',
      'Serviços',
      'Faturação',
      'Benefícios',
      'Pedidos',
    ]);
    await expect(webMenu(page).getByRole('button', { name: 'Início' })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await webMenu(page).getByRole('button', { name: 'Serviços' }).click();
    await expect(page).toHaveURL(/\/tabs\/services$/);
    // The services hub has no segment bar; it appears on the pages below it, such as the TV page
    // opened next.
    await expect(segmentBar(page)).toHaveCount(0);

    // A goto loads the app anew, so reaching this page also needs the session to survive a reload.
    await page.goto('/tabs/services/tv');
    await expect(page).toHaveURL(/\/tabs\/services\/tv$/);
    await expect(page.locator('app-tv rure-page-title').last()).toContainText('TV');
    const segments = segmentBar(page).getByRole('link');
    await expect(segments).toHaveText(['O MEU SERVIÇO', 'TV', 'NET', 'VOZ', 'MÓVEL', 'SERVIÇOS EXTRA']);
    await expect(segmentBar(page).getByRole('link', { name: 'TV', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );

    await segmentBar(page).getByRole('link', { name: 'NET' }).click();
    await expect(page).toHaveURL(/\/tabs\/services\/net$/);
    await expect(segmentBar(page).getByRole('link', { name: 'NET' })).toHaveAttribute('aria-current', 'page');
    // The same locator is read again after the move to NET: the bar must keep its six links and
    // change only the current one.
    await expect(segments).toHaveCount(6);

    await attachScreenshot(page, testInfo, 'shell-992px');

    await header(page).getByRole('button', { name: 'Pesquisar' }).click();
    const search = page.locator('ion-modal.modal-search');
    await expect(search.locator('rure-spotlight-searchbar')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(search.locator('rure-spotlight-searchbar')).toHaveCount(0);
    // Closed by the keyboard, it opens again from the same button.
    await header(page).getByRole('button', { name: 'Pesquisar' }).click();
    await expect(search.locator('rure-spotlight-searchbar')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('at 991 px: the tab bar in place of the web menu, and no user block in the header', async ({
    page,
  }, testInfo) => {
    await loginAt(page, 991, 'convergente');
    await expect(webMenu(page)).toHaveCount(0);
    await expect(header(page).locator('.user-info')).toHaveCount(0);
    await expect(header(page).locator('.header__logo')).toBeVisible();
    // The tab bar has the same five areas as the web menu but in another order, with the home in
    // the middle.
    await expect(tabBar(page).getByRole('button')).toHaveText([
      'SERVIÇOS',
      'FATURAÇÃO',
      'INÍCIO',
      'BENEFÍCIOS',
      'PEDIDOS',
    ]);
    await tabBar(page).getByRole('button', { name: 'FATURAÇÃO' }).click();
    await expect(page).toHaveURL(/\/tabs\/invoicing$/);
    await attachScreenshot(page, testInfo, 'shell-991px');
  });

  test('widening past 992 px shows the web menu with its entries', async ({ page }) => {
    await loginAt(page, 991, 'convergente');
    // The window grows without a reload, so the shell has to swap the tab bar for the web menu
    // while running.
    await page.setViewportSize({ width: 1200, height: 800 });
    await expect(webMenu(page).getByRole('button')).toHaveCount(5);
    await expect(tabBar(page)).toHaveCount(0);
  });

  test('a mobile-only subscriber sees only the entries of the segment', async ({ page }) => {
    await loginAt(page, 1280, 'tavi');
    // No benefit admits the segment: the benefits entry goes.
    await expect(webMenu(page).getByRole('button')).toHaveText([
      'Início',
      'Serviços',
      'Faturação',
      'Pedidos',
    ]);
    await page.goto('/tabs/services/mobile');
    await expect(page).toHaveURL(/\/tabs\/services\/mobile$/);
    // Three links are left of the six that the convergent client sees, since TV, NET and VOZ are
    // gone for this segment.
    await expect(segmentBar(page).getByRole('link')).toHaveText(['O MEU SERVIÇO', 'MÓVEL', 'SERVIÇOS EXTRA']);
  });

  test('an unknown address leads to the home tab', async ({ page }) => {
    await loginAt(page, 1280, 'convergente');
    await page.goto('/nao/existe');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('an impersonation session draws the shell in the impersonation colour', async ({
    page,
    request,
  }, testInfo) => {
    // Must come before the goto: the session keys are planted by an init script, which acts only
    // on pages loaded after it is registered. No login page is visited.
    await openGhostSession(page, request, demo('convergente').clientNumber);
    await page.goto('/tabs/home');
    await expect(page.locator('app-tabs ion-tabs')).toHaveClass(/inGhostMode/);
    await expect(webMenu(page)).toHaveCSS('background-color', GHOST_COLOUR);
    await expect(header(page).locator('.user-info')).toHaveCSS('color', GHOST_COLOUR);
    await attachScreenshot(page, testInfo, 'shell-ghost-desktop');
  });

  test('the shell passes the accessibility check', async ({ page }) => {
    await loginAt(page, 1280, 'convergente');
    await page.goto('/tabs/services/tv');
    await expect(segmentBar(page)).toBeVisible();
    // The axe part is switched off here because the next line runs that check over the whole page
    // and lists what it finds.
    await expectLayout(page, { axe: false });
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});

test.describe('shell on a phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'phone viewport only');

  test('tab bar, header buttons and the profile side menu with logout', async ({ page }, testInfo) => {
    const ana = demo('convergente');
    await loginAt(page, null, 'convergente');
    await expect(tabBar(page).getByRole('button')).toHaveCount(5);
    await expect(webMenu(page)).toHaveCount(0);

    // tap needs a browser context with touch, which is one more reason this group cannot run on a
    // desktop project.
    await tabBar(page).getByRole('button', { name: 'SERVIÇOS' }).tap();
    await expect(page).toHaveURL(/\/tabs\/services$/);
    await attachScreenshot(page, testInfo, 'shell-phone');

    await header(page).getByRole('button', { name: 'Abrir o menu do perfil' }).tap();
    const menu = page.locator('ion-menu.sidemenu');
    await expect(menu.locator('.sidemenu__name')).toHaveText('Ana Sofia Martins');
    await expect(menu.locator('.sidemenu__number')).toHaveText(`Nº de Vuzaduv: ${ana.clientNumber}`);
    await expect(menu.locator('ion-item')).toHaveText([
      'Dados do Vuzaduv',
      'Consentimentos',
      'Documentos',
      'Informação Fiscal',
      'Mudar Password',
      'Sair',
    ]);
    await attachScreenshot(page, testInfo, 'shell-phone-side-menu');
    // Limited to the side menu, which is open at this point; the last test of this group checks
    // the whole page with the menu untouched.
    expect(await accessibilityProblems(page, 'ion-menu.sidemenu')).toEqual([]);

    // Logging out comes last because it ends the session that the earlier steps rely on.
    await menu.locator('ion-item', { hasText: 'Sair' }).tap();
    await expect(page).toHaveURL(/\/login$/);
    await expect(header(page).locator('.header__buttons')).toHaveCount(0);
  });

  test('a mobile-only subscriber keeps an empty slot for the benefits tab', async ({ page }) => {
    await loginAt(page, null, 'tavi');
    // Five slots but four buttons: the placeholder takes up the place of the benefits tab without
    // the button role, so the other tabs keep their positions.
    await expect(tabBar(page).locator('.tab-button')).toHaveCount(5);
    await expect(tabBar(page).getByRole('button')).toHaveText(['SERVIÇOS', 'FATURAÇÃO', 'INÍCIO', 'PEDIDOS']);
    await expect(tabBar(page).locator('.tab-button--placeholder')).toHaveCount(1);
  });

  test('an impersonation session marks the tab shell', async ({ page, request }, testInfo) => {
    await openGhostSession(page, request, demo('convergente').clientNumber);
    await page.goto('/tabs/home');
    // This test does not go through loginAt, so it has to close the install prompt itself.
    await dismissInstallPrompt(page);
    await expect(page.locator('app-tabs ion-tabs')).toHaveClass(/inGhostMode/);
    await expect(tabBar(page)).toHaveCSS('background-color', GHOST_COLOUR);
    await attachScreenshot(page, testInfo, 'shell-ghost-phone');
  });

  test('the shell passes the accessibility check', async ({ page }) => {
    await loginAt(page, null, 'convergente');
    await expectLayout(page, { axe: false });
    expect(await accessibilityProblems(page)).toEqual([]);
  });
});
