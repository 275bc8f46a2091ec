/*
 * Drives the Belt insurance screen as different demo subscribers and checks what reaches the
 * sandbox, what a new window loads and what the screen then shows. partnerSite intercepts the
 * partner's addresses and records them, belt gathers the screen's locators, and
 * activateExpectingClosedWindow covers the two cases where the press must leave no window behind.
 * The sandbox journal for JUMP tells an acceptance from a mere read through the save flag.
 * Interception, faults and popup waits have to be in place before the action they observe.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { axeViolations, closeInstallPrompt, expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { openAs } from './helpers';

const PATH = '/tabs/services/extra/rure-protect';
const JUMP = '/ac/external/belt-seguros/jump';
const TERMS =
  'Li, compreendi e aceito os presentes Termos e Condições de acesso e utilização dos seguros Belt.';
const ACCEPTED = 'Já confirmou o acesso ao RURE Protect by Belt.';
const GENERIC = 'Ocorreu um erro: Não é possível efetuar a operação, por favor tente mais tarde.';

/** Serves the partner's site, which the sandbox does not host, and records what was asked of it. */
async function partnerSite(context: BrowserContext): Promise<string[]> {
  const asked: string[] = [];
  // The route is set on the context, not the page, so it also covers windows the page opens. The
  // pattern takes http as well as https, which is why an empty record later means that neither
  // scheme was requested.
  await context.route(/^https?:\/\/belt\.rure\.example\//, (route) => {
    // Recorded before the answer is given, so the order of the list is the order of the requests.
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Belt</title><p>Belt</p>' });
  });
  return asked;
}

/**
 * Locators are resolved at use, so one set can be built before the view renders and still serve
 * after the terms give way to the accepted view.
 */
function belt(page: Page) {
  const view = page.locator('app-belt');
  return {
    view,
    terms: view.getByRole('checkbox', { name: TERMS }),
    activate: view.getByRole('button', { name: 'ATIVAR' }),
    visit: view.getByRole('link', { name: 'VISITAR' }),
  };
}

/** Ticks the terms and presses "ATIVAR"; the window opened at the press must close unloaded. */
async function activateExpectingClosedWindow(page: Page): Promise<void> {
  const screen = belt(page);
  await screen.terms.click();
  // The wait starts before the click, since a popup event fired before anyone listens would be
  // lost.
  const popup = page.waitForEvent('popup');
  await screen.activate.click();
  const prepared = await popup;
  // Closing follows the backend's answer, so the state is polled instead of read once.
  await expect.poll(() => prepared.isClosed()).toBe(true);
}

test.describe('insurance', () => {
  test('convergente accepts the terms; the window opens the partner address; the accepted view follows', async ({
    page,
    sandbox,
  }) => {
    const asked = await partnerSite(page.context());
    await openAs(page, 'convergente', PATH);
    const screen = belt(page);
    await expect(screen.terms).toBeVisible();
    await expect(screen.view.getByRole('link', { name: 'Consultar Documento' })).toHaveAttribute(
      'href',
      'https://www.rure.example/rure-protect/termos.pdf',
    );
    await expect(screen.activate).toBeDisabled();
    // The layout check leaves axe out here and axe then runs on app-belt alone, so violations
    // elsewhere on the page do not count.
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-belt')).toEqual([]);

    await screen.terms.click();
    const popup = page.waitForEvent('popup');
    await screen.activate.click();
    const partner = await popup;
    // The window is opened at the press and given its address afterwards, so reading the URL once
    // could still find the first, empty page.
    await expect.poll(() => partner.url()).toBe('https://belt.rure.example/sso?ticket=10000001');
    expect(await partner.evaluate(() => window.opener)).toBeNull();
    await expect(screen.view).toContainText(ACCEPTED);
    await expect(screen.visit).toHaveAttribute('href', 'https://belt.rure.example/sso?ticket=10000001');
    await expect(screen.visit).toHaveAttribute('rel', 'noopener noreferrer');
    // The first post stores the acceptance and the second asks for the link without storing. The
    // order matters to the comparison, and a third post would fail it.
    expect((await sandbox.journal(JUMP)).map((entry) => entry.body)).toEqual([
      { save: true },
      { save: false },
    ]);
    expect(asked).toEqual(['https://belt.rure.example/sso?ticket=10000001']);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-belt')).toEqual([]);
  });

  test('a subscriber who accepted before sees the accepted view at once', async ({ page, sandbox }) => {
    await openAs(page, 'lista-negada', PATH);
    const screen = belt(page);
    await expect(screen.visit).toHaveAttribute('href', 'https://belt.rure.example/sso?ticket=10000011');
    await expect(screen.view.locator('a').first()).toHaveAttribute(
      'href',
      'https://belt.rure.example/sso?ticket=10000011',
    );
    await expect(screen.terms).toHaveCount(0);
    // A lone { save: false } shows that opening the screen reads the acceptance and does not store
    // it again.
    expect((await sandbox.journal(JUMP)).map((entry) => entry.body)).toEqual([{ save: false }]);
    await expectLayout(page);
  });

  test('an http partner address is never loaded: the window opened at the press closes', async ({ page }) => {
    const asked = await partnerSite(page.context());
    await openAs(page, 'destaques', PATH);
    const screen = belt(page);
    await activateExpectingClosedWindow(page);
    // Accepted all the same; the links keep the built-in address.
    await expect(screen.view).toContainText(ACCEPTED);
    await expect(screen.visit).toHaveAttribute('href', 'https://belt.rure.example/');
    expect(asked).toEqual([]);
  });

  test('a failed activation shows the generic error, closes the window and keeps the terms', async ({
    page,
    sandbox,
  }) => {
    // Set before the screen opens, so the request made by the press meets the failure.
    await sandbox.fault(JUMP, { http: 500 });
    await openAs(page, 'convergente', PATH);
    const screen = belt(page);
    await activateExpectingClosedWindow(page);
    await expect(toast(page, GENERIC)).toBeVisible();
    await expect(screen.terms).toBeChecked();
    await expect(screen.activate).toBeEnabled();
    await expect(screen.view).not.toContainText(ACCEPTED);
  });

  test('read-only impersonation: "ATIVAR" warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, '10000001', 1);
    await closeInstallPrompt(page);
    await page.goto(PATH);
    const screen = belt(page);
    // No window is expected, so the pages are collected by a listener; waiting for a popup would
    // simply time out.
    const popups: Page[] = [];
    page.context().on('page', (opened) => popups.push(opened));
    await screen.terms.click();
    await screen.activate.click();
    // The warning is awaited before the two empty lists are read, so they are checked after the
    // press has been handled, not before it.
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    expect(popups).toEqual([]);
    expect(await sandbox.journal(JUMP)).toEqual([]);
  });
});
