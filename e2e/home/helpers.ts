import { expect, type Page } from '@playwright/test';

import { demo, loginAs } from '../fixtures';
import { open } from '../main-road/helpers';

export const ALERTS = '/ac/customers/get-alerts';
export const IMPACT = '/ac/selfcare/json/impact_CheckClientServiceTypeImpact';
export const PAYMENT_DATA = '/ac/selfcare/get-account-payment-data';
export const MBWAY_HISTORY = '/ac/mbwaypayments/mbway-payment-subscriber';
export const PRODUCTS_TO_PAY = '/ac/selfcare/json/getInvoiceProductsToPay';

/** The home page shown by the tab outlet (the tab shell keeps hidden pages in the DOM). */
export function home(page: Page) {
  return page.locator('app-home:not(.ion-page-hidden)');
}

/** The full-page spinner of the root screen. */
export function spinner(page: Page) {
  return page.locator('.fullpage-loading');
}

/** Logs in (landing on the home tab) and waits until the dashboard has released its spinner. */
export async function openHome(page: Page, who: string): Promise<void> {
  await open(page, '/tabs/home');
  await loginAs(page, demo(who));
  await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  await expect(home(page)).toBeVisible();
  await expect(spinner(page)).toBeHidden();
}

/** The home entry of the main menu: the tab bar on a phone, the web menu on a wide screen. */
export function homeTab(page: Page) {
  return page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name: 'Início' });
}

/**
 * The newest toast with `text`. A transport failure is toasted by the client and again by the
 * calling service, so two may be on their way in or out.
 */
export function shownToast(page: Page, text: string) {
  return page.locator('ion-toast:not(.overlay-hidden)').filter({ hasText: text }).last();
}
