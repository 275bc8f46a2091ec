import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, finalize, ignoreElements } from 'rxjs';

import { idle } from '@core/util/idle';

/** The longest wait for an idle moment: a page that is never idle still gets its modules. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;

/** How long after the first navigation the downloads start when the subscriber does nothing. */
export const PRELOAD_START_DELAY_MS = 3000;

// Focus counts: a field focused by the keyboard, or filled by a password manager, starts a login too.
const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Only a form field's focus is the subscriber's: a dialog opening (the install-the-app prompt) moves
 * the focus itself, and would start the downloads over the first page.
 */
function isSubscriberInput(event: Event): boolean {
  if (event.type !== 'focusin') return true;
  const target = event.composedPath()[0] ?? event.target;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement ||
    (target instanceof HTMLElement && target.isContentEditable)
  );
}

/**
 * Resolves `delayMs` from now or at the first key or pointer press or field focus, whichever comes
 * first: a subscriber who starts typing will soon need the next pages; one who only looks gets a
 * quiet page.
 */
export function firstInputOrDelay(
  delayMs: number,
  target: EventTarget = globalThis,
  abort?: AbortSignal,
): Promise<void> {
  return new Promise((resolve) => {
    const stop = () => {
      clearTimeout(timer);
      for (const type of FIRST_INPUT_EVENTS) target.removeEventListener(type, input, true);
      abort?.removeEventListener('abort', stop);
    };
    const done = () => {
      stop();
      resolve();
    };
    const input = (event: Event) => {
      if (isSubscriberInput(event)) done();
    };
    const timer = setTimeout(done, delayMs);
    for (const type of FIRST_INPUT_EVENTS) {
      target.addEventListener(type, input, { capture: true, passive: true });
    }
    // Aborted: never resolves, and holds no timer or listener.
    abort?.addEventListener('abort', stop);
  });
}

interface NetworkInformationLike {
  saveData?: boolean;
}

/** True when the browser says the connection should save data ("Data Saver", "Lite mode"). */
export function savesData(nav: Navigator | undefined = globalThis.navigator): boolean {
  return (
    (nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection?.saveData === true
  );
}

interface Job {
  start: () => void;
  /** Gives the turn to the next module; safe to call more than once. */
  release: () => void;
  started: boolean;
}

/**
 * Downloads every page module after the first navigation, one at a time, each when the page
 * is idle, so that the first page's own scripts, image and requests come first. The first download
 * waits a little longer (`firstInputOrDelay`), so that the first page settles before the rest
 * arrives. Nothing is preloaded on a connection that asks to save data: pages then load when opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly waiting: Job[] = [];
  private running?: Job;
  private begun?: Promise<void>;
  /** When the downloads may begin; asked once, at the router's first preload after its first navigation. */
  beginAfter: () => Promise<void> = () => firstInputOrDelay(PRELOAD_START_DELAY_MS);

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (savesData()) return EMPTY;
    this.begun ??= this.beginAfter();
    // The router asks for a module's own children only once that module has arrived: its
    // download is over, so the next module may start (its children wait in line).
    if (this.running?.started) this.running.release();
    return new Observable<unknown>((subscriber) => {
      let released = false;
      let inner: { unsubscribe(): void } | undefined;
      const job: Job = {
        started: false,
        start: () => {
          job.started = true;
          inner = load()
            .pipe(
              ignoreElements(),
              finalize(() => job.release()),
            )
            .subscribe(subscriber);
        },
        release: () => {
          if (released) return;
          released = true;
          if (this.running === job) this.running = undefined;
          const index = this.waiting.indexOf(job);
          if (index >= 0) this.waiting.splice(index, 1);
          this.next();
        },
      };
      this.waiting.push(job);
      this.next();
      return () => {
        inner?.unsubscribe();
        job.release();
      };
    });
  }

  private next(): void {
    if (this.running || !this.waiting.length) return;
    const job = this.waiting.shift()!;
    this.running = job;
    void this.begun!.then(() => idle(PRELOAD_IDLE_TIMEOUT_MS)).then(() => {
      if (this.running === job) job.start();
    });
  }
}
