/*
 * Pins the account rules at their boundaries: when a record needs completing, when its data must
 * be confirmed again, when a contract has to be signed and which e-mail addresses pass. The rules
 * are plain functions, so no Angular set-up is needed, and the date rules receive a fixed current
 * time.
 */
import {
  contractSigningState,
  dataConfirmationDue,
  nameNeedsUpdate,
  needsUpdate,
  validateEmail,
} from './account-rules';
import type { InboundDocument } from '../services/imda.service';

/**
 * Noon on 15 January 2027, local time; the month argument counts from zero.
 */
const NOW = new Date(2027, 0, 15, 12, 0, 0);

describe('completion', () => {
  it.each([
    ['PORTABILIDADE K9T', true],
    ['NUMERO RURE K9T', true],
    ['912345678', true],
    ['912345678 LDA', true],
    ['91234567', false],
    ['Ana 912345678', false],
    ['Ana Martins', false],
  ])('name %s needs completion: %s', (name, expected) => {
    expect(nameNeedsUpdate({ name })).toBe(expected);
  });

  it('a placeholder tax number needs completion, which comes before any confirmation', () => {
    const record = { nif: '999999990', name: 'Ana', caregistrydate: '2010-01-01' };
    expect(needsUpdate(record)).toBe(true);
    // The last update is years old, so only the completion check can make this false.
    expect(dataConfirmationDue(record, { lastUpdateDate: '2011-01-01' }, 6, NOW)).toBe(false);
  });
});

describe('data confirmation due', () => {
  const record = { nif: '212345672', name: 'Ana', caregistrydate: '2026-01-10' };

  // With six months, 15 August 2026 runs to 15 February 2027 and is not due. The mark that falls
  // exactly on `NOW` is not due either, because the comparison is strict.
  it.each([
    ['last confirmation 5 months ago', { lastUpdateDate: '2026-08-15' }, false],
    ['six-month mark exactly now', { lastUpdateDate: '2026-07-15T12:00:00' }, false],
    ['six-month mark passed a day ago', { lastUpdateDate: '2026-07-14' }, true],
    ['empty last date: registration decides (a year ago)', { lastUpdateDate: '' }, true],
    ['no attributes: registration decides', undefined, true],
  ])('%s', (_case, attributes, expected) => {
    expect(dataConfirmationDue(record, attributes, 6, NOW)).toBe(expected);
  });

  it('a recent registration without attributes is not due, and no date at all never is', () => {
    expect(dataConfirmationDue({ ...record, caregistrydate: '2026-12-01' }, undefined, 6, NOW)).toBe(false);
    expect(dataConfirmationDue({ nif: '212345672', name: 'Ana' }, undefined, 6, NOW)).toBe(false);
  });
});

describe('contract signing', () => {
  const contract = (sentDaysAgo: number, extra: Partial<InboundDocument> = {}): InboundDocument => {
    const sent = new Date(NOW);
    // `setDate` rolls back over the month: thirty days before the 15th gives 16 December 2026.
    sent.setDate(sent.getDate() - sentDaysAgo);
    // Built from local parts because `toISOString` uses UTC and could shift the day.
    const iso = `${sent.getFullYear()}-${String(sent.getMonth() + 1).padStart(2, '0')}-${String(sent.getDate()).padStart(2, '0')}`;
    return { id: 'D1', tipo: 'Contrato', dataEnvio: iso, mustBeSigned: 'Y', dataAssinado: '', ...extra };
  };

  // Days count from the start of the sending day: ten days back is 5 January, 10.5 days before
  // `NOW`, which makes 10 whole days and does not exceed the limit of 10.
  it.each([
    ['sent ten whole days ago', [contract(10)], { needsSign: true, mustSign: false }],
    ['sent eleven days ago', [contract(11)], { needsSign: true, mustSign: true }],
    ['already signed', [contract(30, { dataAssinado: '2026-12-20' })], { needsSign: false, mustSign: false }],
    ['no signature asked', [contract(30, { mustBeSigned: 'N' })], { needsSign: false, mustSign: false }],
    [
      'only the first contract counts',
      [{ ...contract(30), tipo: 'Fatura' }, contract(2), contract(30)],
      { needsSign: true, mustSign: false },
    ],
  ])('%s', (_case, documents, expected) => {
    expect(contractSigningState(documents, 10, NOW)).toEqual(expected);
  });

  it('answers nothing for a list without contracts', () => {
    expect(contractSigningState([{ ...contract(30), tipo: 'Fatura' }], 10, NOW)).toBeNull();
  });
});

describe('validateEmail', () => {
  const blacklist = ['noreply.rure.example'];

  // "aaaab" fails for four equal letters, while "a1111" passes because repeated digits do not
  // count.
  it.each([
    ['ana@correio.example', true],
    ['abc@correio.example', true],
    ['ab@correio.example', false],
    ['123456@correio.example', false],
    ['aaaab@correio.example', false],
    ['a1111@correio.example', true],
    ['ana@noreply.rure.example', false],
    ['ana@[192.168.0.1]', true],
    ['"a b c"@correio.example', true],
    ['ana.@correio.example', false],
    ['ana@correio', false],
  ])('%s: %s', (email, expected) => {
    expect(validateEmail(email, blacklist)).toBe(expected);
  });
});
