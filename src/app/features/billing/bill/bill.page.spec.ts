/*
 * Checks when the billing page offers MB WAY, which products and amounts it accepts, and how it
 * follows a payment until it settles. The component runs as a plain class in its own injector,
 * with mocked services and no template, so the tests call its methods and read its signals
 * directly. Time is faked: the payment lists given to open are answered one per read, and
 * advancing the clock by the poll interval triggers the next read. Counting reads and live timers
 * shows whether polling has stopped.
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
import { BillingService, type InvoiceProductToPay, type MbwayPayment } from '@core/services/billing.service';
import { AuthService } from '@core/session/auth.service';
import { offeredProducts } from './account-payments';
import {
  CONFIRM_IN_APP,
  PAYMENT_DONE,
  PAYMENT_REJECTED,
  SELECT_AMOUNT,
  StatusContaCorrenteComponent,
} from './bill.page';

/**
 * The faked clock starts here, so ages given through hoursAgo are exact and do not depend on the
 * day the tests run.
 */
const NOW = new Date('2027-01-10T12:00:00.000Z');
const hoursAgo = (hours: number) => new Date(NOW.getTime() - hours * 3600 * 1000).toISOString();
/**
 * The default age of 100 hours lies well outside the two-day window, so such a success does not
 * hide the payment block.
 */
const row = (id: string, lastResultCode: string, createDate = hoursAgo(100)) =>
  ({
    mbwayReferenceID: id,
    lastResultCode,
    createDate,
    productPackageCode: 'Mês corrente',
    value: 30,
  }) as MbwayPayment;
const product = (id: string, label: string, value: string | number): InvoiceProductToPay => ({
  br2k8_packageid: id,
  br2k8_package_code: label,
  valuetopayment: value,
});
/**
 * The total is the sum of the other two, 30,00 + 15,90 = 45,90. As it differs from the current
 * month, all three products stay on offer.
 */
const PRODUCTS = [
  product('T', 'Total a pagamento', '45,90'),
  product('L', 'Mês corrente', '30,00'),
  product('R', 'Saldo Anterior', '15,90'),
];

