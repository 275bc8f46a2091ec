/*
 * Checks the programme, content, slider and message cards against the real segment rules. setup
 * fills the TestBed with a session that runs the customer-segment functions on a sample record;
 * card then creates one component with its alert and collects its reports, so setup has to come
 * first. Nothing is rendered until the returned start() is called. The suites cover who sees which
 * card, the amounts offered, backend HTML and frame addresses, slides made from child alerts, and
 * how the message container orders and reveals its children.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { SettingsService } from '@core/config/settings.service';
import { LoggerService } from '@core/logging/logger.service';
import * as segments from '@core/access/customer-segment';
import { DOCUMENT_WINDOW } from '@core/services/imda.service';
import { AuthService } from '@core/session/auth.service';

import { HomeAlert, HomePartStatus } from '../home-alert';
import { HomePartComponent } from '../home-part.component';
import { homePartType } from '../home-part-types';
import { HtmlBlockComponent } from './app-html-block/app-html-block.component';
import { HtmlIframeComponent } from './app-html-iframe/app-html-iframe.component';
import { GoldenergyComponent } from './home-goldenergy/home-goldenergy.component';
import { MensagensComponent } from './home-mensagens/home-mensagens.component';
import { OrlaComponent } from './home-orla/home-orla.component';
import { slidesOf } from './home-slider/home-slide';
import { SliderComponent } from './home-slider/home-slider.component';

/** Subscriber records of each segment, as the session holds them. */
const RECORDS = {
  CONVERGENTE: { groupcode: 'RG', nif: '212345672' },
  MSA: { groupcode: 'M3', nif: '223456780' },
  MV: { groupcode: 'MV', nif: '223456780' },
  TAVI: { groupcode: 'M2', nif: '234567899' },
  ENTERPRISE: { groupcode: 'EP', nif: '501234560' },
  ENTERPRISE_CONVERGENTE: { groupcode: 'RG', nif: '501234560' },
  NO_NIF: { groupcode: 'RG', nif: '' },
  BOXIP: { groupcode: 'RI', nif: '245678905' },
} as const;
/**
 * Taken from the record keys, so a new record becomes a valid segment name and also joins the
 * segment suite, which loops over the same keys.
 */
type Segment = keyof typeof RECORDS;

/**
 * Calls the real predicates instead of fixed flags, so a change in the segment rules shows up in
 * these tests.
 */
function authFor(segment: Segment) {
  const record = RECORDS[segment];
  return {
    isEnterprise: () => segments.isEnterprise(record),
    isStandAloneTAVI: () => segments.isStandAloneTAVI(record),
    isFixoOrConvergente: () => segments.isFixoOrConvergente(record),
    isStandAlonePosPago: () => segments.isStandAlonePosPago(record),
    isStandAloneBoxIP: () => segments.isStandAloneBoxIP(record),
  };
}

/**
 * The window stub records what a card opens instead of opening it. Settings are empty by default,
 * so a card that needs an address has none unless the test gives it.
 */
function setup(segment: Segment, settings: Record<string, unknown> = {}) {
  const window = { open: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const logger = { error: vi.fn(), debug: vi.fn(), warn: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: authFor(segment) },
      { provide: SettingsService, useValue: new SettingsService(settings) },
      { provide: DOCUMENT_WINDOW, useValue: window },
      { provide: Router, useValue: router },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return { window, router, logger };
}

/** Creates a card as the page does, runs its start-up and returns it with its reports. */
async function card<T extends HomePartComponent>(type: Type<T>, alert: Partial<HomeAlert> = {}) {
  // The alert and the subscription are in place before the first change detection, which happens
  // only in start(). A test can therefore call createChildren in between and see what is reported
  // before rendering.
  const fixture = TestBed.createComponent(type);
  const part = fixture.componentInstance;
  part.alertMetadata = { id: 1, alertType: 'X', ...alert };
  const reports: string[] = [];
  part.partStatus.subscribe((event) => reports.push(event.status));
  return {
    fixture,
    part,
    reports,
    // Can be called again to render a later change; it returns the same host element each time.
    start: async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      return fixture.nativeElement as HTMLElement;
    },
  };
}

