/*
 * Checks the NIF validator through a real reactive form control: each row sets one value, then
 * compares the control's error with the outcomes the directive emitted.
 */
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { NIFValidatorDirective } from './nif-validator.directive';

@Component({
  imports: [ReactiveFormsModule, NIFValidatorDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<input [formControl]="nif" NIFValidator (NIFValidator)="reported.push($event)" />`,
})
class NifHost {
  readonly nif = new FormControl<string | number | null>('');
  readonly reported: boolean[] = [];
}

// 212345673 differs from the valid 212345672 in its last digit alone, so that digit decides.
// Values of 4 or 10 characters report true because the number check is skipped for them.
describe('NIFValidator', () => {
  it.each([
    ['212345672', null, [true]],
    ['501234560', null, [true]],
    [212345672, null, [true]],
    ['212345673', { invalidNIF: true }, [false]],
    ['21234567a', { invalidNIF: true }, [false]],
    // Other lengths are the field's other rules' concern.
    ['2123', null, [true]],
    ['2123456720', null, [true]],
    ['', null, []],
    [null, null, []],
  ])('%j → %j, reports %j', async (value, errors, reported) => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(NifHost);
    await fixture.whenStable();
    const host = fixture.componentInstance;
    // Leaves just the reports caused by setValue, which runs the validator synchronously.
    host.reported.length = 0;
    host.nif.setValue(value);
    expect(host.nif.errors).toEqual(errors);
    expect(host.reported).toEqual(reported);
  });
});
