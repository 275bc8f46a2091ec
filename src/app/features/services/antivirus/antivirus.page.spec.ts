/*
 * Tests the licence list, the list of requests and the page that asks for a new key, with the
 * backend service replaced by plain answers. `setUp` registers the stubs and must come before a
 * page is created, since the pages inject them on construction. Some stubs write to one shared
 * `events` list, which lets a test check the order of toasts, spinner and analytics across
 * services. The request page runs on a fake clock, because its navigation is delayed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { LoadingService } from '@core/api/loading.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW } from '@core/util/document-window';
import {
  ActivateAntivirusLicensePage,
  TERMS_NOT_ACCEPTED,
} from './activate-antivirus-license/activate-antivirus-license.page';
import { conditionsText } from './antivirus';
import { AntivirusPage } from './antivirus.page';
import { ClientRequestsPage } from './client-requests/client-requests.page';
import { GardioService, REQUEST_PROCESSING } from './gardio.service';

const ok = (data: unknown) => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });
/**
 * A refusal is a resolved answer with status "-1", not a rejection. The internal message tells "no
 * licence" from other refusals, while the other text is the one shown to the user.
 */
const refused = (internal = '', message = 'Recusado') => ({
  status: { statuscode: '-1', statusmessage: message, statusmessageinternal: internal },
});
/**
 * By default this gives SN-1 and DL-1. Only a key whose `tocancel` is not "0" gets a request id,
 * REQ-1, as there is then a scheduled cancellation to undo.
 */
const key = (tocancel: string, n = '1') => ({
  ps_serialnumber: `SN-${n}`,
  ps_prov_date: '2026-01-01',
  ps_decoderlink: `DL-${n}`,
  tocancel,
  subscription_requestid: tocancel === '0' ? '' : `REQ-${n}`,
});
const request = (state: string) => ({
  subscription_requestid: 'R1',
  servicepackage: 'GARDIO',
  subscription_result_packagestatusmessage: state,
});

function setUp(gardio: Partial<Record<keyof GardioService, unknown>>, url = '/tabs/services/net/antivirus') {
  // Only the stubs that push here take part in order checks: `start`, `presentError` and
  // `presentSuccess` leave no entry.
  const events: string[] = [];
  const loading = { start: vi.fn(), stop: vi.fn(() => events.push('stop')) };
  const toast = {
    presentError: vi.fn(),
    presentSuccess: vi.fn(),
    present: vi.fn((text: string) => events.push(`toast ${text}`)),
    dismiss: vi.fn(async () => void events.push('dismiss')),
  };
  const router = { url, navigateByUrl: vi.fn() };
  const auth = { canWrite: vi.fn(() => true) };
  const hotjar = { triggerOK: vi.fn(() => events.push('triggerOK')) };
  const opener = { open: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: GardioService, useValue: gardio },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: Router, useValue: router },
      { provide: AuthService, useValue: auth },
      { provide: HotJarService, useValue: hotjar },
      { provide: DOCUMENT_WINDOW, useValue: opener },
      { provide: SettingsService, useValue: new SettingsService({}) },
    ],
  });
  return { events, loading, toast, router, auth, hotjar, opener };
}

