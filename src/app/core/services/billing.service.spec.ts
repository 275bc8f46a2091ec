/*
 * Fixes what BillingService posts for each operation in the table, path and whole JSON body, and
 * what the caller gets back on an answer, a refusal or a failure. beforeEach replaces session,
 * toast, logger, platform and window with fakes, some of which read variables a test may reassign.
 * Most tests go through the answer helper, which waits for the request, flushes a reply and
 * returns the posted body with the result. After each test, http.verify fails on any request left
 * unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { emittedError } from '../api/api-errors';
import { ConfigService } from '../config/config.service';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { AuthService } from '../session/auth.service';
import {
  BillingService,
  InvoiceProductToPay,
  labelInvoiceProducts,
  mbwayHistoryLimit,
} from './billing.service';
import { DOCUMENT_WINDOW } from './imda.service';

/**
 * The session fields as the fake AuthService returns them. Rows whose operation adds fields of its
 * own spread this object.
 */
const AUTH = { ip: '127.0.0.1', key: 'KEY', subscriber: '10000001' };

describe('BillingService', () => {
  let service: BillingService;
  let http: HttpTestingController;
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn>; debug: ReturnType<typeof vi.fn> };
  let fakeWindow: { open: ReturnType<typeof vi.fn>; location: { href: string } };
  // The fakes read these three variables when they are called, not when they are built, so a test
  // can change them after the service has been injected.
  let platform: string;
  let sessionKey: string | null;
  let subscriber: string | null;
  // A function, so the endpoint is read at each use and not while the suite is being defined.
  const API = () => ConfigService.env.API_ENDPOINT;

  beforeEach(() => {
    platform = 'mobile';
    sessionKey = 'KEY';
    subscriber = '10000001';
    toast = { presentError: vi.fn().mockResolvedValue(undefined) };
    logger = { error: vi.fn(), debug: vi.fn() };
    // Assigning href on this plain object records the address without navigating the test page.
    fakeWindow = { open: vi.fn(), location: { href: 'http://app/tabs/invoicing' } };
    // Without a session this throws synchronously, with an error made by emittedError.
    // getAuthParams goes through the same function, so it throws too before any body can be built.
    const getSessionToken = () => {
      if (sessionKey) return sessionKey;
      throw emittedError('No session key');
    };
    const auth = {
      getSessionToken,
      getLoggedSubscriber: () => subscriber,
      getAuthParams: () => ({ ip: '127.0.0.1', key: getSessionToken(), subscriber }),
      loggedInUserInfo: { nif: '212345672', adc1: 'ADC1' },
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AuthService, useValue: auth },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        { provide: DOCUMENT_WINDOW, useValue: fakeWindow },
      ],
    });
    service = TestBed.inject(BillingService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Takes the promise of a call already started, answers its single request and returns the posted
  // body next to the call's result. When the call rejects, the helper rejects with it, so a test
  // that expects a failure has to catch that here as well.
  async function answer<T>(
    call: Promise<T>,
    path: string,
    reply: unknown,
  ): Promise<{ body: unknown; result: T }> {
    // expectOne throws while no matching request is pending. waitFor repeats it, so the request
    // may go out some time after the call was made.
    const request = await vi.waitFor(() => http.expectOne(`${API()}${path}`));
    // The body is posted as JSON text. A field that was undefined when it was serialised is
    // therefore absent from the parsed object, while a null one is still there.
    const body = JSON.parse(request.request.body as string);
    request.flush(reply as object);
    return { body, result: await call };
  }

  // Given in UTC, so the ISO string expected in the table is the same in whatever time zone the
  // tests run.
  const limit = new Date('2027-01-01T10:00:00.000Z');
  // Each row holds the test name, the call, the path and the complete body. An extra field fails
  // the comparison just as a missing one does, so a session key that slipped into one of the
  // subscriberNr requests would be noticed.
  const cases: [string, (s: BillingService) => Promise<unknown>, string, object][] = [
    // AuthParams alone
    [
      'getElectronicInvoicingStatus',
      (s) => s.getElectronicInvoicingStatus(),
      '/ac/selfcare/get-electronic-invoicing-status',
      AUTH,
    ],
    [
      'getAccountPaymentData',
      (s) => s.getAccountPaymentData(),
      '/ac/selfcare/get-account-payment-data',
      AUTH,
    ],
    [
      'getLastSixMonthInvoices',
      (s) => s.getLastSixMonthInvoices(),
      '/ac/selfcare/get-last-six-month-invoices',
      AUTH,
    ],
    [
      'dgc_generateSubscriberKey',
      (s) => s.dgc_generateSubscriberKey(),
      '/selfcare/dgc-generate-subscriber-key',
      AUTH,
    ],
    ['dgc_getSubscriberKey', (s) => s.dgc_getSubscriberKey(), '/selfcare/dgc-get-subscriber-key', AUTH],
    // AuthParams and the tax number read at the call
    [
      'insertRequest',
      (s) => s.insertRequest('a@b.pt'),
      '/ac/selfcare/activate-electronic-invoicing',
      { ...AUTH, clientNIF: '212345672', zevizoVmail: 'a@b.pt' },
    ],
    [
      'changeRequest',
      (s) => s.changeRequest('a@b.pt', 'c@d.pt'),
      '/ac/selfcare/update-electronic-invoicing',
      { ...AUTH, clientNIF: '212345672', zevizoVmailOld: 'a@b.pt', zevizoVmailNew: 'c@d.pt' },
    ],
    [
      'cancelRequest',
      (s) => s.cancelRequest('a@b.pt'),
      '/ac/selfcare/cancel-electronic-invoicing',
      { ...AUTH, clientNIF: '212345672', zevizoVmail: 'a@b.pt' },
    ],
    // the confirmation of a public link: no session
    [
      'confirmRequest',
      (s) => s.confirmRequest('REQ', 'TID'),
      '/ac/selfcare/confirm-electronic-invoicing',
      { ip: '127.0.0.1', key: 'REQ', encType: 'TID' },
    ],
    // MB WAY: the session key alone
    [
      'payMBwayContaCorrente',
      (s) => s.payMBwayContaCorrente('912000001', 'PKG1', 'Mês corrente', 45.9),
      '/ac/mbwaypayments/mbway-payment-contacorrente',
      {
        phoneNumber: '912000001',
        productPackageId: 'PKG1',
        productPackageCode: 'Mês corrente',
        value: 45.9,
        key: 'KEY',
      },
    ],
    [
      'payMBwayCarregamentos',
      (s) => s.payMBwayCarregamentos('912000003', 'REF1', 'Carregamento', 10),
      '/ac/mbwaypayments/mbway-payment-carregamentos',
      {
        phoneNumber: '912000003',
        productPackageId: 'REF1',
        productPackageCode: 'Carregamento',
        value: 10,
        key: 'KEY',
      },
    ],
    [
      'mbwayStatus',
      (s) => s.mbwayStatus('MB1'),
      '/ac/mbwaypayments/mbway-payment-status',
      { mbwayReferenceID: 'MB1', key: 'KEY' },
    ],
    [
      'mbwayBySubscriber with a limit',
      (s) => s.mbwayBySubscriber(['A', 'B'], limit),
      '/ac/mbwaypayments/mbway-payment-subscriber',
      { productPackageId: ['A', 'B'], historyDateLimit: '2027-01-01T10:00:00.000Z', key: 'KEY' },
    ],
    // direct debit and agreements: subscriberNr, no session key
    [
      'hasPendingIBANRequests',
      (s) => s.hasPendingIBANRequests(),
      '/ac/customers/has-pending-iban-requests',
      { subscriberNr: '10000001' },
    ],
    [
      'alteraDebitoDireto',
      (s) => s.alteraDebitoDireto('PT50', 'BIC1'),
      '/ac/customers/altera-debito-direto',
      { subscriberNr: '10000001', iban: 'PT50', bic: 'BIC1' },
    ],
    [
      'saveIBANRequest with amount and date',
      (s) => s.saveIBANRequest('PT50', 100, '2027/06', 'BIC1'),
      '/ac/customers/save-iban-request',
      {
        subscriberNr: '10000001',
        iban: 'PT50',
        valorLimite: 100,
        dataLimite: '2027/06',
        adc: 'ADC1',
        bic: 'BIC1',
      },
    ],
    [
      'saveIBANRequest without them',
      (s) => s.saveIBANRequest('PT50', undefined, undefined, 'BIC1'),
      '/ac/customers/save-iban-request',
      { subscriberNr: '10000001', iban: 'PT50', adc: 'ADC1', bic: 'BIC1' },
    ],
    [
      'getPedidosAcordoPagamento',
      (s) => s.getPedidosAcordoPagamento(),
      '/ac/customers/get-pedidos-acordo-pagamento',
      { subscriberNr: '10000001' },
    ],
    [
      'savePedidoAcordoPagamento',
      (s) => s.savePedidoAcordoPagamento('912000001', 'Ana'),
      '/ac/customers/save-pedidos-acordo-pagamento',
      { subscriberNr: '10000001', contactNr: '912000001', name: 'Ana' },
    ],
    // the empty object and the IBAN alone
    ['getSepaFile', (s) => s.getSepaFile(), '/ac/customers/get-sepa-file', {}],
    [
      'validateIBAN',
      (s) => s.validateIBAN('PT50000201231234567890154'),
      '/utils/validator/iban',
      { iban: 'PT50000201231234567890154' },
    ],
  ];

  it.each(cases)('%s posts its own body', async (_name, call, path, body) => {
    // One reply serves every row: it carries the status code under both spellings, as text and as
    // a number, and an empty list for the operations that fail without one.
    const reply = { status: { statuscode: '0', statusCode: 0 }, data: [] };
    // The call is made here because the table is built before beforeEach has created the service.
    const posted = await answer(call(service), path, reply);
    expect(posted.body).toEqual(body);
  });

  it('without a subscriber the plain requests carry null and the customer requests subscriberNr null', async () => {
    subscriber = null;
    const plain = await answer(service.getAccountPaymentData(), '/ac/selfcare/get-account-payment-data', {});
    // JSON keeps null, so the field is still sent. Here null overrides the subscriber number
    // spread from AUTH.
    expect(plain.body).toEqual({ ...AUTH, subscriber: null });
    const customers = await answer(
      service.getPedidosAcordoPagamento(),
      '/ac/customers/get-pedidos-acordo-pagamento',
      {},
    );
    expect(customers.body).toEqual({ subscriberNr: null });
  });

  it('without a session key the keyed operations post nothing and fail without a second toast', async () => {
    sessionKey = null;
    // These operations report the missing key as a rejected promise, not a synchronous throw. No
    // request is answered in the loop, so one sent by mistake would break a later expectation or
    // the verify after the test.
    for (const keyed of [
      () => service.getLastSixMonthInvoices(),
      () => service.mbwayBySubscriber(['A']),
      () => service.payMBwayContaCorrente('912000001', 'P', 'L', 1),
      () => service.getInvoiceProductsToPay(),
    ]) {
      // The emitted mark survives the rethrow. It tells callers that the error needs no further
      // message, which is why the toast stays silent.
      await expect(keyed()).rejects.toMatchObject({ emitted: true });
    }
    expect(toast.presentError).not.toHaveBeenCalled();
    // The subscriber-key operations build their fields first: the error passes without the log line.
    expect(() => service.dgc_getSubscriberKey()).toThrow();
    // One line for each of the four calls in the loop. A fifth would mean that the synchronous
    // throw above had been logged too.
    expect(logger.error).toHaveBeenCalledTimes(4);
    // Operations without a key still post.
    await answer(service.confirmRequest('R', 'T'), '/ac/selfcare/confirm-electronic-invoicing', {});
    await answer(service.getSepaFile(), '/ac/customers/get-sepa-file', {});
  });

  it('a refusal is handed back; a failed call is logged, toasted and rethrown marked as shown', async () => {
    // The refusal arrives with HTTP success and is expressed in the body alone. It counts as an
    // answer, so the caller has to look at the status before using data, which is null here.
    const refused = { status: { statuscode: '-1', statusmessage: 'Não' }, data: null };
    const { result } = await answer(
      service.cancelRequest('a@b.pt'),
      '/ac/selfcare/cancel-electronic-invoicing',
      refused,
    );
    expect(result).toEqual(refused);
    expect(toast.presentError).not.toHaveBeenCalled();

    // Kept without awaiting, since the promise cannot settle before the request below has been
    // answered.
    const failing = service.payMBwayCarregamentos('912000003', 'R', 'C', 5);
    // Written out because the answer helper flushes its reply as a success and cannot produce a
    // status of 500.
    const request = await vi.waitFor(() =>
      http.expectOne(`${API()}/ac/mbwaypayments/mbway-payment-carregamentos`),
    );
    request.flush('boom', { status: 500, statusText: 'Server Error' });
    await expect(failing).rejects.toMatchObject({ emitted: true });
    // The log line names payMBway although payMBwayCarregamentos was called, so a search through
    // the logs has to use the shorter name.
    expect(logger.error).toHaveBeenCalledWith('BillingService.payMBway EXCEPTION:', expect.anything());
    // The user sees the configured general message, not the server's own text.
    expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });

  describe('invoice products to pay', () => {
    it('labels the three codes, drops an unknown one and keeps an empty list empty', async () => {
      // Amounts are text with a decimal comma. The first row is the sum of the next two, 30,00 +
      // 15,90 = 45,90, and the fourth has a code without a label.
      const rows: InvoiceProductToPay[] = [
        { br2k8_packageid: '1', br2k8_package_code: 'Product-InvoicePayment_Total', valuetopayment: '45,90' },
        {
          br2k8_packageid: '2',
          br2k8_package_code: 'Product-InvoicePayment_LastInvoice',
          valuetopayment: '30,00',
        },
        {
          br2k8_packageid: '3',
          br2k8_package_code: 'Product-InvoicePayment_Remaining',
          valuetopayment: '15,90',
        },
        { br2k8_packageid: '4', br2k8_package_code: 'Other', valuetopayment: '1' },
      ];
      // The order and the number of rows are kept. What is dropped for the unknown code is the
      // field, not the row, so the fourth entry reads undefined.
      expect(labelInvoiceProducts(rows).map((row) => row.br2k8_package_code)).toEqual([
        'Total a pagamento',
        'Mês corrente',
        'Saldo Anterior',
        undefined,
      ]);
      // Reading a property gives undefined both when the key is missing and when it is set to
      // undefined. The in check tells the two apart and requires the key to be gone.
      expect('br2k8_package_code' in labelInvoiceProducts(rows)[3]).toBe(false);

      // These rows have been through labelInvoiceProducts twice by now. The label expected below
      // also shows that those calls left their input unchanged, because a label is not itself a
      // known code and would have been dropped.
      const reply = { responseStatus: { statusCode: '1' }, responseData: rows };
      const { body, result } = await answer(
        service.getInvoiceProductsToPay(),
        '/ac/selfcare/json/getInvoiceProductsToPay',
        reply,
      );
      expect(body).toEqual(AUTH);
      expect(result.responseData?.[0].br2k8_package_code).toBe('Total a pagamento');
      const empty = await answer(
        service.getInvoiceProductsToPay(),
        '/ac/selfcare/json/getInvoiceProductsToPay',
        {
          responseStatus: { statusCode: '1' },
          responseData: [],
        },
      );
      // An empty list is a valid answer with nothing to pay, whereas a missing list is an error,
      // as the next test shows.
      expect(empty.result.responseData).toEqual([]);
    });

    it('an answer without a product list fails through the error path', async () => {
      const call = service.getInvoiceProductsToPay();
      // answer awaits the same promise and rejects along with it. That rejection is swallowed
      // here, and the expectation below reads it from the call itself.
      await answer(call, '/ac/selfcare/json/getInvoiceProductsToPay', {
        responseStatus: { statusCode: '-1' },
      }).catch(() => undefined);
      await expect(call).rejects.toThrow();
      // HTTP succeeded, yet the absent responseData takes the same path of log line and toast as a
      // failed call.
      expect(logger.error).toHaveBeenCalledWith(
        'BillingService.getInvoiceProductsToPay EXCEPTION:',
        expect.anything(),
      );
      expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
    });
  });

  describe('MB WAY history', () => {
    // Months count from zero, so 4 is May. Three months before 31 May is 31 February, which Date
    // rolls into March: February 2027 has 28 days, giving 3 March, and February 2028 has 29,
    // giving 2 March. From February, month 1 - 3 = -2 is November of the year before.
    it.each([
      ['31 May', new Date(2027, 4, 31, 14, 30, 5, 250), new Date(2027, 2, 3, 14, 30, 5, 250)],
      ['31 May of a leap year', new Date(2028, 4, 31, 9, 0), new Date(2028, 2, 2, 9, 0)],
      ['15 February, across the year', new Date(2027, 1, 15, 23, 59), new Date(2026, 10, 15, 23, 59)],
    ])('on %s the limit keeps day and time', (_case, now, expected) => {
      // Dates are compared to the millisecond, so the 5 seconds and 250 ms of the first row have
      // to be carried over too.
      expect(mbwayHistoryLimit(now, 3)).toEqual(expected);
    });

    it('without a limit sends three months back in UTC, and reads a missing result as "Pendente"', async () => {
      // Faking Date alone fixes the current time and leaves the timers real, so the waiting inside
      // answer runs as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2027, 4, 31, 14, 30, 5, 250));
      try {
        const reply = {
          status: { statusCode: 0 },
          data: [
            { mbwayReferenceID: '1', lastResultCode: null },
            { mbwayReferenceID: '2' },
            { mbwayReferenceID: '3', lastResultCode: 'Cancelado' },
            { mbwayReferenceID: '4', lastResultCode: 'Sucesso' },
          ],
        };
        const { body, result } = await answer(
          service.mbwayBySubscriber(['P']),
          '/ac/mbwaypayments/mbway-payment-subscriber',
          reply,
        );
        // The expected limit is built from local date parts and then converted, like the time set
        // above, so the result does not depend on the time zone of the machine.
        expect(body).toEqual({
          productPackageId: ['P'],
          historyDateLimit: new Date(2027, 2, 3, 14, 30, 5, 250).toISOString(),
          key: 'KEY',
        });
        // A null code and an absent one both become 'Pendente'; the other two pass through as they
        // came.
        expect(result.data?.map((row) => row.lastResultCode)).toEqual([
          'Pendente',
          'Pendente',
          'Cancelado',
          'Sucesso',
        ]);
      } finally {
        // Placed in finally so that a failed expectation does not leave later tests with the fixed
        // date.
        vi.useRealTimers();
      }
    });

    it('an answer without a payment list fails through the error path', async () => {
      const call = service.mbwayBySubscriber(['P']);
      // Attaches a handler at once, so the rejection is not reported as unhandled while the
      // request is being answered. The promise itself still rejects for the expectation below.
      void call.catch(() => undefined);
      await answer(call, '/ac/mbwaypayments/mbway-payment-subscriber', { status: { statusCode: -1 } }).catch(
        () => undefined,
      );
      await expect(call).rejects.toThrow();
      expect(logger.error).toHaveBeenCalledWith(
        'BillingService.mbwayBySubscriber EXCEPTION:',
        expect.anything(),
      );
    });
  });

  describe('SEPA mandate', () => {
    // Both variable parts are percent-encoded: the hash h/1 becomes h%2F1 and the id F 1 becomes
    // F%201. An unencoded slash would split the hash into two path segments.
    const address = () =>
      `${ConfigService.env.DOC_ENDPOINT}/ac/customers/download-sepa-file-hash/h%2F1/SEPA_F%201.pdf`;

    it.each([
      ['a phone: the app window', 'mobile', false],
      ['a desktop: a new window', 'desktop', true],
    ])('opens on %s with hash and id encoded', async (_case, where, newWindow) => {
      // Has to be set before the call, since the fake Platform compares the requested name with
      // this variable when it is asked.
      platform = where;
      const { body } = await answer(
        service.downloadSepaFile('F 1'),
        '/ac/customers/generate-sepa-file-hash',
        {
          status: { statusCode: 0 },
          data: 'h/1',
        },
      );
      // The id travels unencoded in the JSON body; the encoding belongs to the address. No session
      // field is sent with it.
      expect(body).toEqual({ fileId: 'F 1' });
      if (newWindow) {
        // With noopener the new page gets no handle on the app's window, and noreferrer keeps the
        // app's address out of the request.
        expect(fakeWindow.open).toHaveBeenCalledWith(address(), '_blank', 'noopener,noreferrer');
        expect(fakeWindow.location.href).toBe('http://app/tabs/invoicing');
      } else {
        // On a phone the app's own window moves to the document, so href changes and no second
        // window appears.
        expect(fakeWindow.open).not.toHaveBeenCalled();
        expect(fakeWindow.location.href).toBe(address());
      }
    });

    // Each row breaks one condition. The first has a hash under a refusing status; the others have
    // the accepting status 0 but no usable hash text. A status check alone would let the last two
    // through.
    it.each([
      ['refused', { status: { statusCode: -1 }, data: 'h1' }],
      ['without a hash', { status: { statusCode: 0 }, data: '' }],
      ['with a hash that is not text', { status: { statusCode: 0 }, data: { hash: 'h1' } }],
    ])('a hash answer %s opens nothing and shows the error toast', async (_case, reply) => {
      platform = 'desktop';
      // There is no catch here, so downloadSepaFile has to resolve even though it failed. Unlike
      // the payment calls above, it shows the toast and does not pass an error on to its caller.
      await answer(service.downloadSepaFile('F1'), '/ac/customers/generate-sepa-file-hash', reply);
      // Both ways of opening are checked, the new window and the app's own address, so a fallback
      // from one to the other would be caught too.
      expect(fakeWindow.open).not.toHaveBeenCalled();
      expect(fakeWindow.location.href).toBe('http://app/tabs/invoicing');
      expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
    });
  });
});
