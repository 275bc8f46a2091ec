/*
 * Tests the TV app page, the PIN page and the TV app routes against mocked services. `setup`
 * registers the mocks and hands them back; a test then builds its page in the injection context,
 * calls its methods directly and checks signals, toasts and backend calls. No template is
 * rendered, so the tests call `refresh` themselves. Replacing a provider has to happen between
 * `setup` and the creation of the page.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ROUTES, type Route } from '@angular/router';
import type { Mock } from 'vitest';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthGuard } from '@core/session/auth.guard';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW } from '@core/util/document-window';
import { RureModalController } from '@ui/index';
import { KELUTVService } from '../kelutv.service';
import { ADULT_PIN, TvPinPage } from '../tv-pin/tv-pin.page';
import { AppRureTvPageModule } from './app-rure-tv.module';
import { TvAppSubscription } from './app-rure-tv.page';

/**
 * Backend envelopes as the pages receive them: status code '0' is a success, and `refused` carries
 * '-1' with a message and no data.
 */
const ok = (data: unknown = {}) => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });
const refused = (statusmessage: string) => ({ status: { statuscode: '-1', statusmessage } });
const active = ok({
  br2k8_package_code: 'Product - Multiscreen Androme OTT',
  subscriptionid: 'S1',
  pendingaction: '0',
});

/**
 * By default the subscription is active, one login is stored and every backend call succeeds. The
 * overrides are spread last, so a test replaces just the calls it names; `canWrite` false gives a
 * read-only session.
 */
function setup(kelutvOverrides: Record<string, Mock> = {}, canWrite = true) {
  const kelutv: Record<string, Mock> = {
    getSubscriptionType: vi.fn(async () => active),
    getSubscriptionToPurchase: vi.fn(async () => ok({ cost: '4.99', pendingaction: '0' })),
    getLogins: vi.fn(async () => ok([{ subscriptionlogin: 'ruretv01' }])),
    activateSubscriptionWithLogin: vi.fn(async () => ok()),
    createLogin: vi.fn(async () => ok()),
    setLoginPassword: vi.fn(async () => ok()),
    setAdultPin: vi.fn(async () => ok()),
    setVodPin: vi.fn(async () => ok()),
    ...kelutvOverrides,
  };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn(), dismiss: vi.fn(async () => undefined) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  const logger = { debug: vi.fn(), error: vi.fn() };
  const modal = { confirm: vi.fn(async () => undefined) };
  // Nothing is injected in here, which leaves the providers open to `overrideProvider` until a
  // page is created.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: KELUTVService, useValue: kelutv },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: LoadingService, useValue: loading },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: { canWrite: vi.fn(() => canWrite) } },
      { provide: PhoneBridge, useValue: { isNativePlatform: () => false, getPlatform: () => 'web' } },
      { provide: DOCUMENT_WINDOW, useValue: { open: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: ADULT_PIN } } },
    ],
  });
  return { kelutv, toast, loading, logger, modal };
}

/**
 * The class is built with `new`, so Angular runs no lifecycle hooks and its `inject` calls need
 * this context.
 */
const tvPage = () => TestBed.runInInjectionContext(() => new TvAppSubscription());

