/*
 * Opens the kit's dialogs from the gallery's buttons and checks their size, docking, accessibility
 * and answers. openDialog clicks the button for a CSS class and waits for the dialog to stand
 * still, and geometry builds on it to measure the box and corners. Answers collect in one gallery
 * element, which the behaviour tests read once the dialog has gone. An open dialog lies over the
 * gallery, so a test closes it before pressing another of the gallery's buttons.
 */
import type { Page } from '@playwright/test';

import { axeViolations, collectConsoleErrors, expect, test } from '../fixtures';
import { openGallery } from './kit-gallery';

/** The kit's dialogs, on the test-only gallery page that the sandbox configuration mounts. */

async function openDialog(page: Page, cssClass: string) {
  await page.locator(`app-kit-gallery:not(.ion-page-hidden) ion-button[data-dialog="${cssClass}"]`).click();
  const modal = page.locator(`ion-modal.${cssClass}`);
  await expect(modal).toBeVisible();
  const wrapper = modal.locator('.modal-wrapper');
  // The entering animation moves the dialog: wait until two reads agree.
  let last = '';
  await expect
    .poll(async () => {
      // Position and size are compared together as one string, so a dialog that is still sliding
      // counts as unsettled even when its size is fixed.
      const box = JSON.stringify(await wrapper.boundingBox());
      const settled = box === last;
      last = box;
      return settled;
    })
    .toBe(true);
  return { modal, wrapper };
}

/**
 * Leaves the dialog open, so a caller that wants to measure another must close this one first.
 */
async function geometry(page: Page, cssClass: string) {
  const { wrapper } = await openDialog(page, cssClass);
  const box = (await wrapper.boundingBox())!;
  const radius = await wrapper.evaluate((element) => {
    const style = getComputedStyle(element);
    // One top and one bottom corner are enough to tell a docked sheet, square at the bottom, from
    // a centred box.
    return { top: style.borderTopLeftRadius, bottom: style.borderBottomRightRadius };
  });
  return { box, radius };
}

test.describe('dialog sizes', () => {
  test.skip(({ isMobile }) => isMobile, 'widths are set on the desktop browser');

  // 767 and 768 sit on either side of the change from docked to centred; 991 and 992 show that
  // nothing changes between them.
  for (const { width, docked } of [
    { width: 767, docked: true },
    { width: 768, docked: false },
    { width: 991, docked: false },
    { width: 992, docked: false },
  ]) {
    test(`at ${width} px a confirmation is 600 px wide and ${docked ? 'docked to the bottom' : 'centred'}`, async ({
      page,
    }) => {
      const height = 800;
      await page.setViewportSize({ width, height });
      await openGallery(page);
      const { box, radius } = await geometry(page, 'modal-confirmation-xs');
      // With 0 decimal places, toBeCloseTo accepts a difference below half a pixel, which leaves
      // room for fractional layout.
      expect(box.width).toBeCloseTo(600, 0);
      expect(box.height).toBeCloseTo(220, 0);
      // At 767 px this is 83.5 px on each side; at 992 px it is 196.
      expect(box.x).toBeCloseTo((width - 600) / 2, 0);
      if (docked) {
        expect(box.y + box.height).toBeCloseTo(height, 0);
        expect(radius).toEqual({ top: '16px', bottom: '0px' });
      } else {
        // A height of 220 in a window of 800 puts the top at 290; docked, it would be at 580.
        expect(box.y).toBeCloseTo((height - 220) / 2, 0);
        expect(radius).toEqual({ top: '16px', bottom: '16px' });
      }
    });
  }

  test('each confirmation class has its own height limit; the date picker class docks at every width', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openGallery(page);
    for (const [cssClass, height] of [
      ['modal-confirmation', 500],
      ['modal-confirmation-md', 360],
      ['modal-confirmation-xxs', 130],
    ] as const) {
      const { box } = await geometry(page, cssClass);
      expect(box.height, cssClass).toBeCloseTo(height, 0);
      // Cancelled and awaited gone, so that it doesn't cover the gallery button for the next
      // class.
      await page.locator(`ion-modal.${cssClass} ion-button`, { hasText: 'CANCELAR' }).click();
      await expect(page.locator(`ion-modal.${cssClass}`)).toHaveCount(0);
    }
    const picker = await geometry(page, 'modal-datetime-picker');
    expect(picker.box.height).toBeCloseTo(400, 0);
    // The top is then at 400, whereas a centred box of this height would start at 200.
    expect(picker.box.y + picker.box.height).toBeCloseTo(800, 0);
  });
});

