/*
 * Checks the pure rules behind the proposal page: what a token allows, which proposals are kept,
 * how service lines and prices are written, and which pending-order notice applies. The functions
 * that depend on time receive `NOW` as an argument, so limits can be tested to the second without
 * a fake clock. Most cases are tables that pair an input with its exact result.
 */
import type { CustomerOffer } from '@core/services/services.service';
import { euroCurrency, formatEuro } from '@core/util/shared-utils';
import {
  adjustedCurrentPrice,
  answeredZero,
  chooseProposals,
  currentLines,
  pendingOrder,
  proposalLines,
  tokenOutcome,
} from './offers';

/**
 * 10 January 2027 at noon, as months count from 0. It is built in local time, which is also how
 * date texts without an offset are read.
 */
const NOW = new Date(2027, 0, 10, 12, 0, 0);
const NBSP = '\u00a0';

describe('token outcome', () => {
  // The rows follow the order of the checks: no record, expired, accepted, valid. The "valid" row
  // ends one second after `NOW`, and its empty `accessDate` counts as not accepted. An unreadable
  // end gives an expiry with an empty date.
  it.each([
    ['no data', null, { kind: 'invalid' }],
    ['an empty record', {}, { kind: 'invalid' }],
    [
      'expired and accepted: only the expiry',
      { validUntil: '2027-01-09T23:59:59', accessDate: '2027-01-05T10:00:00', subscriberNr: '1' },
      { kind: 'expired', date: '09/01/2027' },
    ],
    [
      'accepted while still valid',
      { validUntil: '2027-02-01T00:00:00', accessDate: '2027-01-05T10:00:00', subscriberNr: '1' },
      { kind: 'accepted', date: '05/01/2027' },
    ],
    [
      'valid',
      { validUntil: '2027-01-10T12:00:01', accessDate: '', subscriberNr: '10000001' },
      { kind: 'valid', subscriberNr: '10000001' },
    ],
    [
      'valid without subscriber',
      { validUntil: '2027-02-01T00:00:00', accessDate: null },
      { kind: 'valid', subscriberNr: '' },
    ],
    [
      'an end that cannot be read counts as expired',
      { validUntil: 'amanhã', accessDate: null, subscriberNr: '1' },
      { kind: 'expired', date: '' },
    ],
  ])('%s', (_case, token, outcome) => {
    expect(tokenOutcome(token, NOW)).toEqual(outcome);
  });
});

describe('proposal choice', () => {
  const offer = (nameProposta: string, PVP = '1'): CustomerOffer => ({ nameProposta, PVP });
  // The preference is "pMSA", then "proposta_2", then "proposta_1", wherever they stand in the
  // list. Names must match exactly: another case or a leading space is not recognised, so the
  // fourth row keeps nothing.
  it.each([
    [
      ['proposta_1', 'pMSA', 'proposta_2', 'pMSA'],
      ['pMSA', 'pMSA'],
    ],
    [['proposta_1', 'proposta_2'], ['proposta_2']],
    [['proposta_1', 'outra'], ['proposta_1']],
    [['PMSA', 'proposta_3', ' pMSA'], []],
    [[], []],
  ])('%j keeps %j', (names, kept) => {
    expect(chooseProposals(names.map((name) => offer(name))).map((o) => o.nameProposta)).toEqual(kept);
  });

  // The two offers share a name and differ in price, so the comparison would notice a swapped or
  // dropped one.
  it('keeps every offer of the chosen name in the order received', () => {
    const first = offer('pMSA', '10');
    const second = offer('pMSA', '20');
    expect(chooseProposals([first, offer('proposta_2'), second])).toEqual([first, second]);
  });

  it('reads a missing list as none', () => {
    expect(chooseProposals(undefined)).toEqual([]);
  });
});

