/*
 * Checks the association of a SIM card with a number, from the two choices to the confirmation,
 * the request and the history list. A number is chosen first, then a card where one is still open
 * to choice, and "Ativar" asks before it posts to ASSOCIATE. After an answer, good or bad, the
 * page loads its lists again, so the history or the fresh selectors show the outcome. Subscribers
 * with nothing to activate still see their history.
 */
import { axeViolations, closeInstallPrompt, demo, expect, test } from '../fixtures';
import { toast } from '../main-road/helpers';
import { openGhostSession } from '../shell/shell-session';
import { answerDialog, choose, dialog, openAs } from './helpers';
import { expectLayout } from '../layout-check';

const SIM = 'app-sim-card';
const ASSOCIATE = '/ac/selfcare/associate-sim-card';

test.describe('SIM card association', () => {
  test('a number and a card are chosen, confirmed and the history shows the new line', async ({
    page,
    sandbox,
  }) => {
    await openAs(page, 'convergente', '/tabs/services/mobile/sim-card');
    const history = page.locator(`${SIM} rure-info-list`);
    await expect(history).toContainText('931234567');
    await expect(history).toContainText('Número a portar');
    await expect(history).not.toContainText('938000002');
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, SIM)).toEqual([]);

    // The options start with the number followed by more text, so the pattern fixes the start and
    // leaves the rest open.
    await choose(page, SIM, 'Número para ativar', /^931234567 - /);
    const activate = page.locator(`${SIM} rure-info-card`).getByRole('button', { name: 'Ativar' });
    // A number alone is not enough here; the button stays disabled until a card is chosen too.
    await expect(activate).toBeDisabled();
    await choose(page, SIM, 'Nº Cartão', 'SN-SHIP-0003');
    await activate.click();
    await expect(dialog(page)).toContainText(
      'Confirma que pretende proceder com a ativação do cartão "SN-SHIP-0003" com o número "931234567"?',
    );
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, "A ativação do número '931234567' foi iniciada com sucesso")).toBeVisible();
    // The serial was a mere option before; its presence in the history shows that the list was
    // read again after the association.
    await expect(history).toContainText('SN-SHIP-0003');
    const [posted] = await sandbox.journal(ASSOCIATE);
    expect(posted.body).toMatchObject({
      decoderLink: 'DL-3001',
      newSerial: 'SN-SHIP-0003',
      segunda_via: '0',
    });
  });

  test('a refused association shows its message and the lists again', async ({ page, sandbox }) => {
    // The refusal is an ordinary answer with status '-1', not an HTTP failure, so its own message
    // reaches the toast.
    await sandbox.fault(ASSOCIATE, { status: '-1', message: 'Cartão SIM indisponível.' });
    await openAs(page, 'movel', '/tabs/services/mobile/sim-card');
    await choose(page, SIM, 'Número para ativar', /^932000002 - /);
    // This subscriber gets by with the number: the click waits for an enabled button, and no card
    // has been chosen.
    await page.locator(`${SIM} rure-info-card`).getByRole('button', { name: 'Ativar' }).click();
    await answerDialog(page, 'CONFIRMAR');
    await expect(toast(page, 'Cartão SIM indisponível.')).toBeVisible();
    await expect(page.locator(`${SIM} ion-select`).first()).toBeVisible();
    await expect(page.locator(`${SIM} rure-section-loading ion-spinner`)).toHaveCount(0);
    // One read on entry and one after the refusal. The selector and spinner checks above make sure
    // that the second has finished.
    expect(await sandbox.journal('/ac/selfcare/get-shipped-equipments')).toHaveLength(2);
  });

  test('read-only impersonation: "Ativar" warns and posts nothing', async ({ page, request, sandbox }) => {
    await openGhostSession(page, request, demo('movel').clientNumber, 1);
    await closeInstallPrompt(page);
    await page.goto('/tabs/services/mobile/sim-card');
    await choose(page, SIM, 'Número para ativar', /^932000002 - /);
    await page.locator(`${SIM} rure-info-card`).getByRole('button', { name: 'Ativar' }).click();
    // Awaited first, so that the absent dialog and the empty journal are judged after the press
    // was handled.
    await expect(toast(page, 'Ação não permitida em modo Impersonate')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await sandbox.journal(ASSOCIATE)).toHaveLength(0);
  });

  test('a subscriber with nothing to activate sees the warning', async ({ page }) => {
    await openAs(page, 'empresa', '/tabs/services/mobile/sim-card');
    await expect(page.locator(`${SIM} rure-ui-feedback`)).toHaveText('Não tem cartões para ativar.');
    // The warning replaces the choices, not the history.
    await expect(page.locator(`${SIM} rure-info-list`)).toContainText('934000004');
  });
});
