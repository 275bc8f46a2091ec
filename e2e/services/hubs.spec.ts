/*
 * Checks which cards the service hubs show to each kind of subscriber, and the list of installed
 * equipment. Card titles are compared as whole ordered lists, so a missing, additional or moved
 * card fails the test. The equipment tests also use the sandbox to count requests and to force a
 * refusal.
 */
import { axeViolations, expect, test } from '../fixtures';
import { cardTitles, openAs } from './helpers';
import { expectLayout } from '../layout-check';

const SERVICES = ['O MEU SERVIÇO', 'NET', 'TV', 'VOZ', 'MÓVEL', 'SERVIÇOS EXTRA'];
/**
 * Expected titles in display order; the TAVI test derives its own list from this one.
 */
const MOBILE = [
  'Aditivos de Dados',
  'Consumos',
  'Números Ativos',
  'SMS Valor Acrescentado',
  'Cartão SIM',
  'Funcionalidades',
];

test.describe('hubs per segment', () => {
  test('convergente sees the six services cards and every card of the hubs', async ({ page, isMobile }) => {
    await openAs(page, 'convergente', '/tabs/services');
    await expect(cardTitles(page, 'app-services')).toHaveText(SERVICES);

    await page.goto('/tabs/services/net');
    // On a phone the speed test and antivirus cards are not offered, which leaves one card of
    // three.
    await expect(cardTitles(page, 'app-net')).toHaveText(
      isMobile ? ['Contas de E-mail'] : ['Speedtest', 'Contas de E-mail', 'Antivírus'],
    );
    await page.goto('/tabs/services/voice');
    await expect(cardTitles(page, 'app-voice')).toHaveText(['Números Ativos', 'Funcionalidades', 'Consumos']);
    await page.goto('/tabs/services/tv');
    await expect(cardTitles(page, 'app-tv')).toHaveText([
      'Canais Premium',
      'App RURE TV',
      'Gravação Avançada',
      'PANDA+',
      'Videoclube',
    ]);
    await page.goto('/tabs/services/mobile');
    await expect(cardTitles(page, 'app-mobile')).toHaveText(MOBILE);
  });

  test('a card opens its page', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/services');
    await page.locator('app-services rure-card').filter({ hasText: 'MÓVEL' }).click();
    await expect(page).toHaveURL(/\/tabs\/services\/mobile$/);
    await expect(cardTitles(page, 'app-mobile')).toHaveCount(6);
  });

  test('TAVI sees five mobile cards, without data add-ons', async ({ page }) => {
    await openAs(page, 'tavi', '/tabs/services/mobile');
    // Filtering keeps the order, so the six titles become five with the rest unchanged.
    await expect(cardTitles(page, 'app-mobile')).toHaveText(
      MOBILE.filter((title) => title !== 'Aditivos de Dados'),
    );
  });

  test('BOXIP sees neither NET, VOZ nor MÓVEL', async ({ page }) => {
    await openAs(page, 'boxip', '/tabs/services');
    await expect(cardTitles(page, 'app-services')).toHaveText(['O MEU SERVIÇO', 'TV']);
  });

  test('the hubs pass the accessibility check', async ({ page }) => {
    await openAs(page, 'convergente', '/tabs/services');
    // Visited one after another in the same session, so a single login serves all five hubs.
    for (const [path, hub] of [
      ['/tabs/services', 'app-services'],
      ['/tabs/services/mobile', 'app-mobile'],
      ['/tabs/services/net', 'app-net'],
      ['/tabs/services/tv', 'app-tv'],
      ['/tabs/services/voice', 'app-voice'],
    ]) {
      await page.goto(path);
      // Without a visible card the checks could run on a hub that is still empty and pass for no
      // reason.
      await expect(cardTitles(page, hub).first()).toBeVisible();
      await expectLayout(page, { axe: false });
      // The path is passed as the assertion's message, so a failure tells which hub it concerns.
      expect(await axeViolations(page, hub), path).toEqual([]);
    }
  });
});

test.describe('installed equipment', () => {
  test('lists the boxes and routers without SIM cards', async ({ page, sandbox }) => {
    await openAs(page, 'convergente', '/tabs/services/my-service');
    const rows = page.locator('app-my-service rure-info-list');
    await expect(rows).toContainText('BOX');
    await expect(rows).toContainText('SN-RTR-0002');
    // Checked once other equipment is visible, as an unfilled list would satisfy it too.
    await expect(rows).not.toContainText('SIM CARD');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-my-service')).toEqual([]);
    // Displaying the page must fetch the list once, not repeatedly.
    expect(await sandbox.journal('/ac/selfcare/get-equipments')).toHaveLength(1);
  });

  test('a refused listing shows that there is no equipment', async ({ page, sandbox }) => {
    // Set before opening, because the page asks for the equipment as it loads.
    await sandbox.fault('/ac/selfcare/get-equipments', { status: '-1', message: 'Erro' });
    await openAs(page, 'convergente', '/tabs/services/my-service');
    // A refusal is presented like an empty list, and the text must match in full.
    await expect(page.locator('app-my-service rure-ui-feedback')).toHaveText(
      'Ainda não possui equipamentos.',
    );
  });
});
