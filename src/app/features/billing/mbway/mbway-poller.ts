import type { DestroyRef } from '@angular/core';

/**
 * The status polling of one page: one timer at most, and the page's updates run one after the
 * other, so two answers never race. A tick that finds an update still running is skipped; a failed
 * update changes nothing and the next tick tries again. The timer ends with the page.
 */
export class MbwayPoller<T = unknown> {
  private timer?: ReturnType<typeof setInterval>;
  private tail: Promise<unknown> = Promise.resolve();
  private busy = 0;
  private destroyed = false;

  constructor(
    private readonly updateStatus: () => Promise<T>,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.stop();
    });
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the timer, replacing one that runs; nothing once the page is gone. */
  start(intervalMs: number): void {
    this.stop();
    if (this.destroyed) return;
    this.timer = setInterval(() => {
      if (this.busy) return;
      this.update().catch(() => undefined);
    }, intervalMs);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Runs the page's status update once whatever of the page's MB WAY work runs has ended. */
  update(): Promise<T> {
    return this.run(this.updateStatus);
  }

  /** Runs a job of the page's MB WAY work after the ones before it, so their answers never cross. */
  run<R>(job: () => Promise<R>): Promise<R> {
    this.busy++;
    const queued = this.tail.catch(() => undefined).then(job);
    this.tail = queued;
    return queued.finally(() => this.busy--);
  }
}
