/*
 * Checks the order in which IdlePreloading starts module loads, and the gate that holds back the
 * first of them. Loads are driven by hand: each records its start and stays open until the test
 * finishes it, so overlapping downloads would be visible. The gate, firstInputOrDelay, is tested
 * separately with fake timers and dispatched events.
 */
import { Route } from '@angular/router';
import { Observable, Subject, defer, firstValueFrom, lastValueFrom, of } from 'rxjs';

import { IdlePreloading, firstInputOrDelay, savesData } from './idle-preloading';

const route: Route = { path: 'x' };
/**
 * Waits 20 ms of real time, enough for the queue's promises to settle and the next load to start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A strategy whose downloads may begin at once: the start gate is tested on its own below. */
function strategyNow(): IdlePreloading {
  const strategy = new IdlePreloading();
  // The gate must be replaced before the first preload(), because that is when it is asked.
  strategy.beginAfter = () => Promise.resolve();
  return strategy;
}

/** A module load that the test finishes by hand, recording when it started. */
function manualLoad(name: string, started: string[]) {
  const done = new Subject<void>();
  const load = () =>
    defer(() => {
      started.push(name);
      return done;
    });
  // Completes without emitting a value; this is why the callers give lastValueFrom a default, as
  // it would otherwise reject.
  return { load, finish: () => done.complete() };
}

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it("lets a module's children through once the module itself has arrived", async () => {
    const strategy = strategyNow();
    const started: string[] = [];
    // As the router does: the parent's load asks for its children and ends when they end.
    const child = manualLoad('child', started);
    // The parent ends only when its child ends. If it held its turn until then, the child would
    // wait for the parent and the parent for the child, and neither would finish.
    const parent = (): Observable<unknown> =>
      defer(() => {
        started.push('parent');
        return strategy.preload(route, child.load);
      });
    const run = lastValueFrom(strategy.preload(route, parent), { defaultValue: null });
    await settle();
    // Both have started while neither has completed, so the turn was passed on before the parent's
    // end.
    expect(started).toEqual(['parent', 'child']);
    child.finish();
    await run;
  });

  it('starts no download before its start gate opens, then one at a time, in the order asked', async () => {
    const strategy = new IdlePreloading();
    // Assigned when the gate is called and its promise is created, so open() can be used only
    // after a preload has asked for the gate.
    let open!: () => void;
    const gate = vi.fn(() => new Promise<void>((resolve) => (open = resolve)));
    strategy.beginAfter = gate;
    const started: string[] = [];
    const a = manualLoad('a', started);
    const b = manualLoad('b', started);
    // Both are subscribed to at once, in this order; the first expectation shows that neither
    // starts before the gate opens.
    const both = Promise.all([
      lastValueFrom(strategy.preload(route, a.load), { defaultValue: null }),
      lastValueFrom(strategy.preload(route, b.load), { defaultValue: null }),
    ]);
    await settle();
    expect(started).toEqual([]);
    open();
    await settle();
    // The second load is still held back here, because the first has not finished.
    expect(started).toEqual(['a']);
    a.finish();
    await settle();
    expect(started).toEqual(['a', 'b']);
    b.finish();
    await both;
    // Asked once, at the first preload: later navigations do not wait again.
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('preloads nothing on a connection that asks to save data', async () => {
    // Replaces the whole global navigator; afterEach restores it for the tests that follow.
    vi.stubGlobal('navigator', { connection: { saveData: true } });
    const load = vi.fn(() => of(null));
    await firstValueFrom(new IdlePreloading().preload(route, load), { defaultValue: null });
    expect(load).not.toHaveBeenCalled();
  });

  // A browser without connection information, or no navigator at all, counts as not saving data.
  it.each([
    [{ connection: { saveData: true } }, true],
    [{ connection: { saveData: false } }, false],
    [{}, false],
    [undefined, false],
  ])('reads %j as saving data: %s', (nav, expected) => {
    expect(savesData(nav as Navigator | undefined)).toBe(expected);
  });

  it('frees the turn of a module whose preload was abandoned', async () => {
    const strategy = strategyNow();
    const started: string[] = [];
    const a = manualLoad('a', started);
    const b = manualLoad('b', started);
    const first = strategy.preload(route, a.load).subscribe();
    const second = lastValueFrom(strategy.preload(route, b.load), { defaultValue: null });
    await settle();
    // The first load is not finished at any point, so only the unsubscription can free the turn
    // for the second.
    first.unsubscribe();
    await settle();
    expect(started).toEqual(['a', 'b']);
    b.finish();
    await second;
  });
});

