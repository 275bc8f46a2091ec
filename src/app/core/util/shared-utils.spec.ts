/*
 * Checks the shared helpers for numbers, masks, amounts, dates, web storage, deep copies and HTML
 * escaping. Many suites feed rows of input and expected result to one function, so a new edge case
 * is a new row. Two parts depend on global state instead: the storage suite empties localStorage
 * and sessionStorage before each test, and the phone system cases replace the navigator's user
 * agent. Formatting dates comes from its own module, while parsing and comparing them come from
 * the shared helpers.
 */
import { FormControl, Validators } from '@angular/forms';

import {
  DATE_FORMAT_DISPLAY,
  DATE_FORMAT_ISO,
  anyIndexedControlInvalid,
  deepCopy,
  escapeHtml,
  euroCurrency,
  formatBytes,
  formatEuro,
  getMobileOS,
  getStorageItem,
  groupByFour,
  isAfter,
  isBefore,
  isValidCvp,
  isValidMobileNumber,
  isValidNif,
  parseDate,
  maskAfterFirst3,
  maskEmail,
  maskKeepEnds3,
  maskKeepEnds4,
  maskPhoneTail,
  setStorageItem,
  stripQueryAndHash,
  toCents,
} from './shared-utils';
import { formatDate } from './date-format';

/**
 * Intl writes a no-break space between the amount and the euro sign and between groups of digits,
 * so an ordinary space would not match.
 */
const NBSP = '\u00a0';

// The first eight digits weigh 9 down to 2. For 123456789 they add up to 156, which leaves 2 when
// divided by 11, so the check digit is 11 - 2 = 9. For 100000010 the sum is 11, the remainder 0
// and the result 11, which is written as 0.
describe('tax number check', () => {
  it.each([
    ['123456789', true],
    ['123456788', false],
    ['999999990', true],
    ['12345678', false],
    ['1234567890', false],
    ['12345678a', false],
    ['', false],
    // check digit 10 or 11 is written as 0
    ['100000010', true],
  ])('%s → %s', (nif, valid) => expect(isValidNif(nif)).toBe(valid));
});

// Letters count from 10 for A to 35 for Z, in either case. For 1234567ABCD the weighted values add
// up to 114, so the last digit must be 10 - 4 = 6. The last four rows fail on shape (seven digits,
// four letters or digits, one digit) before any sum is made.
describe('portability validation code check', () => {
  // Check digits worked by hand: reversed first 11 characters, even positions doubled.
  it.each([
    ['1234567ABCD6', true],
    ['1234567abcd6', true],
    ['1234567ABCD7', false],
    ['12345670000' + '6', true],
    ['1234567ABC7', false],
    ['1234567ABCDE7', false],
    ['1234567AB-D7', false],
    ['A234567ABCD7', false],
  ])('%s → %s', (code, valid) => expect(isValidCvp(code)).toBe(valid));
});

// Nine digits starting with 91, 92, 93 or 96; nothing is stripped first, so a blank or a country
// code makes the number invalid.
describe('mobile number check', () => {
  it.each([
    ['912345678', true],
    ['923456789', true],
    ['931234567', true],
    ['961234567', true],
    ['941234567', false],
    ['9123456789', false],
    ['212345678', false],
  ])('%s → %s', (number, valid) => expect(isValidMobileNumber(number)).toBe(valid));
});

// Masking by word characters leaves dots and blanks where they were. maskAfterFirst3 appends the
// masked start of the text, not its end: "Big Show" gives "Big" followed by "Big S" masked as "***
// *". maskPhoneTail changes only a text that starts with a digit, signed or not, so a word passes
// through.
describe('masks', () => {
  it.each<[string, (text: string) => string, string, string]>([
    ['maskKeepEnds3 of nine digits', maskKeepEnds3, '912345678', '912***678'],
    ['maskKeepEnds4 keeps blanks in place', maskKeepEnds4, 'PT50 0002 0123 1234', 'PT50 **** **** 1234'],
    ['maskAfterFirst3 shifts the blank three places right', maskAfterFirst3, 'Big Show', 'Big*** *'],
    ['maskEmail of a two-letter local part', maskEmail, 'ab@mail.pt', 'ab@mail.pt'],
    ['maskEmail', maskEmail, 'joana.silva@mail.pt', 'joa**.*****@mail.pt'],
    ['maskPhoneTail with country code', maskPhoneTail, '+351912345678', '+3519123*****'],
    ['maskPhoneTail of a word', maskPhoneTail, 'Desconhecido', 'Desconhecido'],
    ['groupByFour', groupByFour, 'PT50000201231234', 'PT50 0002 0123 1234'],
    ['groupByFour with a short tail', groupByFour, 'ABCDEF', 'ABCD EF'],
    ['groupByFour of nothing', groupByFour, '', ''],
  ])('%s', (_, mask, input, expected) => {
    expect(mask(input)).toBe(expected);
    expect(mask(input).length).toBe(expected.length);
  });
});

