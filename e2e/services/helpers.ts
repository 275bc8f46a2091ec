import { expect, type Page } from '@playwright/test';

import { loginAs } from '../fixtures';
import { open } from '../main-road/helpers';

/** Logs a demo subscriber in at a services address, which the login then opens. */
export async function openAs(page: Page, who: string, path: string): Promise<void> {
  await open(page, path);
  await loginAs(page, who);
  await expect(page).toHaveURL(new RegExp(`/tabs/services`));
}

/** The question dialog. */
export const dialog = (page: Page) => page.locator('ion-modal.modal-confirmation-xs');

/** The titles of the cards a hub shows. */
export function cardTitles(page: Page, hub: string) {
  return page.locator(`${hub} rure-card .title`);
}

/** Chooses an entry of a selection field by its label, through the alert the select directive opens. */
export async function choose(
  page: Page,
  scope: string,
  label: string,
  option: string | RegExp,
): Promise<void> {
  await page
    .locator(`${scope} ion-select`, { has: page.getByRole('button', { name: new RegExp(`^${label}`) }) })
    .click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toBeHidden();
}

/** Answers the open question dialog (by its style class) with the button of that name. */
export async function answerDialog(
  page: Page,
  button: string,
  cssClass = 'modal-confirmation-xs',
): Promise<void> {
  const dialog = page.locator(`ion-modal.${cssClass}`);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}
