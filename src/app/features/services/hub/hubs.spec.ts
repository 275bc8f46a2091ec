/*
 * Checks which card titles the six hub pages show for different customer segments, on desktop and
 * phone, with and without a deny list. Only AuthService is replaced: its getAllowedURLs is rebuilt
 * from the real menu tree and access functions, so a change to the menus, the rules or the card
 * lists can break an expectation here. Each case runs through titles, which builds all the pages
 * and compares them in one go.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { checkAccess, findNode, menuTreeFor } from '@core/access/access-rights';
import { hasSegment, type SegmentFields } from '@core/access/customer-segment';
import { AuthService } from '@core/session/auth.service';
import { ExtraPage } from '../extra/extra.page';
import { MobilePage } from '../mobile/mobile.page';
import { NetPage } from '../net/net.page';
import { ServicesPage } from '../services/services.page';
import { TvPage } from '../tv/tv.page';
import { VoicePage } from '../voice/voice.page';
import type { HubPage } from './hub-page';

/** What `getAllowedURLs` answers, from the real menus, for a subscriber on a platform. */
function allowedUrls(record: SegmentFields, desktop: boolean, denyList: string) {
  // The record, platform and deny list are fixed by the outer call, so the returned function has
  // the one-argument shape that HubPage calls.
  return (url: string) => {
    const tree = menuTreeFor(url, desktop);
    // Typing the segment as never lets the callback pass it to hasSegment without importing the
    // segment type.
    const subject = { hasSegment: (segment: never) => hasSegment(record, segment), denyList };
    // A hub that is absent from the platform's tree gives an empty list, so its page shows no
    // cards instead of failing.
    return (findNode(tree, url)?.subItems ?? [])
      .map((item) => item.url)
      .filter((itemUrl) => checkAccess(itemUrl, tree, subject));
  };
}

function titles(record: SegmentFields, desktop: boolean, denyList = '') {
  // Each call starts from a fresh injector; otherwise the AuthService stub of an earlier call
  // could remain in use.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: { getAllowedURLs: allowedUrls(record, desktop, denyList) } },
    ],
  });
  // HubPage calls inject in its field initialisers, so the page has to be constructed inside an
  // injection context. The cards are read only afterwards, when the subclass fields they depend on
  // are set.
  const of = (page: new () => HubPage) =>
    TestBed.runInInjectionContext(() => new page()).cards.map((card) => card.title);
  return {
    services: of(ServicesPage),
    mobile: of(MobilePage),
    net: of(NetPage),
    tv: of(TvPage),
    voice: of(VoicePage),
    extra: of(ExtraPage),
  };
}

/**
 * The group code and, where present, the tax number are all that the segment rules get to see. The
 * records below without a nif also test that a segment can be told from the group code alone.
 */
const CONVERGENTE = { groupcode: 'RG', nif: '212345672' };
const ENTERPRISE = { groupcode: 'EP', nif: '512345678' };
const MSA = { groupcode: 'M3', nif: '212345672' };
const TAVI = { groupcode: 'M2' };
const BOXIP = { groupcode: 'RI' };
const HOSPITALITY = { groupcode: 'OP' };

/**
 * The expected titles are written out rather than taken from the card lists, so a renamed, removed
 * or reordered card makes the test fail.
 */
const ALL_SERVICES = ['O MEU SERVIÇO', 'NET', 'TV', 'VOZ', 'MÓVEL', 'SERVIÇOS EXTRA'];
const MOBILE = [
  'Aditivos de Dados',
  'Consumos',
  'Números Ativos',
  'SMS Valor Acrescentado',
  'Cartão SIM',
  'Funcionalidades',
];
const NET_DESKTOP = ['Speedtest', 'Contas de E-mail', 'Antivírus'];
const TV = ['Canais Premium', 'App RURE TV', 'Gravação Avançada', 'PANDA+', 'Videoclube'];
const VOICE = ['Números Ativos', 'Funcionalidades', 'Consumos'];
const EXTRA = ['RURE PROTECT', 'AUDIMO'];

describe('hub cards by segment, platform and deny list', () => {
  // The deny list is one text with URLs separated by semicolons. In the last case, denying the TV
  // hub removes its card from the services page and also empties the hub itself, while denying a
  // single page such as audimo removes just that card.
  it.each([
    [
      'convergente, desktop',
      CONVERGENTE,
      true,
      '',
      { services: ALL_SERVICES, mobile: MOBILE, net: NET_DESKTOP, tv: TV, voice: VOICE, extra: EXTRA },
    ],
    [
      'convergente, phone',
      CONVERGENTE,
      false,
      '',
      {
        services: ALL_SERVICES,
        mobile: MOBILE,
        net: ['Contas de E-mail'],
        tv: TV,
        voice: VOICE,
        extra: EXTRA,
      },
    ],
    [
      'enterprise, desktop',
      ENTERPRISE,
      true,
      '',
      { services: ALL_SERVICES, mobile: MOBILE, net: NET_DESKTOP, tv: TV, voice: VOICE, extra: EXTRA },
    ],
    [
      'MSA, phone',
      MSA,
      false,
      '',
      {
        services: ['O MEU SERVIÇO', 'MÓVEL', 'SERVIÇOS EXTRA'],
        mobile: MOBILE,
        net: [],
        tv: [],
        voice: [],
        extra: EXTRA,
      },
    ],
    [
      'TAVI, desktop',
      TAVI,
      true,
      '',
      {
        services: ['O MEU SERVIÇO', 'MÓVEL', 'SERVIÇOS EXTRA'],
        mobile: MOBILE.slice(1),
        net: [],
        tv: [],
        voice: [],
        extra: [],
      },
    ],
    [
      'BOXIP, phone',
      BOXIP,
      false,
      '',
      { services: ['O MEU SERVIÇO', 'TV'], mobile: [], net: [], tv: TV, voice: [], extra: [] },
    ],
    [
      'hospitality (also convergent), desktop',
      HOSPITALITY,
      true,
      '',
      { services: ALL_SERVICES, mobile: MOBILE, net: NET_DESKTOP, tv: TV, voice: VOICE, extra: EXTRA },
    ],
    [
      'convergente, desktop, denied voice usage, SIM card, the TV hub and the audiobook page',
      CONVERGENTE,
      true,
      '/tabs/services/voice/consumption-voice;/tabs/services/mobile/sim-card;/tabs/services/tv;/tabs/services/extra/audimo',
      {
        services: ['O MEU SERVIÇO', 'NET', 'VOZ', 'MÓVEL', 'SERVIÇOS EXTRA'],
        mobile: MOBILE.filter((title) => title !== 'Cartão SIM'),
        net: NET_DESKTOP,
        tv: [],
        voice: ['Números Ativos', 'Funcionalidades'],
        extra: ['RURE PROTECT'],
      },
    ],
  ])('%s', (_case, record, desktop, denyList, expected) => {
    // Comparing whole objects checks order as well as content, and an empty array asserts that the
    // hub shows nothing.
    expect(titles(record, desktop, denyList)).toEqual(expected);
  });
});
