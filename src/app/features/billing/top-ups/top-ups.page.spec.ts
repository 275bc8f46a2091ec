/*
 * Runs TopUpsPage as a plain class, without rendering its template, against fake services and a
 * fake clock. Each test calls `open`, which builds the fakes, creates the page in an injector of
 * its own and waits for loading to end; `pay` then goes through a whole payment. The MB WAY lists
 * given to `open` are served one per read, so their order scripts what the page sees at opening,
 * after a payment and at each poll. Destroying the injector stands for leaving the page.
 */
import {
  EnvironmentInjector,
  createEnvironmentInjector,
  provideZonelessChangeDetection,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { BillingService, type MbwayPayment } from '@core/services/billing.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { AuthService } from '@core/session/auth.service';
import type { PaymentReference, TopUpPayment } from './top-up-references';
import { TopUpsPage } from './top-ups.page';

const LINE = '931234567';
const reference = (ref: string, value: string, description: string, line = LINE): PaymentReference => ({
  reference: ref,
  referenceValue: value,
  referenceTypeDescription: description,
  referenceProductPackageID: `P-${ref}`,
  mobilePhoneNumber: line,
  nextChargeDateClt: '2027-01-22',
});
/**
 * R1 and R2 share a value and so chain, A5 is an add-on, and X1 belongs to another line, so it
 * must not appear in any list or request.
 */
const REFERENCES = [
  reference('R1', '10.00', 'Carreg Tavi M3GB'),
  reference('R2', '10.00', 'Carreg Tavi M3GB Extra'),
  reference('A5', '5.00', 'ONTOP Valor 5 Euros'),
  reference('X1', '5.00', 'Carreg.Tavi M1GB', '937654321'),
];
/**
 * The newest top-up is an add-on, so the last plan is the one of 20 December. Its 10,00 equals the
 * value of R1 and R2, which leaves only the chained "R2 / R1" in the plan list.
 */
const HISTORY: TopUpPayment[] = [
  {
    mobilePhoneNumber: LINE,
    paymentReference: 'A5',
    paymentDate: '2027-01-05',
    paymentValue: '5,00',
    paymentDescription: 'Aditivo de valor 5 €',
  },
  {
    mobilePhoneNumber: LINE,
    paymentReference: 'R1',
    paymentDate: '2026-12-20',
    paymentValue: '10,00',
    paymentDescription: 'Carregamento M3GB',
  },
];
const payment = (id: string, lastResultCode: string) =>
  ({
    mbwayReferenceID: id,
    lastResultCode,
    createDate: '2027-01-09T10:00:00.000Z',
    productPackageCode: 'M3GB',
    value: 10,
  }) as MbwayPayment;

describe('TopUpsPage', () => {
  let billing: Record<string, ReturnType<typeof vi.fn>>;
  let selfcare: Record<string, ReturnType<typeof vi.fn>>;
  let toast: Record<string, ReturnType<typeof vi.fn>>;
  let loading: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };
  let injector: EnvironmentInjector | undefined;
  // The MB WAY answers still to be served. Reads use them up from the front, and the last one is
  // repeated for any further read.
  let lists: MbwayPayment[][];
  // Read by the fake `canWrite` when it is called, so a test can change it without rebuilding the
  // providers.
  let writable: boolean;

  // Opens the page and returns it once the spinner has been stopped, on success or failure.
  // Without options there is one mobile line, the references and history above, and no MB WAY
  // payment. The service fakes are rebuilt here, so a test that replaces one of their answers must
  // do so after this call.
  async function open(
    options: {
      lines?: unknown[];
      references?: PaymentReference[];
      histories?: MbwayPayment[][];
      historyFails?: boolean;
    } = {},
  ) {
    lists = options.histories ?? [[]];
    billing = {
      mbwayBySubscriber: vi.fn(() => Promise.resolve({ data: lists.length > 1 ? lists.shift()! : lists[0] })),
      payMBwayCarregamentos: vi.fn().mockResolvedValue({ status: { statusCode: 0 } }),
    };
    selfcare = {
      getCustomerPhoneLinesMobile: vi.fn().mockResolvedValue(options.lines ?? [{ phonenumber: LINE }]),
      getAvailablePaymentReferencesByPhoneNumber: vi.fn().mockResolvedValue(options.references ?? REFERENCES),
      getPaymentHistory: options.historyFails
        ? vi.fn().mockRejectedValue(new Error('down'))
        : vi.fn().mockResolvedValue(HISTORY),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BillingService, useValue: billing },
        { provide: SelfcareJsonService, useValue: selfcare },
        {
          provide: AuthService,
          useValue: { subscriber: signal({ phonenumber: '912000003' }), canWrite: () => writable },
        },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        { provide: SettingsService, useValue: new SettingsService({ TopUpPaymentEntity: '54321' }) },
      ],
    });
    // A child injector gives the page its own lifetime: destroying it runs the page's cleanup
    // while the TestBed injector stays alive.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(injector, () => new TopUpsPage());
    // No view is created, so Angular does not call the hook and the test has to.
    page.ngOnInit();
    await vi.waitFor(() => expect(loading.stop).toHaveBeenCalled());
    return page;
  }

  // `pagarMbWay` is called twice because the first call does not post: the phone number can still
  // be changed before the second, as the invalid-number case does. Left alone, the number is the
  // signed-in subscriber's.
  async function pay(page: TopUpsPage, list: 'plans' | 'addOns' = 'plans', index = 0) {
    page.select(list, { indexPosition: index, row: { type: 'row' } });
    await page.pagarMbWay();
    await page.pagarMbWay();
  }

  beforeEach(() => {
    // Only timers and the date are faked; promise callbacks keep running for real, so awaited
    // service answers arrive without moving the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    // Without a zone the text is read as local time, so today is 10 January wherever the tests
    // run, and the history window starts on 2026-07-10.
    vi.setSystemTime(new Date('2027-01-10T12:00:00'));
    // Has to be set before `open`; the polling cases advance the clock in steps of these 5000 ms.
    ConfigService.env.MbwayStatusPollInterval = 5000;
    writable = true;
    toast = { presentError: vi.fn(), presentSuccess: vi.fn(), presentWarning: vi.fn() };
    loading = { start: vi.fn(), stop: vi.fn() };
    logger = { error: vi.fn() };
  });
  // The injector goes first, while the fake clock is still in place, so that an interval the page
  // left running is cleared by the same clock that made it.
  afterEach(() => {
    injector?.destroy();
    injector = undefined;
    vi.useRealTimers();
  });

  it('lists the line’s own references, rewritten, and asks for the six months of top-ups', async () => {
    const page = await open();
    expect(selfcare['getPaymentHistory']).toHaveBeenCalledWith(LINE, '2026-07-10', '2027-01-10');
    expect(page.carregamentosPaymentReferences().map((plan) => plan.reference)).toEqual(['R2 / R1']);
    expect(page.aditivosPaymentReferences().map((addOn) => addOn.description)).toEqual(['Aditivo de € 5']);
    // The ids are those of the raw references of this line, R1 included although the list shows it
    // only within the chain; P-X1 is absent.
    expect(billing['mbwayBySubscriber']).toHaveBeenCalledWith(['P-R1', 'P-R2', 'P-A5']);
    expect(page.nextTopUp()).toEqual([{ label: 'Data do próximo carregamento', text: '22/01/2027' }]);
    expect(page.loaded()).toBe(true);
    expect(page.polling).toBe(false);
  });

  // The last column says whether the two histories are asked for. Without a line there is nothing
  // to ask about; without references both are still read, yet the page does not count as loaded.
  it.each<[string, { lines?: unknown[]; references?: PaymentReference[] }, boolean]>([
    ['no mobile line', { lines: [] }, false],
    ['a line without references', { references: [] }, true],
  ])('%s: the reduced page', async (_case, options, historyAsked) => {
    const page = await open(options);
    expect(page.loaded()).toBe(false);
    expect(billing['mbwayBySubscriber'].mock.calls.length > 0).toBe(historyAsked);
    expect(selfcare['getPaymentHistory'].mock.calls.length > 0).toBe(historyAsked);
    expect(loading.stop).toHaveBeenCalledTimes(1);
  });

  it('a failed call while loading keeps the references hidden, spinner off', async () => {
    const page = await open({ historyFails: true });
    // `refreshingData` stays true after the failure and `loaded` stays false, so old or partial
    // references are not offered for payment. `open` returning at all shows that the spinner was
    // stopped.
    expect(page.refreshingData()).toBe(true);
    expect(page.loaded()).toBe(false);
    expect(logger.error).toHaveBeenCalledWith('TopUpsPage', expect.any(Error));
  });

  it('opened with a payment pending: selection ignored, polling without a toast until it settles', async () => {
    const page = await open({
      histories: [[payment('P', 'Pendente')], [payment('P', 'Pendente')], [payment('P', 'Sucesso')]],
    });
    expect(page.disableMbway()).toBe(true);
    expect(page.polling).toBe(true);
    page.select('plans', { indexPosition: 0, row: { type: 'row' } });
    expect(page.paymentReference()).toBeUndefined();
    // Two intervals: the read at 5 seconds still gets "Pendente", the one at 10 seconds gets
    // "Sucesso", which enables MB WAY again and ends the polling.
    await vi.advanceTimersByTimeAsync(10000);
    expect(page.disableMbway()).toBe(false);
    expect(page.polling).toBe(false);
    expect(page.mbwayPayments().map((row) => row.lastResultCode)).toEqual(['Sucesso']);
    // The toast fakes are checked together, so a message of any kind during this silent polling
    // fails the test.
    expect(Object.values(toast).some((shown) => shown.mock.calls.length)).toBe(false);
  });

  // The fifth list, "Cancelado", must be reached at the second tick and not at the first. Adding
  // or removing a read around the payment shifts this sequence, so the lists have to change with
  // it.
  it('an accepted payment disables MB WAY, shows the fresh list and polls until it settles', async () => {
    const page = await open({
      histories: [
        [],
        [payment('N', 'Pendente')],
        [payment('N', 'Pendente')],
        [payment('N', 'Pendente')],
        [payment('N', 'Cancelado')],
      ],
    });
    await pay(page);
    // The chained row pays as R2: its product id, its rewritten description and its value as the
    // number 10, not the text "10.00". The phone number is the subscriber's 912000003, not that of
    // the line being topped up.
    expect(billing['payMBwayCarregamentos']).toHaveBeenCalledWith('912000003', 'P-R2', 'M3GB Extra', 10);
    expect(page.paymentReference()).toBeUndefined();
    expect(page.showPhoneNumber()).toBe(false);
    expect(page.disableMbway()).toBe(true);
    expect(page.mbwayPayments().map((row) => row.mbwayReferenceID)).toEqual(['N']);
    // Counts every timer on the fake clock, so a second interval started beside the first would
    // show here.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.disableMbway()).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.disableMbway()).toBe(false);
    expect(page.polling).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each<[string, () => void, string | null]>([
    ['an invalid number', () => undefined, 'O telemóvel 212345678 não é um número válido'],
    ['a read-only impersonation', () => (writable = false), null],
  ])('%s posts nothing and clears the selection', async (_case, arrange, message) => {
    // Runs before `open`, so the page is read-only from its creation in the impersonation case.
    arrange();
    const page = await open();
    page.select('addOns', { indexPosition: 0, row: { type: 'row' } });
    await page.pagarMbWay();
    page.phoneNumber.setValue('212345678');
    await page.pagarMbWay();
    expect(billing['payMBwayCarregamentos']).not.toHaveBeenCalled();
    // The read-only case gives no message to compare; it is judged by the absent post and the
    // cleared selection.
    if (message) expect(toast['presentError']).toHaveBeenCalledWith(message);
    expect(page.paymentReference()).toBeUndefined();
    expect(page.showPhoneNumber()).toBe(false);
  });

  it('a refused payment shows its message and starts nothing', async () => {
    const page = await open();
    // A refusal arrives as a normal resolved answer with a non-zero status code, not as a rejected
    // promise, so the page has to look at the code before it starts polling.
    billing['payMBwayCarregamentos'].mockResolvedValue({
      status: { statusCode: -1, statusMessage: 'Recusado.' },
    });
    await pay(page, 'addOns');
    expect(toast['presentError']).toHaveBeenCalledWith('Recusado.');
    expect(page.disableMbway()).toBe(false);
    expect(page.polling).toBe(false);
  });

  it('leaving the page mid-poll stops the reads', async () => {
    await open({ histories: [[payment('P', 'Pendente')]] });
    const reads = billing['mbwayBySubscriber'].mock.calls.length;
    injector?.destroy();
    // Cleared so that `afterEach` does not destroy the same injector a second time.
    injector = undefined;
    // Four intervals pass; a timer that outlived the page would have raised the read count by now.
    await vi.advanceTimersByTimeAsync(20000);
    expect(billing['mbwayBySubscriber'].mock.calls.length).toBe(reads);
  });
});
