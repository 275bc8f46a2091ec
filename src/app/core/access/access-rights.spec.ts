import { checkAccess, filterMenu, menuTreeFor, verifyAccess, type AccessSubject } from './access-rights';
import { CustomerSegment, customerType, hasSegment, type SegmentFields } from './customer-segment';
import type { MenuItem } from './menu-item';
import { DESKTOP_MENU, MOBILE_MENU, isPublicUrl } from './menus';

const S = CustomerSegment;
const ALL_SEGMENTS = [S.CONVERGENTE, S.MSA, S.TAVI, S.TAVIINVOICE, S.BOXIP, S.HOSPITALITY, S.ENTERPRISE];

function subject(record: SegmentFields, denyList?: string): AccessSubject {
  return { hasSegment: (segment) => hasSegment(record, segment), denyList };
}

describe('customer segments', () => {
  it.each<[string, SegmentFields, CustomerSegment[]]>([
    ['nobody logged in', {}, [S.CONVERGENTE]],
    ['residential RG', { groupcode: 'RG', nif: '212345672' }, [S.CONVERGENTE]],
    [
      'business RG with a nif starting 5',
      { groupcode: 'RG', nif: '501234560' },
      [S.CONVERGENTE, S.ENTERPRISE],
    ],
    [
      'business RG with a nif starting 6',
      { groupcode: 'RG', nif: '600000000' },
      [S.CONVERGENTE, S.ENTERPRISE],
    ],
    ['business group EP', { groupcode: 'EP', nif: '212345672' }, [S.CONVERGENTE, S.ENTERPRISE]],
    ['business group without a nif', { groupcode: 'GV', nif: '' }, [S.CONVERGENTE]],
    ['MV: post-paid mobile and convergent', { groupcode: 'MV', nif: '212345672' }, [S.CONVERGENTE, S.MSA]],
    ['M3: post-paid mobile only', { groupcode: 'M3', nif: '212345672' }, [S.MSA]],
    ['M1: Tavi with invoice', { groupcode: 'M1' }, [S.TAVI, S.TAVIINVOICE]],
    ['M2: Tavi with invoice', { groupcode: 'M2' }, [S.TAVI, S.TAVIINVOICE]],
    ['MR: Tavi only', { groupcode: 'MR' }, [S.TAVI]],
    ['RI: box IP', { groupcode: 'RI' }, [S.BOXIP]],
    ['OP: hospitality and convergent', { groupcode: 'OP' }, [S.CONVERGENTE, S.HOSPITALITY]],
  ])('%s', (_case, record, expected) => {
    expect(ALL_SEGMENTS.filter((segment) => hasSegment(record, segment))).toEqual(expected);
  });

  it('PUBLIC and ALL match nobody', () => {
    expect(hasSegment({ groupcode: 'RG' }, S.PUBLIC)).toBe(false);
    expect(hasSegment({ groupcode: 'RG' }, S.ALL)).toBe(false);
  });

  it.each([
    [{}, 'N/A'],
    [{ subscribernumber: '1', groupcode: 'MV' }, 'Fixo ou Convergente'],
    [{ subscribernumber: '1', groupcode: 'M3' }, 'Stand Alone - Pós Pago'],
    [{ subscribernumber: '1', groupcode: 'MR' }, 'Stand Alone - TAVI'],
    [{ subscribernumber: '1', groupcode: 'RI' }, 'Stand Alone - Box IP'],
  ])('customer type of %o is %s', (record, text) => {
    expect(customerType(record)).toBe(text);
  });
});

describe('menu trees', () => {
  function urls(items: MenuItem[] | undefined): string[] {
    return (items ?? []).flatMap((item) => [item.url, ...urls(item.subItems)]);
  }

  it('give every item its parent URL, "/" and its name', () => {
    const check = (items: MenuItem[], parent: string) => {
      for (const item of items) {
        expect(item.url).toBe(`${parent}/${item.name}`);
        check(item.subItems ?? [], item.url);
      }
    };
    check(MOBILE_MENU, '/tabs');
    check(DESKTOP_MENU, '/tabs');
  });

  it('hold the speed test and antivirus only on desktop', () => {
    const net = '/tabs/services/net';
    expect(urls(MOBILE_MENU).filter((url) => url.startsWith(`${net}/`))).toEqual([`${net}/email-accounts`]);
    expect(urls(DESKTOP_MENU).filter((url) => url.startsWith(`${net}/`))).toEqual([
      `${net}/speed-test`,
      `${net}/email-accounts`,
      `${net}/antivirus`,
      `${net}/antivirus/client-requests`,
      `${net}/antivirus/activate-antivirus-license`,
    ]);
  });

  it('cannot be changed by a reader that forgets to copy', () => {
    expect(() => {
      (MOBILE_MENU[0].subItems as MenuItem[]).length = 0;
    }).toThrow();
    expect(menuTreeFor('/tabs/services', false)[0].subItems?.length).toBe(6);
  });

  it.each([
    ['/login', true],
    ['/login/more', false],
    ['/ghost', true],
    ['/ghost/a/b', true],
    ['/p/TOKEN', true],
    ['/m/TOKEN', false],
    ['/tabs/home', false],
  ])('public path %s: %s', (path, expected) => {
    expect(isPublicUrl(path)).toBe(expected);
  });
});

