import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Router, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { Mock } from 'vitest';

import type { SelfcareResponse, SelfcareStatus } from '../../../core/api/envelopes';
import { appSettings } from '../../../core/config/app-settings';
import { ConfigService } from '../../../core/config/config.service';
import { ToastService } from '../../../core/feedback/toast.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { FCMService } from '../../../core/push/fcm.service';
import { AuthService } from '../../../core/session/auth.service';
import { hashPassword } from '../../../core/util/password-hash';
import {
  FakePhoneBridge,
  type FakePhoneBridgeOptions,
  provideFakePhoneBridge,
} from '../../../../testing/fake-phone-bridge';
import { LoginPage } from './login.page';
import { RequestCancelledError } from '@core/api/api-errors';

const SERVER = appSettings.biometricServer;
const GENERIC = ConfigService.env.GenericInternalError;
const WRONG_CREDENTIALS_TEXT = 'N.º Vuzaduv / N.º RURE ou password incorretos.';

function answer(statuscode: string, statusmessage = '', statusmessageinternal = ''): SelfcareResponse {
  return { status: { statuscode, statusmessage, statusmessageinternal }, data: {} };
}

const OK = answer('0', 'OK');
const REFUSED = answer('-1', 'Número de cliente ou password incorreta.');

interface Harness {
  page: LoginPage;
  bridge: FakePhoneBridge;
  auth: { login: Mock; getRedirectAfterLoginURL: Mock; removeRedirectAfterLoginURL: Mock };
  toast: { presentError: Mock };
  logger: { debug: Mock; error: Mock };
  navigate: Mock;
}

function setup(
  bridgeOptions: FakePhoneBridgeOptions = {},
  {
    redirect = null as string | null,
    pushToken = undefined as string | undefined,
    outlet = undefined as { swipeGesture: boolean } | undefined,
  } = {},
): Harness {
  const bridge = new FakePhoneBridge(bridgeOptions);
  let storedRedirect = redirect;
  const auth = {
    login: vi.fn().mockResolvedValue(OK),
    getRedirectAfterLoginURL: vi.fn(async () => storedRedirect),
    removeRedirectAfterLoginURL: vi.fn(async () => {
      storedRedirect = null;
    }),
  };
  const toast = { presentError: vi.fn().mockResolvedValue(undefined) };
  const logger = { debug: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      provideFakePhoneBridge(bridge),
      { provide: AuthService, useValue: auth },
      { provide: FCMService, useValue: { token: pushToken } },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      outlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : [],
    ],
  });
  const navigate = vi
    .spyOn(TestBed.inject(Router), 'navigateByUrl')
    .mockResolvedValue(true) as unknown as Mock;
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return { page, bridge, auth, toast, logger, navigate };
}

function fill(page: LoginPage, username: string, password: string): void {
  page.frmLogin.setValue({ username, password });
}

const phoneWithBiometrics: FakePhoneBridgeOptions = { platform: 'android', biometricAvailable: true };
const storedPair = { username: '20000001', password: hashPassword('Demo#2024'), server: SERVER };

