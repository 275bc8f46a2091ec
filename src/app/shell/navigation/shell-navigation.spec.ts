/*
 * Checks the second-level menu calculation and the two link checks as plain function calls, with
 * no Angular test bed. `navigate` wraps `nextSecondLevelMenu` and records the parents whose
 * options it looks up, so a case can check the resulting state and the lookups together. Longer
 * cases feed the state returned by one navigation into the next.
 */
import {
  SecondLevelEntry,
  SecondLevelMenuState,
  isInAppPath,
  linkTarget,
  nextSecondLevelMenu,
  previousParent,
} from './shell-navigation';

/**
 * The name is the last URL segment, so "/tabs/services/tv" gives "tv", the same text that
 * `nextSecondLevelMenu` takes from a target as the active entry.
 */
const entry = (url: string): SecondLevelEntry => ({ url, name: url.split('/').pop() });
const services = ['/tabs/services/my-service', '/tabs/services/tv', '/tabs/services/net'].map(entry);
const invoicing = ['/tabs/invoicing/bill', '/tabs/invoicing/invoice'].map(entry);
/**
 * A single entry on purpose: a lookup that finds one option must give an empty menu.
 */
const requests = ['/tabs/requests/contact-us'].map(entry);
const options: Record<string, SecondLevelEntry[]> = {
  '/tabs/services': services,
  '/tabs/invoicing': invoicing,
  '/tabs/requests': requests,
};

/**
 * Each lookup hands out a new copy of the list. An identity check on `xMenuItems` can therefore
 * pass only when the earlier array was kept, not when an equal one was looked up again.
 */
function navigate(state: SecondLevelMenuState, target: string) {
  const asked: string[] = [];
  const next = nextSecondLevelMenu(state, target, (parent) => {
    asked.push(parent);
    return [...(options[parent] ?? [])];
  });
  return { next, asked };
}

const start: SecondLevelMenuState = { prevURL: '', xMenuItems: [], activeXMenuItem: undefined };

describe('second-level menu on a navigation start', () => {
  // "/tabs/services/tv" splits into four pieces, one more than the limit of three, and loses its
  // last; "/tabs/home" has three and stays whole. An empty URL leaves no pieces after the first,
  // hence "/".
  it.each([
    ['', '/'],
    ['/', '/'],
    ['/tabs/home', '/tabs/home'],
    ['/tabs/services/tv', '/tabs/services'],
    ['/tabs/services/tv/premium-channels', '/tabs/services/tv'],
  ])('previous URL %j has the parent %j', (prevURL, parent) => {
    expect(previousParent(prevURL)).toBe(parent);
  });

  // The single-option case still marks its entry and still does its lookup: just the list is
  // emptied.
  it.each([
    ['a page under a tab shows its siblings', '/tabs/services/tv', services, 'tv'],
    ['a fragment is not part of the name', '/tabs/invoicing/invoice#detalhe', invoicing, 'invoice'],
    ['a query is not part of the name', '/tabs/services/tv?origem=pesquisa', services, 'tv'],
    ['a single option is not a menu', '/tabs/requests/contact-us', [], 'contact-us'],
  ])('%s', (_case, target, items, active) => {
    const { next, asked } = navigate(start, target);
    expect(next.xMenuItems).toEqual(items);
    expect(next.activeXMenuItem).toBe(active);
    expect(next.prevURL).toBe(target);
    expect(asked).toHaveLength(1);
  });

  // Without its last piece, a third-level target has four pieces and a tab page two, while a menu
  // needs exactly three; the other two targets do not start with "/tabs/". Such targets empty the
  // list without a lookup and leave `activeXMenuItem` alone.
  it.each([
    ['a tab page', '/tabs/home'],
    ['a third-level page', '/tabs/services/tv/premium-channels'],
    ['a page outside the tabs', '/profile/consents'],
    ['the tabs themselves', '/tabs'],
  ])('%s shows no menu and keeps the marked entry', (_case, target) => {
    const shown: SecondLevelMenuState = {
      prevURL: '/tabs/services/tv',
      xMenuItems: services,
      activeXMenuItem: 'tv',
    };
    const { next, asked } = navigate(shown, target);
    expect(next.xMenuItems).toEqual([]);
    expect(next.activeXMenuItem).toBe('tv');
    expect(next.prevURL).toBe(target);
    expect(asked).toEqual([]);
  });

  it('keeps the list already shown when moving between siblings', () => {
    const first = navigate(start, '/tabs/services/tv').next;
    const second = navigate(first, '/tabs/services/net').next;
    // `toBe` rather than `toEqual`: an equal but new array would redraw the menu and could lose
    // its scroll position.
    expect(second.xMenuItems).toBe(first.xMenuItems);
    expect(second.activeXMenuItem).toBe('net');
  });

  it('rebuilds the list when the parent changes or nothing was shown', () => {
    const onServices = navigate(start, '/tabs/services/tv').next;
    expect(navigate(onServices, '/tabs/invoicing/bill').next.xMenuItems).toEqual(invoicing);

    // Coming back to a sibling after a page that showed no menu asks again.
    const afterHome = navigate(onServices, '/tabs/home').next;
    // The previous URL is set to a sibling so that both parents are "/tabs/services". The empty
    // list is then the one reason left to take the options again.
    const back = navigate({ ...afterHome, prevURL: '/tabs/services/net' }, '/tabs/services/tv');
    expect(back.next.xMenuItems).toEqual(services);
    expect(back.asked).toEqual(['/tabs/services']);
  });
});

