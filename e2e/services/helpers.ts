import { expect, type Locator, type Page } from '@playwright/test';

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

/** Answers the open question dialog (of that presentation class) with the button of that name. */
export async function answerDialog(
  page: Page,
  button: string,
  cssClass = 'modal-confirmation-xs',
): Promise<void> {
  const dialog = page.locator(`ion-modal.${cssClass}`);
  await dialog.getByRole('button', { name: button }).click();
  await expect(dialog).toHaveCount(0);
}

/** The page shown by the outlet (Ionic keeps a left page in the DOM, hidden). */
export function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`);
}

/** Runs the action of a table's line through its menu: an action sheet on phones, a popover elsewhere. */
export async function lineAction(
  page: Page,
  list: Locator,
  line: string | RegExp,
  action: string,
): Promise<void> {
  await list
    .locator('.line:not(.header-line)', { hasText: line })
    .getByRole('button', { name: 'Mais opções' })
    .click();
  const choice = page
    .locator('ion-action-sheet button, ion-popover rure-info-list-options ion-item')
    .filter({ hasText: action });
  await choice.click();
  await expect(page.locator('ion-action-sheet, ion-popover')).toHaveCount(0);
}

/** A field by its name; on a phone Ionic puts a disabled copy beside a focused input. */
export const loginField = (scope: Locator, name: string) =>
  scope.getByRole('textbox', { name, exact: true }).and(scope.page().locator(':not(.cloned-input)'));

/** Types a TV login card's name (unless null) and its two passwords. */
export async function fillLogin(
  card: Locator,
  name: string | null,
  password: string,
  confirmation = password,
): Promise<void> {
  if (name !== null) await loginField(card, 'Nome de Utilizador').fill(name);
  await loginField(card, 'Password').fill(password);
  await loginField(card, 'Confirmar Password').fill(confirmation);
}
