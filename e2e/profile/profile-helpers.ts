import { expect, type Page } from '@playwright/test';

export const GENERIC_ERROR =
  'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.';
export const GHOST_WARNING = 'Ação não permitida em modo Impersonate';
export const UPDATE_INFO = '/ac/selfcare/update-subscriber-info';
export const INVALID_NIF = 'NIF inválido. Corrija por favor o valor introduzido.';

/** Moves inside the running app, as a link does: the in-memory session state stays. */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/** Chooses an option of an ion-select (opened as an alert) by its text. */
export async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.locator('ion-select', { has: page.getByRole('button', { name: select, exact: true }) }).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toBeHidden();
}

/** The native field of an ion-input, by its accessible name. */
export function field(page: Page, name: string) {
  // Ionic's scroll assistance on phones may add a disabled copy of a focused input.
  return page.locator(`input[aria-label="${name}"]:not(.cloned-input)`);
}

/** The latest toast that shows `text` (a new toast replaces the one shown, which may still be leaving). */
export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text }).last();
}

/** Waits until the full-page spinner is gone, so checks see the page itself. */
export async function settled(page: Page): Promise<void> {
  // A page's reads run one after the other: wait for the last, then for the overlay to leave.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-modal.modal-fullpage-loading ion-spinner')).toHaveCount(0);
}

/** Replaces a field's text by keyboard, as a subscriber does (a full field takes no pasted text). */
export async function retype(page: Page, name: string, text: string): Promise<void> {
  const input = field(page, name);
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await expect(input).toHaveValue('');
  await page.keyboard.type(text);
  await expect(input).toHaveValue(text);
}
