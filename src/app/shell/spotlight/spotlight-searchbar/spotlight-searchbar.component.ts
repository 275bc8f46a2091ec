import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Platform } from '@ionic/angular/platform';
import { debounceTime, filter } from 'rxjs';

import { DESKTOP_MENU, MOBILE_MENU, PROFILE_MENU } from '../../../core/access/menus';
import type { MenuItem } from '../../../core/access/menu-item';
import { SpotlightEntryType } from '../../../core/api/operations';
import { SharedDataService } from '../../../core/feedback/shared-data.service';
import { ServicesService, type SpotlightEntry } from '../../../core/services/services.service';
import { AuthService } from '../../../core/session/auth.service';
import { SearchLogService } from '../search-log.service';
import { SpotlightResult, flatten, isSearchable, parentPath, tidySearchCriteria } from '../spotlight-search';

export const SEARCH_DEBOUNCE_MS = 500;
const FOCUS_DELAY_MS = 100;
const SEARCH_BAR_CLOSE_DELAY_MS = 1000;

/** The search input: sends what the subscriber types and publishes the hits they may open. */
@Component({
  selector: 'rure-spotlight-searchbar',
  templateUrl: './spotlight-searchbar.component.html',
  styleUrl: './spotlight-searchbar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule],
})
export class SpotlightSearchbarComponent implements OnInit {
  readonly searchValue = new FormControl('', { nonNullable: true });
  readonly searchResults = signal<SpotlightResult[]>([]);
  /** The tidy text of the last search sent. */
  lastSearch = '';

  private readonly sharedData = inject(SharedDataService);
  private readonly services = inject(ServicesService);
  private readonly searchLog = inject(SearchLogService);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('searchInput');

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private searchBarClosePending = false;
  /** Numbers the searches sent, so that a late answer never replaces a newer one. */
  private searchSeq = 0;

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      // The dialog closes with this bar: the search bar's flag still goes down.
      if (this.searchBarClosePending) this.sharedData.ShowSearchBar(false);
    });
  }

  ngOnInit(): void {
    this.sharedData.searchCriteria
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.searchValue.setValue(text ?? ''));

    this.searchValue.valueChanges
      .pipe(debounceTime(SEARCH_DEBOUNCE_MS), takeUntilDestroyed(this.destroyRef))
      .subscribe((value) => this.handle(value));

    this.sharedData.showSearchModal
      .pipe(
        filter((open) => open),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.later(FOCUS_DELAY_MS, () => this.input().nativeElement.focus()));
  }

  tidySearchCriteria(text: string): string {
    return tidySearchCriteria(text);
  }

  /** The tab menu of this platform followed by the profile menu, each listed depth first. */
  getAllMenus(): MenuItem[] {
    const tabs = this.platform.is('mobile') ? MOBILE_MENU : DESKTOP_MENU;
    return [...this.flatten(tabs), ...this.flatten(PROFILE_MENU)];
  }

  flatten(menu: readonly MenuItem[]): MenuItem[] {
    return flatten(menu);
  }

  /** The hits the subscriber may open, each page hit with the menu path that leads to it. */
  fullPath(entries: readonly SpotlightEntry[]): SpotlightResult[] {
    const menus = this.getAllMenus();
    const results: SpotlightResult[] = [];
    for (const entry of entries) {
      const isPage = entry.entryType === SpotlightEntryType.MENU;
      if (isPage && !this.mayOpen(entry.url)) continue;
      results.push({
        label: entry.title,
        description: entry.description,
        url: entry.url,
        parent: isPage && entry.url ? parentPath(entry.url, menus) : '',
        keywords: entry.keywords,
        type: entry.entryType,
        order: entry.entryOrder,
      });
    }
    return results;
  }

  /** Logged without waiting: a failed log shows its toast and never stops the search. */
  saveLog(text: string): void {
    if (text.length > 2) {
      this.searchLog.saveSearch(text).catch(() => undefined);
    }
  }

  cancelSearch(): void {
    this.sharedData.ShowSearchModal(false);
    this.searchBarClosePending = true;
    this.later(SEARCH_BAR_CLOSE_DELAY_MS, () => {
      this.searchBarClosePending = false;
      this.sharedData.ShowSearchBar(false);
    });
  }

  private handle(value: string): void {
    if (!isSearchable(value)) {
      this.searchResults.set([]);
      this.sharedData.SearchResult([]);
      // The list is cleared: the same words typed again are searched again.
      this.lastSearch = '';
      this.searchSeq++;
      return;
    }
    const tidy = tidySearchCriteria(value);
    if (tidy === this.lastSearch) return;
    this.lastSearch = tidy;
    this.sharedData.StoreSearchCriteria(value);
    this.saveLog(value);
    void this.search(value);
  }

  private async search(value: string): Promise<void> {
    const seq = ++this.searchSeq;
    let answer: { data?: unknown } | null | undefined;
    try {
      answer = await this.services.getSpotlightSearch(value);
    } catch {
      // Reported by the services client; the previous results stay.
      return;
    }
    if (seq !== this.searchSeq || !Array.isArray(answer?.data)) return;
    const results = this.fullPath(answer.data as SpotlightEntry[]);
    this.searchResults.set(results);
    this.sharedData.SearchEmpty(results.length === 0);
    this.sharedData.SearchResult(results);
  }

  /** A page hit is kept only when its address passes the access rules; an unknown address does not. */
  private mayOpen(url: string | null | undefined): boolean {
    if (!url) return false;
    try {
      return this.auth.checkAccessRights(url) === true;
    } catch {
      return false;
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
