import { createHash } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import { axeViolations } from '../fixtures';
import { expectLayout } from '../layout-check';

export const sha256 = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

export const OPS = {
  getContacts: '/ac/selfcare/get-contacts',
  getContactsBySim: '/ac/selfcare/get-contacts-by-sim',
  sendKey: '/ac/selfcare/send-activation-key',
  activate: '/ac/selfcare/activate-account',
  activateByPuk: '/ac/selfcare/json/activateByPUK',
  forgotPassword: '/ac/selfcare/forgot-password',
  changePassword: '/ac/auth/change-password-with-active-session',
  ghost: '/ac/auth/ghost',
} as const;

/** The activation key of the sandbox's seeded state. */
export const ACTIVATION_KEY = '2468101';
export const NEW_PASSWORD = 'NovaPass2027';

/** A field of the account forms by its visible label (which may end in the asterisk of a required field). */
export function field(page: Page, label: string) {
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // On a phone Ionic puts a disabled copy of a focused input beside it while it scrolls it into view.
  return page.getByLabel(new RegExp(`^${escaped}\\*?$`)).and(page.locator(':not(.cloned-input)'));
}

export function button(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/** Checks the layout of the page shown, then runs axe on it and expects no violation. */
export async function expectNoAxeViolations(page: Page, selector: string): Promise<void> {
  await expectLayout(page, { axe: false });
  const violations = await axeViolations(page, selector);
  expect(violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}
