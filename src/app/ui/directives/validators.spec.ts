/*
 * Covers the phone, CVP and digits-only behaviour of form fields. phoneValidator is called
 * directly as a function, while the directives run inside host components whose controls receive
 * values by setValue or by a simulated input event. Errors are read from the control, and emitted
 * outcomes are collected in arrays on the host, so a test can compare what the form sees with what
 * the page is told.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';

import { CVPValidatorDirective } from './cvp-validator/cvp-validator.directive';
import { NumbersOnlyDirective } from './numbers-only/numbers-only.directive';
import { phoneValidator } from './phone-validator/phone.validator';
import { SimplePhoneResult, SimplePhoneValidatorDirective } from './simple-phone/simple-phone.directive';

/**
 * One pasted text, three outcomes: phoneValidator rejects it, simplePhone lets it pass because it
 * has 16 characters and not 9, and numbersOnly turns it into 351912345678, which phoneValidator
 * would still reject at 12 digits.
 */
const PASTED = '+351 912 345 678';

describe('phoneValidator', () => {
  it.each([
    ['', null],
    [null, null],
    ['212345678', null],
    ['312345678', null],
    ['712345678', null],
    ['812345678', null],
    ['912345678', null],
    [912345678, null],
    ['012345678', { isPhone: true }],
    ['112345678', { isPhone: true }],
    ['412345678', { isPhone: true }],
    ['512345678', { isPhone: true }],
    ['612345678', { isPhone: true }],
    ['91234567', { isPhone: true }],
    ['9123456789', { isPhone: true }],
    ['91234567a', { isPhone: true }],
    [PASTED, { isPhone: true }],
    ['351912345678', { isPhone: true }],
  ])('%j → %j', (value, errors) => {
    expect(phoneValidator(new FormControl(value))).toEqual(errors);
  });
});

/**
 * The simplePhone attribute is both an input and an output here: the binding sets the allowed
 * first digits and the event delivers each outcome.
 */
