/*
 * Runs the invoice card through the shared card harness with a mocked BillingService and a fixed
 * date, then checks the text shown, the backend calls made, and the order and report count the
 * card ends with. The defaults of start() describe an invoice that is shown, and the tests change
 * single answers to find what hides it. A test that starts the card twice resets TestBed in
 * between.
 */
import { TestBed } from '@angular/core/testing';

import { BillingService } from '@core/services/billing.service';
import { authStub, startCard } from '../card-harness';
import { UltimaFaturaComponent } from './home-ultima-fatura.component';

/**
 * Months count from 0, so this is 20 May 2027 at noon, the same month as the default invoice date
 * '27/05/01'.
 */
const NOW = new Date(2027, 4, 20, 12, 0);
const HOUR = 3600 * 1000;

/**
 * Whatever a test leaves out falls back to the defaults of start(). paymentData replaces the whole
 * payment-data answer, which lets a test pass a rejected promise.
 */
interface Setup {
  balance?: string;
  lastinvoicedate?: string;
  statuscode?: string;
  directdebitstatus?: string;
  products?: { statusCode: string; rows?: { br2k8_packageid: string }[] };
  payments?: { statusCode: number; rows?: { createDate: string; lastResultCode: string }[] };
  segment?: Parameters<typeof authStub>[1];
  settings?: Record<string, unknown>;
  paymentData?: Promise<unknown>;
}

async function start({
  balance = '45,90',
  lastinvoicedate = '27/05/01',
  statuscode = '0',
  directdebitstatus = 'Inativo',
  products = { statusCode: '1', rows: [{ br2k8_packageid: 'P1' }, { br2k8_packageid: 'P2' }] },
  payments = { statusCode: 0, rows: [] },
  segment = {},
  settings,
  paymentData,
}: Setup = {}) {
  // Each mocked call answers in its own shape: payment data has a text statuscode, the products a
  // text statusCode under responseStatus, and the MB WAY history a numeric statusCode under
  // status.
  const billing = {
    getAccountPaymentData: vi.fn(
      () =>
        paymentData ??
        Promise.resolve({
          status: { statuscode },
          data: { balance, paymentreference: '160100017', lastinvoicedate },
        }),
    ),
    getInvoiceProductsToPay: vi.fn(async () => ({
      responseStatus: { statusCode: products.statusCode },
      responseData: products.rows,
    })),
    mbwayBySubscriber: vi.fn(async () => ({
      status: { statusCode: payments.statusCode },
      data: payments.rows,
    })),
  };
  const card = await startCard(
    UltimaFaturaComponent,
    authStub({ directdebitstatus }, segment),
    [{ provide: BillingService, useValue: billing }],
    settings,
  );
  return { ...card, billing };
}

/**
 * Counts back from NOW, so ago(47) falls inside the 48-hour window and ago(49) outside it.
 */
const ago = (hours: number) => new Date(NOW.getTime() - hours * HOUR).toISOString();

