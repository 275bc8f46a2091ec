/*
 * Checks password recovery by driving the page class directly, with its template never rendered.
 * Each test builds a fresh page through setup, whose auth, toast and logger are mocks, then fills
 * the form and calls recover as the button would. The outcomes are read from the toast and auth
 * mocks, the recoverDone signal and the field values.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { SelfcareResponse } from '@core/api/envelopes';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';

import { RecoverAccessPage } from './recover-access.page';

/**
 * The message stays the same for every code, so a test that expects the generic error also shows
 * that this text was not passed on.
 */
function answer(statuscode: string): SelfcareResponse {
  return {
    status: { statuscode, statusmessage: 'Número de cliente ou chave de ativação incorreta' },
    data: {},
  };
}

function setup() {
  const auth = { forgotPassword: vi.fn().mockResolvedValue(answer('0')) };
  const toast = { presentError: vi.fn().mockResolvedValue(undefined) };
  const logger = { error: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
    ],
  });
  // The page calls inject and toSignal in its field initialisers, so a bare new outside an
  // injection context would throw.
  const page = TestBed.runInInjectionContext(() => new RecoverAccessPage());
  return { page, auth, toast, logger };
}

/**
 * The confirmation repeats the password unless a test gives its own, so only the mismatch rows
 * need a third argument.
 */
function fill(page: RecoverAccessPage, newPassword: string, newPasswordConfirm = newPassword): void {
  page.recoverForm.setValue({
    clientNr: '10000001',
    activationPIN: '2468101',
    newPassword,
    newPasswordConfirm,
  });
}

describe('RecoverAccessPage', () => {
  // Each refused row breaks one length rule: 7 characters for the client number, 6 for the key,
  // then 21 and 7 for the password, where 8 to 20 are accepted.
  it.each([
    ['10000001', '2468101', 'NovaPass2027', true],
    ['1000000', '2468101', 'NovaPass2027', false],
    ['10000001', '246810', 'NovaPass2027', false],
    ['10000001', '2468101', 'x'.repeat(21), false],
    ['10000001', '2468101', '1234567', false],
  ])('client %j, key %j, password %j: button enabled %s', (clientNr, activationPIN, password, valid) => {
    const { page } = setup();
    page.recoverForm.setValue({
      clientNr,
      activationPIN,
      newPassword: password,
      newPasswordConfirm: password,
    });
    expect(page.formValid()).toBe(valid);
  });

  // The pair 1234 and 12345 is both too short and different, and the mismatch message wins. The
  // length is reported only when both entries agree.
  it.each([
    ['Nova2027x', 'Nova2027y', 'As passwords não coincidem. Verifique por favor.'],
    ['1234', '12345', 'As passwords não coincidem. Verifique por favor.'],
    ['x'.repeat(21), 'x'.repeat(21), 'A password inserida deve conter entre 8 e 20 caracteres.'],
  ])('passwords %j and %j: %j and nothing posted', async (password, confirmation, message) => {
    const { page, auth, toast } = setup();
    fill(page, password, confirmation);
    await page.recover();
    expect(toast.presentError).toHaveBeenCalledWith(message);
    expect(auth.forgotPassword).not.toHaveBeenCalled();
  });

  // Status 3 counts as success like 0: the page treats one code, the error status, as a refusal.
  it.each([
    ['0', true],
    ['3', true],
    ['-1', false],
  ])('status %j recovers access: %s', async (code, done) => {
    const { page, auth, toast } = setup();
    auth.forgotPassword.mockResolvedValue(answer(code));
    fill(page, 'NovaPass2027');
    await page.recover();
    expect(auth.forgotPassword).toHaveBeenCalledWith('10000001', '2468101', 'NovaPass2027');
    expect(page.recoverDone()).toBe(done);
    if (done) {
      expect(page.recoverForm.getRawValue()).toEqual({
        clientNr: '',
        activationPIN: '',
        newPassword: '',
        newPasswordConfirm: '',
      });
      // The emptied fields fail the required rule, so the button goes off again after a success.
      expect(page.formValid()).toBe(false);
    } else {
      // The backend's reason is not shown, and the fields stay for another try.
      expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
      expect(page.recoverForm.controls.clientNr.value).toBe('10000001');
    }
  });

  it('the success chip stays after a later refusal', async () => {
    const { page, auth, logger } = setup();
    fill(page, 'NovaPass2027');
    await page.recover();
    // Rejects one call only. The earlier success has already set recoverDone, and a failure leaves
    // that signal alone.
    auth.forgotPassword.mockRejectedValueOnce(new Error('offline'));
    fill(page, 'NovaPass2028');
    await page.recover();
    expect(page.recoverDone()).toBe(true);
    expect(logger.error).toHaveBeenCalledWith('FORGOT PASS CATCH', expect.any(Error));
    expect(page.recoverForm.controls.newPassword.value).toBe('NovaPass2028');
  });
});
