import type { Page } from '@playwright/test';

import { SESSION_STORAGE_KEYS } from '../../src/app/core/session/storage-keys';
import { closeInstallPrompt, installPromptClosed } from '../fixtures';

export const WRONG_CREDENTIALS = 'N.º Vuzaduv / N.º RURE ou password incorretos.';
export const GENERIC_ERROR =
  'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.';
export const SESSION_EXPIRED = 'Sessão Expirada! Faça novamente login p.f.';
export const LOGIN_OPERATION = '/ac/auth/login-and-get-subscriber-info';

export function loginForm(page: Page) {
  return {
    username: page.getByLabel('Nº Vuzaduv ou Nº Telemóvel'),
    password: page.getByLabel('Password', { exact: true }),
    submit: page.getByRole('button', { name: 'ENTRAR' }),
    /** The button itself, also while its text gives way to the spinner. */
    submitButton: page.locator('ion-button.login__submit').locator('button'),
  };
}

/**
 * Opens an address the way a subscriber types it. In a phone browser it waits for the
 * install-the-app prompt and closes it, so that the prompt cannot take the focus mid-typing.
 */
export async function open(page: Page, path: string): Promise<void> {
  await closeInstallPrompt(page);
  await page.goto(path);
  await installPromptClosed(page);
}

/** The session keys found in either web storage, by storage. */
export async function sessionKeysInStorage(page: Page): Promise<{ local: string[]; session: string[] }> {
  return page.evaluate(
    (keys) => {
      const present = (storage: Storage) => keys.filter((key) => storage.getItem(key) !== null);
      return { local: present(localStorage), session: present(sessionStorage) };
    },
    [...SESSION_STORAGE_KEYS],
  );
}

/** The toast that shows `text` (a new toast replaces the one shown, which may still be leaving). */
export function toast(page: Page, text: string) {
  return page.locator('ion-toast').filter({ hasText: text });
}

/** Logs out through the profile side menu. */
export async function logoutFromProfileMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Abrir o menu do perfil' }).click();
  await page.locator('ion-menu').getByText('Sair', { exact: true }).click();
  await page.waitForURL('**/login');
}