describe('home-ultima-fatura', () => {
  // Replacing Date alone fixes "today" for the card while real timers keep running, so
  // asynchronous waits in a test are not frozen.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it('shows the amount due with entity, grouped reference, logo and the direct-debit button', async () => {
    const { text, element, billing, order, reports, navigateByUrl } = await start();
    expect(text()).toContain('A pagar');
    expect(text()).toContain('45,90 €');
    expect(text()).toContain('Entidade: 12345');
    expect(text()).toContain('Referência: 160 100 017');
    expect(element.querySelector('img')?.getAttribute('alt')).toBe('Logo MB Way');
    // The package ids of the products to pay are passed on in the order of their rows.
    expect(billing.mbwayBySubscriber).toHaveBeenCalledWith(['P1', 'P2']);
    expect(order()).toBe('100');
    expect(reports()).toBe(1);
    element.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    expect(navigateByUrl).toHaveBeenCalledWith('/tabs/invoicing/direct-debt');
  });

  // One cent is the smallest amount that shows the card. Zero, a credit such as '-12,30' and an
  // unreadable text such as '12,3x' all yield no amount due.
  it.each([
    ['0,00', false],
    ['0', false],
    ['', false],
    ['-12,30', false],
    ['12,3x', false],
    ['0,01', true],
    ['1234,5', true],
  ])('balance %j is shown: %s (the order rises all the same)', async (balance, shown) => {
    const { text, order } = await start({ balance });
    expect(text().includes('A pagar')).toBe(shown);
    // The order is raised after any successful payment-data answer, whether or not the card is
    // then displayed.
    expect(order()).toBe('100');
  });

  it.each([
    ['this month', '27/05/01', true],
    ['last month', '27/04/30', false],
    ['this month of last year', '26/05/15', false],
    ['no date', '', false],
  ])('an invoice of %s is shown: %s', async (_, lastinvoicedate, shown) => {
    // '26/05/15' has the right month but the wrong year, so it guards the year comparison; a
    // missing date gives no invoice day and hides the card too.
    const { text } = await start({ lastinvoicedate });
    expect(text().includes('45,90 €')).toBe(shown);
  });

  it.each(['Sucesso', 'Pendente', 'Cancelado'])(
    'an MB WAY payment (%s) hides the card for 48 hours',
    async (result) => {
      // The payment's result text plays no part: hasRecentPayment looks at createDate alone, so
      // even a cancelled payment hides the card.
      const recent = await start({
        payments: { statusCode: 0, rows: [{ createDate: ago(47), lastResultCode: result }] },
      });
      expect(recent.text()).toBe('');
      expect(recent.order()).toBe('100');
      // A TestBed that has already created a component cannot be configured again, so it is reset
      // before the second start.
      TestBed.resetTestingModule();
      const older = await start({
        payments: { statusCode: 0, rows: [{ createDate: ago(49), lastResultCode: result }] },
      });
      expect(older.text()).toContain('45,90 €');
    },
  );

  it('with direct debit asks no MB WAY history and offers no payment data', async () => {
    // An active direct debit skips the whole history check, which is why neither of its two
    // requests may be made.
    const { text, billing, element } = await start({ directdebitstatus: 'Ativo' });
    expect(text()).toContain('Pagamento por Débito Direto.');
    expect(text()).not.toContain('Entidade');
    expect(text()).not.toContain('Referência');
    expect(element.querySelector('img, ion-button')).toBeNull();
    expect(billing.getInvoiceProductsToPay).not.toHaveBeenCalled();
    expect(billing.mbwayBySubscriber).not.toHaveBeenCalled();
  });

  it('without the entity setting shows no entity row', async () => {
    // An empty settings object leaves the entity without a value, and the component falls back to
    // an empty text.
    const { text } = await start({ settings: {} });
    expect(text()).toContain('Referência: 160 100 017');
    expect(text()).not.toContain('Entidade');
  });

  it.each([
    ['products to pay refused', { products: { statusCode: '-1' } }],
    ['MB WAY history refused', { payments: { statusCode: -1 } }],
  ])('%s: hidden, as after a failure', async (_, setup) => {
    const { text, logger, billing, order, reports } = await start(setup);
    expect(text()).toBe('');
    expect(logger.error).toHaveBeenCalledWith('UltimaFaturaComponent', expect.any(Error));
    // The history check comes first and throws, so payment data is never requested and the order
    // is never raised. The card still reports once.
    expect(billing.getAccountPaymentData).not.toHaveBeenCalled();
    expect(order()).toBe('');
    expect(reports()).toBe(1);
  });

  it('a refused or failed payment-data answer keeps the card hidden at its order', async () => {
    // A refusal ends decide() quietly before the order is raised, whereas the rejected promise
    // further down goes through the catch block and is logged.
    const refused = await start({ statuscode: '-1' });
    expect([refused.text(), refused.order()]).toEqual(['', '']);
    TestBed.resetTestingModule();
    const failed = await start({ paymentData: Promise.reject(new Error('HTTP 500')) });
    expect([failed.text(), failed.order(), failed.reports()]).toEqual(['', '', 1]);
    expect(failed.logger.error).toHaveBeenCalledWith('UltimaFaturaComponent', expect.any(Error));
  });

  it.each([{ tavi: true }, { taviInvoice: true }])(
    'a prepaid subscriber (%o) never sees it, nothing asked',
    async (segment) => {
      // Both kinds of subscriber leave decide() at its first line, before any request, and the
      // card still has to report.
      const { text, billing, reports } = await start({ segment });
      expect(text()).toBe('');
      expect(billing.getAccountPaymentData).not.toHaveBeenCalled();
      expect(billing.getInvoiceProductsToPay).not.toHaveBeenCalled();
      expect(reports()).toBe(1);
    },
  );
});