// The unit is the whole power of 1024 that fits the size, capped at TB: 1536 / 1024 gives 1,50 kB.
// Zero has its own text because its logarithm is not finite.
describe('formatBytes', () => {
  it.each([
    [1536, '1,50 kB'],
    [1024 * 1024, '1,00 MB'],
    [0, '0 Byte'],
    [512, '512,00 B'],
    [5 * 1024 ** 4, '5,00 TB'],
  ])('%d → %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));
});

// A text is split into units and decimals, so "45,9" is padded to 90 cents without any binary
// fraction. A number is multiplied by 100 and rounded, since 19.99 * 100 falls just short of 1999.
// A third decimal, a thousands separator or a currency sign gives null and not a partial amount.
// toBe tells 0 from -0, so "-0,00" passes only because the sign is skipped for zero.
describe('toCents', () => {
  it.each<[string | number | null | undefined, number | null]>([
    ['45,90', 4590],
    ['45.90', 4590],
    [' 45,9 ', 4590],
    ['45', 4500],
    ['0,00', 0],
    ['-0,00', 0],
    ['-12,05', -1205],
    [45.9, 4590],
    [0.1 + 0.2, 30],
    [19.99, 1999],
    // The leading number alone would read "10,50" as 10.
    ['10,50', 1050],
    ['', null],
    ['45,905', null],
    ['1.234,56', null],
    ['45,90 €', null],
    ['abc', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
  ])('%j → %j', (value, cents) => expect(toCents(value)).toBe(cents));
});

// A text has its first comma turned into a point and is then read as a number. What cannot be read
// becomes NaN and ends, like null and undefined, as an empty text, so it never shows as a zero
// amount.
describe('formatEuro', () => {
  it.each<[string | number | null | undefined, string]>([
    ['12,5', `12,50${NBSP}€`],
    [12.5, `12,50${NBSP}€`],
    ['45.90', `45,90${NBSP}€`],
    ['0,5', `0,50${NBSP}€`],
    [30, `30,00${NBSP}€`],
    [0, `0,00${NBSP}€`],
    ['0', `0,00${NBSP}€`],
    // Read as the number 0, as the app always wrote it.
    ['', `0,00${NBSP}€`],
    [-3.1, `-3,10${NBSP}€`],
    [-12.3, `-12,30${NBSP}€`],
    ['-5,00', `-5,00${NBSP}€`],
    [999.99, `999,99${NBSP}€`],
    // Grouped from the thousands, with no minimum of two digits before the group.
    ['1234,56', `1${NBSP}234,56${NBSP}€`],
    [1234.5, `1${NBSP}234,50${NBSP}€`],
    [1234567.891, `1${NBSP}234${NBSP}567,89${NBSP}€`],
    // Halves of a cent round away from zero as written, not as the nearest binary number.
    [1.005, `1,01${NBSP}€`],
    ['10.075', `10,08${NBSP}€`],
    [0.125, `0,13${NBSP}€`],
    [-0.125, `-0,13${NBSP}€`],
    ['n/d', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (value, text) => expect(formatEuro(euroCurrency, value)).toBe(text));
});

describe('dates', () => {
  it('formats an empty date as today', () => {
    const today = new Date();
    const expected = `${String(today.getDate()).padStart(2, '0')}/${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`;
    expect(formatDate(null, DATE_FORMAT_ISO, DATE_FORMAT_DISPLAY)).toBe(expected);
  });

  // One month after 31 January is held at 28 February, the last day of that month in 2026. The
  // same amount on a date object is one day, which gives 1 February.
  it('moves a text by the given unit and a date object by days', () => {
    expect(formatDate('2026-01-31', DATE_FORMAT_ISO, DATE_FORMAT_DISPLAY, 1, 'months')).toBe('28/02/2026');
    expect(formatDate(new Date(2026, 0, 31), DATE_FORMAT_ISO, DATE_FORMAT_DISPLAY, 1, 'months')).toBe(
      '01/02/2026',
    );
  });

  it('compares dates', () => {
    expect(isAfter(new Date(2026, 1, 2), new Date(2026, 1, 1))).toBe(true);
    expect(isBefore(new Date(2026, 1, 2), new Date(2026, 1, 1))).toBe(false);
    // The comparison is strict: a date is not after itself.
    expect(isAfter(new Date(2026, 1, 1), new Date(2026, 1, 1))).toBe(false);
  });
});

describe('storage helpers', () => {
  // Both storages outlast a test, and a leftover session key would change which of them the next
  // case reads.
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  // A write clears the key from both storages before setting it in one, so the old local value
  // cannot reappear once the tab's value is gone.
  it('moves a persistent key to session storage when written without the flag', () => {
    setStorageItem('jwt', 'a', true);
    setStorageItem('jwt', 'b', false);
    expect(localStorage.getItem('jwt')).toBeNull();
    expect(sessionStorage.getItem('jwt')).toBe('b');
  });

  // Key, subscriber and JWT always come from the storage that holds the session key.
  it.each([
    [
      'a tab session beside a remembered one',
      { jwt: 'k1', jwtToken: 't1', subscriber: '1' },
      { jwt: 'k2', jwtToken: 't2', subscriber: '2' },
      ['k2', 't2', '2'],
    ],
    [
      'a tab key without its JWT',
      { jwt: 'k1', jwtToken: 't1', subscriber: '1' },
      { jwt: 'k2', subscriber: '2' },
      ['k2', null, '2'],
    ],
    [
      'a tab JWT without a tab key',
      { jwt: 'k1', jwtToken: 't1', subscriber: '1' },
      { jwtToken: 't2' },
      ['k1', 't1', '1'],
    ],
    ['no session at all', {}, { jwtToken: 't2' }, [null, null, null]],
  ])('reads the session keys together: %s', (_case, local, session, expected) => {
    for (const [name, value] of Object.entries(local)) localStorage.setItem(name, value);
    for (const [name, value] of Object.entries(session)) sessionStorage.setItem(name, value);
    // Only the session key picks the storage. A tab with k2 but no JWT reads null, although local
    // storage holds t1; a tab with only a JWT is passed over, so t2 is not returned.
    expect(['jwt', 'jwtToken', 'subscriber'].map((key) => getStorageItem(key))).toEqual(expected);
  });

  // A key outside the session group falls back on its own, whichever storage holds the session.
  it('reads session storage first', () => {
    localStorage.setItem('k', 'local');
    expect(getStorageItem('k')).toBe('local');
    sessionStorage.setItem('k', 'session');
    expect(getStorageItem('k')).toBe('session');
    expect(getStorageItem('missing')).toBeNull();
  });
});

describe('deepCopy', () => {
  it('copies records, lists and dates structurally', () => {
    const source = { a: [1, { b: new Date(5) }], fn: Math.max };
    const copy = deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a[1]).not.toBe(source.a[1]);
    expect((copy.a[1] as { b: Date }).b).not.toBe((source.a[1] as { b: Date }).b);
    // A function is not an object to typeof, so it is shared and not copied.
    expect(copy.fn).toBe(Math.max);
  });

  // Such an object fails instanceof Object. The copy is recursive, so a nested one is refused too.
  it('refuses objects without the common prototype', () => {
    expect(() => deepCopy({ inner: Object.create(null) })).toThrow(
      "Unable to copy obj! Its type isn't supported.",
    );
  });
});

describe('small helpers', () => {
  // The text is cut at the first question mark and then at the first hash, so either order leaves
  // just the path.
  it('strips query and fragment', () => {
    expect(stripQueryAndHash('/tabs/home#top?x=1')).toBe('/tabs/home');
    expect(stripQueryAndHash('/tabs/home?x=1#top')).toBe('/tabs/home');
  });

  // Only the length of the list counts: names are built from prefix and index, so [1, 2] checks
  // phone0 and phone1, while [1] stops before the empty required control.
  it('finds an invalid indexed control', () => {
    const controls = { phone0: new FormControl('1'), phone1: new FormControl('', Validators.required) };
    expect(anyIndexedControlInvalid([1, 2], controls, 'phone')).toBe(true);
    expect(anyIndexedControlInvalid([1], controls, 'phone')).toBe(false);
  });

  // The first agent also names Android, so Windows Phone has to be tested before it.
  it.each([
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', 'Windows Phone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'unknown'],
  ])('reads the phone system from %s', (agent, os) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    expect(getMobileOS()).toBe(os);
  });
});

// Expected months count from 0. 31 February fits the pattern but rolls over to 3 March, so the
// month no longer matches and the date is refused. Each field needs its full number of digits, and
// text left over after the pattern, such as "T00", is refused as well.
describe('parseDate', () => {
  it.each<[string, string, number[] | null]>([
    ['2026-03-09', 'YYYY-MM-DD', [2026, 2, 9, 0, 0, 0]],
    ['09/03/2026', 'DD/MM/YYYY', [2026, 2, 9, 0, 0, 0]],
    ['2026-03-09 14:05:07', 'yyyy-MM-dd HH:mm:ss', [2026, 2, 9, 14, 5, 7]],
    ['2026-02-31', 'YYYY-MM-DD', null],
    ['2026-3-9', 'YYYY-MM-DD', null],
    ['2026-03-09T00', 'YYYY-MM-DD', null],
    ['', 'YYYY-MM-DD', null],
  ])('%s as %s', (text, pattern, parts) => {
    const date = parseDate(text, pattern);
    if (!parts) {
      expect(Number.isNaN(date.getTime())).toBe(true);
      return;
    }
    expect([
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    ]).toEqual(parts);
  });
});

// One pass replaces each special character once, so the ampersands of the entities it writes are
// not escaped again.
describe('escapeHtml', () => {
  it.each([
    [
      'every character that opens markup or an attribute',
      `<img src=x onerror="a('b')">&`,
      '&lt;img src=x onerror=&quot;a(&#39;b&#39;)&quot;&gt;&amp;',
    ],
    ['an entity already written, escaped once more so it shows as typed', '&amp;', '&amp;amp;'],
    ['plain text, unchanged', 'Olá, Zé', 'Olá, Zé'],
  ])('%s', (_, text, escaped) => {
    expect(escapeHtml(text)).toBe(escaped);
  });
});
