/*
 * Drives idleStages by hand through a small host component. Stubs for the two browser idle
 * functions keep the callbacks in a map and record the cancelled ids, so a test decides when an
 * idle moment comes. Both tests await whenStable before the first idle moment, because the first
 * request is made only after a render.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { idleStages } from './idle-stages';

@Component({ template: '{{ stage() }}' })
class StagedHost {
  readonly stage = idleStages(3);
}

describe('idleStages', () => {
  let queued: Map<number, () => void>;
  let cancelled: number[];

  beforeEach(() => {
    queued = new Map();
    cancelled = [];
    let ids = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
      queued.set(++ids, callback);
      return ids;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => {
      cancelled.push(id);
      queued.delete(id);
    });
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  afterEach(() => vi.unstubAllGlobals());

  /** Runs the one idle callback waiting, as the browser would at its next idle moment. */
  function idleMoment(): void {
    // Exactly one may wait, since the next stage is requested from inside the step before it.
    expect(queued.size).toBe(1);
    const [[id, callback]] = queued;
    queued.delete(id);
    callback();
  }

  it('rises by one per idle moment after the first render and stops at the last stage', async () => {
    const fixture = TestBed.createComponent(StagedHost);
    expect(fixture.componentInstance.stage()).toBe(0);
    expect(queued.size).toBe(0);
    await fixture.whenStable();

    for (const stage of [1, 2, 3]) {
      idleMoment();
      expect(fixture.componentInstance.stage()).toBe(stage);
    }
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('3');
    expect(queued.size).toBe(0);
  });

  it('asks for no idle moment once its screen is destroyed', async () => {
    const fixture = TestBed.createComponent(StagedHost);
    await fixture.whenStable();
    idleMoment();
    const [waiting] = queued.keys();
    fixture.destroy();
    // After one step the cancel held for destruction is that of the second request, not of the
    // first, which has already run.
    expect(cancelled).toEqual([waiting]);
    expect(queued.size).toBe(0);
  });
});