describe('antivirus licences', () => {
  // Each row pairs the answer about keys with the answer about requests. The processing alert
  // needs both a "No record found" refusal and the processing request in first place; with the
  // order reversed, or with another refusal, it stays undefined. Only the other refusal raises an
  // error toast.
  it.each([
    [
      'keys',
      ok([key('0')]),
      ok([]),
      { alert: undefined, label: 'Ativar Nova Licença', free: false, rows: 1, error: false },
    ],
    [
      'an empty list',
      ok([]),
      ok([]),
      { alert: undefined, label: 'Ativar Licença', free: true, rows: 0, error: false },
    ],
    [
      'no licence, an activation processing',
      refused('No record found'),
      ok([request(REQUEST_PROCESSING), request('Concluído')]),
      {
        alert: 'Pedido de licença em processamento.',
        label: 'Ativar Licença',
        free: true,
        rows: 0,
        error: false,
      },
    ],
    [
      'no licence, the processing request not first',
      refused('No record found'),
      ok([request('Concluído'), request(REQUEST_PROCESSING)]),
      { alert: undefined, label: 'Ativar Licença', free: true, rows: 0, error: false },
    ],
    [
      'another refusal',
      refused('Erro'),
      ok([request(REQUEST_PROCESSING)]),
      { alert: undefined, label: 'Ativar Licença', free: true, rows: 0, error: true },
    ],
  ])('%s', async (_case, keys, requests, expected) => {
    const gardio = {
      getClientKeys: vi.fn(async () => keys),
      getSubscriberRequests: vi.fn(async () => requests),
    };
    const { toast, loading } = setUp(gardio);
    const page = TestBed.runInInjectionContext(() => new AntivirusPage());
    await page.load();
    expect(page.alert()?.msg).toBe(expected.alert);
    expect(page.licenceLabel()).toBe(expected.label);
    // The offer of three free months is recognised by its wording, and is expected only where the
    // account has no keys.
    expect(page.offer()[0].description?.includes('3 primeiras mensalidades')).toBe(expected.free);
    expect(page.hasLicencas()).toBe(expected.rows > 0);
    // The list holds one item more than there are keys, so one key gives a length of 2 and none
    // gives 1.
    expect(page.licenseRowItems().length - 1).toBe(expected.rows);
    expect(toast.presentError.mock.calls).toEqual(
      expected.error ? [['Ocorreu um erro: "Recusado". Tenta mais tarde por favor.']] : [],
    );
    // The spinner must end once per load, for refusals as well as successes.
    expect(loading.stop).toHaveBeenCalledTimes(1);
  });

  it('a thrown load keeps the earlier flags; the first one reads "Ativar Nova Licença"', async () => {
    const gardio = { getClientKeys: vi.fn(async () => ok([key('0')])), getSubscriberRequests: vi.fn() };
    setUp(gardio);
    const page = TestBed.runInInjectionContext(() => new AntivirusPage());
    // Rejects the next call only, so the second load gets the key again.
    gardio.getClientKeys.mockRejectedValueOnce(new Error('down'));
    await page.load();
    expect(page.licenceLabel()).toBe('Ativar Nova Licença');
    // Before any answer the page combines the label for a further licence with the offer for a
    // first one; a failed first load leaves both as they were.
    expect(page.offer()[0].description).toContain('3 primeiras mensalidades');
    await page.load();
    gardio.getClientKeys.mockRejectedValueOnce(new Error('down'));
    await page.load();
    // The third load fails after the second found a key, and that key's row is still listed.
    expect(page.hasLicencas()).toBe(true);
    expect(page.licenseRowItems()).toHaveLength(2);
  });

  // The columns are the `tocancel` value, the option's label, the service call, its argument, the
  // toast and whether analytics is told. "0" cancels by decoder link, DL-1, while "1" undoes the
  // scheduled request by its id, REQ-1.
  it.each([
    ['0', 'Desativar', 'cancelKey', 'DL-1', 'Pedido de cancelamento recebido com sucesso.', true],
    [
      '1',
      'Cancelar pedido de desativação',
      'cancelScheduledRequest',
      'REQ-1',
      'O pedido de cancelamento foi removido.',
      false,
    ],
  ] as const)(
    'tocancel %s offers %j: posted at once, toast once the reload began',
    async (tocancel, label, call, arg, text, hotjar) => {
      const gardio = {
        getClientKeys: vi.fn(async () => ok([key(tocancel)])),
        getSubscriberRequests: vi.fn(),
        cancelKey: vi.fn(async () => ok(null)),
        cancelScheduledRequest: vi.fn(async () => ok(null)),
      };
      const stubs = setUp(gardio);
      const page = TestBed.runInInjectionContext(() => new AntivirusPage());
      await page.load();
      // Index 1 is the first key, because the list starts with an item that belongs to no key.
      const option = page.licenseRowItems()[1].moreOptions?.[0];
      expect(option?.label).toBe(label);
      // Drops the entries of the first load, so that only the action and its reload are compared.
      stubs.events.length = 0;
      await option?.handler?.(option);
      expect(gardio[call]).toHaveBeenCalledWith(arg);
      // The toast comes after both dismissals, so the reload cannot remove it, and before "stop",
      // so it does not wait for the reload to finish. Analytics comes last and only for a
      // cancellation, not for undoing one.
      expect(stubs.events).toEqual([
        'dismiss',
        'dismiss',
        `toast ${text}`,
        'stop',
        ...(hotjar ? ['triggerOK'] : []),
      ]);
    },
  );

  it('a row action at the read-only level posts nothing', async () => {
    const gardio = { getClientKeys: vi.fn(async () => ok([key('0')])), cancelKey: vi.fn() };
    const { auth } = setUp(gardio);
    const page = TestBed.runInInjectionContext(() => new AntivirusPage());
    await page.load();
    // The right is withdrawn after the load, so the key is already listed and the action has to
    // check for itself.
    auth.canWrite.mockReturnValue(false);
    await page.keyAction(key('0'), true);
    expect(gardio.cancelKey).not.toHaveBeenCalled();
  });

  it('the help link is escaped and opens with noopener; without its address there is none', () => {
    // The ampersand and the quotes of the address must be escaped, or the quote in b="2" would end
    // the attribute early.
    expect(conditionsText('https://ajuda.example/?a=1&b="2"')).toContain(
      '<a href="https://ajuda.example/?a=1&amp;b=&quot;2&quot;" target="_blank" rel="noopener noreferrer">aqui</a>',
    );
    expect(conditionsText(undefined)).not.toContain('<a ');
  });

  it('the requests list: a refusal shows nothing and no toast', async () => {
    const gardio = { getSubscriberRequests: vi.fn(async () => refused('Erro')) };
    const { toast } = setUp(gardio);
    const page = TestBed.runInInjectionContext(() => new ClientRequestsPage());
    // Nothing here has called `load` yet, so this passes only if creating the page starts a read
    // of its own.
    await vi.waitFor(() => expect(gardio.getSubscriberRequests).toHaveBeenCalled());
    // A second, awaited load makes sure an answer has been handled before the empty list is
    // checked.
    await page.load();
    expect(page.requestsInfoItems()).toEqual([]);
    expect(toast.presentError).not.toHaveBeenCalled();
  });
});

