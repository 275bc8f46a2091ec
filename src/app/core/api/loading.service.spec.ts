/*
 * Checks the job registry and the full-page overlay by recording every value their two observables
 * emit and comparing the whole sequence, so a repeated or missing emission fails as surely as a
 * wrong one. Plain `Subscription` objects stand in for running requests, since their `closed` flag
 * shows whether the service cancelled them. The overlay tests replace the clock to step through
 * time-outs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subscription } from 'rxjs';

import { LoadingService, MAX_JOBS, UNREGISTERED_JOB } from './loading.service';

describe('LoadingService', () => {
  let loading: LoadingService;
  let loadingValues: boolean[];
  let overlay: boolean[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideRouter([{ path: '**', children: [] }])],
    });
    loading = TestBed.inject(LoadingService);
    loadingValues = [];
    overlay = [];
    // The busy state replays its current value, so `loadingValues` begins as [false]; the overlay
    // stream replays nothing, so `overlay` begins empty.
    loading.loading$.subscribe((value) => loadingValues.push(value));
    loading.fullpageLoading.subscribe((value) => overlay.push(value));
  });

  // The overlay tests install fake timers; without this they would leak into later tests.
  afterEach(() => vi.useRealTimers());

  describe('jobs', () => {
    it('numbers every job from 1 to 1000 without reuse, and runs the 1001st unregistered', () => {
      const requests = Array.from({ length: MAX_JOBS }, () => new Subscription());
      const jobs = requests.map((request) => loading.startJob(request));
      // Numbers are drawn at random and redrawn while taken, so 1000 distinct results between 1
      // and 1000 mean that every number was handed out.
      expect(new Set(jobs).size).toBe(MAX_JOBS);
      expect(Math.min(...jobs)).toBe(1);
      expect(Math.max(...jobs)).toBe(MAX_JOBS);

      const extra = new Subscription();
      expect(loading.startJob(extra)).toBe(UNREGISTERED_JOB);
      loading.clearJobs();
      expect(requests.every((request) => request.closed)).toBe(true);
      // The unregistered request was never stored, so clearing the registry cannot reach it.
      expect(extra.closed).toBe(false);
      // Only the first of the 1000 starts finds the registry empty and emits true.
      expect(loadingValues).toEqual([false, true, false]);
    });

    it('turns loading off only when the registry is left empty, also for an unknown job', () => {
      const first = loading.startJob(new Subscription());
      const second = loading.startJob(new Subscription());
      loading.endJob(first);
      expect(loadingValues).toEqual([false, true]);
      expect(loading.hasJobs()).toBe(true);
      loading.endJob(second);
      // Ending an already ended job emits false again inside the service; `distinctUntilChanged`
      // drops the repeat, so the list below has one closing false.
      loading.endJob(second);
      expect(loadingValues).toEqual([false, true, false]);
      expect(loading.hasJobs()).toBe(false);
    });

    // A button created mid-request must start disabled, and one created after it idle.
    it('gives a late listener the current value at once', () => {
      loading.startJob(new Subscription());
      const late: boolean[] = [];
      loading.loading$.subscribe((value) => late.push(value));
      expect(late).toEqual([true]);
      expect(loading.isLoading).toBe(true);
      loading.clearJobs();
      expect(late).toEqual([true, false]);
      const later: boolean[] = [];
      loading.loading$.subscribe((value) => later.push(value));
      expect(later).toEqual([false]);
    });

    it('is left empty and idle by a navigation, whatever ran', async () => {
      const request = new Subscription();
      loading.startJob(request);
      loading.start();
      // The service reacts to the start of the navigation, so its work is done by the time this
      // promise resolves.
      await TestBed.inject(Router).navigateByUrl('/');
      expect(request.closed).toBe(true);
      expect(loading.hasJobs()).toBe(false);
      expect(loading.isLoading).toBe(false);
      expect(overlay.at(-1)).toBe(false);
    });
  });

  describe('full-page overlay', () => {
    it('hides by itself when its time-out expires', () => {
      // Must precede `start`, or the time-out would be set on the real clock and advancing would
      // not fire it.
      vi.useFakeTimers();
      loading.start(3000);
      expect(overlay).toEqual([true]);
      vi.advanceTimersByTime(2999);
      expect(overlay).toEqual([true]);
      vi.advanceTimersByTime(1);
      expect(overlay).toEqual([true, false]);
    });

    it('stop cancels the pending time-out', () => {
      vi.useFakeTimers();
      loading.start(3000);
      loading.stop();
      vi.advanceTimersByTime(5000);
      // A surviving time-out would have added a second false at 3000 ms.
      expect(overlay).toEqual([true, false]);
    });

    it('a new start drops the time-out of the previous one', () => {
      vi.useFakeTimers();
      loading.start(1000);
      loading.start();
      vi.advanceTimersByTime(5000);
      // The overlay stream does not filter repeats, so both starts show; a false at 1000 ms would
      // mean the first timer survived.
      expect(overlay).toEqual([true, true]);
    });

    it('without a time-out stays until stopped', () => {
      vi.useFakeTimers();
      loading.start();
      vi.advanceTimersByTime(60_000);
      expect(overlay).toEqual([true]);
    });
  });
});