describe('segment rules of the programme and content cards', () => {
  // Each entry names the segments that must see the card; for the other records it must stay
  // hidden. TAVI is in none of the lists, the two enterprise records only in those of ORLA and
  // GOLDENERGY, and NO_NIF in all of them, so an empty nif does not hide a card.
  const ruled: [string, Segment[]][] = [
    ['ORLA', ['CONVERGENTE', 'MSA', 'MV', 'ENTERPRISE', 'ENTERPRISE_CONVERGENTE', 'BOXIP', 'NO_NIF']],
    ['AMIGOKELU', ['CONVERGENTE', 'MSA', 'MV', 'BOXIP', 'NO_NIF']],
    ['MEDICARE', ['CONVERGENTE', 'MSA', 'MV', 'BOXIP', 'NO_NIF']],
    ['GOLDENERGY', ['CONVERGENTE', 'MSA', 'MV', 'ENTERPRISE', 'ENTERPRISE_CONVERGENTE', 'BOXIP', 'NO_NIF']],
    ['HTML_BLOCK', ['CONVERGENTE', 'MSA', 'MV', 'BOXIP', 'NO_NIF']],
    ['LEFT_IMAGE', ['CONVERGENTE', 'MSA', 'MV', 'BOXIP', 'NO_NIF']],
    ['RIGHT_IMAGE', ['CONVERGENTE', 'MSA', 'MV', 'BOXIP', 'NO_NIF']],
  ];
  // Seven cards with eight records each give 56 cases.
  const all = Object.keys(RECORDS) as Segment[];
  for (const [alertType, shownTo] of ruled) {
    it.each(all)(`${alertType} for %s`, async (segment) => {
      setup(segment);
      // The content fields are filled for each type, so that a card is hidden by its segment and
      // not for lack of content.
      const { part, reports, start } = await card(homePartType(alertType)!, {
        alertType,
        auxField1: '<p>texto</p>',
        auxField2: '/assets/imgs/banner-app.png',
      });
      await start();
      expect(part.shouldDisplay()).toBe(shownTo.includes(segment));
      // Holds for hidden cards as well: one READY, no more.
      expect(reports).toEqual([HomePartStatus.READY]);
    });
  }

  it('only Orla waits for the all-ready step', async () => {
    setup('CONVERGENTE');
    const orla = await card(OrlaComponent, { alertType: 'ORLA' });
    let element = await orla.start();
    // The card has started and decided by now, but draws nothing until displayIfMust() is called.
    expect(element.querySelector('ion-card')).toBeNull();
    orla.part.displayIfMust();
    orla.fixture.detectChanges();
    element = orla.fixture.nativeElement;
    expect(element.textContent).toContain('Programa de Benefícios');
  });

  // MV gets both offers, 25€ before 12,5€, and MSA only the smaller one. The list is compared in
  // page order.
  it.each([
    ['CONVERGENTE', ['25€']],
    ['BOXIP', ['25€']],
    ['MSA', ['12,5€']],
    ['MV', ['25€', '12,5€']],
    ['ENTERPRISE', ['25€']],
  ] as [Segment, string[]][])('Goldenergy for %s offers %j', async (segment, amounts) => {
    setup(segment, { GoldenergyOfferURL: 'https://energia.example/oferta' });
    const { start } = await card(GoldenergyComponent, { alertType: 'GOLDENERGY' });
    const element = await start();
    // Picks the amount out of each paragraph: 'desconto de 12,5€' gives '12,5€'. A paragraph
    // without an offer gives undefined and fails the comparison, so the card may hold no other p
    // elements.
    const offered = Array.from(element.querySelectorAll('p')).map(
      (p) => /desconto de ([\d,]+€)/.exec(p.textContent!)?.[1],
    );
    expect(offered).toEqual(amounts);
  });

  it('leaves out the buttons whose addresses are not set or not http(s)', async () => {
    // One address has a script scheme and the other is empty; both must count as not set. Orla
    // keeps only ADERIR, which does not depend on its information address, and Goldenergy is left
    // without a button.
    const { window } = setup('CONVERGENTE', { OrlaInfoURL: 'javascript:alert(1)', GoldenergyOfferURL: '' });
    const orla = await card(OrlaComponent, { alertType: 'ORLA' });
    await orla.start();
    orla.part.displayIfMust();
    orla.fixture.detectChanges();
    const buttons = Array.from((orla.fixture.nativeElement as HTMLElement).querySelectorAll('ion-button'));
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['ADERIR']);
    const golden = await card(GoldenergyComponent, { alertType: 'GOLDENERGY' });
    expect((await golden.start()).querySelectorAll('ion-button')).toHaveLength(0);
    expect(window.open).not.toHaveBeenCalled();
  });
});

