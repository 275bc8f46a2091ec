import { expect, type Page } from '@playwright/test';

import { demo, loginAs } from '../fixtures';
import { open } from '../main-road/helpers';

export const INVOICES_OPERATION = '/ac/selfcare/get-last-six-month-invoices';
export const PREPARE_DOCUMENT = '/ac/imda/prepare-document';

/** Opens a guarded billing address and logs in on the way, landing on it. */
export async function openAs(page: Page, who: string, path: string): Promise<void> {
  await open(page, path);
  await loginAs(page, demo(who));
  await expect(page).toHaveURL(new RegExp(`${path.replace(/\//g, '\\/')}$`));
}

/** The page shown by the router outlet (the tab shell keeps earlier pages in the DOM, hidden). */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Card titles of the invoicing hub, in display order. */
export function hubCardTitles(page: Page) {
  return shown(page, 'app-invoicing').locator('rure-card ion-card-title, rure-card .title');
}
