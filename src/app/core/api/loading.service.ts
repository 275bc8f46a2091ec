import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationStart, Router } from '@angular/router';
import { BehaviorSubject, Observable, Subject, Unsubscribable, distinctUntilChanged, filter } from 'rxjs';

export const MAX_JOBS = 1000;

/** Returned by `startJob` when every job number is taken: the request runs unregistered. */
export const UNREGISTERED_JOB = 0;

/**
 * The registry of running requests behind the busy indicator, and the full-page overlay.
 * Every navigation start cancels all running requests: leaving a screen drops what it waited for.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly jobs = new Map<number, Unsubscribable>();
  private readonly loadingSubject = new BehaviorSubject<boolean>(false);
  private readonly fullpageSubject = new Subject<boolean>();
  private fullpageTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Whether any job runs; a new listener gets the current value at once, so a control created
   * mid-request starts in the right state.
   */
  readonly loading$: Observable<boolean> = this.loadingSubject.pipe(distinctUntilChanged());
  /** True to show the full-page overlay, false to hide it; delivered synchronously. */
  readonly fullpageLoading: Observable<boolean> = this.fullpageSubject.asObservable();

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationStart),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe(() => {
        this.clearJobs();
        // A page that showed the overlay and then lost its request would otherwise leave the app blocked.
        this.stop();
      });
  }

  /** Registers a running request; `UNREGISTERED_JOB` when all job numbers are in use. */
  startJob(request: Unsubscribable): number {
    if (this.jobs.size >= MAX_JOBS) {
      return UNREGISTERED_JOB;
    }
    if (this.jobs.size === 0) {
      this.loadingSubject.next(true);
    }
    let job: number;
    do {
      job = Math.floor(Math.random() * MAX_JOBS) + 1;
    } while (this.jobs.has(job));
    this.jobs.set(job, request);
    return job;
  }

  endJob(job: number): void {
    this.jobs.delete(job);
    if (this.jobs.size === 0) {
      this.loadingSubject.next(false);
    }
  }

  /** Whether a job runs now. */
  get isLoading(): boolean {
    return this.loadingSubject.value;
  }

  /**
   * Aborts every registered request. Each job's own `unsubscribe` settles its caller (the backend
   * client rejects with `RequestCancelledError`), so every waiting `finally` runs.
   */
  clearJobs(): void {
    const running = [...this.jobs.values()];
    this.jobs.clear();
    this.loadingSubject.next(false);
    for (const request of running) {
      request.unsubscribe();
    }
  }

  hasJobs(): boolean {
    return this.jobs.size > 0;
  }

  /** Shows the full-page overlay; a non-zero time-out hides it again after that many milliseconds. */
  start(timeout = 0): void {
    this.cancelTimer();
    this.fullpageSubject.next(true);
    if (timeout) {
      this.fullpageTimer = setTimeout(() => this.stop(), timeout);
    }
  }

  stop(): void {
    this.cancelTimer();
    this.fullpageSubject.next(false);
  }

  private cancelTimer(): void {
    if (this.fullpageTimer !== undefined) {
      clearTimeout(this.fullpageTimer);
      this.fullpageTimer = undefined;
    }
  }
}
