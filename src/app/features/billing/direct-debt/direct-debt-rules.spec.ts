/*
 * Pins down which parts of the page each direct-debit state shows, and how an IBAN is normalised,
 * displayed and shaped while typing. The view is tested as a table of states and flags; the IBAN
 * cases compare exact texts, blanks included.
 */
import { maskitoTransform } from '@maskito/core';

import { directDebtView, ibanDisplay, normaliseIban, type DirectDebtView } from './direct-debt-rules';
import { IBAN_MASK } from './iban-mask';

/**
 * The base for the expected views: a row names only the flags that are on.
 */
const none: DirectDebtView = {
  currentIban: false,
  changeForm: false,
  activationForm: false,
  bankAlternative: false,
  sepaButton: false,
};

// States match exactly, so "ativo" in lower case shows nothing, just like an unknown or missing
// state.
describe('directDebtView', () => {
  // state, SEPA file known, change already submitted → what shows
  const rows: [string | undefined, boolean, boolean, Partial<DirectDebtView>][] = [
    ['Ativo', true, false, { currentIban: true, changeForm: true, sepaButton: true }],
    ['Ativo', false, false, { currentIban: true, changeForm: true }],
    ['Ativo', true, true, { currentIban: true, sepaButton: true }],
    ['Ativo', false, true, { currentIban: true }],
    ['Em ativação', true, false, { sepaButton: true }],
    ['Em ativação', false, false, {}],
    ['Em ativação', true, true, { sepaButton: true }],
    ['Inativo', true, false, { activationForm: true, bankAlternative: true }],
    ['Inativo', false, true, { activationForm: true, bankAlternative: true }],
    ['Debito Directo Activo', true, false, {}],
    ['ativo', true, false, {}],
    ['', true, false, {}],
    [undefined, true, false, {}],
  ];

  // toEqual compares the whole view, so a flag switched on by mistake fails the row too. For
  // "Ativo" with the file known and a change submitted, changeForm must be false.
  it.each(rows)('"%s", SEPA %s, change submitted %s', (status, sepa, submitted, shown) => {
    expect(directDebtView(status, sepa, submitted)).toEqual({ ...none, ...shown });
  });
});

describe('IBAN texts', () => {
  it.each([
    ['pt50 0002 0123 1234 5678 9015 4', 'PT50000201231234567890154'],
    [' PT50\t0002 0123 1234 5678 9015 4 ', 'PT50000201231234567890154'],
    ['de89370400440532013000', 'DE89370400440532013000'],
    ['', ''],
    [null, ''],
  ])('normalises "%s"', (typed, normalised) => {
    expect(normaliseIban(typed)).toBe(normalised);
  });

  // Masking comes before grouping: of the 25 characters in the first row, 17 become asterisks
  // between "PT50" and "0154", and the groups of four then split that ending into "*015 4".
  // "PT5012" has no more than eight characters and shows no asterisks.
  it.each<[string | undefined, boolean, string]>([
    ['PT50000201231234567890154', false, 'PT50 **** **** **** **** *015 4'],
    ['PT50000201231234567890154', true, 'PT50 0002 0123 1234 5678 9015 4'],
    ['DE89370400440532013000', false, 'DE89 **** **** **** **30 00'],
    ['PT5012', false, 'PT50 12'],
    ['', false, ''],
    [undefined, true, ''],
  ])('shows "%s" (whole: %s) as "%s"', (iban, visible, shown) => {
    expect(ibanDisplay(iban, visible)).toBe(shown);
  });

  // Characters that don't fit their position are dropped, not replaced: the letter O in "PT5O"
  // stands where a digit belongs, and the digits in "12PT" come before the two letters.
  it.each([
    ['pt50000201231234567890154', 'PT50 0002 0123 1234 5678 9015 4'],
    ['PT50 0002 0123 1234 5678 9015 4', 'PT50 0002 0123 1234 5678 9015 4'],
    ['de89370400440532013000', 'DE89 3704 0044 0532 0130 00'],
    ['PT5O', 'PT5'],
    ['12PT', 'PT'],
    ['PT50-0002.0123', 'PT50 0002 0123'],
  ])('the mask shapes "%s" as "%s"', (typed, shown) => {
    expect(maskitoTransform(typed, IBAN_MASK)).toBe(shown);
  });

  // Types 42 characters, beyond the limit of 34. The length is taken after normaliseIban because
  // the mask adds blanks between the groups.
  it('the mask stops at the longest IBAN', () => {
    const shown = maskitoTransform(`MT${'9'.repeat(40)}`, IBAN_MASK);
    expect(normaliseIban(shown)).toHaveLength(34);
  });
});