describe('StatusContaCorrenteComponent', () => {
  let billing: Record<string, ReturnType<typeof vi.fn>>;
  let toast: Record<string, ReturnType<typeof vi.fn>>;
  let loading: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn>; log: ReturnType<typeof vi.fn> };
  let injector: EnvironmentInjector | undefined;
  /** Leaves the page, as the router does. */
  function leave(): void {
    // Destroying the injector runs the clean-up registered through its DestroyRef. Clearing the
    // variable lets afterEach call this again after a test that has already left.
    injector?.destroy();
    injector = undefined;
  }
  /** Successive answers of the payment list; the last one repeats. */
  let lists: MbwayPayment[][];
  // Read through a closure at each canWrite call, so a test may change it after beforeEach.
  let writable: boolean;

  interface Setup {
    directdebitstatus?: string;
    phonenumber?: string;
    balance?: string;
    /**
     * Refused is an answer with an error status, failed a rejected promise; the page treats the
     * two differently.
     */
    account?: 'ok' | 'refused' | 'failed';
    products?: InvoiceProductToPay[];
    histories?: MbwayPayment[][];
  }

  async function open(setup: Setup = {}): Promise<StatusContaCorrenteComponent> {
    // Without histories each read answers an empty list, which means nothing pending and no recent
    // success.
    lists = setup.histories ?? [[]];
    // The account answer carries its status as a text under statuscode, while the MB WAY mocks
    // below use a number under statusCode; the mocks have to keep that difference.
    const account =
      setup.account === 'refused'
        ? Promise.resolve({ status: { statuscode: '-1' } })
        : setup.account === 'failed'
          ? Promise.reject(new Error('down'))
          : Promise.resolve({
              status: { statuscode: '0' },
              data: { balance: setup.balance ?? '45,90', paymentreference: '160100017' },
            });
    // Each payment read takes the next list until one is left, and that one is then repeated. The
    // first list therefore answers the initial load, the later ones the read after a payment and
    // the polls.
    billing = {
      getAccountPaymentData: vi.fn(() => account),
      getInvoiceProductsToPay: vi.fn().mockResolvedValue({ responseData: setup.products ?? PRODUCTS }),
      mbwayBySubscriber: vi.fn(() =>
        Promise.resolve({ status: { statusCode: 0 }, data: lists.length > 1 ? lists.shift()! : lists[0] }),
      ),
      payMBwayContaCorrente: vi.fn().mockResolvedValue({ status: { statusCode: 0 } }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BillingService, useValue: billing },
        {
          provide: AuthService,
          useValue: {
            subscriber: signal({
              directdebitstatus: setup.directdebitstatus ?? 'Inativo',
              phonenumber: setup.phonenumber ?? '912001601',
            }),
            canWrite: () => writable,
          },
        },
        { provide: LoadingService, useValue: loading },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        { provide: SettingsService, useValue: new SettingsService({ AccountPaymentEntity: '12345' }) },
      ],
    });
    // A child injector can be destroyed in the middle of a test, which stands in for leaving the
    // page without a router or a fixture.
    injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const page = runInInjectionContext(injector, () => new StatusContaCorrenteComponent());
    // Called by hand, because without a fixture Angular runs no lifecycle hooks.
    page.ngOnInit();
    // The end of loading is the one signal common to successful, refused and failed loads, so open
    // can wait on it in each case.
    await vi.waitFor(() => expect(loading.stop).toHaveBeenCalled());
    return page;
  }

  /** Selects a product and confirms with the number in the field. */
  async function pay(page: StatusContaCorrenteComponent, index = 0): Promise<void> {
    // The index is a position among the products on offer; with the default products 0 is the
    // total and 1 the current month.
    page.selectProduct({ indexPosition: index, row: { type: 'row' } });
    // The first press only opens the number field and the second one posts, so both are needed for
    // a payment.
    await page.pagarMbWay();
    await page.pagarMbWay();
  }

  // Counts the read of the initial load as well as those after a payment and from polling.
  const statusReads = () => billing['mbwayBySubscriber'].mock.calls.length;

  beforeEach(() => {
    // Only the listed timers and Date are faked. Date belongs there because the two-day window is
    // measured from the current time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    // The tests advance the clock in multiples of this value, so 5000 ms means one tick; changing
    // it breaks their counts.
    ConfigService.env.MbwayStatusPollInterval = 5000;
    writable = true;
    toast = { presentError: vi.fn(), presentSuccess: vi.fn(), presentWarning: vi.fn() };
    loading = { start: vi.fn(), stop: vi.fn() };
    logger = { error: vi.fn(), log: vi.fn() };
  });
  afterEach(() => {
    // The page must go while the timers are still faked, since its interval was created by the
    // fake clock and has to be cleared by it.
    leave();
    vi.useRealTimers();
  });

  describe('when MB WAY is offered', () => {
    // The 47 and 49 hour rows sit on either side of the 48 hour limit. A rejection does not hold
    // the block back at any age, because no money is missing from the balance.
    it.each<[string, Setup, boolean]>([
      ['nothing pending, something owed', {}, true],
      ['direct debit active', { directdebitstatus: 'Ativo' }, false],
      ['direct debit being activated', { directdebitstatus: 'Em ativação' }, false],
      ['account data refused', { account: 'refused' }, false],
      ['a payment pending', { histories: [[row('A', 'Pendente', hoursAgo(1))]] }, false],
      ['a success 47 hours old', { histories: [[row('A', 'Sucesso', hoursAgo(47))]] }, false],
      ['a success 49 hours old', { histories: [[row('A', 'Sucesso', hoursAgo(49))]] }, true],
      ['a rejection an hour old', { histories: [[row('A', 'Cancelado', hoursAgo(1))]] }, true],
      ['a balance of "0"', { balance: '0' }, false],
      ['a balance of "0,00"', { balance: '0,00' }, false],
      ['an empty balance', { balance: '' }, false],
    ])('%s → %s', async (_case, setup, offered) => {
      const page = await open(setup);
      expect(page.showProductsToPay()).toBe(offered);
    });

    it('with direct debit no product or payment is asked for and nothing polls', async () => {
      const page = await open({ directdebitstatus: 'Ativo' });
      // With direct debit there is nothing to choose or follow, so the page saves itself both
      // requests.
      expect(billing['getInvoiceProductsToPay']).not.toHaveBeenCalled();
      expect(statusReads()).toBe(0);
      expect(page.paymentDataCard()).toEqual([
        { title: 'Método de pagamento', description: 'Tem Débito Direto' },
      ]);
    });

    it('an empty balance shows "0" as the amount', async () => {
      // An empty balance skips the currency formatter and gives a bare "0", next to the entity
      // taken from the settings and the reference from the account.
      const page = await open({ balance: '' });
      expect(page.paymentDataCard().map((item) => item.description)).toEqual(['12345', '160100017', '0']);
    });

    it('a refused account still lists the history, without polling a pending payment', async () => {
      const page = await open({ account: 'refused', histories: [[row('A', 'Pendente', hoursAgo(1))]] });
      // The history does not depend on the account data, so it is still read and shown after a
      // refusal.
      expect(page.mbwayPayments()?.length).toBe(1);
      expect(page.polling).toBe(false);
    });

    it('a failed account call ends the loading there, spinner off', async () => {
      const page = await open({ account: 'failed' });
      // Unlike a refusal, a rejected account call stops the sequence, so the products are not
      // asked for.
      expect(billing['getInvoiceProductsToPay']).not.toHaveBeenCalled();
      expect(logger.error).toHaveBeenCalledWith('StatusContaCorrenteComponent', expect.any(Error));
      expect(page.data()).toBeUndefined();
      // open already waited for one stop; this makes sure there was no second one.
      expect(loading.stop).toHaveBeenCalledTimes(1);
    });
  });

  describe('the products offered', () => {
    // Amounts are compared in cents, so "30,00", "30.00" and 30 are all 3000 and the total row
    // goes. Two unreadable amounts give no cents and do not count as equal, so nothing is removed.
    it.each<[string, string | number, string | number, string[]]>([
      ['the same amount written alike', '30,00', '30,00', ['L', 'R']],
      ['the same amount written with a point', '30.00', '30,00', ['L', 'R']],
      ['the same amount as a number', 30, '30,00', ['L', 'R']],
      ['different amounts', '45,90', '30,00', ['T', 'L', 'R']],
      ['an unreadable total', 'n/d', 'n/d', ['T', 'L', 'R']],
    ])('%s: %s', (_case, total, month, kept) => {
      const rows = [
        product('T', 'Total a pagamento', total),
        product('L', 'Mês corrente', month),
        product('R', 'Saldo Anterior', '15,90'),
      ];
      expect(offeredProducts(rows).map((offered) => offered.br2k8_packageid)).toEqual(kept);
    });

    it('the history covers every product, those not offered too', async () => {
      const page = await open({
        products: [product('T', 'Total a pagamento', '30,00'), ...PRODUCTS.slice(1)],
      });
      expect(page.productsToPay().map((offered) => offered.br2k8_packageid)).toEqual(['L', 'R']);
      // The total is not on offer here, yet its id is still asked for; otherwise earlier payments
      // of the total would be absent from the history.
      expect(billing['mbwayBySubscriber']).toHaveBeenCalledWith(['T', 'L', 'R']);
    });
  });

  describe('paying', () => {
    // The last column is the number of euros posted, with null for an amount that must be refused.
    // "1.234,56" and "45,90 €" are refused rather than guessed at.
    it.each<[string, string | number, number | null]>([
      ['a comma', '45,90', 45.9],
      ['a point', '45.90', 45.9],
      ['a number', 30, 30],
      ['thousands with a point', '1.234,56', null],
      ['a currency sign', '45,90 €', null],
    ])('an amount with %s (%s) is sent as %s', async (_case, value, sent) => {
      // A single product makes index 0 the amount under test.
      const page = await open({ products: [product('L', 'Mês corrente', value)] });
      await pay(page);
      if (sent === null) {
        expect(billing['payMBwayContaCorrente']).not.toHaveBeenCalled();
        // The customer sees the general error, as an unreadable amount is not something they can
        // correct.
        expect(toast['presentError']).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
      } else {
        expect(billing['payMBwayContaCorrente']).toHaveBeenCalledWith('912001601', 'L', 'Mês corrente', sent);
      }
    });

    it('without a selection it asks for an amount; the first press opens the number field', async () => {
      const page = await open();
      // Without a choice the press ends at the toast, so it does not count as the one that opens
      // the field.
      await page.pagarMbWay();
      expect(toast['presentError']).toHaveBeenCalledWith(SELECT_AMOUNT);
      page.selectProduct({ indexPosition: 1, row: { type: 'row' } });
      await page.pagarMbWay();
      expect(page.showPhoneNumber()).toBe(true);
      expect(billing['payMBwayContaCorrente']).not.toHaveBeenCalled();
    });

    // A wrong mobile prefix, a landline and a number that is too short.
    it.each([['812345678'], ['212345678'], ['91234']])(
      '"%s" is refused with its toast, nothing posted, field open',
      async (number) => {
        const page = await open({ phonenumber: '212000000' });
        // The account's own number is a landline, so the field starts empty instead of proposing a
        // number that would be refused.
        expect(page.phoneNumber.value).toBe('');
        page.phoneNumber.setValue(number);
        await pay(page);
        expect(toast['presentError']).toHaveBeenCalledWith(`O telemóvel ${number} não é um número válido`);
        expect(billing['payMBwayContaCorrente']).not.toHaveBeenCalled();
        // The field stays open so that the number can be corrected without choosing the product
        // again.
        expect(page.showPhoneNumber()).toBe(true);
      },
    );

    it('a read-only impersonation posts nothing', async () => {
      writable = false;
      const page = await open();
      await pay(page);
      // Both presses were made, so it is the missing write permission that stops the payment.
      expect(billing['payMBwayContaCorrente']).not.toHaveBeenCalled();
    });

    it('a refused payment shows the backend’s message (or the generic one) and closes the field', async () => {
      const page = await open();
      // Applies to one call only; later payments fall back to the successful answer set in open.
      billing['payMBwayContaCorrente'].mockResolvedValueOnce({
        status: { statusCode: -1, statusMessage: 'Sem MB WAY.' },
      });
      await pay(page);
      expect(toast['presentError']).toHaveBeenLastCalledWith('Sem MB WAY.');
      billing['payMBwayContaCorrente'].mockResolvedValueOnce({ status: { statusCode: -1 } });
      // The refusal closed the field, so it takes two presses again. No new selection is made,
      // because the refused payment keeps the chosen product, as checked below.
      await page.pagarMbWay();
      await page.pagarMbWay();
      expect(toast['presentError']).toHaveBeenLastCalledWith(ConfigService.env.GenericInternalError);
      expect(page.showPhoneNumber()).toBe(false);
      expect(page.paymentReference()?.br2k8_packageid).toBe('T');
      expect(page.polling).toBe(false);
      expect(toast['presentSuccess']).not.toHaveBeenCalled();
    });
  });

  describe('following a payment', () => {
    // Old enough to fall outside the two-day window, so this success leaves the block on offer
    // when the page opens.
    const old = row('OLD', 'Sucesso');
    const pending = row('NEW', 'Pendente', hoursAgo(0));

    it('polls until it succeeds: one toast, the new history, and no further reads', async () => {
      // The four lists answer, in order, the initial load, the read right after paying, the first
      // tick and the second tick.
      const page = await open({
        histories: [[old], [pending, old], [pending, old], [row('NEW', 'Sucesso', hoursAgo(0)), old]],
      });
      await pay(page);
      expect(toast['presentSuccess']).toHaveBeenCalledWith(CONFIRM_IN_APP);
      expect(page.showProductsToPay()).toBe(false);
      expect(page.mbwayPayments()?.map((payment) => payment.lastResultCode)).toEqual(['Pendente', 'Sucesso']);
      // The polling interval is the one timer left running.
      expect(vi.getTimerCount()).toBe(1);

      await vi.advanceTimersByTimeAsync(5000);
      // The first tick still finds the payment pending, so nothing is announced yet.
      expect(toast['presentSuccess']).not.toHaveBeenCalledWith(PAYMENT_DONE);
      await vi.advanceTimersByTimeAsync(5000);
      expect(toast['presentSuccess']).toHaveBeenCalledWith(PAYMENT_DONE);
      expect(page.mbwayPayments()?.map((payment) => payment.lastResultCode)).toEqual(['Sucesso', 'Sucesso']);
      expect(page.polling).toBe(false);
      const reads = statusReads();
      // Six intervals pass without another read, which shows the interval was cleared and not
      // merely ignored.
      await vi.advanceTimersByTimeAsync(30000);
      expect(statusReads()).toBe(reads);
      expect(toast['presentSuccess'].mock.calls.filter(([text]) => text === PAYMENT_DONE)).toHaveLength(1);
      // A success of the last two days keeps the block hidden.
      expect(page.showProductsToPay()).toBe(false);
    });

    it('a rejected payment warns and brings the block back', async () => {
      const page = await open({
        histories: [[old], [pending, old], [row('NEW', 'Cancelado', hoursAgo(0)), old]],
      });
      await pay(page);
      await vi.advanceTimersByTimeAsync(5000);
      expect(toast['presentWarning']).toHaveBeenCalledWith(PAYMENT_REJECTED);
      // A rejected payment blocks nothing, so the customer can try again at once.
      expect(page.showProductsToPay()).toBe(true);
      // The list is drawn again without a choice, so "Pagar" asks for one first.
      expect(page.paymentReference()).toBeUndefined();
      await page.pagarMbWay();
      expect(toast['presentError']).toHaveBeenCalledWith(SELECT_AMOUNT);
      expect(page.polling).toBe(false);
    });

    it('with two pending, polling ends at the first that settles', async () => {
      const other = row('OTHER', 'Pendente', hoursAgo(1));
      const page = await open({
        histories: [
          [pending, other],
          [pending, other],
          [pending, row('OTHER', 'Sucesso', hoursAgo(1))],
        ],
      });
      // Polling starts from the loaded history alone; no payment was made in this visit.
      expect(page.polling).toBe(true);
      expect(toast['presentSuccess']).not.toHaveBeenCalled();
      // Two ticks: the first finds no change, the second finds OTHER successful.
      await vi.advanceTimersByTimeAsync(10000);
      expect(toast['presentSuccess']).toHaveBeenCalledTimes(1);
      expect(page.polling).toBe(false);
      await vi.advanceTimersByTimeAsync(20000);
      // One read from the load and two from the ticks. NEW is still pending, but no further read
      // is made for it.
      expect(statusReads()).toBe(3);
    });

    it('a tick that finds a read in flight is skipped; a failed read is retried at the next tick', async () => {
      const page = await open({ histories: [[pending]] });
      // Assigned when the mock is called, so a tick has to pass before the test can use it.
      let answer!: (value: unknown) => void;
      billing['mbwayBySubscriber'].mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      await vi.advanceTimersByTimeAsync(5000);
      // Three more ticks pass while the second read is unanswered. The count stays at 2, so reads
      // do not pile up behind a slow backend.
      await vi.advanceTimersByTimeAsync(15000);
      expect(statusReads()).toBe(2);
      // Once the read is answered the next tick may ask again; that third read is made to fail,
      // and the fourth shows that polling survived it.
      answer({ data: [pending] });
      billing['mbwayBySubscriber'].mockRejectedValueOnce(new Error('down'));
      await vi.advanceTimersByTimeAsync(5000);
      expect(statusReads()).toBe(3);
      await vi.advanceTimersByTimeAsync(5000);
      expect(statusReads()).toBe(4);
      expect(page.polling).toBe(true);
    });

    it('paying twice leaves one timer; leaving the page clears it', async () => {
      // The last list repeats, so the payment stays pending and polling goes on through both
      // payments.
      const page = await open({ histories: [[old], [pending, old]] });
      await pay(page);
      await pay(page, 1);
      expect(billing['payMBwayContaCorrente']).toHaveBeenCalledTimes(2);
      // The second payment must not leave the first interval running beside its own, or each
      // period would read the history twice.
      expect(vi.getTimerCount()).toBe(1);
      leave();
      // Nothing settled here, so it is leaving the page that ends the polling.
      expect(vi.getTimerCount()).toBe(0);
      const reads = statusReads();
      // Four intervals long, enough to reveal a read from a timer that outlived the page.
      await vi.advanceTimersByTimeAsync(20000);
      expect(statusReads()).toBe(reads);
    });
  });
});
