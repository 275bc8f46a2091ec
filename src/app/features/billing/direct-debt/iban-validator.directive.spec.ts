/*
 * Tests the IBAN validator attached to a real form control, so that the control's status and its
 * handling of outdated checks are Angular's own. The fake billing service parks each request in a
 * list, and a test settles it by hand, which allows answers to arrive late or out of order. What
 * the directive emits is collected in a second list and compared with the control's final state.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { BillingService, type IbanValidationResult } from '@core/services/billing.service';
import { IBANValidatorDirective } from './iban-validator.directive';

/**
 * One parked request: the IBAN asked for and the two functions that settle its promise.
 */
interface Pending {
  iban: string;
  resolve: (answer: unknown) => void;
  reject: (error: unknown) => void;
}

describe('IBANValidatorDirective', () => {
  let calls: Pending[];
  let emitted: (IbanValidationResult | null)[];
  let control: FormControl<string>;

  beforeEach(() => {
    calls = [];
    emitted = [];
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        {
          provide: BillingService,
          useValue: {
            // The promise body runs at once, so the request is already in the list when setValue
            // returns.
            validateIBAN: (iban: string) =>
              new Promise((resolve, reject) => calls.push({ iban, resolve, reject })),
          },
        },
      ],
    });
    const directive = TestBed.runInInjectionContext(() => new IBANValidatorDirective());
    directive.IBANValidator.subscribe((answer) => emitted.push(answer));
    // The arrow function keeps the directive as "this"; passing the bare method would lose it.
    control = new FormControl('', {
      nonNullable: true,
      asyncValidators: [(c) => directive.validate(c)],
    });
  });

  // Lets the promise callbacks, and the status change that follows from them, run before the
  // assertions.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('checks the normalised IBAN and stays pending until the answer', () => {
    control.setValue('pt50 0002 0123 1234 5678 9015 4');
    expect(calls.map((call) => call.iban)).toEqual(['PT50000201231234567890154']);
    expect(control.pending).toBe(true);
    expect(control.valid).toBe(false);
    // A pending control is neither valid nor invalid, so code that sends the value has to test for
    // valid.
    expect(control.invalid).toBe(false);
    expect(emitted).toEqual([]);
  });

  const withBank = { valid: true, bankData: { name: 'Banco Exemplo', swift: 'BEXAPTPL' } };
  // An invalid verdict emits null, while an answer with no boolean verdict emits nothing, though
  // both leave the same error on the field.
  it.each<[string, unknown, string, (IbanValidationResult | null)[]]>([
    ['valid with a bank', withBank, 'VALID', [withBank]],
    ['valid without a bank', { valid: true }, 'VALID', [{ valid: true }]],
    ['invalid', { valid: false }, 'INVALID', [null]],
    ['unreadable', { status: 'x' }, 'INVALID', []],
    ['empty', null, 'INVALID', []],
  ])('an answer %s makes the field %s and emits %j', async (_case, answer, status, emits) => {
    control.setValue('PT50000201231234567890154');
    calls[0].resolve(answer);
    await settled();
    expect(control.status).toBe(status);
    if (status === 'INVALID') expect(control.errors).toEqual({ invalidIBAN: true });
    expect(emitted).toEqual(emits);
  });

  it('a failed check leaves the field invalid and emits nothing', async () => {
    control.setValue('PT50000201231234567890154');
    calls[0].reject(new Error('down'));
    await settled();
    expect(control.status).toBe('INVALID');
    expect(emitted).toEqual([]);
  });

  // The newer value is answered first, as invalid; the older request then succeeds. Its answer
  // must neither emit a bank nor turn the field valid.
  it('an older answer arriving after a newer value is dropped', async () => {
    control.setValue('PT50000201231234567890154');
    control.setValue('PT50000201231234567890155');
    calls[1].resolve({ valid: false });
    await settled();
    calls[0].resolve(withBank);
    await settled();
    expect(emitted).toEqual([null]);
    expect(control.errors).toEqual({ invalidIBAN: true });
  });

  // Blanks normalise to nothing, so no request is made and this validator reports no error;
  // refusing an empty field is left to a required validator.
  it('an empty field is not checked', async () => {
    control.setValue('  ');
    await settled();
    expect(calls).toEqual([]);
    expect(control.valid).toBe(true);
  });
});
