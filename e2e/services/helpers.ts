import { expect, type Page } from '@playwright/test';

import { loginAs } from '../fixtures';
import { open } from '../main-road/helpers';

/** Logs a demo subscriber in at a services address and waits for the page to be shown. */
export async function openAs(page: Page, who: string, path: string): Promise<void> {
  await open(page, path);
  await loginAs(page, who);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

/** The titles of the cards a hub shows. */
export function cardTitles(page: Page, hub: string) {
  return page.locator(`${hub} rure-card .title`);
}

/** Chooses an entry of a selection field by its label, through the alert the select directive opens. */
export async function choose(page: Page, scope: string, label: string, option: string): Promise<void> {
  await page
    .locator(scope)
    .getByRole('combobox', { name: label })
    .or(page.locator(scope).locator(`ion-select[aria-label="${label}"]`))
    .first()
    .click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toBeHidden();
}