test('on a phone a confirmation fills the width at the bottom edge', async ({ page }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'phone width');
  await openGallery(page);
  const viewport = page.viewportSize()!;
  const { box } = await geometry(page, 'modal-confirmation-xs');
  // Here the width follows the screen instead of the 600 px measured on the desktop.
  expect(box.width).toBeCloseTo(viewport.width, 0);
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
});

test('a question calls back its answer and closes; a tap outside it calls neither', async ({ page }) => {
  const errors = collectConsoleErrors(page);
  await openGallery(page);
  const answers = page.locator('#kit-answers');

  let { modal } = await openDialog(page, 'modal-confirmation-xs');
  await expect(modal.locator('.ion-title')).toHaveText('Confirmação');
  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
  await modal.locator('ion-button', { hasText: 'CONFIRMAR' }).click();
  await expect(modal).toHaveCount(0);
  await expect(answers).toHaveText('modal-confirmation-xs: accept');

  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block.
  ({ modal } = await openDialog(page, 'modal-confirmation-xs'));
  // A point near the window's corner, outside the dialog, so the press lands on the backdrop.
  await page.mouse.click(5, 5);
  await expect(modal).toHaveCount(0);
  // Unchanged text shows that the tap added no second entry, since later answers are appended
  // after a bar.
  await expect(answers).toHaveText('modal-confirmation-xs: accept');

  await page.locator('ion-button', { hasText: 'Informação' }).click();
  const info = page.locator('ion-modal.modal-confirmation');
  await info.locator('ion-button', { hasText: 'OK' }).click();
  await expect(info).toHaveCount(0);
  // The information dialog's OK is recorded as a reject, not an accept.
  await expect(answers).toHaveText('modal-confirmation-xs: accept | info: reject');
  expect(errors).toEqual([]);
});

test('"ACEITO" of a contract acceptance follows its tick box', async ({ page }) => {
  await openGallery(page);
  await page.locator('ion-button', { hasText: 'Contrato' }).click();
  const dialog = page.locator('ion-modal.modal-confirmation-md confirmation-dialog');
  // The tags are expected as visible text, which shows that the title is not rendered as HTML.
  await expect(dialog.locator('h2')).toHaveText('Novo contrato <b>RURE</b>');
  await expect(dialog).toContainText('contrato nº C-2027-0001.');
  const accept = dialog.locator('ion-button', { hasText: 'ACEITO' });
  const box = dialog.locator('ion-checkbox');

  await expect(accept).toHaveJSProperty('disabled', true);
  await box.click();
  await expect(accept).toHaveJSProperty('disabled', false);
  // Checked before any tap on the button: its press ripple lays a passing white veil over it.
  expect(await axeViolations(page, 'ion-modal')).toEqual([]);
  await box.click();
  await expect(accept).toHaveJSProperty('disabled', true);
  // Without force, Playwright would wait for the button to become enabled and time out; forced,
  // the press is sent anyway and the dialog must stay open.
  await accept.click({ force: true });
  await expect(dialog).toBeVisible();

  await box.click();
  await accept.click();
  await expect(dialog).toHaveCount(0);
  // A single entry shows that the forced press on the disabled button was not recorded.
  await expect(page.locator('#kit-answers')).toHaveText('contract: accept');
});

test('campaign conditions need both boxes; "VOLTAR" rejects', async ({ page }) => {
  await openGallery(page);
  await page.locator('ion-button', { hasText: 'Campanha' }).click();
  const dialog = page.locator('ion-modal.modal-confirmation-xs condicoes');
  const accept = dialog.locator('ion-button', { hasText: 'ACEITO' });
  await dialog.locator('ion-checkbox').first().click();
  await expect(accept).toHaveJSProperty('disabled', true);
  await dialog.locator('ion-checkbox').nth(1).click();
  await expect(accept).toHaveJSProperty('disabled', false);
  // Pressed with both boxes ticked, so the answer is a reject even when accepting was possible.
  await dialog.locator('ion-button', { hasText: 'VOLTAR' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.locator('#kit-answers')).toHaveText('offer: reject');
});
