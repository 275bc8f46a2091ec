import { DestroyRef, Signal, afterNextRender, inject, signal } from '@angular/core';

/** Id of the root header, which lies over every page. */
export const ROOT_HEADER_ID = 'rure-header';

/**
 * The root header's height, followed as it changes, so a page's content can start under it.
 * Call from a page's constructor (injection context); the observer ends with the page.
 */
export function rootHeaderHeight(): Signal<number> {
  const height = signal(0);
  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const header = document.getElementById(ROOT_HEADER_ID);
    if (!header) return;
    const measure = () => height.set(header.offsetHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(header);
    destroyRef.onDestroy(() => observer.disconnect());
  });
  return height.asReadonly();
}