describe('LoginPage', () => {
  describe('frmLogin', () => {
    it.each([
      ['', 'secret', false],
      ['1234567', 'secret', false],
      ['12345678', 'secret', true],
      ['912345678', 'secret', true],
      ['1234567890', 'secret', false],
      ['1234567a', 'secret', false],
      ['12345678', '', false],
      ['12345678', 'x'.repeat(20), true],
      ['12345678', 'x'.repeat(21), false],
    ])('user %j with password %j is valid: %s', (username, password, valid) => {
      const { page } = setup();
      fill(page, username, password);
      expect(page.frmLogin.valid).toBe(valid);
      expect(page.formValid()).toBe(valid);
    });
  });

  describe('_getProperErrorMessage', () => {
    it.each([
      'login not ok',
      'Numero de Vuzaduv ou Telefone Invalido',
      'Número de cliente ou password incorreta.',
      'Error On Search Client Number',
      'invalid parameter: Phone',
      'invalid parameter',
      'zevizov e/ou password errada',
      'Client Number Not Found',
    ])('maps the server text %j to the wrong-credentials text', (text) => {
      const { page } = setup();
      expect(page._getProperErrorMessage({ statuscode: '-1', statusmessageinternal: text })).toBe(
        WRONG_CREDENTIALS_TEXT,
      );
      expect(
        page._getProperErrorMessage({ statuscode: '-1', statusmessage: text, statusmessageinternal: '' }),
      ).toBe(WRONG_CREDENTIALS_TEXT);
    });

    it.each<[string, SelfcareStatus | null, string]>([
      [
        'the internal text decides over a known message',
        { statuscode: '-1', statusmessage: 'login not ok', statusmessageinternal: 'Timeout' },
        GENERIC,
      ],
      [
        'a known internal text wins over any message',
        { statuscode: '-1', statusmessage: 'Erro', statusmessageinternal: 'Client Number Not Found' },
        WRONG_CREDENTIALS_TEXT,
      ],
      [
        'the comparison is exact, case included',
        { statuscode: '-1', statusmessage: 'Login not ok' },
        GENERIC,
      ],
      ['an unknown text', { statuscode: '-1', statusmessage: 'Serviço indisponível' }, GENERIC],
      ['no text at all', { statuscode: '-1' }, GENERIC],
      ['no status', null, GENERIC],
    ])('%s', (_case, status, expected) => {
      const { page } = setup();
      expect(page._getProperErrorMessage(status)).toBe(expected);
    });
  });

  describe('login', () => {
    it('posts the hash of the password, always remembered, with the push token', async () => {
      const { page, auth } = setup({ platform: 'android' }, { pushToken: 'push-123' });
      fill(page, '20000001', 'Demo#2024');
      await page.login();
      expect(auth.login).toHaveBeenCalledExactlyOnceWith(
        '20000001',
        hashPassword('Demo#2024'),
        true,
        'push-123',
      );
      expect(JSON.stringify(auth.login.mock.calls)).not.toContain('Demo#2024');
    });

    it.each([
      ['a stored address, once', '/tabs/invoicing/bill', '/tabs/invoicing/bill'],
      ['the default route with nothing stored', null, '/tabs/home'],
      ['the default route for an address outside the app', '//evil.example/x', '/tabs/home'],
    ])('opens %s and resets the form', async (_case, stored, expected) => {
      const { page, auth, navigate } = setup({}, { redirect: stored });
      fill(page, '20000001', 'Demo#2024');
      await page.login();
      expect(navigate).toHaveBeenCalledExactlyOnceWith(expected);
      expect(auth.removeRedirectAfterLoginURL).toHaveBeenCalledTimes(stored ? 1 : 0);
      expect(await auth.getRedirectAfterLoginURL()).toBeNull();
      expect(page.frmLogin.getRawValue()).toEqual({ username: '', password: '' });
    });

    it('shows the mapped text for a refusal and keeps the form', async () => {
      const { page, auth, toast, navigate, logger } = setup();
      auth.login.mockResolvedValue(REFUSED);
      fill(page, '20000001', 'wrong');
      await page.login();
      expect(toast.presentError).toHaveBeenCalledExactlyOnceWith(WRONG_CREDENTIALS_TEXT);
      expect(logger.debug).toHaveBeenCalledWith('Login.login() 1', REFUSED.status);
      expect(navigate).not.toHaveBeenCalled();
      expect(page.frmLogin.getRawValue()).toEqual({ username: '20000001', password: 'wrong' });
    });

    it.each([
      ['the request fails', (h: Harness) => h.auth.login.mockRejectedValue(new Error('offline'))],
      ['the navigation fails', (h: Harness) => h.navigate.mockRejectedValue(new Error('no route'))],
    ])('shows the generic error when %s', async (_case, breakIt) => {
      const harness = setup();
      breakIt(harness);
      fill(harness.page, '20000001', 'Demo#2024');
      await harness.page.login();
      expect(harness.toast.presentError).toHaveBeenCalledExactlyOnceWith(GENERIC);
      expect(harness.logger.debug).toHaveBeenCalledWith('Login.login() 2', expect.any(Error));
      expect(harness.page.frmLogin.getRawValue().username).toBe('20000001');
    });

    it.each([
      ['an empty user field', '', 'Demo#2024'],
      ['a user field of 7 digits', '2000000', 'Demo#2024'],
      ['an empty password', '20000001', ''],
    ])('posts nothing for %s (Enter submits the form whatever the button)', async (_case, user, password) => {
      const { page, auth, toast } = setup();
      fill(page, user, password);
      await page.login();
      expect(auth.login).not.toHaveBeenCalled();
      expect(toast.presentError).not.toHaveBeenCalled();
    });

    it('a login cancelled by a navigation tells nothing and frees the form for the next try', async () => {
      const { page, auth, toast } = setup();
      auth.login.mockRejectedValueOnce(new RequestCancelledError());
      fill(page, '20000001', 'Demo#2024');
      await page.login();
      expect(toast.presentError).not.toHaveBeenCalled();
      await page.login();
      expect(auth.login).toHaveBeenCalledTimes(2);
    });

    it('posts once while a login is still running, and again after it ended', async () => {
      const { page, auth } = setup();
      let finish!: (value: SelfcareResponse) => void;
      auth.login.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      fill(page, '20000001', 'wrong');
      const first = page.login();
      await page.login();
      expect(auth.login).toHaveBeenCalledTimes(1);
      finish(REFUSED);
      await first;
      await page.login();
      expect(auth.login).toHaveBeenCalledTimes(2);
    });

    it('in a browser stores no biometric entry and hides no keyboard', async () => {
      const { page, bridge } = setup({ platform: 'web', biometricAvailable: true });
      fill(page, '20000001', 'Demo#2024');
      await page.login();
      expect(bridge.calls.map((call) => call.name)).toEqual([]);
      expect(bridge.credentials.size).toBe(0);
    });

    it('on a phone replaces the biometric entry with the user name and the password hash', async () => {
      const { page, bridge, navigate } = setup({
        ...phoneWithBiometrics,
        credentials: [{ username: '99999999', password: 'old-hash', server: SERVER }],
      });
      fill(page, '912000001', 'Demo#2024');
      await page.login();
      expect(bridge.credentials.get(SERVER)).toEqual({
        username: '912000001',
        password: hashPassword('Demo#2024'),
        server: SERVER,
      });
      const names = bridge.calls.map((call) => call.name);
      expect(names[0]).toBe('hideKeyboard');
      expect(names.indexOf('deleteCredentials')).toBeLessThan(names.indexOf('setCredentials'));
      expect(navigate).toHaveBeenCalledWith('/tabs/home');
    });

    it('on a phone without biometrics stores nothing', async () => {
      const { page, bridge } = setup({ platform: 'ios', biometricAvailable: false });
      fill(page, '20000001', 'Demo#2024');
      await page.login();
      expect(bridge.callCount('setCredentials')).toBe(0);
      expect(bridge.callCount('deleteCredentials')).toBe(0);
    });

    it.each([
      [
        'the entry cannot be written',
        (b: FakePhoneBridge) => vi.spyOn(b, 'setCredentials').mockRejectedValue(new Error('keystore')),
      ],
      [
        'the availability query fails',
        (b: FakePhoneBridge) => vi.spyOn(b, 'isBiometricAvailable').mockRejectedValue(new Error('no sensor')),
      ],
    ])('goes on to the target when %s, logging it', async (_case, breakIt) => {
      const { page, bridge, navigate, toast, logger } = setup(phoneWithBiometrics, {
        redirect: '/tabs/services',
      });
      breakIt(bridge);
      fill(page, '20000001', 'Demo#2024');
      await page.login();
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/services');
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(logger.error).toHaveBeenCalledWith(
        'Login._storeCredentialsBiometric EXCEPTION:',
        expect.any(Error),
      );
    });
  });

  describe('biometric login on entry', () => {
    it('in a browser asks nothing of the credential store', async () => {
      const { page, bridge, auth } = setup({
        platform: 'web',
        biometricAvailable: true,
        credentials: [storedPair],
      });
      await page._checkBiometricLogin();
      expect(bridge.calls).toEqual([]);
      expect(auth.login).not.toHaveBeenCalled();
    });

    it.each([
      [
        'biometrics are not available',
        { platform: 'android', biometricAvailable: false } as FakePhoneBridgeOptions,
      ],
      ['no entry is stored', phoneWithBiometrics],
    ])('does nothing more when %s', async (_case, options) => {
      const { page, bridge, auth, toast } = setup(options);
      await page._checkBiometricLogin();
      expect(bridge.callCount('verifyIdentity')).toBe(0);
      expect(auth.login).not.toHaveBeenCalled();
      expect(toast.presentError).not.toHaveBeenCalled();
    });

    it('ends silently when the availability query fails', async () => {
      const { page, bridge, toast } = setup({ ...phoneWithBiometrics, credentials: [storedPair] });
      vi.spyOn(bridge, 'isBiometricAvailable').mockRejectedValue(new Error('no sensor'));
      await page._checkBiometricLogin();
      expect(bridge.callCount('getCredentials')).toBe(0);
      expect(toast.presentError).not.toHaveBeenCalled();
    });

    it('after the verification logs in with the stored hash as it is, without a push token', async () => {
      const { page, bridge, auth, navigate } = setup(
        { ...phoneWithBiometrics, credentials: [storedPair] },
        { redirect: '/tabs/requests', pushToken: 'push-123' },
      );
      await page._checkBiometricLogin();
      const reason = 'Confirmar identidade para: 20000001';
      expect(bridge.calls.find((call) => call.name === 'verifyIdentity')?.args).toEqual([reason, reason]);
      expect(auth.login).toHaveBeenCalledExactlyOnceWith('20000001', storedPair.password, true);
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/tabs/requests');
      expect(auth.removeRedirectAfterLoginURL).toHaveBeenCalledTimes(1);
    });

    it('stays on the form when the verification is cancelled', async () => {
      const { page, auth, toast, logger } = setup({
        ...phoneWithBiometrics,
        biometricVerified: false,
        credentials: [storedPair],
      });
      await page._checkBiometricLogin();
      expect(auth.login).not.toHaveBeenCalled();
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(logger.debug).toHaveBeenCalledWith('Login._checkBiometricLogin 2', expect.any(Error));
    });

    it('shows the mapped text when the stored hash is refused, and keeps the entry', async () => {
      const { page, bridge, auth, toast, navigate } = setup({
        ...phoneWithBiometrics,
        credentials: [storedPair],
      });
      auth.login.mockResolvedValue(answer('-1', '', 'login not ok'));
      await page._checkBiometricLogin();
      expect(toast.presentError).toHaveBeenCalledExactlyOnceWith(WRONG_CREDENTIALS_TEXT);
      expect(navigate).not.toHaveBeenCalled();
      expect(bridge.credentials.get(SERVER)).toEqual(storedPair);
    });

    it('adds no toast of its own to a failed request', async () => {
      const { page, auth, toast, navigate } = setup({ ...phoneWithBiometrics, credentials: [storedPair] });
      auth.login.mockRejectedValue({ emitted: true });
      await page._checkBiometricLogin();
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('shows the generic error when the verification cannot start', async () => {
      const { page, bridge, auth, toast, logger } = setup({
        ...phoneWithBiometrics,
        credentials: [storedPair],
      });
      vi.spyOn(bridge, 'verifyIdentity').mockImplementation(() => {
        throw new Error('plugin missing');
      });
      await page._checkBiometricLogin();
      expect(toast.presentError).toHaveBeenCalledExactlyOnceWith(GENERIC);
      expect(logger.debug).toHaveBeenCalledWith('Login._checkBiometricLogin 3', expect.any(Error));
      expect(auth.login).not.toHaveBeenCalled();
    });
  });

  it('turns the swipe-back gesture off exactly while shown and checks biometrics on each entry', async () => {
    const outlet = { swipeGesture: true };
    const { page, bridge } = setup(
      { ...phoneWithBiometrics, biometricVerified: false, credentials: [storedPair] },
      { outlet },
    );
    page.ionViewWillEnter();
    expect(outlet.swipeGesture).toBe(false);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(bridge.callCount('verifyIdentity')).toBe(1));
    page.ionViewWillLeave();
    expect(outlet.swipeGesture).toBe(true);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(bridge.callCount('verifyIdentity')).toBe(2));
  });
});
