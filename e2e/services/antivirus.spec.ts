/*
 * Covers the antivirus pages: on desktop, deactivating a licence key, withdrawing that request and
 * asking for a new licence, along with a pending licence and a read-only session; on the phone,
 * the refusal of the same addresses. The long desktop journey is one chain in which each step
 * needs the state left by the step before. Actions are taken on a key's row, confirmed by a toast
 * and then checked in the sandbox journal.
 */
import { axeViolations, closeInstallPrompt, demo, expect, recordToasts, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { lineAction, openAs, shown } from './helpers';

const ANTIVIRUS = '/tabs/services/net/antivirus';
/**
 * The common start of the backend addresses, completed by the action: with `cancel-key` it gives
 * `/ac/selfcare/selfcare-fsecurev2-cancel-key`. The read-only test also uses it to pick out this
 * feature's entries.
 */
const GARDIO = '/ac/selfcare/selfcare-fsecurev2-';
const FIRST_KEY = 'GRD4-7KQ2-M9XB-31TZ';

test.describe('antivirus', () => {
  test.describe('on desktop', () => {
    // The condition applies to the whole group, so these tests run only in projects that are not
    // mobile; the phone group below has the opposite condition.
    test.skip(({ isMobile }) => isMobile, 'the phone menu has no antivirus');

    test('a key is deactivated and the deactivation withdrawn; a new licence is asked for', async ({
      page,
      sandbox,
    }) => {
      await openAs(page, 'convergente', ANTIVIRUS);
      const screen = shown(page, 'app-antivirus');
      const keys = screen.locator('rure-info-list');
      await expect(keys.locator('.line:not(.header-line)')).toHaveCount(2);
      await expect(screen.getByRole('link', { name: 'Estado de Pedidos' })).toBeVisible();
      await expect(screen.getByRole('link', { name: 'Download Gardio' })).toHaveAttribute(
        'href',
        '/static/files/f-secure/RURE-Gardio.exe',
      );
      // The link's target is fetched as well. Checking the content type beside the status matters,
      // because an HTML page served in its place could also answer 200.
      const installer = await page.request.get('/static/files/f-secure/RURE-Gardio.exe');
      expect([installer.status(), installer.headers()['content-type']]).toEqual([
        200,
        'application/octet-stream',
      ]);
      await expect(screen.locator('rure-accordion')).toContainText('ATIVAR NOVA LICENÇA GARDIO');
      await expectLayout(page, { axe: false });
      expect(await axeViolations(page, 'app-antivirus')).toEqual([]);

      await lineAction(page, keys, FIRST_KEY, 'Desativar');
      await expect(toast(page, 'Pedido de cancelamento recebido com sucesso.')).toBeVisible();
      const [cancelled] = await sandbox.journal(`${GARDIO}cancel-key`);
      expect(cancelled.body).toMatchObject({ decoderlink: 'GRD-DL-1001' });
      // The list was read once on opening, so a count of 2 means it was read again after the
      // deactivation. Without this wait the next action could look for its entry in the old row.
      // After the withdrawal the count goes to 3 in the same way.
      await expect.poll(async () => (await sandbox.journal(`${GARDIO}getclient-keys-v2`)).length).toBe(2);
      await lineAction(page, keys, FIRST_KEY, 'Cancelar pedido de desativação');
      await expect(toast(page, 'O pedido de cancelamento foi removido.')).toBeVisible();
      const [withdrawn] = await sandbox.journal(`${GARDIO}cancel-scheduled-request`);
      expect(String(withdrawn.body['requestId'])).toMatch(/^GRD-REQ-/);
      await expect.poll(async () => (await sandbox.journal(`${GARDIO}getclient-keys-v2`)).length).toBe(3);
      // Deactivating the same key once more shows that the withdrawal really put it back.
      await lineAction(page, keys, FIRST_KEY, 'Desativar');
      await expect(toast(page, 'Pedido de cancelamento recebido com sucesso.')).toBeVisible();

      await screen.getByRole('link', { name: 'Ativar Nova Licença' }).click();
      await expect(page).toHaveURL(/\/antivirus\/activate-antivirus-license$/);
      const request = shown(page, 'app-activate-antivirus-license');
      await expect(request).toContainText('Antes de Instalar');
      await expectLayout(page, { axe: false });
      expect(await axeViolations(page, 'app-activate-antivirus-license')).toEqual([]);
      await request.getByRole('button', { name: 'CONTINUAR' }).click();
      const send = request.getByRole('button', { name: 'ENVIAR' });
      await expect(send).toBeDisabled();
      // The promise is created before the click and awaited after it, so the popup cannot open
      // unnoticed.
      const terms = page.waitForEvent('popup');
      await request.getByRole('button', { name: 'VER TERMOS' }).click();
      const termsWindow = await terms;
      // A new window can start on a blank address, so its URL is read only after it has loaded.
      await termsWindow.waitForLoadState();
      expect(termsWindow.url()).toMatch(/\/static\/files\/f-secure\/f-secure-license\.pdf$/);
      expect(await termsWindow.evaluate(() => window.opener)).toBeNull();
      await termsWindow.close();
      const box = request.getByRole('checkbox', { name: 'Li e aceito os termos da licença.' });
      // Three clicks in all: ticked enables sending, unticked disables it again, and the last one
      // leaves the box ticked for the request.
      await box.click();
      await expect(send).toBeEnabled();
      await box.click();
      await expect(send).toBeDisabled();
      await box.click();
      await send.click();
      await expect(toast(page, 'Pedido de ativação recebido com sucesso.')).toBeVisible();
      // Sending is blocked again once the request is accepted, and the journal further down holds
      // exactly one request.
      await expect(send).toBeDisabled();
      await expect(page).toHaveURL(/\/antivirus\/client-requests$/);
      const requests = shown(page, 'app-client-requests').locator('rure-info-list .line:not(.header-line)');
      // The new request is expected at the top of the list.
      await expect(requests.first()).toContainText('Pedido de ativação: Pedido em processamento');
      expect(await sandbox.journal(`${GARDIO}request-key-v2`)).toHaveLength(1);
      await expectLayout(page, { axe: false });
      expect(await axeViolations(page, 'app-client-requests')).toEqual([]);
    });

    test('a licence still being processed: the alert and "Ativar Licença"', async ({ page }) => {
      await openAs(page, 'empresa', ANTIVIRUS);
      const screen = shown(page, 'app-antivirus');
      await expect(screen.locator('rure-ui-feedback')).toContainText('Pedido de licença em processamento.');
      await expect(screen.getByRole('link', { name: 'Ativar Licença', exact: true })).toBeVisible();
      // While the licence is being processed there are no keys to list, and the link to the
      // requests is missing too.
      await expect(screen.locator('rure-info-list')).toHaveCount(0);
      await expect(screen.getByRole('link', { name: 'Estado de Pedidos' })).toHaveCount(0);
      await expectLayout(page);
    });

    test('read-only impersonation: "Desativar" warns and posts nothing', async ({
      page,
      request,
      sandbox,
    }) => {
      await openGhostSession(page, request, demo('convergente').clientNumber, 1);
      await closeInstallPrompt(page);
      await page.goto(ANTIVIRUS);
      const toasts = await recordToasts(page);
      await lineAction(page, shown(page, 'app-antivirus').locator('rure-info-list'), FIRST_KEY, 'Desativar');
      // `toEqual` requires this warning to be the only toast since recording began.
      await expect.poll(toasts).toEqual(['Ação não permitida em modo Impersonate']);
      // The whole journal is read and reduced to this feature's writes. Reads such as
      // `getclient-keys-v2` have `-get` in their path and are left out, because opening the page
      // makes them anyway.
      const writes = (await sandbox.journal()).filter(
        (entry) => entry.path.startsWith(GARDIO) && !entry.path.includes('-get'),
      );
      expect(writes).toEqual([]);
    });
  });

  test.describe('on the phone', () => {
    test.skip(({ isMobile }) => !isMobile, 'the desktop menu holds antivirus');

    test('the three addresses are refused by the guard', async ({ page }) => {
      // Opening a permitted page first establishes the session, so the refusals below concern a
      // customer who is logged in.
      await openAs(page, 'convergente', '/tabs/services/net');
      for (const path of [
        ANTIVIRUS,
        `${ANTIVIRUS}/client-requests`,
        `${ANTIVIRUS}/activate-antivirus-license`,
      ]) {
        await page.goto(path);
        // Missing elements prove nothing while the app is still starting, so the network has to
        // settle before they are counted.
        await page.waitForLoadState('networkidle');
        await expect(page).not.toHaveURL(new RegExp(`${path}$`));
        // All three pages are looked for each time, so being sent from one of them to another
        // would fail as well.
        await expect(
          page.locator('app-antivirus, app-client-requests, app-activate-antivirus-license'),
        ).toHaveCount(0);
      }
    });
  });
});
