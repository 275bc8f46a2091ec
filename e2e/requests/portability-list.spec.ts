/*
 * Checks the portability list of one demo subscriber: its rows and live states, the menu on
 * waiting processes, and the page's behaviour when the state cannot be read. Rows are found by
 * phone number, then their menu is opened to reach a document or resume the flow. The last test
 * goes on from the list to the chooser and into one of its flows.
 */
import { expect, test } from '../fixtures';
import { expectLayout } from '../layout-check';
import { openAs, shown } from './helpers';

const LIST = '/tabs/requests/portability';

test.describe('portability list', () => {
  test("10000001's processes with the live state, resumable and with documents", async ({
    page,
    sandbox,
  }, testInfo) => {
    await openAs(page, 'convergente', LIST);
    const list = shown(page, 'app-portabilidade');
    await expect(list.locator('rure-page-title')).toContainText('PORTABILIDADE');
    // The header shares the line class, so it is excluded to make the count of seven cover
    // processes alone.
    const lines = list.locator('rure-info-list .line:not(.header-line)');
    await expect(lines).toHaveCount(7);
    await expect(list.locator('rure-info-list')).toContainText('Consulta de Processos');
    const line = (msisdn: string) => lines.filter({ hasText: msisdn });
    await expect(line('915550104')).toContainText('Portabilidade agendada');
    await expect(line('915550199')).toContainText('Portabilidade concluída');
    await expect(line('915550199')).toContainText('-');
    await expect(line('915550199').getByRole('button', { name: 'Mais opções' })).toHaveCount(0);
    await expect(line('915550106')).toHaveCount(0);
    await expectLayout(page);

    // The change of holder waiting for documents: resume and its two documents.
    const served = page
      .context()
      .waitForEvent('request', (request) => request.url().includes('/download-file-data-by-hash/'));
    // On desktop the document opens in a new tab; in the other projects it replaces the current
    // page, so waiting for a popup there would time out.
    const popup = testInfo.project.name === 'desktop' ? page.waitForEvent('popup') : null;
    await line('965550102').getByRole('button', { name: 'Mais opções' }).click();
    await expect(page.getByRole('button', { name: 'Retomar Processo' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Minuta preenchida' })).toBeVisible();
    await page.getByRole('button', { name: 'Minuta assinada' }).click();
    expect((await served).url()).toMatch(/\/7002\.pdf$/);
    await expect.poll(async () => (await sandbox.journal('/ac/process/prepare-document')).length).toBe(1);
    if (popup) {
      // The new tab must have no handle back to the app, and the list has to stay open behind it.
      expect(await (await popup).evaluate(() => window.opener)).toBeNull();
      await expect(page).toHaveURL(new RegExp(`${LIST}$`));
    } else {
      await page.waitForURL(/\/7002\.pdf$/);
    }
  });

  test('"Retomar Processo" is offered on the waiting processes only and opens their flow', async ({
    page,
  }) => {
    await openAs(page, 'convergente', LIST);
    const lines = shown(page, 'app-portabilidade').locator('rure-info-list .line:not(.header-line)');
    await expect(lines).toHaveCount(7);
    // In treatment, and an internal process waiting for its code: nothing to resume, no documents.
    for (const msisdn of ['915550104', '935550105']) {
      await expect(
        lines.filter({ hasText: msisdn }).getByRole('button', { name: 'Mais opções' }),
      ).toHaveCount(0);
    }
    await lines.filter({ hasText: '915550101' }).getByRole('button', { name: 'Mais opções' }).click();
    await page.getByRole('button', { name: 'Retomar Processo' }).click();
    // The address carries the kind of flow and the process id, here simples and 4101.
    await expect(page).toHaveURL(/\/tabs\/requests\/portability\/req\/simples\/4101$/);
  });

  test('a refused read shows the generic error; the request card leads to the chooser', async ({
    page,
    sandbox,
  }) => {
    // Registered before the page opens, because the list reads the states while loading.
    await sandbox.fault('/ac/selfcare/json/getPortabilityStatus', {
      status: '-1',
      message: 'Erro',
      times: 1,
    });
    await openAs(page, 'convergente', LIST);
    const list = shown(page, 'app-portabilidade');
    await expect(page.locator('ion-toast')).toContainText('Não é possível efetuar a operação');
    // After a failed read the list is absent, not shown empty, while the request card keeps
    // working.
    await expect(list.locator('rure-info-list')).toHaveCount(0);
    await list.locator('rure-card').filter({ hasText: 'Pedido' }).click();
    await expect(page).toHaveURL(/\/tabs\/requests\/portability\/req$/);
    const chooser = shown(page, 'app-pedidos');
    await expect(chooser.locator('rure-page-title')).toContainText('NOVO PEDIDO DE PORTABILIDADE');
    await expect(chooser).toContainText('novo cartão SIM');
    await expectLayout(page);
    await chooser.locator('ion-button', { hasText: 'CEDÊNCIA DE TITULAR' }).click();
    await expect(page).toHaveURL(/\/req\/cedencia$/);
  });
});
