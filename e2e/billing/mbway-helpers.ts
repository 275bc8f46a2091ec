import type { Page } from '@playwright/test';

export const MBWAY_LIST = '/ac/mbwaypayments/mbway-payment-subscriber';

/** The status poll interval the journeys run with (ms). */
export const POLL_INTERVAL = 300;

/**
 * Waits several poll intervals, to show that nothing more is asked: the one wait a journey needs,
 * since it proves an absence.
 */
export async function quietFor(page: Page, ms = POLL_INTERVAL * 5): Promise<void> {
  await page.waitForTimeout(ms);
}

/** Waits until no animation runs (the number field's entry, the buttons' ripple), before axe looks. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
