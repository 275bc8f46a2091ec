import { euroCurrency } from '@core/util/shared-utils';
import { mbwayAmountText, readMbwayAmount } from './mbway-amount';

const NBSP = '\u00a0';

describe('an amount offered for MB WAY', () => {
  it.each<[number | string | null | undefined, string, number | null]>([
    ['45,90', `45,90${NBSP}€`, 4590],
    ['45.90', `45,90${NBSP}€`, 4590],
    [45.9, `45,90${NBSP}€`, 4590],
    [30, `30,00${NBSP}€`, 3000],
    [' 5 ', `5,00${NBSP}€`, 500],
    ['10.070', `10,07${NBSP}€`, 1007],
    [0.01, `0,01${NBSP}€`, 1],
    // Not exact to the cent: shown as written, rounded, and never paid as some other figure.
    ['10.075', `10,08${NBSP}€`, null],
    [10.075, `10,08${NBSP}€`, null],
    ['1.005', `1,01${NBSP}€`, null],
    [1.005, `1,01${NBSP}€`, null],
    ['0,004', `0,00${NBSP}€`, null],
    // Nothing or less to pay: shown, not payable.
    ['-5,00', `-5,00${NBSP}€`, null],
    [-5, `-5,00${NBSP}€`, null],
    ['0,00', `0,00${NBSP}€`, null],
    [0, `0,00${NBSP}€`, null],
    // Unreadable: nothing shown, nothing paid.
    ['1.234,56', '', null],
    ['45,90 €', '', null],
    ['', '', null],
    [Number.NaN, '', null],
    [1e21, '', null],
    [null, '', null],
    [undefined, '', null],
  ])('%j shows %j and pays %j cents', (value, text, payable) => {
    expect(mbwayAmountText(value, euroCurrency)).toBe(text);
    expect(readMbwayAmount(value).payableCents).toBe(payable);
  });
});
