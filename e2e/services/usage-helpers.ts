import type { Locator, Page } from '@playwright/test';

import usage from '../../sandbox/fixtures/usage.json';
import { expect } from '../fixtures';

/** A usage page's date picker by its label. */
export function picker(page: Page, scope: string, label: 'Desde' | 'Até'): Locator {
  return page.locator(`${scope} rure-datetime-picker`).nth(label === 'Desde' ? 0 : 1);
}

/** Chooses a day in a picker: a tap commits it in the desktop popover, CONFIRMAR in the phone sheet. */
export async function pickDay(page: Page, field: Locator, date: Date): Promise<void> {
  await field.locator('input').click();
  // Each picker has its own overlay: the open one is the visible one.
  const overlay = page
    .locator('ion-modal.modal-datetime-picker, ion-popover.popover-datetime-picker')
    .filter({ visible: true });
  await expect(overlay).toBeVisible();
  const calendar = overlay.locator('ion-datetime');
  await expect(calendar).toHaveClass(/datetime-ready/);
  const day = calendar.locator(
    `button.calendar-day[data-day="${date.getDate()}"][data-month="${date.getMonth() + 1}"][data-year="${date.getFullYear()}"]`,
  );
  const month = new Intl.DateTimeFormat('pt-PT', { month: 'long', year: 'numeric' }).format(date);
  const heading = calendar.locator('.calendar-month-year');
  for (let step = 0; step < 7 && !(await heading.innerText()).includes(month); step++) {
    const shown = await heading.innerText();
    await calendar.getByRole('button', { name: 'Next month' }).click();
    // The month slides in: wait for it before looking again.
    await expect(heading).not.toHaveText(shown);
  }
  await expect(calendar.locator('.calendar-month-year')).toContainText(month);
  await day.click();
  const confirm = overlay.getByRole('button', { name: 'CONFIRMAR' });
  if (await confirm.isVisible()) await confirm.click();
  await expect(overlay).toBeHidden();
}

/** A day as the pickers show it. */
export function shownDay(date: Date): string {
  return new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: '2-digit', year: 'numeric' }).format(date);
}

export function daysBefore(days: number): Date {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() - days);
  return date;
}

/** Whether a seeded record falls in the current month, as the month figures count. */
const thisMonth = (record: { daysAgo: number }) =>
  daysBefore(record.daysAgo).getMonth() === new Date().getMonth();

/** The mobile month figures of a demo line, from its seeded events. */
export function mobileMonth(line: keyof typeof usage.default.mobile): { minutes: number; sms: number } {
  const events = usage.default.mobile[line].filter(thisMonth);
  const voice = events
    .filter((event) => event.traffictype === 'VOZ')
    .filter(
      (event) => event.eventisroaming !== 'R' || /EXTRA PLAFOND=0(;|$)/.test(event.plafondcosttranslated),
    )
    .reduce((sum, event) => sum + Number(event.eventdurationcharged), 0);
  return {
    minutes: Math.round(voice / 60),
    sms: events.filter((event) => event.traffictype === 'SMS').length,
  };
}

/** The fixed line's month minutes by group, each call counted at least 60 s. */
export function fixedMonth(): { fixed: number; mobile: number; international: number } {
  const calls = usage.default.calls.filter(thisMonth);
  const minutes = (test: (number: string) => boolean) =>
    Math.round(
      calls
        .filter((call) => test(call.numbercalled))
        .reduce((sum, call) => sum + Math.max(60, Number(call.duration)), 0) / 60,
    );
  const national = (number: string) => /^351[239]\d{8}$/.test(number);
  const special = (number: string) => /^351([78]\d{8}|\d{5})$/.test(number);
  return {
    fixed: minutes((number) => /^351[23]\d{8}$/.test(number)),
    mobile: minutes((number) => /^3519\d{8}$/.test(number)),
    international: minutes((number) => !national(number) && !special(number)),
  };
}
