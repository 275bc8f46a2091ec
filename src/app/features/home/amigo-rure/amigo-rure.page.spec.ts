/*
 * Checks the referral page's form rules, the request body built from it and what each outcome of a
 * submit does to the form and the toasts. setup builds the page with its referral service, session
 * and toast replaced by mocks, so no request leaves the test. The settings service is a real
 * instance fed with one value.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';

import { AmigoRureService, amigoRureRequest } from '../amigo-rure.service';
import { AMIGO_RURE_SENT, AmigoRurePage } from './amigo-rure.page';

/**
 * The form is filled with valid values so that each test changes just what it is about. The blanks
 * around the name let the tests tell raw form values from trimmed ones.
 */
function setup(send: () => Promise<unknown>, canWrite = true) {
  const service = { sendAmigoRURE: vi.fn(send) };
  const toast = { presentSuccess: vi.fn(), presentError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AmigoRureService, useValue: service },
      { provide: AuthService, useValue: { canWrite: vi.fn(() => canWrite) } },
      { provide: ToastService, useValue: toast },
      { provide: SettingsService, useValue: new SettingsService({ ReferralTermsURL: 'http://x.example' }) },
    ],
  });
  // The class is created without rendering its template; the injection context is needed because
  // its fields call inject and toSignal.
  const page = TestBed.runInInjectionContext(() => new AmigoRurePage());
  page.form.setValue({ amigoNome: ' Maria ', amigoContato: '912345678', li: true });
  return { page, service, toast };
}

describe('referral form', () => {
  // Nine digits starting with 2, 3, 7, 8 or 9 pass; starts of 1, 4, 5 and 6, an eight-digit number
  // and an empty text fail.
  it.each([
    ['912345678', true],
    ['212345678', true],
    ['312345678', true],
    ['712345678', true],
    ['812345678', true],
    ['112345678', false],
    ['412345678', false],
    ['512345678', false],
    ['612345678', false],
    ['91234567', false],
    ['', false],
  ])('the friend phone %j is accepted: %s', (amigoContato, valid) => {
    const { page } = setup(async () => ({}));
    page.form.controls.amigoContato.setValue(amigoContato);
    expect(page.form.valid).toBe(valid);
  });

  // Each case patches one control of an otherwise valid form, so that control alone explains the
  // failure.
  it.each([
    ['a blank name', { amigoNome: '   ' }],
    ['a name over 200 characters', { amigoNome: 'a'.repeat(201) }],
    ['no tick', { li: false }],
  ])('%s keeps the form invalid', (_case, change) => {
    const { page } = setup(async () => ({}));
    page.form.patchValue(change);
    expect(page.form.valid).toBe(false);
  });

  it('leaves out a terms link whose setting is not https', () => {
    expect(setup(async () => ({})).page.termsURL).toBeNull();
  });

  it('builds the lead from the trimmed name and the session record', () => {
    expect(
      amigoRureRequest(
        { amigoNome: '  Maria  Amiga ', amigoContato: '912345678', li: true },
        { subscribernumber: '10000001', name: 'Ana Sofia Martins', nif: '212345672' },
      ),
    ).toEqual({
      subscriberNr: '10000001',
      nomeAmigo: 'Maria  Amiga',
      telefoneAmigo: '912345678',
      nomeZevizov: 'Ana Sofia Martins',
      nifZevizov: '212345672',
    });
  });

  // The page hands over the name with its blanks, as trimming belongs to amigoRureRequest, which
  // the mocked service bypasses.
  it('resets the form and thanks the subscriber on status 0', async () => {
    const { page, service, toast } = setup(async () => ({ status: { statusCode: 0 } }));
    await page.submit();
    expect(service.sendAmigoRURE).toHaveBeenCalledWith({
      amigoNome: ' Maria ',
      amigoContato: '912345678',
      li: true,
    });
    expect(page.form.getRawValue()).toEqual({ amigoNome: '', amigoContato: '', li: false });
    expect(page.form.valid).toBe(false);
    expect(toast.presentSuccess).toHaveBeenCalledWith(AMIGO_RURE_SENT);
  });

  // In the last column 'generic' stands for the configured fallback message and null for no error
  // toast at all, since the page leaves a rejected call to the service.
  it.each([
    [
      'a refusal with its message',
      async () => ({ status: { statusCode: -1, statusMessage: 'Já indicado' } }),
      'Já indicado',
    ],
    ['a refusal without message', async () => ({ status: { statusCode: -1, statusMessage: '' } }), 'generic'],
    ['a failed request', () => Promise.reject(new Error('offline')), null],
  ])('%s keeps the form as typed', async (_case, send, shown) => {
    const { page, toast } = setup(send);
    await page.submit();
    expect(page.form.getRawValue()).toEqual({ amigoNome: ' Maria ', amigoContato: '912345678', li: true });
    expect(toast.presentSuccess).not.toHaveBeenCalled();
    if (shown === null) expect(toast.presentError).not.toHaveBeenCalled();
    else
      expect(toast.presentError).toHaveBeenCalledWith(
        shown === 'generic' ? ConfigService.env.GenericInternalError : shown,
      );
  });

  // The form is valid here, so the missing write right is what stops the call.
  it('sends nothing in a read-only impersonation', async () => {
    const { page, service } = setup(async () => ({ status: { statusCode: 0 } }), false);
    await page.submit();
    expect(service.sendAmigoRURE).not.toHaveBeenCalled();
  });
});
