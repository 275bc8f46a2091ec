import { Route } from '@angular/router';
import { Observable, Subject, defer, firstValueFrom, lastValueFrom, of } from 'rxjs';

import { IdlePreloading, savesData } from './idle-preloading';

const route: Route = { path: 'x' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** A module load that the test finishes by hand, recording when it started. */
function manualLoad(name: string, started: string[]) {
  const done = new Subject<void>();
  const load = () =>
    defer(() => {
      started.push(name);
      return done;
    });
  return { load, finish: () => done.complete() };
}

describe('IdlePreloading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('downloads one module at a time, in the order asked', async () => {
    const strategy = new IdlePreloading();
    const started: string[] = [];
    const a = manualLoad('a', started);
    const b = manualLoad('b', started);
    const both = Promise.all([
      lastValueFrom(strategy.preload(route, a.load), { defaultValue: null }),
      lastValueFrom(strategy.preload(route, b.load), { defaultValue: null }),
    ]);
    await settle();
    expect(started).toEqual(['a']);
    a.finish();
    await settle();
    expect(started).toEqual(['a', 'b']);
    b.finish();
    await both;
  });

  it("lets a module's children through once the module itself has arrived", async () => {
    const strategy = new IdlePreloading();
    const started: string[] = [];
    // As the router does: the parent's load asks for its children and ends when they end.
    const child = manualLoad('child', started);
    const parent = (): Observable<unknown> =>
      defer(() => {
        started.push('parent');
        return strategy.preload(route, child.load);
      });
    const run = lastValueFrom(strategy.preload(route, parent), { defaultValue: null });
    await settle();
    expect(started).toEqual(['parent', 'child']);
    child.finish();
    await run;
  });

  it('preloads nothing on a connection that asks to save data', async () => {
    vi.stubGlobal('navigator', { connection: { saveData: true } });
    const load = vi.fn(() => of(null));
    await firstValueFrom(new IdlePreloading().preload(route, load), { defaultValue: null });
    expect(load).not.toHaveBeenCalled();
  });

  it.each([
    [{ connection: { saveData: true } }, true],
    [{ connection: { saveData: false } }, false],
    [{}, false],
    [undefined, false],
  ])('reads %j as saving data: %s', (nav, expected) => {
    expect(savesData(nav as Navigator | undefined)).toBe(expected);
  });

  it('frees the turn of a module whose preload was abandoned', async () => {
    const strategy = new IdlePreloading();
    const started: string[] = [];
    const a = manualLoad('a', started);
    const b = manualLoad('b', started);
    const first = strategy.preload(route, a.load).subscribe();
    const second = lastValueFrom(strategy.preload(route, b.load), { defaultValue: null });
    await settle();
    first.unsubscribe();
    await settle();
    expect(started).toEqual(['a', 'b']);
    b.finish();
    await second;
  });
});