@Component({
  imports: [ReactiveFormsModule, SimplePhoneValidatorDirective, CVPValidatorDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input [formControl]="phone" [simplePhone]="digits()" (simplePhone)="phoneOut.push($event)" />
    <input [formControl]="cvp" CVPValidator (CVPValidator)="cvpOut.push($event)" />
  `,
})
class ValidatorsHost {
  readonly digits = signal<string | undefined>(undefined);
  readonly phone = new FormControl<string | null>('');
  readonly cvp = new FormControl<string | null>('');
  readonly phoneOut: (SimplePhoneResult | null)[] = [];
  readonly cvpOut: boolean[] = [];
}

async function validatorsHost(digits?: string) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(ValidatorsHost);
  // Set before the first render, so the validator starts with these digits; undefined becomes an
  // empty string in the directive and selects the default "23789".
  fixture.componentInstance.digits.set(digits);
  await fixture.whenStable();
  const host = fixture.componentInstance;
  // Emptied after setup, so the arrays hold only what the test's own changes emit.
  host.phoneOut.length = 0;
  host.cvpOut.length = 0;
  return { fixture, host };
}

describe('simplePhone', () => {
  // An empty digit list acts like an undefined one, so 612345678 fails for both. With "9" the
  // default list is replaced, not extended: 212345678 then fails. 9123456a8 has an allowed first
  // digit but fails on the letter among the other eight characters.
  it.each([
    // first digits, value, error
    [undefined, '212345678', null],
    [undefined, '312345678', null],
    [undefined, '712345678', null],
    [undefined, '812345678', null],
    [undefined, '912345678', null],
    [undefined, '012345678', { simplePhone: { valid: false } }],
    [undefined, '112345678', { simplePhone: { valid: false } }],
    [undefined, '412345678', { simplePhone: { valid: false } }],
    [undefined, '512345678', { simplePhone: { valid: false } }],
    [undefined, '612345678', { simplePhone: { valid: false } }],
    [undefined, '9123456a8', { simplePhone: { valid: false } }],
    ['', '612345678', { simplePhone: { valid: false } }],
    ['9', '212345678', { simplePhone: { valid: false } }],
    ['9', '912345678', null],
    // Other lengths are left to the field's other validators.
    [undefined, '91234567', null],
    [undefined, '', null],
    [undefined, PASTED, null],
    ['9', '2123', null],
  ])('first digits %j: %j → %j', async (digits, value, errors) => {
    const { host } = await validatorsHost(digits);
    host.phone.setValue(value);
    expect(host.phone.errors).toEqual(errors);
  });

  it('reports valid values, short ones included, with the value; invalid 9-character values as null', async () => {
    const { host } = await validatorsHost('9');
    host.phone.setValue('912345678');
    host.phone.setValue('91');
    host.phone.setValue('212345678');
    // "91" counts as valid because the rule judges 9-character values only, so a report with valid
    // set to true does not mean the number is complete.
    expect(host.phoneOut).toEqual([{ valid: true, value: '912345678' }, { valid: true, value: '91' }, null]);
  });

  it('reports nothing for an empty value', async () => {
    const { host } = await validatorsHost();
    host.phone.setValue('');
    expect(host.phoneOut).toEqual([]);
  });

  it('validates again when the allowed first digits change', async () => {
    const { fixture, host } = await validatorsHost();
    host.phone.setValue('212345678');
    expect(host.phone.valid).toBe(true);
    host.digits.set('9');
    // The value is not set again. The render passes "9" to the input, the directive's effect
    // reacts to it and calls the callback that Angular registered, and the control validates
    // 212345678 anew against the narrower list.
    await fixture.whenStable();
    expect(host.phone.errors).toEqual({ simplePhone: { valid: false } });
  });
});

// Unlike the NIF and simplePhone rules, this one does not leave length to other validators: a
// 10-character value is an error, and so is an empty one, which makes the field required in
// effect.
describe('CVPValidator', () => {
  it.each([
    ['1234567ABCD6', null, [true]],
    ['1234567ABCD7', { invalidCVP: true }, [false]],
    ['1234567ABC', { invalidCVP: true }, [false]],
    // Empty is invalid, and nothing is reported for it.
    ['', { invalidCVP: true }, []],
    [null, { invalidCVP: true }, []],
  ])('%j → %j, reports %j', async (value, errors, reported) => {
    const { host } = await validatorsHost();
    host.cvp.setValue(value);
    expect(host.cvp.errors).toEqual(errors);
    expect(host.cvpOut).toEqual(reported);
  });
});

/**
 * The second input has no form control, which covers the case where the directive's optional
 * NgControl is null and only the element is cleaned.
 */
@Component({
  imports: [FormsModule, ReactiveFormsModule, NumbersOnlyDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input id="reactive" numbersOnly [formControl]="control" />
    <input id="plain" numbersOnly />
  `,
})
class NumbersHost {
  readonly control = new FormControl('');
}

describe('numbersOnly', () => {
  async function type(selector: string, text: string) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(NumbersHost);
    await fixture.whenStable();
    const input = fixture.nativeElement.querySelector(selector) as HTMLInputElement;
    input.value = text;
    // Assigning value fires no event, so the test dispatches one as a browser would after typing.
    // The directive cleans the text inside its handler, so the results can be read without waiting
    // for another render.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    return { input, control: fixture.componentInstance.control };
  }

  it.each([
    [PASTED, '351912345678'],
    ['91-234 56.78', '912345678'],
    ['abc', ''],
    ['912345678', '912345678'],
  ])('%j becomes %j in the field and in its form control', async (typed, digits) => {
    const { input, control } = await type('#reactive', typed);
    expect(input.value).toBe(digits);
    expect(control.value).toBe(digits);
  });

  it('cleans a field without a form control', async () => {
    const { input } = await type('#plain', PASTED);
    expect(input.value).toBe('351912345678');
  });
});
