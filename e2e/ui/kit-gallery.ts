import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';

/**
 * Opens the test-only kit gallery. Start-up sends every address but a public one to the login, so the
 * app starts on the login page and then moves to the gallery inside the app; on a phone browser the
 * install-the-app prompt is closed first. Returns the gallery page on screen.
 */
export async function openGallery(page: Page): Promise<Locator> {
  await page.goto('/login', { waitUntil: 'networkidle' });
  if (await page.evaluate(() => matchMedia('(pointer: coarse)').matches)) {
    const prompt = page.locator('ion-modal.modal-confirmation-xxs');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Fechar' }).click();
    await expect(prompt).toHaveCount(0);
  }
  await page.evaluate(() => {
    history.pushState(null, '', '/__kit');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const gallery = page.locator('app-kit-gallery:not(.ion-page-hidden)');
  await expect(gallery).toHaveCount(1);
  await expect(gallery.locator('h1')).toHaveText(/galeria do kit/i);
  return gallery;
}

/** Waits for the entering animations (cards sliding in, dialogs) to end. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
