/*
 * Tests the accordion's clamp rule as a plain function, then the accordion, card, page title and
 * hint as rendered components. Small host components pass inputs through signals, and a helper in
 * each rendered suite configures TestBed with stubs, sets the host's data, waits for rendering and
 * returns the DOM root with what the test needs to check. Controllers and the router are stubs, so
 * navigation and popovers are checked by the calls made. jsdom computes no layout, so the
 * accordion suite fakes the heights that decide whether a text overflows.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';

import {
  AccordionComponent,
  AccordionItem,
  AccordionPlatform,
  accordionHasClamp,
} from './accordion/accordion.component';
import { CardComponent, CardData } from './card/card.component';
import { HintComponent, HintData, HintPopoverContentComponent } from './hint/hint.component';
import { PageTitleComponent } from './page-title/page-title.component';

/**
 * These records serve twice: as the platform argument of the pure clamp rule, and as the answers
 * of the stubbed Platform.is in the rendered tests.
 */
const DESKTOP: AccordionPlatform = { mobile: false, desktop: true };
const PHONE: AccordionPlatform = { mobile: true, desktop: false };

describe('accordion clamp rules', () => {
  // The first entry as it was given and the entry being drawn are separate arguments, because the
  // first one's initial state decides for the whole list. With { open: true } given first, a
  // closed entry that overflows still yields false. The last row pins a difference between
  // platforms: openMobile on a phone keeps its clamp, whereas openDesktop on a desktop has none.
  it.each<[string, AccordionItem, AccordionItem, AccordionPlatform, boolean, boolean]>([
    // case, initial first entry, entry, platform, overflows, has clamp
    ['a long closed text', {}, {}, DESKTOP, true, true],
    ['a short text that fits', {}, {}, DESKTOP, false, false],
    ['a short text drawn open by the chevron', {}, { open: true }, DESKTOP, false, true],
    ['any entry when the first was given open', { open: true }, {}, PHONE, true, false],
    [
      'a drawn-open entry when the first was given open',
      { open: true },
      { open: true },
      DESKTOP,
      false,
      false,
    ],
    [
      'openDesktop first entry, on a desktop',
      { openDesktop: true },
      { openDesktop: true },
      DESKTOP,
      false,
      false,
    ],
    [
      'openDesktop first entry, long text, on a phone',
      { openDesktop: true },
      { openDesktop: true },
      PHONE,
      true,
      true,
    ],
    [
      'openMobile entry drawn open on a phone',
      { openMobile: true },
      { openMobile: true },
      PHONE,
      false,
      true,
    ],
  ])('%s → %s', (_case, initial, item, platform, overflows, clamp) => {
    expect(accordionHasClamp(initial, item, platform, overflows)).toBe(clamp);
  });
});

/**
 * The template reads a signal, so setting new entries is enough to have this OnPush host rendered
 * again without zone.js.
 */
