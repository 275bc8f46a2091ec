/*
 * Follows joining the Orla programme from the form to the partner's sign-on link, with a refused
 * contact update and a read-only impersonation as the cases that must stop short. The tests act
 * through one set of locators, wait for a visible result and then read the sandbox's journal of
 * requests to see what was posted. That order matters, because a plain journal read does not
 * retry.
 */
import type { Page } from '@playwright/test';

import { expect, loginAs, test } from '../fixtures';
import { open, toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { expectAccessible, shown } from './helpers';

const SUBSCRIBE = '/ac/selfcare/json/subscribeServiceG014';
const UPDATE_CONTACT = '/ac/selfcare/update-subscriber-info';
const JUMP = '/ac/external/g014/jump';
const SIGN_ON = 'https://orla.rure.example/sso?ticket=sandbox';

/**
 * Locators are looked up anew at each use, so one returned object stays valid while the form gives
 * way to the member view.
 */
function orla(page: Page) {
  const view = shown(page, 'app-orla');
  return {
    view,
    terms: view.locator('ion-checkbox[formcontrolname="li"]'),
    email: view.locator('input[aria-labelledby="orla-email-label"]:not(.cloned-input)'),
    updateEmail: view.locator('ion-checkbox[formcontrolname="updateEmail"]'),
    accept: view.locator('ion-button[type="submit"]'),
    visit: view.getByRole('link', { name: 'VISITAR' }),
    subscribed: view.getByText('Já aderiu ao programa Orla, um programa exclusivo para clientes RURE.'),
  };
}

test.describe('Orla', () => {
  test('a subscriber joins, reaches the sign-on link and stays a member after a reload', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'convergente');
    await open(page, '/tabs/benefits/orla');
    const screen = orla(page);
    await expect(screen.view.locator('rure-page-title')).toContainText('ORLA');
    await expect(screen.view.getByText('Consultar Documento')).toBeVisible();
    await expectAccessible(page, 'app-orla');

    await screen.terms.click();
    // Accepted terms alone do not unlock the button; the e-mail is still missing here.
    await expect(screen.accept).toHaveAttribute('aria-disabled', 'true');
    await screen.email.fill('ana.orla@correio.example');
    await screen.accept.click();

    await expect(screen.subscribed).toBeVisible();
    const posted = await sandbox.journal(SUBSCRIBE);
    expect(posted).toHaveLength(1);
    expect(posted[0].body).toMatchObject({ orlaEmail: 'ana.orla@correio.example', subscriber: '10000001' });
    // The box for updating the contact e-mail was left unticked, so the address goes with the
    // subscription and nowhere else.
    expect(await sandbox.journal(UPDATE_CONTACT)).toEqual([]);
    await expect(screen.visit).toHaveAttribute('href', SIGN_ON);
    await expect(screen.visit).toHaveAttribute('target', '_blank');
    await expect(screen.visit).toHaveAttribute('rel', 'noopener noreferrer');
    await expectAccessible(page, 'app-orla');

    // A reload drops what the page held in memory, so the membership has to be read again. The
    // journal still holding one subscription shows that reopening the page does not join a second
    // time.
    await page.reload();
    await expect(orla(page).subscribed).toBeVisible();
    await expect(orla(page).visit).toHaveAttribute('href', SIGN_ON);
    expect(await sandbox.journal(SUBSCRIBE)).toHaveLength(1);
  });

  test('a refused contact update shows its message and subscribes nothing', async ({ page, sandbox }) => {
    await loginAs(page, 'convergente');
    await open(page, '/tabs/benefits/orla');
    const screen = orla(page);
    await screen.terms.click();
    await screen.email.fill('ana.orla@correio.example');
    await screen.updateEmail.click();
    // Set before the submit, and good for one call: the next contact update gets the status -1
    // that the page must treat as a refusal.
    await sandbox.fault(UPDATE_CONTACT, { status: '-1', message: 'Recusado', times: 1 });
    await screen.accept.click();

    await expect(
      toast(page, 'Ocorreu um erro a atualizar o e-mail de contacto. Tente mais tarde novamente p.f.'),
    ).toBeVisible();
    await expect.poll(async () => (await sandbox.journal(UPDATE_CONTACT)).length).toBe(1);
    expect((await sandbox.journal(UPDATE_CONTACT))[0].body).toMatchObject({
      email: 'ana.orla@correio.example',
    });
    // The contact update goes out ahead of the subscription, and its refusal ends the submit
    // there. The form keeps the typed address.
    expect(await sandbox.journal(SUBSCRIBE)).toEqual([]);
    await expect(screen.email).toHaveValue('ana.orla@correio.example');
    await expect(screen.subscribed).toHaveCount(0);
  });

  test('a read-only impersonation of a member cannot reach the partner site', async ({
    page,
    request,
    sandbox,
  }) => {
    await openGhostSession(page, request, '10002301', 1);
    await open(page, '/tabs/benefits/orla');
    const screen = orla(page);
    await expect(screen.subscribed).toBeVisible();
    // The listener is on the context and is attached before the first click, so a tab opened by
    // either the link or the logo lands in this list.
    const popups: Page[] = [];
    page.context().on('page', (opened) => popups.push(opened));
    await screen.visit.click();
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    // The logo is tried as a second way out: it must neither leave the page, open a tab nor
    // request the jump.
    await screen.view.locator('.orla__logo').click();
    await expect(page).toHaveURL(/\/tabs\/benefits\/orla$/);
    expect(popups).toEqual([]);
    expect(await sandbox.journal(JUMP)).toEqual([]);
  });
});
