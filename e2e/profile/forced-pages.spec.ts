/*
 * Signs in demo subscribers with an overdue contract, placeholder data or a confirmation due, and
 * follows each until the app lets them move on. The page is driven through its visible controls,
 * while the sandbox journal shows which requests were sent and sandbox faults make the backend
 * refuse. Moves after sign-in go through goInApp, because a full reload would drop the in-memory
 * session state that these journeys test. The two dialog helpers at the end are shared by the
 * contract tests and look only at the dialog now on screen.
 */
import type { Page } from '@playwright/test';

import { axeViolations, expect, loginAs, test } from '../fixtures';
import { GENERIC_ERROR, INVALID_NIF, UPDATE_INFO, field, goInApp, settled, toast } from './profile-helpers';
import { expectLayout } from '../layout-check';

test.describe('pages the guard forces', () => {
  test('overdue contract: the dialog opens by itself and "Consultar" opens the PDF', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'contrato-em-atraso');
    await expect(page).toHaveURL(/\/profile\/documents$/);
    const dialog = openDialog(page);
    await expect(dialog).toBeVisible();
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-documents')).toEqual([]);

    // A new window on the desktop, the app's own window on a phone.
    const consult = dialog.getByRole('button', { name: 'Consultar', exact: true });
    // The Playwright project name picks the branch, so both ways of opening the PDF are covered
    // only when the suite runs on a phone project and on another one.
    if (test.info().project.name === 'phone') {
      await consult.click();
      await page.waitForURL(/\/DOC-1101\.pdf$/);
    } else {
      // The wait for the popup starts before the click and is awaited after it. Started
      // afterwards, it could miss a window that had already opened.
      const popup = page.waitForEvent('popup');
      await consult.click();
      const opened = await popup;
      await expect(opened).toHaveURL(/\/DOC-1101\.pdf$/);
      // A null opener means the new window holds no handle back to the app's window.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
    }
    const prepared = await sandbox.journal('/ac/imda/prepare-document');
    expect(prepared[0].body).toMatchObject({ docType: '100000001', docId: 'DOC-1101' });
  });

  test('overdue contract: a refused acceptance asks again; an accepted one frees the subscriber', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'contrato-em-atraso');
    await expect(page).toHaveURL(/\/profile\/documents$/);
    // The fault applies once, so the first acceptance is refused and the second one, further down,
    // gets the sandbox's normal answer.
    await sandbox.fault('/ac/imda/accept-document', {
      status: '-1',
      message: 'Documento bloqueado',
      times: 1,
    });
    // The page has already read the documents by now, so the count is taken before accepting and
    // later compared with its own starting point. With 1 read here, the poll below waits for at
    // least 3.
    const reads = (await sandbox.journal('/ac/imda/get-inbound-documents')).length;
    const refused = await acceptInDialog(page);
    await expect.poll(async () => (await sandbox.journal('/ac/imda/accept-document')).length).toBe(1);
    await expect
      .poll(async () => (await sandbox.journal('/ac/imda/get-inbound-documents')).length)
      .toBeGreaterThanOrEqual(reads + 2);
    // The refused dialog may still be leaving while the new one comes in: count once it is gone.
    await expect(page.locator(`#${refused}`)).toHaveCount(0);
    // Asked once again, not twice.
    await expect(page.locator('ion-modal.show-modal:not(.overlay-hidden)')).toHaveCount(1);
    await expect(openDialog(page)).toBeVisible();
    // Declining closes the dialog but not the matter: the page itself must still offer a button
    // that opens it again.
    await openDialog(page).getByRole('button', { name: 'AGORA NÃO' }).click();
    await expect(openDialog(page)).toHaveCount(0);
    const askAgain = page.locator('app-documents ion-button', { hasText: 'ACEITAR CONDIÇÕES' });
    await expect(askAgain).toBeVisible();

    await askAgain.click();
    await acceptInDialog(page);
    // A plain text filter matches any part of a label. The anchored pattern takes only a button
    // whose whole text is CONSULTA, with blanks allowed around it.
    await expect(page.locator('app-documents ion-button', { hasText: /^\s*CONSULTA\s*$/ })).toBeVisible();
    const accepted = await sandbox.journal('/ac/imda/accept-document');
    // The journal keeps the refused request too, so two entries are expected and the accepted one
    // is at index 1.
    expect(accepted).toHaveLength(2);
    expect(accepted[1].body).toMatchObject({ documentid: 'DOC-1101', contractNumber: 'CT-DOC-1101' });

    // Reaching home and staying there is the proof that the guard no longer sends this subscriber
    // back to the documents.
    await goInApp(page, '/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('placeholder NIF: a wrong check digit is refused, a valid one sent and home kept', async ({
    page,
    sandbox,
  }) => {
    await loginAs(page, 'nif-por-preencher');
    await expect(page).toHaveURL(/\/profile\/customer-data$/);
    const nif = field(page, 'NIF');
    // The ninth digit of a NIF checks the first eight. Here the weighted sum is 130, which leaves
    // 9 when divided by 11, so the check digit must be 11 - 9 = 2. That makes 212345678 wrong and
    // 212345672, used below, valid.
    await nif.fill('212345678');
    await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    await expect(toast(page, INVALID_NIF)).toBeVisible();
    // Read only after the toast is up, when the press has been handled; an empty journal before
    // that would prove nothing.
    expect(await sandbox.journal(UPDATE_INFO)).toHaveLength(0);

    await nif.fill('212345672');
    await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    const [sent] = await sandbox.journal(UPDATE_INFO);
    // Only the NIF was typed, yet the name travels in the same request, and the address part goes
    // out empty.
    expect(sent.body).toMatchObject({ nif: '212345672', clientname: 'Eduardo Pires', postalcode: '' });

    // A second move, to a page other than home, shows that the guard has let go and not merely
    // allowed the first redirect.
    await goInApp(page, '/profile/consents');
    await expect(page).toHaveURL(/\/profile\/consents$/);
  });

  test('placeholder name: sent, brought back once, then free to go', async ({ page, sandbox }) => {
    await loginAs(page, 'nome-por-preencher');
    await expect(page).toHaveURL(/\/profile\/customer-data$/);
    const name = field(page, 'Nome do Vuzaduv');
    await name.fill('Marta Antunes');
    // Emptied after sign-in and before the press, so the single session read expected below can
    // only come from the confirmation.
    await sandbox.clearJournal();
    await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    // The name must appear as read-only text in a dd element, not just remain in the input where
    // it was typed.
    await expect(page.locator('app-customer-data dd').filter({ hasText: 'Marta Antunes' })).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/customer-data$/);
    expect((await sandbox.journal(UPDATE_INFO))[0].body).toMatchObject({ clientname: 'Marta Antunes' });
    // The guard held the subscriber back: the record was read anew.
    expect(await sandbox.journal('/ac/auth/recover-session')).toHaveLength(1);

    await goInApp(page, '/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
  });

  test('confirmation due with skips left: postponed, then free to move around', async ({ page, sandbox }) => {
    await loginAs(page, 'confirmacao-adiavel');
    await goInApp(page, '/profile/customer-data');
    await page.getByRole('button', { name: 'CONFIRMAR MAIS TARDE' }).click();
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    expect(await sandbox.journal('/ac/customers/increment-bypass-update-counter')).toHaveLength(1);

    await goInApp(page, '/profile/consents');
    await expect(page).toHaveURL(/\/profile\/consents$/);
    await goInApp(page, '/profile/customer-data');
    // Once postponed, the data can still be confirmed, but the offer to postpone it is gone for
    // this session.
    await expect(page.getByRole('button', { name: 'CONFIRMAR DADOS' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CONFIRMAR MAIS TARDE' })).toHaveCount(0);
  });

  test('confirmation due with no skips left: confirmed as the data stands', async ({ page, sandbox }) => {
    await loginAs(page, 'confirmacao-obrigatoria');
    await expect(page).toHaveURL(/\/profile\/customer-data$/);
    await expect(page.getByRole('button', { name: 'CONFIRMAR MAIS TARDE' })).toHaveCount(0);
    await settled(page);
    await expectLayout(page, { axe: false });
    expect(await axeViolations(page, 'app-customer-data')).toEqual([]);

    // No number of times is given, so this refusal lasts until clearFaults removes it before the
    // second try.
    await sandbox.fault(UPDATE_INFO, { status: '-1', message: 'Recusado' });
    await page.getByRole('button', { name: 'CONFIRMAR DADOS' }).click();
    await expect(toast(page, GENERIC_ERROR)).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/customer-data$/);

    await sandbox.clearFaults();
    await page.getByRole('button', { name: 'CONFIRMAR DADOS' }).click();
    await expect(page).toHaveURL(/\/tabs\/home(#\d+)?$/);
    // Two presses leave one entry: the confirmation is not posted once for each attempt.
    expect(await sandbox.journal('/ac/customers/update-data-confirmation')).toHaveLength(1);
  });
});

/** The acceptance dialog on screen (one that is leaving may still be in the page). */
function openDialog(page: Page) {
  // The locator is looked up anew at each use, so after a refusal the same call finds the
  // replacement dialog. Leaving out overlay-hidden keeps a dismissed dialog from matching beside
  // it.
  return page
    .locator('ion-modal.show-modal:not(.overlay-hidden)')
    .filter({ hasText: 'Precisamos da sua assinatura' });
}

/** Ticks and accepts in the open dialog; answers that dialog's element id. */
async function acceptInDialog(page: Page): Promise<string> {
  const dialog = openDialog(page);
  await expect(dialog).toBeVisible();
  // The id is taken before accepting, since the dialog may be gone afterwards. The caller uses it
  // to tell the old dialog from the one that replaces it.
  const id = (await dialog.getAttribute('id')) ?? '';
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'ACEITO' }).click();
  return id;
}