describe('verifyAccess', () => {
  const item = (url: string, access?: CustomerSegment[]): MenuItem => ({
    name: 'x',
    label: 'x',
    url,
    access,
  });

  it('with nobody logged in passes lists holding CONVERGENTE and fails other lists', () => {
    const anonymous = subject({});
    expect(verifyAccess(item('/a', [S.MSA, S.CONVERGENTE]), anonymous)).toBe(true);
    expect(verifyAccess(item('/a', [S.MSA, S.TAVI]), anonymous)).toBe(false);
    expect(verifyAccess(item('/a'), anonymous)).toBe(true);
    expect(verifyAccess(item('/a', []), anonymous)).toBe(true);
  });

  it('refuses a list of only PUBLIC or ALL', () => {
    expect(verifyAccess(item('/a', [S.PUBLIC, S.ALL]), subject({ groupcode: 'RG' }))).toBe(false);
  });

  it('refuses exactly the URLs of the deny list', () => {
    const denied = subject({ groupcode: 'RG' }, '/tabs/invoicing/bill;/tabs/requests/schedule');
    expect(verifyAccess(item('/tabs/invoicing/bill'), denied)).toBe(false);
    expect(verifyAccess(item('/tabs/requests/schedule', [S.CONVERGENTE]), denied)).toBe(false);
    expect(verifyAccess(item('/tabs/invoicing/bill/more'), denied)).toBe(true);
    expect(verifyAccess(item('/tabs/invoicing'), denied)).toBe(true);
  });
});

describe('filterMenu', () => {
  it('keeps a Tavi subscriber five tabs on the phone, benefits as a disabled placeholder', () => {
    const tabs = filterMenu(menuTreeFor('/tabs/', false), subject({ groupcode: 'M2' }), true);
    expect(tabs.map((tab) => [tab.name, tab.url, !!tab.disabled])).toEqual([
      ['services', '/tabs/services', false],
      ['invoicing', '/tabs/invoicing', false],
      ['home', '/tabs/home', false],
      ['benefits', '', true],
      ['requests', '/tabs/requests', false],
    ]);
    // "SERVIÇOS EXTRA" admits Tavi, but none of its children do.
    expect(tabs[0].subItems?.map((item) => item.name)).toEqual(['my-service', 'mobile']);
    expect(tabs[0].subItems?.[1].subItems?.map((item) => item.name)).not.toContain('top-ups');
    expect(tabs[1].subItems?.map((item) => item.name)).toEqual(['top-ups', 'invoice']);
  });

  it('drops a parent whose children are all denied unless placeholders are asked for', () => {
    const tabs = filterMenu(menuTreeFor('/tabs/', false), subject({ groupcode: 'M2' }));
    expect(tabs.map((tab) => tab.name)).toEqual(['services', 'invoicing', 'home', 'requests']);
  });

  it('hides denied children but never a top-level item without an access list', () => {
    const denyList = '/tabs/invoicing/bill;/tabs/requests/schedule;/tabs/home';
    const tabs = filterMenu(menuTreeFor('/tabs/', true), subject({ groupcode: 'RG' }, denyList));
    expect(tabs.map((tab) => tab.name)).toEqual(['home', 'services', 'invoicing', 'benefits', 'requests']);
    expect(tabs[2].subItems?.map((item) => item.name)).toEqual(['invoice', 'direct-debt']);
    expect(tabs[4].subItems?.map((item) => item.name)).toEqual(['portability', 'contact-us']);
  });
});

describe('checkAccess', () => {
  const phone = menuTreeFor('/tabs/', false);
  const desktop = menuTreeFor('/tabs/', true);

  it.each<[string, SegmentFields, MenuItem[], boolean | 'throws']>([
    ['/tabs/services/net/speed-test', { groupcode: 'RG' }, phone, 'throws'],
    ['/tabs/services/net/speed-test', { groupcode: 'EP', nif: '501234560' }, phone, 'throws'],
    ['/tabs/services/net/speed-test', { groupcode: 'M3' }, phone, false],
    ['/tabs/services/net/speed-test', { groupcode: 'RG' }, desktop, true],
    ['/tabs/services/mobile/config/912000001', { groupcode: 'MR' }, phone, true],
    ['/tabs/services/mobile/top-ups', { groupcode: 'MR' }, phone, false],
    ['/tabs/services/tv', { groupcode: 'RI' }, phone, true],
    ['/tabs/services/tv/app-rure-tv', { groupcode: 'M1' }, phone, false],
    ['/tabs/home', { groupcode: 'M1' }, phone, true],
    ['/tabs/services/unknown', { groupcode: 'RG' }, phone, 'throws'],
    ['/tabs', { groupcode: 'RG' }, phone, 'throws'],
  ])('%s for %o', (url, record, tree, expected) => {
    const run = () => checkAccess(url, tree, subject(record));
    if (expected === 'throws') expect(run).toThrow(/^Unexpected: Could not find/);
    else expect(run()).toBe(expected);
  });

  it('names the missing root node', () => {
    expect(() => checkAccess('/tabs', phone, subject({}))).toThrow(
      'Unexpected: Could not find ROOT node with URL /tabs',
    );
  });

  it('refuses a denied URL and every URL below it', () => {
    const denied = subject({ groupcode: 'RG' }, '/tabs/invoicing/bill;/tabs/requests/schedule');
    expect(checkAccess('/tabs/invoicing/bill', phone, denied)).toBe(false);
    expect(checkAccess('/tabs/invoicing/bill/detail?x=1', phone, denied)).toBe(false);
    expect(checkAccess('/tabs/requests/schedule', phone, denied)).toBe(false);
    expect(checkAccess('/tabs/invoicing/invoice', phone, denied)).toBe(true);
  });
});