describe('TV app page', () => {
  // The last column is the expected number of log entries: the HTTP failure is logged once, the
  // cancelled request not at all. Everything else must come out the same for both.
  it.each([
    ['an HTTP failure', new Error('HTTP 500 http://internal'), 1],
    ['a cancelled request', new RequestCancelledError(), 0],
  ])('entering after %s: no page toast, the spinner ends, the page shows', async (_case, error, logged) => {
    const { loading, toast, logger } = setup({
      getSubscriptionType: vi.fn(async () => Promise.reject(error)),
    });
    const page = tvPage();
    await page.refresh();
    // Exactly one `stop`, even though the first backend call rejects.
    expect(loading.stop).toHaveBeenCalledTimes(1);
    expect(page.pageLoaded()).toBe(true);
    expect(page.subscriptionLabel()).toBe('INATIVA');
    expect(page.statusRows()[0].text).toBe('-');
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(logger.error).toHaveBeenCalledTimes(logged);
  });

  it('an active subscription with no stored login offers one new entry', async () => {
    setup({ getLogins: vi.fn(async () => ok([])) });
    const page = tvPage();
    await page.refresh();
    // `created` false marks an entry for a login that does not exist yet. The empty login list
    // must still give one such card.
    expect(page.logins().map((card) => card.entry.created)).toEqual([false]);
    expect(page.canAddUser()).toBe(true);
  });

  it('a refused login list shows its message', async () => {
    const { toast } = setup({ getLogins: vi.fn(async () => refused('Indisponível')) });
    const page = tvPage();
    await page.refresh();
    expect(toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: Indisponível');
  });

  it('read-only: "SUBSCREVER" and "ALTERAR" check nothing and post nothing', async () => {
    const { kelutv, toast, modal } = setup({}, false);
    const page = tvPage();
    await page.refresh();
    page.subscribe();
    // The card's password fields have not been filled in by the test, so the missing error toast
    // shows that the write check comes before the field checks.
    await page.changeUser(page.logins()[0]);
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(modal.confirm).not.toHaveBeenCalled();
    expect(kelutv['setLoginPassword']).not.toHaveBeenCalled();
  });

  it('a thrown password change shows the page toast and logs no password', async () => {
    const error = new Error('HTTP 500');
    const { toast, logger } = setup({ setLoginPassword: vi.fn(async () => Promise.reject(error)) });
    const page = tvPage();
    await page.refresh();
    const card = page.logins()[0];
    card.form.setValue({ name: 'ruretv01', newPassword: 'segredo123', confirmPassword: 'segredo123' });
    await page.changeUser(card);
    expect(toast.presentError).toHaveBeenCalledWith(
      'Não foi possivel alterar a password do utilizador. Tente mais tarde por favor.',
    );
    expect(logger.error).toHaveBeenCalledWith('SET PASSWORD CATCH', error);
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain('segredo123');
    // The typed password stays in the form after a failure, so the user can try again without
    // typing it anew.
    expect(card.form.controls.newPassword.value).toBe('segredo123');
  });

  it('a created login refreshes the page and keeps the success toast', async () => {
    const { kelutv, toast } = setup();
    const page = tvPage();
    await page.refresh();
    page.addUser();
    // Index 0 is the stored login 'ruretv01' from the mock; `addUser` has put the new card after
    // it.
    const card = page.logins()[1];
    card.form.setValue({ name: ' ruretv02 ', newPassword: 'segredo123', confirmPassword: 'segredo123' });
    // Drops the calls made while entering the page, so the count below covers `createUser` alone.
    toast.dismiss.mockClear();
    await page.createUser(card);
    // The login name arrives trimmed, ' ruretv02 ' as 'ruretv02', together with the subscription
    // id 'S1' of the active subscription.
    expect(kelutv['createLogin']).toHaveBeenCalledWith('S1', 'ruretv02', 'segredo123');
    expect(toast.presentSuccess).toHaveBeenCalledWith('O Login vai ser criado nos próximos 15 minutos.');
    // One dismissal has to do for the creation and the refresh after it; another one after the
    // success toast would take that toast away.
    expect(toast.dismiss).toHaveBeenCalledTimes(1);
    // Once for entering the page and once for the refresh after the creation.
    expect(kelutv['getSubscriptionType']).toHaveBeenCalledTimes(2);
  });
});

describe('opening the TV app on a phone', () => {
  // The columns are: whether the app is found, whether launching it succeeds, the expected
  // launches and the expected store pages. In the second row the app is found but the launch
  // returns false, so both lists have an entry.
  it.each([
    ['installed and opened', true, true, ['pt.rure.tv'], []],
    [
      'installed but not opened',
      true,
      false,
      ['pt.rure.tv'],
      ['https://play.google.example/store/apps/details?id=pt.rure.tv'],
    ],
    ['not installed', false, true, [], ['https://play.google.example/store/apps/details?id=pt.rure.tv']],
  ])('Android, %s', async (_case, installed, opens, launched, windows) => {
    setup();
    const bridge = {
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      canOpenUrl: vi.fn(async () => installed),
      openUrl: vi.fn(async () => opens),
    };
    const window = { open: vi.fn() };
    // Must come before `tvPage()`: once something has been injected, TestBed refuses further
    // overrides.
    TestBed.overrideProvider(PhoneBridge, { useValue: bridge });
    TestBed.overrideProvider(DOCUMENT_WINDOW, { useValue: window });
    const page = tvPage();
    await page.refresh();
    expect(bridge.canOpenUrl).toHaveBeenCalledWith('pt.rure.tv');
    expect(page.openAppLabel()).toBe(installed ? 'Abrir App' : 'Instalar App');
    await page.clickOpenAppTv();
    // Flattening the call list compares arguments and number of calls at once: one launch gives
    // ['pt.rure.tv'], none gives [].
    expect(bridge.openUrl.mock.calls.flat()).toEqual(launched);
    expect(window.open.mock.calls.map(([address, target, features]) => [address, target, features])).toEqual(
      windows.map((address) => [address, '_blank', 'noopener,noreferrer']),
    );
  });
});

describe('PIN page', () => {
  // `sent` null means that nothing may be posted. The PIN is text, so '0123' must reach the
  // backend with its leading zero.
  it.each([
    ['0123', '0123', '0123', 'PIN alterado com sucesso'],
    ['0123', '', null, 'O pin deve ter 4 dígitos numéricos. Corrija por favor.'],
  ])('%j and %j', async (pin, confirmation, sent, message) => {
    const { kelutv, toast } = setup();
    // The route data mocked in `setup` is `ADULT_PIN`, which is why `setAdultPin` is expected here
    // and `setVodPin` is not.
    const page = TestBed.runInInjectionContext(() => new TvPinPage());
    page.form.setValue({ newPassword: pin, confirmPassword: confirmation });
    await page.changePin();
    expect(kelutv['setAdultPin'].mock.calls).toEqual(sent ? [[sent]] : []);
    expect(kelutv['setVodPin']).not.toHaveBeenCalled();
    // Joining the success and error calls proves that there was exactly one toast, whichever kind
    // it was.
    expect([...toast.presentSuccess.mock.calls, ...toast.presentError.mock.calls]).toEqual([[message]]);
    if (sent) expect(page.form.getRawValue()).toEqual({ newPassword: '', confirmPassword: '' });
  });

  it('a thrown call shows the page toast under its label; a refusal keeps the fields', async () => {
    const error = new Error('HTTP 500');
    const { toast, logger, kelutv } = setup({ setAdultPin: vi.fn(async () => Promise.reject(error)) });
    const page = TestBed.runInInjectionContext(() => new TvPinPage());
    page.form.setValue({ newPassword: '1234', confirmPassword: '1234' });
    await page.changePin();
    expect(logger.error).toHaveBeenCalledWith('CHANGE ADULT PIN CATCH', error);
    expect(toast.presentError).toHaveBeenCalledWith(
      'Não foi possivel alterar o PIN. Tente mais tarde por favor.',
    );
    // The page holds this same mock, so the second attempt gets a refusal in place of the
    // rejection.
    kelutv['setAdultPin'].mockResolvedValue(refused('PIN recusado'));
    await page.changePin();
    expect(toast.presentError).toHaveBeenLastCalledWith('Ocorreu um erro: PIN recusado');
    // The fields have survived both the thrown call and the refusal, while a successful change
    // empties them.
    expect(page.form.getRawValue()).toEqual({ newPassword: '1234', confirmPassword: '1234' });
  });
});

describe('TV app routes', () => {
  it('the PIN pages carry the route guard of their own', () => {
    TestBed.configureTestingModule({ imports: [AppRureTvPageModule] });
    // `ROUTES` is a multi token that yields a list of route arrays, hence the flattening.
    const routes = TestBed.inject(ROUTES).flat() as Route[];
    // A route without `canActivate` is compared as an empty list, so the first entry also pins
    // that the page's own route has no guard at this level.
    expect(routes.map((route) => [route.path, route.canActivate ?? []])).toEqual([
      ['', []],
      ['conteudo-adulto', [AuthGuard]],
      ['videoclube', [AuthGuard]],
    ]);
  });
});