describe('service lines', () => {
  // A stand-alone plan text: "M3GB" has a full description, other codes just lose their leading
  // "M", so "M7GB" gives "7GB".
  const planText = (plano: string) => (plano === 'M3GB' ? '3GB+5000Min/SMS' : plano.replace(/^M/, ''));

  // The value is put in all three fixed services at once, so a marker such as "No TV" is left out
  // of any of them, not just the one it names.
  it.each(['0', 'NA', 'No NET', 'No TEL', 'No TV', '', undefined])(
    'a proposal leaves out a fixed service written %j',
    (value) => {
      expect(
        proposalLines({ nameProposta: 'p', fixo: { net: value, tv: value, telefone: value } }, planText),
      ).toEqual([]);
    },
  );

  it('a proposal writes "NET … Mbps", "TV …", the voice text, then the plans, extras marked', () => {
    const lines = proposalLines(
      {
        nameProposta: 'pMSA',
        fixo: { net: '500', tv: '150 canais', telefone: 'Voz ilimitada' },
        movel: [{ plano: 'M3GB' }, { plano: 'M7GB' }],
      },
      planText,
    );
    // The order is fixed: internet, television, voice, then mobile. The voice text stands without
    // a prefix, and plans after the first are marked.
    expect(lines).toEqual([
      'NET 500 Mbps',
      'TV 150 canais',
      'Voz ilimitada',
      'Móvel 3GB+5000Min/SMS',
      'Móvel 7GB (plano adicional)',
    ]);
  });

  // The markers a proposal hides are printed here as they come, hence "Net No NET Mbps"; only the
  // phone's "0" disappears.
  it('the current service hides only "0" and writes "Net"', () => {
    expect(
      currentLines(
        { fixo: { net: 'No NET', tv: 'NA', telefone: '0' }, movel: [{ plano: 'M3GB' }] },
        planText,
      ),
    ).toEqual(['Net No NET Mbps', 'TV NA', 'Móvel 3GB+5000Min/SMS']);
  });
});

describe('prices', () => {
  const euro = (value: string | number | null) => formatEuro(euroCurrency, value);

  // A price loses its cent only when the cents are exactly 01: 29.01 → 2901 → 2900, whereas 29.11
  // leaves 11 and stays. 0.01 goes down to zero, and both decimal marks are read.
  it.each<[number | string, string]>([
    [29.01, `29,00${NBSP}€`],
    [29.11, `29,11${NBSP}€`],
    ['30,01', `30,00${NBSP}€`],
    ['30.01', `30,00${NBSP}€`],
    [29, `29,00${NBSP}€`],
    [0.01, `0,00${NBSP}€`],
    ['59,99', `59,99${NBSP}€`],
  ])('the current price %j is shown as %s', (value, text) => {
    expect(euro(adjustedCurrentPrice(value))).toBe(text);
  });

  // The empty text needs its own check in the code, because `Number('')` is 0 and would show a
  // price of zero.
  it.each([null, undefined, '', 'grátis'])('a current price %j gives no amount', (value) => {
    expect(adjustedCurrentPrice(value)).toBeNull();
  });

  it('a proposal keeps its price: 29.01 stays 29,01', () => {
    expect(euro(29.01)).toBe(`29,01${NBSP}€`);
  });
});

describe('pending order', () => {
  // Writes the moment a given time before `NOW` from local date parts, without an offset: `at(2)`
  // gives "2027-01-10T10:00:00". `toISOString` would write UTC and shift the age by the zone's
  // offset.
  const at = (hoursAgo: number, minutesAgo = 0) => {
    const date = new Date(NOW.getTime() - (hoursAgo * 60 + minutesAgo) * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:00`;
  };

  // Hours are truncated, so 71 h 59 min counts as 71 and is still 'submitted', while exactly 72 is
  // 'received'. The flag is tested first: without it, even a recent order gives no notice.
  it.each([
    ['2 h', true, at(2), 'submitted'],
    ['71 h 59 min', true, at(71, 59), 'submitted'],
    ['72 h', true, at(72), 'received'],
    ['5 days', true, at(120), 'received'],
    ['an unreadable date', true, 'ontem', 'received'],
    ['no order being processed', false, at(2), null],
    ['no flag', undefined, at(2), null],
  ] as const)('%s', (_case, processing, date, notice) => {
    expect(pendingOrder(processing, date, NOW)).toBe(notice);
  });
});

describe('success of an acceptance or a call-back', () => {
  // The empty text and null are the telling rows: `'' == 0` is true and `Number(null)` is 0, so a
  // looser comparison would report a success.
  it.each([
    [0, true],
    ['0', true],
    [-1, false],
    ['-1', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('%j → %s', (code, success) => {
    expect(answeredZero(code)).toBe(success);
  });
});
