import { DestroyRef, Signal, afterNextRender, inject, signal } from '@angular/core';

/** The longest wait for an idle moment between two stages, on a page that never idles. */
export const IDLE_STAGE_TIMEOUT_MS = 300;

/**
 * A count that starts at 0 after the first render and rises by one at each idle moment up to
 * `stages`: a screen that shows its heavy parts one per stage keeps every task short, and the first
 * paint waits for none of them. Called in an injection context; it stops when the screen is destroyed.
 */
export function idleStages(stages: number, timeout = IDLE_STAGE_TIMEOUT_MS): Signal<number> {
  const stage = signal(0);
  let pending: (() => void) | null = null;
  const later = (step: () => void): void => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(step, { timeout });
      pending = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(step, 1);
      pending = () => clearTimeout(id);
    }
  };
  const next = (): void => {
    pending = null;
    stage.update((current) => current + 1);
    if (stage() < stages) later(next);
  };
  afterNextRender(() => {
    if (stages > 0) later(next);
  });
  inject(DestroyRef).onDestroy(() => pending?.());
  return stage.asReadonly();
}
