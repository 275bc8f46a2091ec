/*
 * Checks the three-password validator by itself, then the page class that uses it, without
 * rendering a template. The page is built in an injection context with stubbed session and toast
 * services, so the tests drive the form controls directly and read the derived view signal.
 * Submissions go through the real submitForm, and the calls recorded by the stubs show what was
 * sent and announced. Each page test calls setup for its own page and stubs.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';

import type { SelfcareResponse } from '@core/api/envelopes';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';

import { ChangePasswordPage } from './change-password.page';
import { passwordValidation } from './password-validation';

/**
 * Plain controls without validators: the validator looks values up by control name, so these three
 * names must match the ones it reads. Null plays a control that was reset.
 */
function group(oldPassword: string | null, password: string | null, passwordConfirmation: string | null) {
  return new FormGroup({
    oldPassword: new FormControl(oldPassword),
    password: new FormControl(password),
    passwordConfirmation: new FormControl(passwordConfirmation),
  });
}

function answer(statuscode: string, statusmessage = ''): SelfcareResponse {
  return { status: { statuscode, statusmessage }, data: {} };
}

describe('passwordValidation', () => {
  // The first row meets both conditions, equal to the current password and different from the
  // confirmation, and must yield sameOld alone. Three empty strings are equal too, yet give no
  // error because an empty new password is not compared.
  it.each([
    ['Atual2027', 'Atual2027', 'Outra2027', { sameOld: true }],
    ['Atual2027', 'Atual2027', 'Atual2027', { sameOld: true }],
    ['Atual2027', 'Nova2027', 'Outra2027', { mismatch: true }],
    ['Atual2027', 'Nova2027', 'Nova2027', null],
    ['', '', '', null],
    ['Atual2027', 'Nova2027', '', null],
    ['', 'Nova2027', 'Outra2027', { mismatch: true }],
    [null, null, 'Nova2027', null],
    [null, 'Nova2027', null, null],
  ])('current %j, new %j, confirmation %j: %j', (current, next, confirmation, errors) => {
    expect(passwordValidation(group(current, next, confirmation))).toEqual(errors);
  });
});

describe('ChangePasswordPage', () => {
  // Passing false makes canWrite refuse, as in a read-only session; the change itself succeeds
  // unless a test replaces the answer.
  function setup(canWrite = true) {
    const auth = {
      canWrite: vi.fn(() => canWrite),
      changePasswordWithActiveSession: vi.fn().mockResolvedValue(answer('0')),
    };
    const toast = {
      dismiss: vi.fn().mockResolvedValue(undefined),
      presentSuccess: vi.fn().mockResolvedValue(undefined),
      presentError: vi.fn().mockResolvedValue(undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: AuthService, useValue: auth },
        { provide: ToastService, useValue: toast },
      ],
    });
    // The field initialisers call inject, which needs an injection context; a bare new would
    // throw.
    const page = TestBed.runInInjectionContext(() => new ChangePasswordPage());
    return { page, auth, toast };
  }

  function type(
    page: ChangePasswordPage,
    values: Partial<Record<'oldPassword' | 'password' | 'passwordConfirmation', string>>,
  ) {
    for (const [name, value] of Object.entries(values)) {
      const control = page.frm.get(name)!;
      // setValue alone leaves a control pristine, and canSubmit needs a dirty form, so each field
      // is also marked dirty as real typing would do.
      control.setValue(value);
      control.markAsDirty();
    }
  }

  it('follows the typing: length, same-as-current and mismatch texts, and the button', () => {
    const { page } = setup();
    expect(page.view().canSubmit).toBe(false);
    type(page, { oldPassword: 'Atual2027', password: 'Nova202' });
    expect(page.view()).toMatchObject({ passwordLength: true, canSubmit: false });
    type(page, { password: 'Atual2027' });
    expect(page.view()).toMatchObject({ passwordLength: false, sameOld: true, mismatch: false });
    type(page, { password: 'Nova2027', passwordConfirmation: 'Nova2028' });
    expect(page.view()).toMatchObject({ sameOld: false, mismatch: true, canSubmit: false });
    type(page, { passwordConfirmation: 'Nova2027' });
    expect(page.view()).toMatchObject({ mismatch: false, canSubmit: true });
  });

  it('a success empties the form; afterwards one field typed gives no group error and no button', async () => {
    const { page, auth, toast } = setup();
    type(page, { oldPassword: 'Atual2027', password: 'Nova2027', passwordConfirmation: 'Nova2027' });
    await page.submitForm();
    expect(auth.changePasswordWithActiveSession).toHaveBeenCalledWith('Atual2027', 'Nova2027');
    expect(toast.presentSuccess).toHaveBeenCalledWith('Password alterada com sucesso');
    expect(page.frm.getRawValue()).toEqual({ oldPassword: '', password: '', passwordConfirmation: '' });
    expect(page.frm.dirty).toBe(false);

    // The form is dirty again, but the two fields left empty keep it invalid, and an empty
    // confirmation does not count as a mismatch.
    type(page, { password: 'Nova2027' });
    expect(page.view()).toMatchObject({ sameOld: false, mismatch: false, canSubmit: false });
  });

  it.each([
    ['-1', 'A password atual não está correta.'],
    ['-3', 'Outro motivo'],
  ])('a refusal %j shows the backend message and keeps the fields', async (code, message) => {
    const { page, auth, toast } = setup();
    auth.changePasswordWithActiveSession.mockResolvedValue(answer(code, message));
    type(page, { oldPassword: 'Errada2027', password: 'Nova2027', passwordConfirmation: 'Nova2027' });
    await page.submitForm();
    expect(toast.presentError).toHaveBeenCalledWith(`Ocorreu um erro: ${message}`);
    expect(page.frm.controls.password.value).toBe('Nova2027');
  });

  it('a failed request keeps the form and lets the subscriber try again', async () => {
    const { page, auth } = setup();
    // Only the first call rejects; the second falls back to the default success answer. That it is
    // made at all proves the busy flag was released after the failure.
    auth.changePasswordWithActiveSession.mockRejectedValueOnce(new Error('offline'));
    type(page, { oldPassword: 'Atual2027', password: 'Nova2027', passwordConfirmation: 'Nova2027' });
    await page.submitForm();
    expect(page.frm.controls.oldPassword.value).toBe('Atual2027');
    await page.submitForm();
    expect(auth.changePasswordWithActiveSession).toHaveBeenCalledTimes(2);
  });

  it('a read-only impersonation posts nothing', async () => {
    const { page, auth } = setup(false);
    // The form is valid and dirty, so canWrite is the check that stops the call.
    type(page, { oldPassword: 'Atual2027', password: 'Nova2027', passwordConfirmation: 'Nova2027' });
    await page.submitForm();
    expect(auth.canWrite).toHaveBeenCalled();
    expect(auth.changePasswordWithActiveSession).not.toHaveBeenCalled();
  });
});
