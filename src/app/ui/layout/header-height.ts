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
    if (typeof ResizeObserver === 'undefined') {
      height.set(header.offsetHeight);
      return;
    }
    // The observer's first report comes after the next layout: reading the height now would force one.
    const observer = new ResizeObserver(([entry]) =>
      height.set(entry?.borderBoxSize?.[0]?.blockSize ?? header.offsetHeight),
    );
    observer.observe(header);
    destroyRef.onDestroy(() => observer.disconnect());
  });
  return height.asReadonly();
}
