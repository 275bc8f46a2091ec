import type { Page } from '@playwright/test';

import { axeViolations, collectConsoleErrors, expect, test } from '../fixtures';
import { openKitGallery } from './kit-gallery';

// The kit gallery's picker opens on Wednesday 14 July 2027, offers July and August and refuses weekends.
const picker = (page: Page) => page.locator('#kit-datetime rure-datetime-picker');
const output = (page: Page) => page.locator('#kit-datetime-output');
const day = (page: Page, date: number) =>
  page.locator(`ion-datetime button.calendar-day[data-day="${date}"][data-month="7"][data-year="2027"]`);

/** Opens the bottom sheet and waits until it is docked and its calendar has settled on its month. */
async function openSheet(page: Page): Promise<void> {
  await page.locator('#datetime-picker-trigger-kit-day').click();
  const sheet = page.locator('ion-modal.modal-datetime-picker');
  await expect(sheet).toBeVisible();
  await expect
    .poll(async () => {
      const box = await sheet.locator('.picker-sheet').boundingBox();
      return box && Math.round(box.y + box.height);
    })
    .toBe(800);
  await expect(sheet.locator('ion-datetime')).toHaveClass(/datetime-ready/);
  await expect(sheet.locator('ion-datetime .calendar-month-year')).toContainText('julho de 2027');
}

async function openGallery(page: Page, width: number): Promise<void> {
  await openKitGallery(page, width);
  await expect(picker(page).locator('ion-input')).toBeVisible();
}

test.describe('date picker', () => {
  test('below 992 px it opens as a bottom sheet and commits a day only on CONFIRMAR', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const errors = collectConsoleErrors(page);
    await openGallery(page, 991);
    await expect(page.locator('#datetime-popover-trigger-kit-day')).toHaveCount(0);
    // Docked to the bottom edge, and at most 400 px high.
    await openSheet(page);
    const sheet = page.locator('ion-modal.modal-datetime-picker');
    expect((await sheet.locator('.picker-sheet').boundingBox())!.height).toBeLessThanOrEqual(400);

    // The month-and-year heading never opens the wheel.
    await expect(sheet.locator('ion-datetime .calendar-month-year-toggle')).toHaveCSS(
      'pointer-events',
      'none',
    );

    await expect(sheet.locator('ion-datetime .calendar-month-year-toggle ion-icon')).toBeHidden();

    // A weekend day cannot be chosen.
    await expect(day(page, 17)).toBeDisabled();

    await day(page, 15).click();
    await sheet.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(sheet).toBeHidden();
    await expect(picker(page).locator('input')).toHaveValue('14/07/2027');
    await expect(output(page)).toHaveText('');

    await openSheet(page);
    await day(page, 16).click();
    await expect(day(page, 16)).toHaveClass(/calendar-day-active/);
    await sheet.getByRole('button', { name: 'CONFIRMAR' }).click();
    await expect(sheet).toBeHidden();
    await expect(picker(page).locator('input')).toHaveValue('16/07/2027');
    // Summer time in Lisbon: local midnight is 23:00 UTC the day before; `day` keeps the chosen day.
    expect(JSON.parse(await output(page).innerText())).toEqual({
      selectedDate: '2027-07-15T23:00:00.000Z',
      formattedDate: '16/07/2027',
      day: '2027-07-16',
    });

    // Focusing the field opens the sheet too; the focus it hands back on closing does not reopen it.
    await picker(page).locator('input').click();
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'CANCELAR' }).click();
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(600);
    await expect(sheet).toBeHidden();
    await expect(picker(page).locator('input')).toHaveValue('16/07/2027');
    expect(errors).toEqual([]);
  });

  test('from 992 px it opens as a popover above the field and commits a tap at once', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const errors = collectConsoleErrors(page);
    await openGallery(page, 992);
    await expect(page.locator('#datetime-picker-trigger-kit-day')).toHaveCount(0);
    await picker(page).locator('input').click();

    const popover = page.locator('ion-popover.popover-datetime-picker');
    await expect(popover).toBeVisible();
    await expect(popover.getByRole('button', { name: 'CONFIRMAR' })).toHaveCount(0);
    // Above the field: the calendar ends where the field begins.
    const field = (await picker(page).locator('ion-input').boundingBox())!;
    await expect
      .poll(async () => {
        const calendar = await popover.locator('ion-datetime').boundingBox();
        return calendar && calendar.y + calendar.height <= field.y + field.height / 2;
      })
      .toBe(true);

    await expect(day(page, 18)).toBeDisabled();
    await day(page, 18).click({ force: true });
    await expect(popover).toBeVisible();
    await expect(output(page)).toHaveText('');

    await day(page, 13).click();
    await expect(popover).toBeHidden();
    await expect(picker(page).locator('input')).toHaveValue('13/07/2027');
    expect(JSON.parse(await output(page).innerText())).toMatchObject({ day: '2027-07-13' });

    // The field keeps the focus handed back by the popover without opening it again.
    await page.waitForTimeout(600);
    await expect(popover).toBeHidden();
    expect(await axeViolations(page, '#kit-datetime')).toEqual([]);
    expect(errors).toEqual([]);
  });
});