@Component({
  imports: [AccordionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<rure-accordion [items]="items()" />`,
})
class AccordionHost {
  readonly items = signal<AccordionItem[]>([]);
}

describe('rure-accordion', () => {
  // The flags in tall go by entry position: true makes that entry's text too high for its clamped
  // box. The height getters must be replaced before the component is created, since it may measure
  // as soon as it renders.
  async function accordion(items: AccordionItem[], platform: AccordionPlatform, tall: boolean[]) {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Platform, useValue: { is: (name: 'mobile' | 'desktop') => platform[name] } },
      ],
    });
    // jsdom lays nothing out: each description reports the height its text would take.
    let rendered = 0;
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (!this.classList.contains('description')) return 0;
      // The last dash-separated part of the description's id is taken as the entry's position, so
      // those ids must end in the index. Any other ending finds no flag in tall and reports a
      // short text.
      const index = Number(this.id.split('-').pop());
      rendered++;
      // Read together with clientHeight below: a tall clamped text gives 200 against 80 and
      // overflows, a short clamped one 40 against 80 and fits, and an unclamped one 40 against 200
      // and fits.
      return tall[index] && this.classList.contains('clamped') ? 200 : 40;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('description') ? (this.classList.contains('clamped') ? 80 : 200) : 0;
    });
    const fixture = TestBed.createComponent(AccordionHost);
    fixture.componentInstance.items.set(items);
    await fixture.whenStable();
    // The first wait covers the initial render; this one covers a further render, in case
    // measuring the texts changed what has to be drawn.
    await fixture.whenStable();
    // Proves that the faked height was really read. Otherwise an accordion that never measured
    // could pass the tests that expect no chevron.
    expect(rendered).toBeGreaterThan(0);
    const root = fixture.nativeElement as HTMLElement;
    // A function rather than a value, so a test can read the chevrons again after a click; the
    // result holds one boolean per entry, in order.
    const chevrons = () =>
      Array.from(root.querySelectorAll('.entry')).map((e) => !!e.querySelector('button.chevron'));
    return { fixture, root, chevrons };
  }

  // The spies sit on HTMLElement.prototype, which other suites in this run share, so leaving them
  // in place would give later tests faked heights.
  afterEach(() => vi.restoreAllMocks());

  it('gives a chevron to overflowing texts only, and the chevron opens and closes the entry', async () => {
    const items: AccordionItem[] = [{ description: '<p>longo</p>' }, { description: 'curto' }];
    const { fixture, root, chevrons } = await accordion(items, DESKTOP, [true, false]);
    expect(chevrons()).toEqual([true, false]);
    const first = () => root.querySelector('.entry') as HTMLElement;
    expect(first().querySelector('.description')?.classList).toContain('clamped');
    // A name bound as a property leaves no attribute on the element, and getAttribute then returns
    // null; the property is the fallback.
    expect(
      first().querySelector('ion-icon')?.getAttribute('name') ??
        (first().querySelector('ion-icon') as HTMLIonIconElement).name,
    ).toBe('chevron-down-outline');

    (first().querySelector('button.chevron') as HTMLButtonElement).click();
    await fixture.whenStable();
    // The press is recorded on the very object the caller passed in, so the accordion changes its
    // input items and a caller can see which entries are open.
    expect(items[0].open).toBe(true);
    expect(first().querySelector('.description')?.classList).not.toContain('clamped');
    expect((first().querySelector('ion-icon') as HTMLIonIconElement).name).toBe('chevron-up-outline');
    // Once open, the first text measures 40 against 200 and no longer overflows. Its chevron has
    // to stay all the same, or the customer could not close the entry again.
    expect(chevrons()).toEqual([true, false]);
  });

  it('shows no chevron at all when the first entry is given open', async () => {
    const { chevrons, root } = await accordion(
      [{ open: true, description: 'a' }, { description: 'b' }],
      DESKTOP,
      [false, true],
    );
    expect(chevrons()).toEqual([false, false]);
    // Clamping and the chevron are separate: one of the two descriptions is still clamped here
    // although neither entry has a chevron.
    expect(root.querySelectorAll('.clamped')).toHaveLength(1);
  });

  // The same long text under both platforms. Drawn whole on a desktop it measures 40 against 200
  // and needs no chevron; clamped on a phone it measures 200 against 80 and gets one.
  it.each([
    ['a desktop: whole, without chevron', DESKTOP, false, false],
    ['a phone: clamped, with a chevron', PHONE, true, true],
  ])('an openDesktop long text on %s', async (_case, platform, clamped, chevron) => {
    const { root, chevrons } = await accordion([{ openDesktop: true, description: 'longo' }], platform, [
      true,
    ]);
    expect(root.querySelector('.description')?.classList.contains('clamped')).toBe(clamped);
    expect(chevrons()).toEqual([chevron]);
  });

  it('draws separators only between several entries', async () => {
    const { root } = await accordion([{ description: 'só' }], DESKTOP, [false]);
    expect(root.querySelector('.entry')?.classList).not.toContain('separated');
  });
});

@Component({
  imports: [CardComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<rure-card [cardData]="card()" />`,
})
class CardHost {
  readonly card = signal<CardData>({});
}

describe('rure-card', () => {
  async function card(data: CardData) {
    const router = { navigateByUrl: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: Router, useValue: router }],
    });
    const fixture = TestBed.createComponent(CardHost);
    fixture.componentInstance.card.set(data);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // The card element is null when nothing is drawn, as for a preset card, so tests that expect a
    // card assert its presence with an exclamation mark.
    return { root, router, ionCard: root.querySelector('ion-card') as HTMLIonCardElement | null };
  }

  it('draws nothing for a preset card, whatever else it holds', async () => {
    const { root } = await card({
      preset: true,
      title: 'Faturas',
      navURL: '/tabs/invoicing',
      handler: vi.fn(),
    });
    // The property children counts elements alone, so comment nodes that Angular leaves as anchors
    // for undrawn blocks do not disturb the check.
    expect(root.querySelector('rure-card')?.children).toHaveLength(0);
  });

  // A handler or a target URL is enough by itself, and the chevron must agree with the button
  // state in each case.
  it.each([
    ['a handler', { handler: vi.fn() }, true],
    ['a target URL', { navURL: '/tabs/invoicing/bill' }, true],
    ['an empty target URL', { navURL: '' }, false],
    ['neither', {}, false],
  ])('with %s the card is actionable: %s', async (_case, extra, actionable) => {
    const { ionCard } = await card({ title: 'Faturas', ...extra });
    expect(ionCard?.button).toBe(actionable);
    expect(!!ionCard?.querySelector('.chevron')).toBe(actionable);
  });

  it('a press calls only the handler when there are both a handler and a URL', async () => {
    const handler = vi.fn();
    const data: CardData = { title: 'Faturas', handler, navURL: '/tabs/invoicing' };
    const { ionCard, router } = await card(data);
    ionCard!.click();
    // The card's handler receives the card data, so one function can serve several cards.
    expect(handler).toHaveBeenCalledWith(data);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a press opens the target URL through the router', async () => {
    const { ionCard, router } = await card({ navURL: '/tabs/invoicing/bill' });
    ionCard!.click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/invoicing/bill');
  });

  it('the footer button runs its own handler and not the card’s', async () => {
    const own = vi.fn();
    const cardHandler = vi.fn();
    const { ionCard } = await card({ handler: cardHandler, button: { label: 'Aderir', handler: own } });
    // The button lies inside the card, so its click would normally bubble up and count as a press
    // on the card too. The two assertions below require that it does not.
    (ionCard!.querySelector('.footer ion-button') as HTMLElement).click();
    // The empty argument list matters: unlike the card's handler, the footer button's handler gets
    // no data.
    expect(own).toHaveBeenCalledWith();
    expect(cardHandler).not.toHaveBeenCalled();
  });

  it('shows no footer for a button without a label, and a sanitised description', async () => {
    const { ionCard } = await card({
      title: 'Faturas',
      description: '<b>Consulte</b><img src=x onerror="alert(1)">',
      button: { handler: vi.fn() },
      iconPath: '/assets/icons/hub-pages-icons/bill.svg',
    });
    expect(ionCard!.querySelector('.footer')).toBeNull();
    expect(ionCard!.querySelector('.description b')?.textContent).toBe('Consulte');
    // Looks for the event attribute and not for the image, so the img element itself may remain
    // while harmless markup such as the b element is kept.
    expect(ionCard!.querySelector('.description')?.innerHTML).not.toContain('onerror');
    // Reads the inline style, so the size has to be set on the icon element itself; a stylesheet
    // rule would not satisfy this.
    expect((ionCard!.querySelector('.icons ion-icon') as HTMLElement).style.fontSize).toBe('2rem');
  });
});