describe('links that open the app', () => {
  const root = 'https://selfcare.rure.example/';

  it.each([
    ['a path after the root', `${root}tabs/invoicing/bill`, '/tabs/invoicing/bill'],
    ['query and fragment dropped', `${root}p/abc123?utm=sms#top`, '/p/abc123'],
    ['the text after the last root', `${root}x/${root}tabs/home`, '/tabs/home'],
    ['a root without the trailing slash', 'https://selfcare.rure.example/r/K1', '/r/K1'],
  ])('%s', (_case, url, path) => {
    expect(linkTarget(url, url.includes(root) ? root : 'https://selfcare.rure.example')).toBe(path);
  });

  // With its trailing slash, the root is no prefix of the look-alike host. The root inside another
  // site's link is refused by the same prefix check, although splitting at the root would have
  // found "tabs/home".
  it.each([
    ['the root itself', root],
    ['the root with a query only', `${root}?a=1`],
    ['another site', 'https://elsewhere.example/tabs/home'],
    ['a custom scheme', 'javascript:alert(1)'],
    ['an empty link', ''],
    ['an in-app path without the root', '/tabs/services/tv'],
    ["the root inside another site's link", `https://elsewhere.example/?${root}tabs/home`],
    ['a look-alike host', 'https://selfcare.rure.example.elsewhere.example/tabs/home'],
  ])('ignores %s', (_case, url) => {
    expect(linkTarget(url, root)).toBeNull();
  });

  // What remains after this root is "//elsewhere.example/x". It already starts with a slash, so it
  // reaches `isInAppPath` unchanged, and that must refuse it because a browser reads two leading
  // slashes as another host.
  it('ignores a protocol-relative address after a root without its trailing slash', () => {
    expect(
      linkTarget('https://selfcare.rure.example//elsewhere.example/x', 'https://selfcare.rure.example'),
    ).toBeNull();
  });
});

describe('in-app paths', () => {
  // Browsers read a backslash in a web address as a slash, so the fifth path would lead to another
  // host just like the fourth. The seventh ends in a real line break, which `%j` keeps visible in
  // the test's name.
  it.each([
    ['/tabs/home', true],
    ['/p/abc?x=1', true],
    ['tabs/home', false],
    ['//evil.example/tabs', false],
    ['/\\evil.example', false],
    ['https://evil.example/', false],
    ['/tabs/home\n', false],
    ['', false],
  ])('%j → %s', (path, inApp) => {
    expect(isInAppPath(path)).toBe(inApp);
  });
  it('rejects what is not text', () => {
    expect(isInAppPath(null)).toBe(false);
    expect(isInAppPath(undefined)).toBe(false);
  });
});