describe('firstInputOrDelay', () => {
  afterEach(() => vi.useRealTimers());

  function focusIn(root: HTMLElement, selector: string): void {
    // The event must bubble to reach the listener on the root, and it is sent from the inner
    // element so that its target tells a field from a button.
    root.querySelector(selector)!.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
  }

  // Tells whether the gate has opened right after an action. The gate is armed before the action
  // runs, and one microtask is then enough for its then callback to set the flag.
  async function openedAfter(act: (target: HTMLElement) => void): Promise<boolean> {
    const target = document.createElement('div');
    target.innerHTML = '<input name="username" /><button>Fechar</button>';
    let opened = false;
    void firstInputOrDelay(3000, target).then(() => (opened = true));
    act(target);
    await Promise.resolve();
    return opened;
  }

  // The last two cases pin the limit: 2999 ms keeps the gate shut and 3000 ms opens it.
  it.each([
    ['a key pressed', (target: EventTarget) => target.dispatchEvent(new Event('keydown')), true],
    ['a pointer pressed', (target: EventTarget) => target.dispatchEvent(new Event('pointerdown')), true],
    ['a field focused', (target: HTMLElement) => focusIn(target, 'input'), true],
    // The install-the-app prompt moves the focus to its own button as it opens.
    ['a dialog’s button focused', (target: HTMLElement) => focusIn(target, 'button'), false],
    ['a pointer only moved', (target: EventTarget) => target.dispatchEvent(new Event('pointermove')), false],
    ['2999 ms of nothing', () => vi.advanceTimersByTime(2999), false],
    ['3000 ms of nothing', () => vi.advanceTimersByTime(3000), true],
  ])('after %s: open %s', async (_case, act, expected) => {
    // Must come before the gate is created, or its delay would run on the real clock.
    vi.useFakeTimers();
    expect(await openedAfter(act)).toBe(expected);
  });

  it('holds no timer or listener once aborted, and never opens', async () => {
    vi.useFakeTimers();
    const target = new EventTarget();
    const remove = vi.spyOn(target, 'removeEventListener');
    const abort = new AbortController();
    let opened = false;
    void firstInputOrDelay(3000, target, abort.signal).then(() => (opened = true));
    abort.abort();
    // Checked straight after the abort, with no waiting: the clean-up has to happen synchronously.
    expect(vi.getTimerCount()).toBe(0);
    // One removal for each of keydown, pointerdown and focusin.
    expect(remove).toHaveBeenCalledTimes(3);
    // A key press would normally open the gate, so this shows that the abort is final.
    target.dispatchEvent(new Event('keydown'));
    await Promise.resolve();
    expect(opened).toBe(false);
  });

  it('stops listening once open', async () => {
    vi.useFakeTimers();
    const target = new EventTarget();
    const remove = vi.spyOn(target, 'removeEventListener');
    const opened = firstInputOrDelay(3000, target);
    target.dispatchEvent(new Event('keydown'));
    await opened;
    // Sorted because the order of removal does not matter, only that all three types are gone.
    expect(remove.mock.calls.map(([type]) => type).sort()).toEqual(['focusin', 'keydown', 'pointerdown']);
    // Opening by input must cancel the delay as well, or its timer would stay pending.
    expect(vi.getTimerCount()).toBe(0);
  });
});
