/*
 * Drives the search bar with fake timers and stubbed backend, log, access and platform services,
 * while the shared data service is the real one. Texts go in through the form control or the
 * shared stream, pass the 500 ms debounce and come out as requests, log calls and published
 * values, which the tests compare as whole lists. An extra request or emission therefore fails a
 * test just as a missing one does.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';

import { SharedDataService } from '../../../core/feedback/shared-data.service';
import { ServicesService, type SpotlightEntry } from '../../../core/services/services.service';
import { AuthService } from '../../../core/session/auth.service';
import { SearchLogService } from '../search-log.service';
import type { SpotlightResult } from '../spotlight-search';
import { SpotlightSearchbarComponent } from './spotlight-searchbar.component';

/**
 * A menu page, whose address must pass the access check before the hit is published.
 */
const page = (url: string, title = url): SpotlightEntry => ({
  title,
  description: `<p>${title}</p>`,
  url,
  keywords: 'k',
  entryType: 'MENU',
  entryOrder: 1,
});
/**
 * A frequent question: it skips the access check and gets an empty menu path.
 */
const question = (title: string, url = 'https://rure.example/faq'): SpotlightEntry => ({
  title,
  description: '<p>answer</p>',
  url,
  keywords: 'k',
  entryType: 'FAQ',
  entryOrder: 2,
});

