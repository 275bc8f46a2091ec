import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { EMPTY, Observable, finalize, ignoreElements } from 'rxjs';

/** The longest wait for an idle moment: a page that is never idle still gets its modules. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;

interface NetworkInformationLike {
  saveData?: boolean;
}

/** True when the browser says the connection should save data ("Data Saver", "Lite mode"). */
export function savesData(nav: Navigator | undefined = globalThis.navigator): boolean {
  return (
    (nav as (Navigator & { connection?: NetworkInformationLike }) | undefined)?.connection?.saveData === true
  );
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: PRELOAD_IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 1);
    }
  });
}

interface Job {
  start: () => void;
  /** Gives the turn to the next module; safe to call more than once. */
  release: () => void;
  started: boolean;
}

/**
 * Downloads every page module after the first navigation, one at a time, each when the page
 * is idle, so that the first page's own scripts, image and requests come first. Nothing is
 * preloaded on a connection that asks to save data: pages then load when opened.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly waiting: Job[] = [];
  private running?: Job;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (savesData()) return EMPTY;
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
    void whenIdle().then(() => {
      if (this.running === job) job.start();
    });
  }
}
