/*
 * Exercises the pure functions of usage-window in three groups: correcting the query window,
 * growing a list page by page, and adding amounts without rounding. The window tests start from a
 * fixed clock, so the results do not depend on the day they run. Small helpers build and print
 * dates in local time.
 */
import {
  checkWindow,
  chooseEnd,
  chooseStart,
  hasMore,
  initialWindow,
  isZeroDecimal,
  nextPage,
  sumDecimals,
} from './usage-window';

/**
 * The time part matters: a date-only text would be parsed as midnight UTC, which is still the day
 * before in zones west of it.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
/**
 * Reads the local fields, since toISOString converts to UTC and could print a neighbouring day.
 */
const iso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
/**
 * Leaves out earliest and latest, which choosing and checking copy unchanged.
 */
const shown = (window: { start: Date; end: Date; max: Date }) => ({
  start: iso(window.start),
  end: iso(window.end),
  max: iso(window.max),
});

// The clock: 15 June 2027, mid-afternoon.
const NOW = new Date('2027-06-15T16:42:00');

describe('usage window', () => {
  it('opens on the last calendar month, at most six months back, all at local midnight', () => {
    const window = initialWindow(NOW);
    expect(shown(window)).toEqual({ start: '2027-05-15', end: '2027-06-15', max: '2027-06-15' });
    expect(iso(window.earliest)).toBe('2026-12-15');
    // The clock stands at 16:42, so hour 0 shows that the time of day was cut off.
    expect(window.end.getHours()).toBe(0);
  });

  // Each row makes one choice on the window 15 May to 15 June. For a start of 10 March, one month
  // later is 10 April: that becomes the maximum, and the old end, lying beyond it, is pulled back
  // to the same day. For a start of 15 June the month would end after today, so the end becomes
  // today and the start steps back a day.
  it.each([
    // [case, start, end, mobile (the maximum follows the end), expected]
    [
      'today as start: end today, start yesterday',
      'start',
      '2027-06-15',
      false,
      { start: '2027-06-14', end: '2027-06-15', max: '2027-06-15' },
    ],
    [
      'an end before the start: one month after it',
      'end',
      '2027-04-01',
      false,
      { start: '2027-05-15', end: '2027-06-15', max: '2027-06-15' },
    ],
    [
      'an end on the start: one month after it',
      'end',
      '2027-05-15',
      false,
      { start: '2027-05-15', end: '2027-06-15', max: '2027-06-15' },
    ],
    [
      'a start two months back: its end one month after it, the maximum capped',
      'start',
      '2027-03-10',
      false,
      { start: '2027-03-10', end: '2027-04-10', max: '2027-04-10' },
    ],
    [
      'a start within the window keeps the end',
      'start',
      '2027-05-20',
      false,
      { start: '2027-05-20', end: '2027-06-15', max: '2027-06-15' },
    ],
  ] as const)('%s', (_, which, date, moveMax, expected) => {
    const window = initialWindow(NOW);
    const next =
      which === 'start' ? chooseStart(window, day(date), moveMax) : chooseEnd(window, day(date), moveMax);
    expect(shown(next)).toEqual(expected);
  });

  it('moves an end beyond one month to one month after the start', () => {
    // This first choice already pulls the end to 10 March; the 1 April chosen next lies beyond
    // that limit and returns to it.
    const window = chooseStart(initialWindow(NOW), day('2027-02-10'));
    expect(shown(chooseEnd(window, day('2027-04-01')))).toMatchObject({ end: '2027-03-10' });
  });

  it('from 31 January allows the last day of February, as the date library counts a month', () => {
    // February 2027 has 28 days, so adding a month to 31 January lands on the 28th and does not
    // spill into March.
    const window = chooseStart(initialWindow(NOW), day('2027-01-31'));
    expect(shown(window)).toEqual({ start: '2027-01-31', end: '2027-02-28', max: '2027-02-28' });
    expect(shown(chooseEnd(window, day('2027-03-01')))).toMatchObject({ end: '2027-02-28' });
  });

  it('moves the maximum to a corrected end only on the mobile page', () => {
    // Built by hand, because chooseStart and chooseEnd would have corrected so long a window
    // before checkWindow saw it.
    const window = { ...initialWindow(NOW), start: day('2027-03-01'), end: day('2027-06-15') };
    expect(shown(checkWindow(window, true))).toEqual({
      start: '2027-03-01',
      end: '2027-04-01',
      max: '2027-04-01',
    });
    expect(shown(checkWindow(window, false)).max).toBe('2027-06-15');
    // A window that needs no correction keeps its maximum either way.
    const fine = initialWindow(NOW);
    // Asks for the same object, not an equal one. UsageWindowState keeps the window in a signal,
    // and a signal given the identical object notifies nobody.
    expect(checkWindow(fine, true)).toBe(fine);
  });
});

describe('usage paging', () => {
  // For 12 rows the slices end at 5, 10 and 12, as the last page takes what is left. For exactly 5
  // rows no empty second page may follow.
  it.each([
    [5, [5], false],
    [6, [5, 6], false],
    [11, [5, 10, 11], false],
    [12, [5, 10, 12], false],
  ])('%i rows come in pages of %j', (count, pages) => {
    const all = Array.from({ length: count }, (_, index) => index);
    let rows: number[] = [];
    const seen: number[] = [];
    // The first page is requested with 0 rows shown, before hasMore is asked for the first time.
    do {
      rows = nextPage(all, rows.length);
      seen.push(rows.length);
    } while (hasMore(all, rows.length));
    expect(seen).toEqual(pages);
    expect(rows).toEqual(all);
  });
});

describe('exact amounts', () => {
  // Amounts are brought to the largest number of decimals before adding: '0,25', '1.5' and
  // '0,0615' become 2500, 15000 and 615, together 18115, hence '1.8115'. Text that is not a number
  // adds nothing, and a zero sum keeps its decimals, as in '0.00'.
  it.each([
    [['0.1', '0.2'], '0.3'],
    [['0,25', '1.5', '0,0615'], '1.8115'],
    [['3.99', 'abc', '', null, '2,49'], '6.48'],
    [['-0.10', '0.10'], '0.00'],
    [['12', '0,001'], '12.001'],
    [[], '0'],
  ])('%j sum to %s', (amounts, total) => {
    expect(sumDecimals(amounts)).toBe(total);
  });

  // Unreadable text such as 'x' counts as zero, while '0,0001' is one unit of its smallest decimal
  // and so is not.
  it.each([
    ['0', true],
    ['0,00', true],
    ['x', true],
    ['0,0001', false],
  ])('%s is zero: %s', (amount, zero) => {
    expect(isZeroDecimal(amount)).toBe(zero);
  });
});
