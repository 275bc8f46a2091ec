/*
 * Checks the text the pipe gives for byte counts as numbers and strings, at unit boundaries and
 * for unusable input.
 */
import { DataVolumePipe } from './data-volume.pipe';

describe('DataVolumePipe', () => {
  const pipe = new DataVolumePipe();

  // Units step at 1024, not 1000: 1023 stays in bytes, while 1536 / 1024 gives 1,50 kB.
  it.each([
    [0, '0 Byte'],
    ['0', '0 Byte'],
    [500, '500,00 B'],
    [1000, '1000,00 B'],
    [1023, '1023,00 B'],
    [1024, '1,00 kB'],
    [1536, '1,50 kB'],
    ['1536', '1,50 kB'],
    [2097152, '2,00 MB'],
    [1024 ** 3 * 3.25, '3,25 GB'],
    [1024 ** 4, '1,00 TB'],
  ])('%s bytes read %s', (input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });

  it('keeps terabytes as the largest unit', () => {
    expect(pipe.transform(1024 ** 5)).toBe('1024,00 TB');
  });

  it('shows a fraction of a byte in bytes', () => {
    expect(pipe.transform(0.5)).toBe('0,50 B');
  });

  // The blank string matters because Number('') is 0, which would otherwise read "0 Byte".
  it.each([['abc'], [''], [null], [undefined], [-5], [Number.NaN]])(
    'gives an empty text for %s, never "NaN"',
    (input) => {
      expect(pipe.transform(input as never)).toBe('');
    },
  );
});