describe('SpotlightSearchbarComponent', () => {
  // Keyed by the exact raw text sent, spaces included; a text without an entry is answered with an
  // empty list.
  let answers: Map<string, Promise<{ data?: unknown }>>;
  let services: { getSpotlightSearch: ReturnType<typeof vi.fn> };
  let searchLog: { saveSearch: ReturnType<typeof vi.fn> };
  let auth: { checkAccessRights: ReturnType<typeof vi.fn> };
  let shared: SharedDataService;
  // What the shared streams emitted, in order, one item for each emission.
  let published: { results: SpotlightResult[][]; empty: boolean[]; criteria: string[] };

  beforeEach(() => {
    // Has to come before a component is mounted, so that its debounce and delays run on the fake
    // clock.
    vi.useFakeTimers();
    answers = new Map();
    services = {
      getSpotlightSearch: vi.fn((text: string) => answers.get(text) ?? Promise.resolve({ data: [] })),
    };
    searchLog = { saveSearch: vi.fn().mockResolvedValue({}) };
    // Covers the three outcomes the component must handle: a throw for an unknown address, false
    // for a forbidden one and true for the rest. The first two both drop the hit.
    auth = {
      checkAccessRights: vi.fn((url: string) => {
        if (url.startsWith('/tabs/unknown'))
          throw new Error('Unexpected: Could not find ROOT node with URL ' + url);
        return !url.startsWith('/tabs/invoicing/top-ups');
      }),
    };
    // The platform stub says yes to "desktop" alone, so is('mobile') is false and the menu paths
    // come from the desktop menu plus the profile menu.
    TestBed.configureTestingModule({
      imports: [SpotlightSearchbarComponent],
      providers: [
        provideZonelessChangeDetection(),
        { provide: ServicesService, useValue: services },
        { provide: SearchLogService, useValue: searchLog },
        { provide: AuthService, useValue: auth },
        { provide: Platform, useValue: { is: (name: string) => name === 'desktop' } },
      ],
    });
    // The same instance the component will be given; subscribing before the mount means that
    // nothing it publishes is missed.
    shared = TestBed.inject(SharedDataService);
    published = { results: [], empty: [], criteria: [] };
    shared.searchResults.subscribe((list) => published.results.push(list as SpotlightResult[]));
    shared.searchEmpty.subscribe((empty) => published.empty.push(empty));
    shared.storeSearchCriteria.subscribe((text) => published.criteria.push(text));
  });

  afterEach(() => vi.useRealTimers());

  function mount() {
    const fixture = TestBed.createComponent(SpotlightSearchbarComponent);
    fixture.detectChanges();
    const component = fixture.componentInstance;
    // Waits out the debounce after each value, so every one is handled by itself. The async
    // advance also lets promises settle, so a ready answer is published before the next value is
    // typed.
    const type = async (...values: string[]) => {
      for (const value of values) {
        component.searchValue.setValue(value);
        await vi.advanceTimersByTimeAsync(500);
      }
    };
    return { fixture, component, type };
  }

  const searched = () => services.getSpotlightSearch.mock.calls.map(([text]) => text);
  // Whole argument lists: a second argument passed to the log would fail the comparison.
  const logged = () => searchLog.saveSearch.mock.calls.map((args) => args);

  // Two different rules meet here. Whether to search depends on the raw text, and whether it is a
  // new search depends on the tidy one: "ab cd e" is long enough but tidies to nothing, which
  // equals the initial lastSearch, and "fatura 2" tidies to "fatura" again. The log has its own
  // limit of more than 2 characters, so "tv" is searched but not logged, while "tv ab" is both.
  it.each([
    ['"tv" is searched and not logged', ['tv'], ['tv'], []],
    ['"tv" and a short word is searched and logged', ['tv ab'], ['tv ab'], [['tv ab']]],
    ['a short text is not searched', ['ab'], [], []],
    ['short words only are not searched', ['ab cd e'], [], []],
    ['the raw text goes out untrimmed', ['  fatura  '], ['  fatura  '], [['  fatura  ']]],
    ['a short word added changes nothing', ['fatura', 'fatura 2'], ['fatura'], [['fatura']]],
    [
      'a new word searches again',
      ['fatura', 'fatura débito'],
      ['fatura', 'fatura débito'],
      [['fatura'], ['fatura débito']],
    ],
    ['"tv" after "tv ab" is the same search', ['tv ab', 'tv'], ['tv ab'], [['tv ab']]],
    [
      'clearing forgets the last search',
      ['fatura', 'fa', 'fatura'],
      ['fatura', 'fatura'],
      [['fatura'], ['fatura']],
    ],
    ['a capital "TV" is searched', ['TV'], ['TV'], []],
  ])('%s', async (_case, typed, expectedSearches, expectedLogs) => {
    const { type } = mount();
    await type(...typed);
    expect(searched()).toEqual(expectedSearches);
    expect(logged()).toEqual(expectedLogs);
    expect(published.criteria).toEqual(expectedSearches);
  });

  it('handles only the text standing 500 ms after the last key', async () => {
    const { component } = mount();
    // Keys 200 ms apart keep restarting the 500 ms debounce. The loop ends 200 ms after the last
    // key, so the 300 ms below complete the wait.
    for (const value of ['f', 'fa', 'fat', 'fatu']) {
      component.searchValue.setValue(value);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(searched()).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(searched()).toEqual(['fatu']);
  });

  it('publishes the permitted hits with their menu paths, questions included', async () => {
    // Five entries go in and three come out: the access stub refuses the top-ups page and throws
    // for the unknown one. The "client-requests" address has five pieces, of which the path reads
    // four, so it ends at "Antivírus".
    answers.set(
      'canais',
      Promise.resolve({
        data: [
          page('/tabs/services/tv/premium-channels', 'Canais Premium'),
          page('/tabs/invoicing/top-ups', 'Carregamentos'),
          page('/tabs/unknown/page', 'Antiga'),
          page('/tabs/services/net/antivirus/client-requests', 'Pedidos'),
          question('Como ver canais?'),
        ],
      }),
    );
    const { type, component } = mount();
    await type('canais');
    expect(published.empty).toEqual([false]);
    expect(published.results).toHaveLength(1);
    expect(published.results[0].map((hit) => [hit.label, hit.parent, hit.type])).toEqual([
      ['Canais Premium', 'Serviços » TV » Canais Premium', 'MENU'],
      ['Pedidos', 'Serviços » NET » Antivírus', 'MENU'],
      ['Como ver canais?', '', 'FAQ'],
    ]);
    // The entry's title, entryType and entryOrder are renamed to label, type and order on the way;
    // the other fields pass unchanged.
    expect(published.results[0][2]).toEqual({
      label: 'Como ver canais?',
      description: '<p>answer</p>',
      url: 'https://rure.example/faq',
      parent: '',
      keywords: 'k',
      type: 'FAQ',
      order: 2,
    });
    expect(component.searchResults()).toEqual(published.results[0]);
  });

  it('flags an answer without hits, and empties the list for a short text without touching the flag', async () => {
    const { type } = mount();
    await type('xyzzy');
    expect(published.empty).toEqual([true]);
    await type('xy');
    // The first empty list is the answer to "xyzzy", the second the clearing for "xy"; only the
    // answer sets the flag.
    expect(published.results).toEqual([[], []]);
    expect(published.empty).toEqual([true]);
  });

  it('keeps the shown hits when the search fails or answers no list, and does not resend the same words', async () => {
    answers.set('fatura', Promise.resolve({ data: [page('/tabs/invoicing/invoice', 'Fatura')] }));
    const failure = Promise.reject(new Error('500'));
    // The promise is rejected before any search awaits it; without this handler it could be
    // reported as an unhandled rejection.
    failure.catch(() => undefined);
    answers.set('fatura débito', failure);
    answers.set('fatura conta', Promise.resolve({}));
    const { type } = mount();
    await type('fatura', 'fatura débito', 'fatura débito 1', 'fatura conta');
    // "fatura débito 1" tidies to "fatura débito", which lastSearch already holds: it is set
    // before the request goes out and a failure does not reset it. The answer to "fatura conta"
    // has no data array and is dropped.
    expect(searched()).toEqual(['fatura', 'fatura débito', 'fatura conta']);
    expect(published.results).toHaveLength(1);
    expect(published.empty).toEqual([false]);
  });

  it('never lets a late answer replace a newer one', async () => {
    let answerFirst!: (value: { data: SpotlightEntry[] }) => void;
    // Held open by hand, so that the second search is answered first. By then searchSeq is 2, and
    // the answer to search 1 no longer matches it.
    answers.set('primeira', new Promise((done) => (answerFirst = done)));
    answers.set('segunda', Promise.resolve({ data: [question('Segunda')] }));
    const { type } = mount();
    await type('primeira', 'segunda');
    answerFirst({ data: [question('Primeira')] });
    // Moves no time; it only lets the late answer's promise callbacks run before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect(published.results.map((list) => list.map((hit) => hit.label))).toEqual([['Segunda']]);
  });

  it('does not stop the search when the log fails', async () => {
    searchLog.saveSearch.mockRejectedValue(new Error('log down'));
    answers.set('fatura', Promise.resolve({ data: [question('Fatura?')] }));
    const { type } = mount();
    await type('fatura');
    expect(published.results).toHaveLength(1);
  });

  it('puts a published text into the input, and searches it', async () => {
    const { fixture, component } = mount();
    // The text enters through the form control, so it waits out the debounce like a typed one.
    shared.SearchCriteria('portabilidade');
    await vi.advanceTimersByTimeAsync(500);
    expect(component.searchValue.value).toBe('portabilidade');
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).value).toBe('portabilidade');
    expect(searched()).toEqual(['portabilidade']);
  });

  it('focuses the input 100 ms after the dialog opens', async () => {
    const { fixture } = mount();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // An element can take the focus only while it is attached to the document.
    document.body.appendChild(fixture.nativeElement);
    shared.ShowSearchModal(true);
    await vi.advanceTimersByTimeAsync(99);
    expect(document.activeElement).not.toBe(input);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(input);
    fixture.nativeElement.remove();
  });

  it('closes the dialog at once and lowers the search bar a second later, also when destroyed first', async () => {
    const modal: boolean[] = [];
    const bar: boolean[] = [];
    shared.showSearchModal.subscribe((open) => modal.push(open));
    shared.showSearchBar.subscribe((show) => bar.push(show));
    const first = mount();
    (
      first.fixture.nativeElement.querySelector('button[aria-label="Fechar pesquisa"]') as HTMLElement
    ).click();
    expect(modal).toEqual([false, false]);
    // One millisecond short of the delay, to pin both sides of the limit.
    await vi.advanceTimersByTimeAsync(999);
    expect(bar).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar).toEqual([false]);

    const second = mount();
    second.component.cancelSearch();
    // Destroying with the close still pending makes the destroy hook clear the timer and lower the
    // flag itself. The wait of 2000 ms then shows that the cleared timer adds no further emission.
    second.fixture.destroy();
    expect(bar).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(bar).toEqual([false, false]);
  });
});
