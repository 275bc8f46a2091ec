/*
 * Checks the pure functions that read a list of MB WAY payments: whether one still waits, whether
 * one succeeded lately, what changed between two answers, and how the rows look. Payments come
 * from one small builder, and each test hands its lists straight to the function, so nothing is
 * shared between cases. The current time is passed in as an argument, which keeps the recency
 * cases independent of the clock.
 */
import type { MbwayPayment } from '@core/services/billing.service';
import { euroCurrency } from '@core/util/shared-utils';
import { anyPending, anyRecentSuccess, compareMbwayPayments, mbwayHistoryRows } from './mbway-history';

/**
 * The cast lets the builder give only the fields these functions read; a function that starts
 * reading another field will find it undefined here.
 */
const payment = (id: string, lastResultCode: string | null, createDate = '2027-01-01T10:00:00.000Z') =>
  ({
    mbwayReferenceID: id,
    lastResultCode,
    createDate,
    productPackageCode: 'Mês corrente',
    value: 30,
  }) as MbwayPayment;

describe('MB WAY history', () => {
  // A null result counts as pending, and a single pending payment is enough whatever the others
  // hold. An empty list gives false because `some` finds nothing.
  it.each<[string, MbwayPayment[], boolean]>([
    ['no payments', [], false],
    ['a pending one', [payment('A', 'Sucesso'), payment('B', 'Pendente')], true],
    ['one without a result', [payment('A', null)], true],
    ['settled ones only', [payment('A', 'Sucesso'), payment('B', 'Cancelado')], false],
  ])('pending with %s: %s', (_case, payments, pending) => {
    expect(anyPending(payments)).toBe(pending);
  });

  // With now at 3 January 12:00 UTC the limit is 1 January 12:00 UTC: 13:00 lies after it and
  // counts, 11:00 lies before it and does not. "ontem" parses to NaN, and a comparison with NaN is
  // false.
  it.each<[string, string, string, boolean]>([
    ['a success 47 hours old', 'Sucesso', '2027-01-01T13:00:00.000Z', true],
    ['a success 49 hours old', 'Sucesso', '2027-01-01T11:00:00.000Z', false],
    ['a rejection 1 hour old', 'Cancelado', '2027-01-03T11:00:00.000Z', false],
    ['a success of unreadable date', 'Sucesso', 'ontem', false],
  ])('recent with %s: %s', (_case, result, createDate, recent) => {
    const now = new Date('2027-01-03T12:00:00.000Z');
    expect(anyRecentSuccess([payment('A', result, createDate)], now)).toBe(recent);
  });

  describe('comparing an answer with the list held', () => {
    const ids = (list: MbwayPayment[]) => list.map((row) => `${row.mbwayReferenceID}:${row.lastResultCode}`);

    // An empty "held next" list follows each settlement, so the next answer is taken whole and the
    // same final result is not reported twice. For "two pending, one settles", B is unchanged and
    // skipped, while A went from "Pendente" to "Cancelado" and alone enters `settledWith`.
    it.each<[string, MbwayPayment[] | undefined, MbwayPayment[], string[], string[], string[]]>([
      // case, held, answer, shown, held next, settled with
      [
        'the first answer is taken whole',
        undefined,
        [payment('A', 'Sucesso')],
        ['A:Sucesso'],
        ['A:Sucesso'],
        [],
      ],
      [
        'an empty list held counts as none',
        [],
        [payment('A', 'Pendente')],
        ['A:Pendente'],
        ['A:Pendente'],
        [],
      ],
      [
        'a new pending payment goes to the front, nothing settles',
        [payment('A', 'Sucesso')],
        [payment('B', 'Pendente'), payment('A', 'Sucesso')],
        ['B:Pendente', 'A:Sucesso'],
        ['B:Pendente', 'A:Sucesso'],
        [],
      ],
      [
        'a pending payment that succeeded settles; the answer shows and the comparison starts afresh',
        [payment('B', 'Pendente'), payment('A', 'Sucesso')],
        [payment('B', 'Sucesso'), payment('A', 'Sucesso')],
        ['B:Sucesso', 'A:Sucesso'],
        [],
        ['Sucesso'],
      ],
      [
        'a new payment already rejected settles too',
        [payment('A', 'Sucesso')],
        [payment('B', 'Cancelado'), payment('A', 'Sucesso')],
        ['B:Cancelado', 'A:Sucesso'],
        [],
        ['Cancelado'],
      ],
      [
        'two pending, one settles: the update settles with it alone',
        [payment('B', 'Pendente'), payment('A', 'Pendente')],
        [payment('B', 'Pendente'), payment('A', 'Cancelado')],
        ['B:Pendente', 'A:Cancelado'],
        [],
        ['Cancelado'],
      ],
      [
        'a held row keeps the result it was taken in with',
        [payment('A', 'Pendente')],
        [payment('A', 'Pendente'), payment('C', 'Pendente')],
        ['C:Pendente', 'A:Pendente'],
        ['C:Pendente', 'A:Pendente'],
        [],
      ],
    ])('%s', (_case, held, answer, shown, next, settledWith) => {
      const result = compareMbwayPayments(held, answer);
      expect(ids(result.shown)).toEqual(shown);
      expect(ids(result.previous)).toEqual(next);
      expect(result.settledWith).toEqual(settledWith);
    });

    // The caller may still be showing the list it passed in, so B has to go into a new array and
    // not into `held`.
    it('does not change the list it was given', () => {
      const held = [payment('A', 'Pendente')];
      compareMbwayPayments(held, [payment('B', 'Pendente'), payment('A', 'Pendente')]);
      expect(ids(held)).toEqual(['A:Pendente']);
    });
  });

  it('a history row shows product and day over amount and result', () => {
    const [row] = mbwayHistoryRows([payment('A', 'Pendente', '2027-01-01T10:00:00.000Z')], euroCurrency);
    expect(row.id).toBe('A');
    // Currency formatting can put a non-breaking space before the euro sign; turning each
    // whitespace character into a plain one lets the text match "30,00 €".
    expect(row.cols?.map((col) => [col.title?.replace(/\s/g, ' '), col.subtitle, col.size])).toEqual([
      ['Mês corrente', '01/01/2027', 8],
      ['30,00 €', 'Pendente', 4],
    ]);
  });
});