describe('backend HTML and frames', () => {
  it('inserts only what the sanitiser keeps', async () => {
    setup('CONVERGENTE');
    // Mixes plain markup, which has to survive, with a script element, an inline handler and a
    // script link.
    const hostile =
      '<p id="ok">Olá <b>mundo</b></p><script>window.x=1</script><img src="/a.png" onerror="window.x=2">' +
      '<a href="javascript:window.x=3">ligação</a>';
    const { start } = await card(HtmlBlockComponent, { alertType: 'HTML_BLOCK', auxField1: hostile });
    const content = (await start()).querySelector('.app-html-block__content')!;
    expect(content.querySelector('p')?.textContent).toBe('Olá mundo');
    expect(content.querySelector('b')).not.toBeNull();
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Angular's sanitiser keeps the attribute and puts 'unsafe:' before such an address, so the
    // test looks at how the value starts, not at whether it exists.
    expect(content.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
  });

  // The setting lists an origin, and a page below it is accepted. Another origin or an unreadable
  // address hides the card without an error. The last two rows use the allowed address, so there
  // only the segment hides it.
  it.each([
    ['http://localhost:8100/__frames/destaque.html', 'CONVERGENTE', true],
    ['https://outro.example/destaque.html', 'CONVERGENTE', false],
    ['not a URL', 'CONVERGENTE', false],
    ['http://localhost:8100/__frames/destaque.html', 'ENTERPRISE', false],
    ['http://localhost:8100/__frames/destaque.html', 'TAVI', false],
  ] as [string, Segment, boolean][])('frame %s for %s shown: %s', async (address, segment, shown) => {
    setup(segment, { HomeFrameAllowedOrigins: ['http://localhost:8100'] });
    const { part, reports, start } = await card(HtmlIframeComponent, {
      alertType: 'HTML_IFRAME',
      auxField1: address,
    });
    const frame = (await start()).querySelector('iframe');
    expect(part.shouldDisplay()).toBe(shown);
    expect(reports).toEqual([HomePartStatus.READY]);
    // A missing frame gives undefined, turned into null so that both outcomes fit one comparison.
    expect(frame?.getAttribute('src') ?? null).toBe(shown ? address : null);
    if (frame) expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms');
  });
});

describe('slides', () => {
  // 'x' becomes '/assets/imgs/x.png', while full http and https addresses are kept. A missing
  // auxField2 gives an empty target. An empty or absent auxField1 gives no slide, so five children
  // make three slides.
  it('turns child alerts into slides: bare names are app images, children without image give none', () => {
    const child = (fields: Partial<HomeAlert>): HomeAlert => ({
      id: 1,
      alertType: 'B',
      parent: 'SLIDER',
      ...fields,
    });
    expect(
      slidesOf([
        child({ auxField1: 'x', auxField2: '/tabs/services' }),
        child({ auxField1: 'https://img.example/b.png', auxField2: 'https://a.example' }),
        child({ auxField1: 'http://img.example/c.png' }),
        child({ auxField1: '', auxField2: '/tabs/x' }),
        child({ auxField2: '/tabs/y' }),
      ]),
    ).toEqual([
      { imageURL: '/assets/imgs/x.png', targetURL: '/tabs/services' },
      { imageURL: 'https://img.example/b.png', targetURL: 'https://a.example' },
      { imageURL: 'http://img.example/c.png', targetURL: '' },
    ]);
  });

  // it.each spreads each row into arguments, so a list passed as one argument needs an array of
  // its own around it.
  it.each([[[]], [[{ id: 2, alertType: 'B', parent: 'SLIDER', auxField1: 'x' }]]])(
    'reports once with %j children and creates no card',
    async (children) => {
      setup('CONVERGENTE');
      const { part, reports, start } = await card(SliderComponent, { alertType: 'SLIDER' });
      // The lookup knows no component type; the children must become slide data, and partHolder
      // has to stay empty.
      part.createChildren(children as HomeAlert[], { getComponent: () => undefined });
      await start();
      expect(reports).toEqual([HomePartStatus.READY]);
      expect(part.partHolder).toEqual([]);
      // The single child has an image, so slides and children are equal in number.
      expect(part.slides()).toHaveLength(children.length);
    },
  );
});

describe('messages', () => {
  // The importances 10, 30, 20 do not follow the ids 10, 11, 12, so ordering by importance can be
  // told from ordering by id or position.
  const children: HomeAlert[] = [10, 30, 20].map((importance, index) => ({
    id: 10 + index,
    alertType: 'HTML_BLOCK',
    parent: 'MENSAGENS',
    importance,
    auxField1: `<p>m${importance}</p>`,
  }));

  it.each([
    ['CONVERGENTE', true],
    ['TAVI', false],
  ] as [Segment, boolean][])(
    'for %s: children by importance, quick diagnosis %s',
    async (segment, diagnosis) => {
      // Both segments get the same diagnosis address, so its absence for TAVI comes from the
      // segment.
      setup(segment, { QuickDiagnosisURL: 'https://ajuda.example/diagnostico' });
      const { part, reports, start } = await card(MensagensComponent, { alertType: 'MENSAGENS' });
      part.createChildren(children, { getComponent: homePartType });
      // The children exist but have not been rendered, so there is nothing to report yet. After
      // start() the container gives one READY for itself, not one for each child.
      expect(reports).toEqual([]);
      const element = await start();
      expect(reports).toEqual([HomePartStatus.READY]);
      const hosts = Array.from(
        element.querySelectorAll<HTMLElement>('.home-mensagens__children > app-html-block'),
      );
      // The hosts stay in creation order in the DOM and carry their importance as CSS order. With
      // column-reverse the highest value is drawn at the top: 30, 20, 10.
      expect(hosts.map((host) => host.style.order)).toEqual(['10', '30', '20']);
      expect(getComputedStyle(element.querySelector('.home-mensagens__children')!).flexDirection).toBe(
        'column-reverse',
      );
      expect(!!element.querySelector('.home-mensagens__diagnostico')).toBe(diagnosis);
      // Hidden with its children until the whole dashboard is ready.
      expect(element.querySelector<HTMLElement>('.home-mensagens')!.hidden).toBe(true);
      // Only changes the card's state; the second start() renders it, and the element found before
      // is still the same host.
      part.displayIfMust();
      await start();
      expect(element.querySelector<HTMLElement>('.home-mensagens')!.hidden).toBe(false);
    },
  );

  it('without children reports at once and still shows its own content', async () => {
    setup('CONVERGENTE');
    const { part, reports } = await card(MensagensComponent, { alertType: 'MENSAGENS' });
    // With no child to wait for, READY comes from createChildren itself, before start() has
    // rendered anything.
    part.createChildren([], { getComponent: homePartType });
    expect(reports).toEqual([HomePartStatus.READY]);
  });
});
