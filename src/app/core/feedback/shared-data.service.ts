/*
 * Combines an in-memory keyed store with a set of streams in one instance shared across the app.
 * Stored values are copied on reading, so a reader can change its result without affecting the
 * next reader. Each stream pairs a capitalised method, which publishes, with a getter that exposes
 * the private subject for listening only.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { GhostLevel } from '../api/api-status';
import { deepCopy } from '../util/shared-utils';
import { SharedKey, SharedValues } from './shared-keys';

/** Values handed from one screen to the next, and the streams between header, search and pages. */
@Injectable({ providedIn: 'root' })
export class SharedDataService {
  private readonly store = new Map<SharedKey, unknown>();

  /**
   * Plain subjects keep nothing: a listener must subscribe before the publication or it misses it.
   */
  private readonly searchResults$ = new Subject<unknown[]>();
  private readonly searchEmpty$ = new Subject<boolean>();
  private readonly searchCriteria$ = new Subject<string>();
  private readonly storeSearchCriteria$ = new Subject<string>();
  private readonly showSearchBar$ = new Subject<boolean>();
  /**
   * These two replay their current value, so a screen opened late still learns the present state.
   */
  private readonly showSearchModal$ = new BehaviorSubject<boolean>(false);
  private readonly ghostModeLevel$ = new BehaviorSubject<GhostLevel>(GhostLevel.NO_ACCESS);

  /**
   * Stores the reference, so later changes the caller makes to the object show up in reads; an
   * earlier value under the key is overwritten.
   */
  setValue<K extends SharedKey>(key: K, value: SharedValues[K]): void {
    this.store.set(key, value);
  }

  getValue<K extends SharedKey>(key: K): SharedValues[K] | undefined {
    // Tests with `has` rather than for truthiness, so a stored empty string or false is not taken
    // for a missing key.
    return this.store.has(key) ? (deepCopy(this.store.get(key)) as SharedValues[K]) : undefined;
  }

  extractValue<K extends SharedKey>(key: K): SharedValues[K] | undefined {
    // Copy first, delete second: if `deepCopy` throws, the entry stays in the store instead of
    // being lost.
    const value = this.getValue(key);
    this.deleteValue(key);
    return value;
  }

  deleteValue(key: SharedKey): void {
    this.store.delete(key);
  }

  SearchResult(results: unknown[]): void {
    this.searchResults$.next(results);
  }
  get searchResults(): Observable<unknown[]> {
    // `asObservable` hides `next` and returns a new wrapper at each access, so keep the
    // subscription rather than comparing streams by identity.
    return this.searchResults$.asObservable();
  }

  SearchEmpty(empty: boolean): void {
    this.searchEmpty$.next(empty);
  }
  get searchEmpty(): Observable<boolean> {
    return this.searchEmpty$.asObservable();
  }

  SearchCriteria(text: string): void {
    this.searchCriteria$.next(text);
  }
  get searchCriteria(): Observable<string> {
    return this.searchCriteria$.asObservable();
  }

  StoreSearchCriteria(text: string): void {
    this.storeSearchCriteria$.next(text);
  }
  get storeSearchCriteria(): Observable<string> {
    return this.storeSearchCriteria$.asObservable();
  }

  ShowSearchBar(show: boolean): void {
    this.showSearchBar$.next(show);
  }
  get showSearchBar(): Observable<boolean> {
    return this.showSearchBar$.asObservable();
  }

  ShowSearchModal(show: boolean): void {
    this.showSearchModal$.next(show);
  }
  get showSearchModal(): Observable<boolean> {
    return this.showSearchModal$.asObservable();
  }

  GhostModeLevel(level: GhostLevel): void {
    // Emits even when the level is unchanged, so listeners must tolerate repeats.
    this.ghostModeLevel$.next(level);
  }
  get ghostModeLevel(): Observable<GhostLevel> {
    return this.ghostModeLevel$.asObservable();
  }
}