describe('antivirus licence request', () => {
  // Puts the real clock back even when a test fails, so the fake one does not leak into the tests
  // that follow.
  afterEach(() => vi.useRealTimers());

  // Builds the page around one fixed answer to the key request and passes the stubs on with it.
  const open = (answer: unknown) => {
    const gardio = { requestKey: vi.fn(async () => answer) };
    const stubs = setUp(gardio);
    const page = TestBed.runInInjectionContext(() => new ActivateAntivirusLicensePage());
    return { page, gardio, ...stubs };
  };

  it('asks for the terms first, then shows the toast at once and the requests 2000 ms later', async () => {
    // Must come before the request, as a timer started on the real clock would not react to
    // `advanceTimersByTime`.
    vi.useFakeTimers();
    const { page, gardio, toast, router, hotjar } = open(ok(null));
    // The box is still unticked, so this attempt ends at the terms message and never reaches the
    // service.
    await page.activateLicense();
    expect(toast.presentError).toHaveBeenCalledWith(TERMS_NOT_ACCEPTED);
    expect(gardio.requestKey).not.toHaveBeenCalled();
    page.termsAccepted.set(true);
    await page.activateLicense();
    expect(toast.presentSuccess).toHaveBeenCalledWith('Pedido de ativação recebido com sucesso.');
    expect(hotjar.triggerOK).toHaveBeenCalledOnce();
    expect(page.sent()).toBe(true);
    // Checks both sides of the limit: nothing at 1999 ms, the navigation with the one millisecond
    // that makes 2000.
    vi.advanceTimersByTime(1999);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/services/net/antivirus/client-requests');
  });

  it('leaving before the 2000 ms never navigates', async () => {
    vi.useFakeTimers();
    const { page, router } = open(ok(null));
    page.termsAccepted.set(true);
    await page.activateLicense();
    // Resetting destroys the injector that the page was created in, which runs its destroy
    // callback as leaving would.
    TestBed.resetTestingModule();
    // Goes well past the 2000 ms, so a timer that was still alive would have fired.
    vi.advanceTimersByTime(5000);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a refusal keeps the step and the ticked box', async () => {
    const { page, toast } = open(refused('', 'Sem stock'));
    // Moves to step 1 first, so the check below can tell a kept step from one reset to 0.
    page.next();
    page.termsAccepted.set(true);
    await page.activateLicense();
    expect(toast.presentError).toHaveBeenCalledWith(
      'Ocorreu um erro: "Sem stock". Tenta mais tarde por favor.',
    );
    // `sent` must stay false, because a refused request leaves the user free to ask again.
    expect([page.currentStep(), page.termsAccepted(), page.sent()]).toEqual([1, true, false]);
  });

  it('"VER TERMOS" opens the terms without a handle on the app', () => {
    const { page, opener } = open(ok(null));
    page.openTerms();
    // With "noopener" the opened window gets no `window.opener` back to the app, and "noreferrer"
    // also withholds the referring address.
    expect(opener.open).toHaveBeenCalledWith(
      '/static/files/f-secure/f-secure-license.pdf',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
