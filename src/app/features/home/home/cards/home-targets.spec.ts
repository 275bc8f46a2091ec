/*
 * Table tests pin how raw values are sorted into app routes, outside pages or nothing, and how a
 * frame address is matched against a list of origins. Between them, one test follows three targets
 * against a mocked router and window to see which of the two gets called. The functions are called
 * directly, without TestBed.
 */
import { allowedFrameAddress, followTarget, homeTarget } from './home-targets';

describe('home link targets', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['NULL', null],
    ['null', null],
    ['/tabs/x', { route: '/tabs/x' }],
    ['//x', null],
    ['/\\x', null],
    ['/tabs/x\nfoo', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['tabs', null],
    ['https://a.example/p', { external: 'https://a.example/p' }],
    ['http://a.example/p?q=1', { external: 'http://a.example/p?q=1' }],
  ])('%j leads to %j', (value, target) => {
    // The line break in '/tabs/x\nfoo' sits inside the text, so trimming cannot remove it and the
    // value still has to lead nowhere.
    expect(homeTarget(value)).toEqual(target);
  });

  it('navigates routes in the app and opens outside pages without an opener', () => {
    const router = { navigateByUrl: vi.fn(async () => true) };
    const window = { open: vi.fn() };
    followTarget(homeTarget('/tabs/services'), router as never, window);
    followTarget(homeTarget('https://a.example/p'), router as never, window);
    // homeTarget gives null here and followTarget returns at once, so the two "exactly once"
    // checks below also prove that this third call did nothing.
    followTarget(homeTarget('javascript:alert(1)'), router as never, window);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/tabs/services');
    expect(window.open).toHaveBeenCalledExactlyOnceWith(
      'https://a.example/p',
      '_blank',
      'noopener,noreferrer',
    );
  });
});

describe('frame origins', () => {
  // The second entry ends in a slash and still matches, because entries are reduced to their
  // origin before the comparison.
  const allowed = ['https://a.example', 'http://localhost:8100/'];
  it.each([
    ['https://a.example/page.html', allowed, 'https://a.example/page.html'],
    ['http://localhost:8100/__frames/x.html', allowed, 'http://localhost:8100/__frames/x.html'],
    ['https://a.example:8443/page.html', allowed, null],
    ['http://a.example/page.html', allowed, null],
    ['http://localhost:8101/x.html', allowed, null],
    ['https://a.example.evil/page.html', allowed, null],
    ['https://evil.example/?https://a.example', allowed, null],
    ['javascript:alert(1)', ['javascript:'], null],
    ['not a URL', allowed, null],
    ['/__frames/x.html', allowed, null],
    ['https://a.example/page.html', [], null],
    ['https://a.example/page.html', undefined, null],
    ['https://a.example/page.html', 'https://a.example', null],
  ])('%j with %j: %j', (address, origins, shown) => {
    // Port 8443 makes another origin than the default https port, so that page is refused although
    // its host is listed.
    expect(allowedFrameAddress(address, origins)).toBe(shown);
  });
});
