/*
 * Mounts the results list over the real `SharedDataService`, with doubles for the router and the
 * search log. Tests publish criteria, the empty flag and results through that shared service, as
 * `show` does, then read the drawn page or the events sent back. The later cases follow a choice
 * through its steps: navigation starts, the search is cleared and closed, the choice is logged and
 * the search bar is lowered.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SharedDataService } from '../../../core/feedback/shared-data.service';
import { SearchLogService } from '../search-log.service';
import type { SpotlightResult } from '../spotlight-search';
import { SpotlightSearchResults } from './spotlight-results.component';

/**
 * The parent path is also the label, and the description repeats it unless a test passes its own.
 */
const pageHit = (parent: string, url: string, description = `<p>${parent}</p>`): SpotlightResult => ({
  label: parent,
  description,
  url,
  parent,
  keywords: '',
  type: 'MENU',
  order: 1,
});
/**
 * `order` matters beyond sorting here: together with the label it forms the accordion value, as in
 * "Primeira1".
 */
const faqHit = (label: string, order: number, url = 'https://www.rure.example/ajuda'): SpotlightResult => ({
  label,
  description: '<p>Resposta <b>curta</b>.</p>',
  url,
  parent: '',
  keywords: '',
  type: 'FAQ',
  order,
});

describe('SpotlightSearchResults', () => {
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let searchLog: { saveSearch: ReturnType<typeof vi.fn> };
  let shared: SharedDataService;

  // Restores the clock even when a test fails before reaching its own `useRealTimers`, so fake
  // time cannot leak into the next one.
  afterEach(() => vi.useRealTimers());

  beforeEach(() => {
    router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    searchLog = { saveSearch: vi.fn().mockResolvedValue({}) };
    TestBed.configureTestingModule({
      imports: [SpotlightSearchResults],
      providers: [
        provideZonelessChangeDetection(),
        { provide: Router, useValue: router },
        { provide: SearchLogService, useValue: searchLog },
      ],
    });
    shared = TestBed.inject(SharedDataService);
  });

  async function mount() {
    const fixture = TestBed.createComponent(SpotlightSearchResults);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The results are published last, so the criteria and the empty flag are already in place when
    // the list arrives. `empty` follows from the list unless it is given.
    const show = async (results: SpotlightResult[], criteria = 'canais', empty = results.length === 0) => {
      shared.StoreSearchCriteria(criteria);
      shared.SearchEmpty(empty);
      shared.SearchResult(results);
      await fixture.whenStable();
    };
    return { fixture, root, show, component: fixture.componentInstance };
  }

  // Descriptions are drawn as HTML, so Angular's sanitiser has to drop the `onclick` attribute and
  // the script element while keeping the plain `p` and `b` tags.
  it('shows page hits by their path with the description sanitised, and no label', async () => {
    const { root, show } = await mount();
    await show([
      pageHit(
        'Serviços » TV » Canais Premium',
        '/tabs/services/tv/premium-channels',
        '<p>Os <b onclick="window.__hit = 1">canais</b></p><script>window.__hit = 2</script>',
      ),
      faqHit('Pergunta', 1),
    ]);
    const lines = root.querySelectorAll('.results__page');
    expect(lines).toHaveLength(1);
    expect(lines[0].querySelector('strong')!.textContent).toBe('Serviços » TV » Canais Premium');
    const description = lines[0].querySelector('.results__description')!;
    expect(description.innerHTML).toBe('<p>Os <b>canais</b></p>');
    expect(root.querySelector('.results__title')!.textContent).toBe('Perguntas frequentes');
    expect(root.querySelector('.results__empty')).toBeNull();
  });

  // The group's value stays "default" in both cases. A lone question takes that value and so is
  // open; several take label plus order, such as "Primeira1" and "Segunda2", which match nothing
  // and stay closed.
  it.each([
    ['one question is shown open', [faqHit('Única', 3)], ['default']],
    [
      'several questions start closed',
      [faqHit('Primeira', 1), faqHit('Segunda', 2)],
      ['Primeira1', 'Segunda2'],
    ],
  ])('%s', async (_case, hits, values) => {
    const { root, show } = await mount();
    await show(hits);
    const items = Array.from(root.querySelectorAll('ion-accordion')) as (HTMLElement & { value: string })[];
    expect(items.map((item) => item.value)).toEqual(values);
    expect((root.querySelector('ion-accordion-group') as HTMLElement & { value: string }).value).toBe(
      'default',
    );
  });

  // Three questions give one button: the script address and the empty one get none. `window.open`
  // is replaced so that the click opens no real window.
  it('opens only web addresses of questions, in a window without opener or referrer', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { root, show } = await mount();
    await show([faqHit('Web', 1), faqHit('Script', 2, 'javascript:alert(1)'), faqHit('Sem endereço', 3, '')]);
    const buttons = root.querySelectorAll<HTMLElement>('ion-accordion ion-button');
    expect(buttons).toHaveLength(1);
    buttons[0].click();
    expect(open).toHaveBeenCalledWith('https://www.rure.example/ajuda', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });

  it('says so when the search found nothing', async () => {
    const { root, show } = await mount();
    await show([], 'xyz', true);
    expect(root.querySelector('.results__empty')!.textContent).toBe(
      'Não encontramos nenhum resultado para a sua pesquisa.',
    );
  });

  // The order matters: the search closes without waiting for the navigation, while the log waits
  // for it to finish.
  it('opens a chosen page, closes the search and then logs the choice with the text searched', async () => {
    const events: string[] = [];
    shared.searchResults.subscribe((list) => events.push(`results:${list.length}`));
    shared.searchCriteria.subscribe((text) => events.push(`input:${text}`));
    shared.showSearchModal.subscribe((open) => events.push(`modal:${open}`));
    shared.showSearchBar.subscribe((show) => events.push(`bar:${show}`));
    // Held back so that the test decides when the navigation ends and can look at the events sent
    // before that.
    let finishNavigation!: (done: boolean) => void;
    router.navigateByUrl.mockReturnValue(new Promise((done) => (finishNavigation = done)));
    searchLog.saveSearch.mockImplementation(async () => events.push('log'));

    const { root, show, fixture } = await mount();
    await show([pageHit('Faturação » FATURA', '/tabs/invoicing/invoice')], 'fatura ');
    // The clock is faked after `show`, because mounting and drawing await real stability; the 500
    // ms wait for the search bar then cannot run out by itself.
    vi.useFakeTimers();
    // Drops what subscribing and `show` sent, leaving just the events of the click.
    events.length = 0;
    (root.querySelector('.results__page') as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/invoicing/invoice');
    expect(events).toEqual(['results:0', 'input:', 'modal:false']);

    // The dialog's close destroys the list; the log and the search bar's flag still follow.
    fixture.destroy();
    // No time has passed, so "bar:false" comes from the destruction itself and not from the timer.
    expect(events).toEqual(['results:0', 'input:', 'modal:false', 'bar:false']);
    finishNavigation(true);
    // Advancing by 0 ms moves no clock but lets the promises waiting on the navigation run.
    await vi.advanceTimersByTimeAsync(0);
    // The shared criteria were emptied before this call, so the text must have been kept from
    // before the clearing.
    expect(searchLog.saveSearch).toHaveBeenCalledWith('fatura ', '/tabs/invoicing/invoice');
    expect(events.at(-1)).toBe('log');
    vi.useRealTimers();
  });

  // Calls `clearSearch` directly and keeps the component alive, so the timer has to lower the bar:
  // nothing at 499 ms, one event at 500 ms.
  it('lowers the search bar 500 ms after a choice while the list stays', async () => {
    const bar: boolean[] = [];
    shared.showSearchBar.subscribe((show) => bar.push(show));
    const { component } = await mount();
    vi.useFakeTimers();
    await component.clearSearch('/tabs/home');
    await vi.advanceTimersByTimeAsync(499);
    expect(bar).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(bar).toEqual([false]);
    vi.useRealTimers();
  });

  // Both doubles reject: a refused page must not stop the log, and a failed log must not leave the
  // dialog open or an unhandled rejection behind.
  it('closes the search even when the log fails or the page is refused', async () => {
    searchLog.saveSearch.mockRejectedValue(new Error('log down'));
    router.navigateByUrl.mockRejectedValue(new Error('guard'));
    const modal: boolean[] = [];
    shared.showSearchModal.subscribe((open) => modal.push(open));
    const { root, show } = await mount();
    await show([pageHit('Início', '/tabs/home')]);
    (root.querySelector('.results__page') as HTMLElement).click();
    // A real zero-length timeout runs after the pending promise callbacks, so both rejections have
    // been dealt with by then.
    await new Promise((done) => setTimeout(done));
    expect(modal.at(-1)).toBe(false);
    expect(searchLog.saveSearch).toHaveBeenCalledWith('canais', '/tabs/home');
  });
});
