/*
 * Tests the belt helpers without Angular: first how a backend answer is judged and its address
 * extracted, then what happens to the window around an activation. The window is a fake whose
 * `open`, `replace` and `close` are recorded, so each test can check both what was called and what
 * was not.
 */
import type { CustomersResponse } from '@core/api/envelopes';
import { isGoodAnswer, partnerAddress, prepareWindow } from './belt';

/**
 * Builds the smallest envelope the helpers read: a numeric status code and the data.
 */
const answer = (statusCode: number, data: unknown): CustomersResponse<unknown> => ({
  status: { statusCode },
  data,
});

describe('insurance answers', () => {
  // Columns are the case name, the answer, whether it is good and the address expected from it.
  // The last two are separate verdicts: status 0 with `true` or an http address is a good answer,
  // yet gives no address to open.
  it.each([
    [
      'status 0 with an address',
      answer(0, 'https://belt.example/sso?t=1'),
      true,
      'https://belt.example/sso?t=1',
    ],
    ['status 0 with true', answer(0, true), true, null],
    ['status 0 with ""', answer(0, ''), false, null],
    ['status 0 with false', answer(0, false), false, null],
    ['status 0 without data', answer(0, null), false, null],
    ['status -1 with an address', answer(-1, 'https://belt.example/'), false, null],
    ['an http address', answer(0, 'http://belt.example/sso'), true, null],
    ['a relative address', answer(0, '/sso?ticket=1'), true, null],
    ['a script address', answer(0, 'javascript:alert(1)'), true, null],
    ['no answer', undefined, false, null],
  ])('%s', (_case, given, good, address) => {
    expect(isGoodAnswer(given)).toBe(good);
    expect(partnerAddress(given)).toBe(address);
  });
});

describe('the window an activation prepares', () => {
  // With `blocked`, `open` returns null as a browser does when it refuses a window. `opener`
  // starts as an object, so finding null later proves that the code cut it.
  function browser(blocked = false) {
    const opened = { opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() };
    const open = vi.fn(() => (blocked ? null : opened));
    return { opened, open, opener: { open } as never };
  }

  // The order matters: `open` and the cut are checked before `load`, so they must have happened at
  // the press and not with the answer.
  it('in a browser opens blank at once, cut from the app, then loads a good address', () => {
    const { opened, open, opener } = browser();
    const prepared = prepareWindow(opener, false);
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(opened.opener).toBeNull();
    prepared.load('https://belt.example/sso');
    expect(opened.location.replace).toHaveBeenCalledWith('https://belt.example/sso');
    expect(opened.close).not.toHaveBeenCalled();
  });

  // A blank window left open would be of no use to the subscriber, so null must close it and
  // navigate nowhere.
  it('in a browser closes the window without an address', () => {
    const { opened, opener } = browser();
    prepareWindow(opener, false).load(null);
    expect(opened.close).toHaveBeenCalled();
    expect(opened.location.replace).not.toHaveBeenCalled();
  });

  // `load` is still called after a refusal, since the caller doesn't know about it; it must cope
  // with having no window.
  it('in a browser that blocked the window does nothing more', () => {
    const { opener } = browser(true);
    expect(() => prepareWindow(opener, false).load('https://belt.example/')).not.toThrow();
  });

  // One prepared object takes null and then an address, which works because the native branch
  // keeps no state. The address opens with "noopener,noreferrer", so the new window gets no handle
  // on the app.
  it('in the phone app opens nothing at the press, the address after the answer, none without one', () => {
    const { open, opener } = browser();
    const prepared = prepareWindow(opener, true);
    expect(open).not.toHaveBeenCalled();
    prepared.load(null);
    expect(open).not.toHaveBeenCalled();
    prepared.load('https://belt.example/sso');
    expect(open).toHaveBeenCalledWith('https://belt.example/sso', '_blank', 'noopener,noreferrer');
  });
});
