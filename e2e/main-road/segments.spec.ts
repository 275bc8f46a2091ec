/*
 * Checks which menus a demo subscriber gets and which addresses turn the subscriber away. The
 * tests are generated from tables, one per row, so a new case is a new row. Each logs in afresh
 * and judges by the links and buttons present or by the address it ends on.
 */
import { demo, expect, loginAs, test } from '../fixtures';
import { open } from './helpers';

/**
 * The order counts: the lists are compared with the submenu link by link.
 */
const ALL_SERVICES = ['O MEU SERVIÇO', 'TV', 'NET', 'VOZ', 'MÓVEL', 'SERVIÇOS EXTRA'];
const MOBILE_SERVICES = ['O MEU SERVIÇO', 'MÓVEL', 'SERVIÇOS EXTRA'];

/**
 * What each segment may see: the second-level menu of the services tab, and whether the
 * benefits tab has anything for it (a tab whose entries are all denied keeps only an empty slot).
 */
const SEGMENTS = [
  { demo: 'convergente', services: ALL_SERVICES, benefits: true },
  { demo: 'movel', services: MOBILE_SERVICES, benefits: true },
  { demo: 'tavi', services: MOBILE_SERVICES, benefits: false },
  { demo: 'empresa', services: ALL_SERVICES, benefits: true },
  { demo: 'boxip', services: ['O MEU SERVIÇO', 'TV'], benefits: true },
  { demo: 'hotelaria', services: ALL_SERVICES, benefits: true },
];

test.describe('segments', () => {
  for (const segment of SEGMENTS) {
    test(`${segment.demo} sees the tabs and menus of its segment`, async ({ page }) => {
      await open(page, '/tabs/services/my-service');
      await loginAs(page, demo(segment.demo));
      await expect(page).toHaveURL(/\/tabs\/services\/my-service$/);

      const submenu = page.getByRole('navigation', { name: 'Submenu' }).getByRole('link');
      // Given an array, toHaveText needs the same number of links, in this order, each with its
      // full text; for boxip a third link would fail.
      await expect(submenu).toHaveText(segment.services);

      const mainMenu = page.getByRole('navigation', { name: 'Menu principal' });
      const benefits = mainMenu.getByRole('button', { name: /benefícios/i });
      await expect(benefits).toHaveCount(segment.benefits ? 1 : 0);
      await expect(mainMenu.getByRole('button', { name: /serviços/i })).toHaveCount(1);
    });
  }

  for (const [who, denied] of [
    ['boxip', '/tabs/invoicing/bill'],
    ['lista-negada', '/tabs/requests/schedule'],
  ] as const) {
    test(`${who} is refused ${denied}`, async ({ page }) => {
      await open(page, '/login');
      await loginAs(page, demo(who));
      await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
      // Listening starts before the navigation, because the answer may arrive before goto returns
      // and would then be missed.
      const restored = page.waitForResponse((response) =>
        response.url().endsWith('/ac/auth/recover-session'),
      );
      await page.goto(denied);
      await restored;
      // The negative check below passes as soon as the address differs, even at a passing stop, so
      // the session must be restored and the network quiet first.
      await page.waitForLoadState('networkidle');
      await expect(page).not.toHaveURL(new RegExp(`${denied}$`));
    });
  }
});

test.describe('subscribers who must act first', () => {
  for (const [who, target] of [
    ['contrato-em-atraso', '/profile/documents'],
    ['nif-por-preencher', '/profile/customer-data'],
  ] as const) {
    test(`${who} is sent to ${target}`, async ({ page }) => {
      await open(page, '/tabs/home');
      await loginAs(page, demo(who));
      await expect(page).toHaveURL(new RegExp(`${target}$`));
      // Loading another address directly must lead back to the same target, so the redirect is not
      // tied to the moment of login.
      await page.goto('/tabs/services/my-service');
      await expect(page).toHaveURL(new RegExp(`${target}$`));
    });
  }
});
