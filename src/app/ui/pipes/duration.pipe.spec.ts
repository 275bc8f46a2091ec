/*
 * Checks the clock text for voice durations and the untouched value for other kinds.
 */
import { DurationPipe } from './duration.pipe';

describe('duration', () => {
  const pipe = new DurationPipe();

  // 3725 seconds are 1 × 3600 + 2 × 60 + 5, hence 01:02:05; at 360000 the hours simply grow to
  // three digits.
  it.each([
    [3725, 'VOZ', '01:02:05'],
    ['3725', 'VOZ', '01:02:05'],
    [59, 'VOZ', '00:00:59'],
    [3600, 'VOZ', '01:00:00'],
    [0, 'VOZ', '00:00:00'],
    ['', 'VOZ', '00:00:00'],
    [null, 'VOZ', '00:00:00'],
    ['abc', 'VOZ', '00:00:00'],
    [NaN, 'VOZ', '00:00:00'],
    [-30, 'VOZ', '00:00:00'],
    // Hours are not capped.
    [360000, 'VOZ', '100:00:00'],
    [3600 * 123 + 61, 'VOZ', '123:01:01'],
    // Without the voice kind the value passes unchanged.
    [59, undefined, 59],
    [59, null, 59],
    ['abc', 'DADOS', 'abc'],
  ])('%j with kind %j → %j', (value, kind, expected) => {
    expect(pipe.transform(value, kind)).toBe(expected);
  });
});
