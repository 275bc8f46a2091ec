/*
 * Tests the upload control of the kit gallery against the sandbox backend: a file that is stored
 * and removed, files refused in the browser, and a failed upload sent again. Files are put
 * straight into the file input, and the outcome is read from the cards, the toasts and the
 * gallery's texts for the stored and removed ids. Faults are set before a file is chosen, because
 * choosing it starts the upload.
 */
import type { Page } from '@playwright/test';

import { axeViolations, collectConsoleErrors, expect, test } from '../fixtures';
import { openKitGallery } from './kit-gallery';

const UPLOAD = '/ac/filemanager/upload-file';
// The kit gallery's upload takes one PNG or PDF of up to 2 MB and sends it at once.
const zone = (page: Page) => page.locator('#kit-upload .upload-zone');
const cards = (page: Page) => page.locator('#kit-upload .upload-card');
const chooser = (page: Page) => page.locator('#kit-upload input[type=file]');
// A new toast replaces the one shown, which lingers while it leaves: find the one with the text.
const toast = (page: Page, text: string) => page.locator('ion-toast', { hasText: text }).last();

/**
 * The size is what matters here, not the content. The default 1536 bytes are shown as "1,50 kB",
 * since 1536 / 1024 = 1.5, with a decimal comma.
 */
const pdf = (name: string, bytes = 1536) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.alloc(bytes, 0x25),
});

test.describe('file upload', () => {
  test('an attached file shows its progress, keeps the stored id and can be removed', async ({
    page,
    sandbox,
  }) => {
    const errors = collectConsoleErrors(page);
    // Holding back the first answer for 1.2 seconds keeps the progress bar on screen long enough
    // to be checked.
    await sandbox.fault(UPLOAD, { delayMs: 1200, times: 1 });
    await openKitGallery(page);
    await expect(zone(page)).toContainText('Adicionar até 1 ficheiro nesta zona para anexá-lo');

    await chooser(page).setInputFiles(pdf('contrato.pdf'));
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('contrato.pdf (1,50 kB)');
    await expect(cards(page).locator('ion-progress-bar')).toBeVisible();
    // One file is the limit, so the zone disappears as soon as the card is there and returns only
    // once the file is removed.
    await expect(zone(page)).toBeHidden();

    // A text that is no longer empty marks the end of the upload; the 5 seconds leave room for the
    // delay set above.
    await expect(page.locator('#kit-upload-stored')).not.toHaveText('', { timeout: 5000 });
    const stored = await page.locator('#kit-upload-stored').innerText();
    await expect(cards(page).locator('ion-progress-bar')).toHaveCount(0);
    await expect(zone(page)).toBeHidden();

    const [request] = await sandbox.journal(UPLOAD);
    expect(request.headers['content-type']).toContain('multipart/form-data');
    expect(await axeViolations(page, '#kit-upload')).toEqual([]);

    await cards(page).getByRole('button', { name: 'Remover' }).click();
    await expect(cards(page)).toHaveCount(0);
    // The id reported on removal has to be the one kept from the upload.
    await expect(page.locator('#kit-upload-removed')).toHaveText(stored);
    await expect(zone(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('refused files never reach the backend', async ({ page, sandbox }) => {
    await openKitGallery(page);
    await chooser(page).setInputFiles({
      name: 'foto.gif',
      mimeType: 'image/gif',
      buffer: Buffer.from('GIF89a'),
    });
    await expect(toast(page, 'O tipo de ficheiro [image/gif] é inválido.')).toBeVisible();
    await chooser(page).setInputFiles(pdf('vazio.pdf', 0));
    await expect(toast(page, 'Ficheiro demasiado pequeno para anexar.')).toBeVisible();
    // 2 * 1024 * 1024 = 2,097,152, so this file is one byte over the limit.
    await chooser(page).setInputFiles(pdf('grande.pdf', 2097153));
    await expect(toast(page, 'Ficheiro demasiado grande para anexar.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // Read after the three refusals have been shown, so each file has been dealt with by then.
    expect(await sandbox.journal(UPLOAD)).toEqual([]);
  });

  test('a failed upload stays listed and can be sent again', async ({ page, sandbox }) => {
    // The fault is used up by the first attempt, which lets the second go through.
    await sandbox.fault(UPLOAD, { http: 500, times: 1 });
    await openKitGallery(page);
    await chooser(page).setInputFiles(pdf('fatura.pdf'));
    await expect(toast(page, 'Erro a gravar o ficheiro. Tente novamente.')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    // Still empty after the failure, so the id that appears below can only come from the second
    // attempt.
    await expect(page.locator('#kit-upload-stored')).toHaveText('');

    await cards(page).getByRole('button', { name: 'Tentar novamente' }).click();
    await expect(page.locator('#kit-upload-stored')).not.toHaveText('');
    await expect(cards(page).getByRole('button', { name: 'Remover' })).toBeVisible();
    // The failed request is journalled too, which makes two entries for one file.
    expect(await sandbox.journal(UPLOAD)).toHaveLength(2);
  });
});