@Component({
  imports: [PageTitleComponent, HintComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div id="holder">
      <rure-page-title [title]="'Faturas'" [backURL]="backURL()" [backArrow]="backArrow()" />
    </div>
    <app-rure-hint [hint]="hint()" />
  `,
})
class TitleHost {
  readonly backURL = signal<string | undefined>(undefined);
  readonly backArrow = signal(true);
  readonly hint = signal<HintData>({ message: 'Exemplo: 68881, 68886' });
}

describe('rure-page-title and app-rure-hint', () => {
  // The setup callback changes the host's signals before the wait, so the awaited render already
  // shows them. Without a callback the host keeps its defaults: no back URL, a back arrow, and a
  // hint without a tip.
  async function page(setup: (host: TitleHost) => void = () => undefined) {
    const nav = { navigateBack: vi.fn().mockResolvedValue(true), back: vi.fn() };
    const popover = { present: vi.fn().mockResolvedValue(undefined) };
    const popovers = { create: vi.fn().mockResolvedValue(popover) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: NavController, useValue: nav },
        { provide: PopoverController, useValue: popovers },
      ],
    });
    const fixture = TestBed.createComponent(TitleHost);
    setup(fixture.componentInstance);
    await fixture.whenStable();
    return { root: fixture.nativeElement as HTMLElement, nav, popovers, popover };
  }

  // Exactly one of the two navigation calls is made per press: without a URL it is one step back,
  // with a URL it is navigateBack to that address.
  it.each([
    [undefined, 0, 1],
    ['/tabs/invoicing', 1, 0],
  ])(
    'with backURL %j the back button navigates back to it %i times, one step back %i times',
    async (backURL, toUrl, oneStep) => {
      const { root, nav } = await page((host) => host.backURL.set(backURL));
      (root.querySelector('ion-button.back') as HTMLElement).click();
      expect(nav.navigateBack).toHaveBeenCalledTimes(toUrl);
      if (backURL) expect(nav.navigateBack).toHaveBeenCalledWith(backURL);
      expect(nav.back).toHaveBeenCalledTimes(oneStep);
    },
  );

  it('has no back button with backArrow false, and moves the holder’s content under the bar', async () => {
    const { root } = await page((host) => host.backArrow.set(false));
    expect(root.querySelector('ion-button.back')).toBeNull();
    expect(root.querySelector('h1')?.textContent).toBe('Faturas');
    // The padding is put on the element that contains the title, here the holder. The amount is
    // left open because jsdom has no real heights; just a pixel value is required.
    expect((root.querySelector('#holder') as HTMLElement).style.paddingTop).toMatch(/px$/);
  });

  it('a hint without a tip has no help button; with one, the button opens the tip below it', async () => {
    const { root, popovers, popover } = await page();
    expect(root.querySelector('app-rure-hint ion-button')).toBeNull();
    expect(root.querySelector('app-rure-hint .message')?.textContent).toBe('Exemplo: 68881, 68886');

    const second = await (async () => {
      // A test module that has already created a component cannot be configured again, so it is
      // reset before the second page. The first page's stubs stay in scope for the last two
      // assertions.
      TestBed.resetTestingModule();
      return page((host) => host.hint.set({ message: 'NIF', tip: 'Os 9 dígitos do contribuinte' }));
    })();
    (second.root.querySelector('app-rure-hint ion-button') as HTMLElement).click();
    // The popover is presented only after the promise from create resolves, so the call comes some
    // time after the click and has to be waited for.
    await vi.waitFor(() => expect(second.popover.present).toHaveBeenCalled());
    const options = second.popovers.create.mock.calls[0][0];
    expect(options).toMatchObject({
      component: HintPopoverContentComponent,
      componentProps: { tip: 'Os 9 dígitos do contribuinte' },
      side: 'bottom',
      alignment: 'start',
      arrow: false,
    });
    // Ionic places a popover beside the element that triggered the event it is given, so the click
    // event must be passed on.
    expect(options.event).toBeInstanceOf(Event);
    // These belong to the first page, whose hint had no tip; the second page has stubs of its own.
    expect(popovers.create).not.toHaveBeenCalled();
    expect(popover.present).not.toHaveBeenCalled();
  });
});
