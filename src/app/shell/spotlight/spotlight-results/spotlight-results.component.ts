/*
 * Holds the hits of the last spotlight search and closes the search when one is chosen. Three
 * streams of the shared data service fill the signals from init on, and two computed lists split
 * the hits by type. Choosing a page starts the router navigation first and hands its promise to
 * clearSearch, which empties the shared search state at once but logs only when that promise has
 * settled. The delayed lowering of the search bar is shared with the destroy hook through
 * searchBarTimer.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

import { SpotlightEntryType } from '../../../core/api/operations';
import { SharedDataService } from '../../../core/feedback/shared-data.service';
import { DOCUMENT_WINDOW, openNewWindow } from '../../../core/util/document-window';
import { SearchLogService } from '../search-log.service';
import { SpotlightResult, isWebAddress } from '../spotlight-search';

const SEARCH_BAR_CLOSE_DELAY_MS = 500;

/** The hits of the last search: pages first, then the frequent questions. */
@Component({
  selector: 'rure-spotlight-results',
  templateUrl: './spotlight-results.component.html',
  styleUrl: './spotlight-results.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonAccordion, IonAccordionGroup, IonButton, IonItem, IonLabel],
})
export class SpotlightSearchResults implements OnInit {
  readonly searchResults = signal<SpotlightResult[]>([]);
  /**
   * Both lists keep the order of the hits; a hit of any other type shows up in neither.
   */
  readonly searchResultsMenu = computed(() =>
    this.searchResults().filter((hit) => hit.type === SpotlightEntryType.MENU),
  );
  readonly searchResultsFaq = computed(() =>
    this.searchResults().filter((hit) => hit.type === SpotlightEntryType.FAQ),
  );
  /** The raw text last searched. */
  readonly searchCriteria = signal('');
  readonly searchEmpty = signal(false);

  private readonly sharedData = inject(SharedDataService);
  private readonly searchLog = inject(SearchLogService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly window = inject(DOCUMENT_WINDOW);
  /**
   * Set only while a lowering of the search bar is pending; undefined tells the destroy hook that
   * nothing is left to do.
   */
  private searchBarTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.destroyRef.onDestroy(() => {
      if (this.searchBarTimer === undefined) return;
      // The dialog closes with this list: the search bar's flag still goes down.
      clearTimeout(this.searchBarTimer);
      this.sharedData.ShowSearchBar(false);
    });
  }

  ngOnInit(): void {
    // A null list becomes an empty one, because the computed lists call filter on it.
    this.sharedData.searchResults
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((results) => this.searchResults.set((results ?? []) as SpotlightResult[]));
    this.sharedData.storeSearchCriteria
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((text) => this.searchCriteria.set(text ?? ''));
    this.sharedData.searchEmpty
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((empty) => this.searchEmpty.set(!!empty));
  }

  /** A single question opens by itself; several start closed. */
  faqValue(hit: SpotlightResult): string {
    // With several questions the value is the label followed by the order: "Fatura" with order 2
    // gives "Fatura2", which is not "default".
    return this.searchResultsFaq().length === 1 ? 'default' : `${hit.label}${hit.order}`;
  }

  protected hasWebAddress(hit: SpotlightResult): boolean {
    return isWebAddress(hit.url);
  }

  protected openPage(hit: SpotlightResult): void {
    // Not awaited here, so the search closes while the page is still opening.
    const navigation = this.router.navigateByUrl(hit.url);
    void this.clearSearch(hit.url, navigation);
  }

  /**
   * Closes the search and logs the choice. The log is posted once the chosen page has opened:
   * posted before, the navigation would cancel it; and its failure never keeps the dialog open.
   */
  async clearSearch(url: string, navigation: Promise<unknown> = Promise.resolve()): Promise<void> {
    // Read before the wait below, so that the log carries the text behind this choice even if
    // another search is published meanwhile.
    const criteria = this.searchCriteria();
    this.sharedData.SearchResult([]);
    this.sharedData.SearchCriteria('');
    this.sharedData.ShowSearchModal(false);
    this.searchBarTimer = setTimeout(() => {
      // Without this reset, a later destroy would lower the flag a second time.
      this.searchBarTimer = undefined;
      this.sharedData.ShowSearchBar(false);
    }, SEARCH_BAR_CLOSE_DELAY_MS);
    // A failed navigation is swallowed too: the choice is logged either way.
    await navigation.catch(() => undefined);
    await this.searchLog.saveSearch(criteria, url).catch(() => undefined);
  }

  protected openFaq(hit: SpotlightResult): void {
    // A question with any other address, or none, does nothing when opened.
    if (isWebAddress(hit.url)) {
      openNewWindow(this.window, hit.url);
    }
  }
}
