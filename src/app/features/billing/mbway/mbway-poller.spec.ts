/*
 * Drives the poller with fake timers and a hand-made page lifetime, to prove that updates never
 * overlap and that the timer ends with the page. Most cases use an `update` whose promises stay
 * open until the test settles them through `answers`, which is how an update is held in flight
 * while time moves on. Time is advanced with the async helper, because the poller starts its jobs
 * from promise callbacks that must run between ticks.
 */
import { DestroyRef } from '@angular/core';

import { MbwayPoller } from './mbway-poller';

/**
 * Keeps the callbacks the poller registers so that a test can end the page by calling `destroy`.
 * The returned unregister function does nothing, as the poller does not use it.
 */
class FakeDestroyRef implements DestroyRef {
  private callbacks: (() => void)[] = [];
  destroyed = false;
  onDestroy(callback: () => void): () => void {
    this.callbacks.push(callback);
    return () => undefined;
  }
  destroy(): void {
    this.destroyed = true;
    this.callbacks.forEach((callback) => callback());
  }
}

describe('MbwayPoller', () => {
  let destroyRef: FakeDestroyRef;
  // One entry per call of `update`, in call order: `answers[0]` settles the first update,
  // `answers[1]` the second.
  let answers: { resolve: () => void; reject: (error: Error) => void }[];
  let update: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    vi.useFakeTimers();
    destroyRef = new FakeDestroyRef();
    answers = [];
    update = vi.fn<() => Promise<void>>(
      () => new Promise<void>((resolve, reject) => answers.push({ resolve, reject })),
    );
  });
  afterEach(() => vi.useRealTimers());

  it('a tick is skipped while an update is in flight, and the next one runs after it', async () => {
    const poller = new MbwayPoller(update, destroyRef);
    poller.start(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).toHaveBeenCalledTimes(1);
    // The ticks at 2000, 3000 and 4000 ms find the first update unfinished and are dropped, not
    // queued: after it resolves, only the tick at 5000 ms makes the second call.
    await vi.advanceTimersByTimeAsync(3000);
    expect(update).toHaveBeenCalledTimes(1);
    answers[0].resolve();
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('a failed update changes nothing: the next tick tries again', async () => {
    const poller = new MbwayPoller(update, destroyRef);
    poller.start(1000);
    await vi.advanceTimersByTimeAsync(1000);
    answers[0].reject(new Error('down'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(update).toHaveBeenCalledTimes(2);
    expect(poller.running).toBe(true);
  });

  it('the page’s own updates wait for the one in flight, so answers never cross', async () => {
    const poller = new MbwayPoller(update, destroyRef);
    const first = poller.update();
    const second = poller.update();
    // Advancing by zero fires no interval; it only lets the queued promise callbacks run, so the
    // first job has started and the second is still waiting for it.
    await vi.advanceTimersByTimeAsync(0);
    expect(update).toHaveBeenCalledTimes(1);
    answers[0].resolve();
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(update).toHaveBeenCalledTimes(2);
    answers[1].resolve();
    await second;
  });

  it('starting again replaces the timer: one timer per page', async () => {
    const poller = new MbwayPoller(() => Promise.resolve(), destroyRef);
    poller.start(1000);
    poller.start(1000);
    poller.start(1000);
    expect(vi.getTimerCount()).toBe(1);
    poller.stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(poller.running).toBe(false);
  });

  it('the page’s end clears the timer, and nothing starts one afterwards', async () => {
    const poller = new MbwayPoller(update, destroyRef);
    poller.start(1000);
    destroyRef.destroy();
    expect(vi.getTimerCount()).toBe(0);
    // The timer count must stay at zero here: a late `start`, for example after a request that
    // outlived the page, would otherwise leave an interval nobody clears.
    poller.start(1000);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(update).not.toHaveBeenCalled();
  });
});
