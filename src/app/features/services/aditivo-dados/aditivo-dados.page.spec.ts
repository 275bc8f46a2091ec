/*
 * Checks the add-on text and history helpers directly, then drives the page class through stubbed
 * services. The page tests never render the template: they build the class in an injection
 * context, wait for the load its constructor starts, call its methods and read its signals. A
 * harness keeps the stubs beside the page, so a test can change an answer between steps and count
 * the calls or toasts that follow. Most of the care goes into state that must be cleared, answers
 * that arrive too late, and errors that must be shown once or not at all.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { InstallPrompt } from '@core/overlays/install-prompt';
import { LazyControllers } from '@core/overlays/lazy-controllers';
import { AuthService } from '@core/session/auth.service';
import { confirmationMessage, historyRows, monthHistory } from './aditivo-dados';
import { AditivoDadosPage } from './aditivo-dados.page';
import { SubsAditivosService, SubscribedAddOn } from './subs-aditivos.service';

const GENERIC = ConfigService.env.GenericInternalError;
/**
 * Month 0 is January, so this is midday on 20 January 2027, local time. Passing it in keeps the
 * month filter independent of the day the tests run.
 */
const NOW = new Date(2027, 0, 20, 12, 0, 0);
/**
 * Prices mix strings and a number on purpose, because the row formatter has to accept both: the
 * number 6.1 must still come out as "6,10".
 */
const purchase = (requestDate: string, msisdn = '931'): SubscribedAddOn => ({
  requestDate,
  msisdn,
  packageDescription: '15GB',
  priceWithIva: '6.15',
  priceWithIvaAcores: '5.80',
  priceWithIvaMadeira: 6.1,
});

describe('add-on texts and history', () => {
  it('keeps this month purchases of the chosen line, in the given order', () => {
    // The rows cover the edges of January 2027: its last minute and first second stay. The other
    // line, the second before midnight on New Year, the same month a year earlier, a date that
    // does not parse and an empty date all go.
    const rows = [
      purchase('2027-01-31T23:59:00'),
      purchase('2027-01-15T10:00:00', '937'),
      purchase('2027-01-01T00:00:00'),
      purchase('2026-12-31T23:59:59'),
      purchase('2026-01-20T10:00:00'),
      purchase('2027-01-10TT10:00:00'),
      purchase(''),
    ];
    expect(monthHistory(rows, '931', NOW).map((r) => r.requestDate)).toEqual([
      '2027-01-31T23:59:00',
      '2027-01-01T00:00:00',
    ]);
    // An empty number switches the line filter off, so the purchase of 937 on 15 January joins the
    // two of 931.
    expect(monthHistory(rows, '', NOW)).toHaveLength(3);
    expect(monthHistory(undefined, '931', NOW)).toEqual([]);
  });

  it('a history row shows the date, label, price, line and regional prices', () => {
    const [row] = historyRows([purchase('2027-01-05T09:07:00')]);
    // The expected text has a non-breaking space before the euro sign. Package prices, such as
    // "6,15€", arrive as ready text without one.
    expect(row.cols?.map((c) => [c.title, c.subtitle])).toEqual([
      ['05/01/2027 09:07', '15GB'],
      ['6,15\u00a0€', '931'],
    ]);
    expect(row.cols?.[1].tooltip?.tooltipText).toBe('Açores: 5,80\u00a0€<br>Madeira: 6,10\u00a0€');
  });

  it('the question names the price only when there is one', () => {
    const known = { br2k8_Package_Description: '15GB', br2k8_PackageID: 'P', price: '6,15€' };
    expect(confirmationMessage(known)).toBe('Confirma a subscrição do aditivo 15GB por 6,15€?');
    // An empty price is falsy, so the whole " por ..." part disappears rather than leaving a
    // dangling word.
    expect(confirmationMessage({ ...known, br2k8_Package_Description: 'X', price: '' })).toBe(
      'Confirma a subscrição do aditivo X?',
    );
  });
});

/**
 * JSON operations report success as "1" under responseStatus, while the consent answers below use
 * "0" under status. Mixing the two shapes would send the page down its warning branch.
 */
const jsonOk = (responseData: unknown, responseDataExtra?: unknown) => ({
  responseStatus: { statusCode: '1' },
  responseData,
  responseDataExtra,
});
const pkg = (id: string) => ({ br2k8_Package_Description: id, br2k8_PackageID: id, price: '1€' });
const consent501 = (value: string) => [
  { tervanolquestionid: '501', subscriberconsentquestiontext: 'SMS', responsevalue: value, tempvalue: value },
];

function stubs(numbers: string[], consents: () => Promise<unknown>) {
  return {
    service: {
      getAllConsents: vi.fn(consents),
      getPhoneNumbers: vi.fn(async () => numbers),
      getAditivos: vi.fn(async (phone: string): Promise<unknown> =>
        jsonOk(phone === '931' ? [pkg('A'), pkg('B')] : [], {
          pe_SN1: `SN-${phone}`,
          p_DecoderLink: `DL-${phone}`,
        }),
      ),
      getHistorico: vi.fn(async () => jsonOk([])),
      subscribeAditivo: vi.fn(async (..._: string[]): Promise<unknown> => jsonOk({})),
      updateConsents: vi.fn(async (..._: unknown[]): Promise<unknown> => ({ status: { statuscode: '0' } })),
    },
    toast: { presentError: vi.fn(), presentSuccess: vi.fn(), presentWarning: vi.fn() },
    alert: { create: vi.fn(async (_: unknown) => ({ present: vi.fn(async () => undefined) })) },
    auth: { canWrite: vi.fn(() => true) },
    loading: { start: vi.fn(), stop: vi.fn() },
  };
}

type Harness = ReturnType<typeof stubs> & { page: AditivoDadosPage };

/**
 * The defaults give two numbers and an "N" consent, so the load succeeds but stops before reading
 * add-ons, leaving the test to choose the line.
 */
function setup(
  numbers = ['931', '937'],
  consents: () => Promise<unknown> = async () => consent501('N'),
): Harness {
  const harness = stubs(numbers, consents);
  const { service, toast, alert, auth, loading } = harness;
  // The install prompt stub resolves at once and the controllers stub returns the shared alert
  // mock, so subscribe() reaches the question without waiting for any real overlay.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SubsAditivosService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: LoadingService, useValue: loading },
      { provide: LazyControllers, useValue: { alerts: async () => alert } },
      { provide: InstallPrompt, useValue: { closed: async () => undefined } },
      { provide: AuthService, useValue: auth },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  // Its constructor also starts load() without handing back the promise.
  const page = TestBed.runInInjectionContext(() => new AditivoDadosPage());
  return { ...harness, page };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the stubbed load chain has finished
 * by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The "Subscrever" handler of the alert that the page opened. */
const confirmButton = (alert: Harness['alert']) =>
  (alert.create.mock.calls[0][0] as { buttons: { text: string; handler?: () => void }[] }).buttons;

describe('data add-ons page', () => {
  it('with several numbers reads nothing until one is chosen; one number is read at once', async () => {
    const several = setup();
    await flush();
    expect(several.service.getAditivos).not.toHaveBeenCalled();
    expect(several.loading.stop).toHaveBeenCalled();
    // Providers cannot be configured again once the injector has been used, so the module is reset
    // before the second setup in the same test.
    TestBed.resetTestingModule();
    const one = setup(['931']);
    await flush();
    expect(one.page.chosenNumber()).toBe('931');
    expect(one.page.aditivos().map((a) => a.br2k8_PackageID)).toEqual(['A', 'B']);
    expect(one.service.getHistorico).toHaveBeenCalledTimes(1);
  });

  it('a change of number clears the package and equipment; a line without add-ons keeps no list', async () => {
    const { page } = setup();
    await flush();
    await page.chooseNumber('931');
    // Index 1 means the second package, B: the position does not count the header row that the
    // page puts in front of the list.
    page.chooseRow({ indexPosition: 1, row: { type: 'row' } });
    expect(page.packageId()).toBe('B');
    await page.chooseNumber('937');
    expect(page.packageId()).toBe('');
    expect(page.showList()).toBe(false);
    // The stub did answer "SN-937" for this line, yet the serial stays empty because equipment is
    // stored only together with at least one package.
    expect(page.serialNumber()).toBe('');
  });

  it('drops the answer for a number no longer chosen', async () => {
    const { page, service } = setup();
    await flush();
    // Holding the resolver lets the test finish the choice of 937 first and only then release the
    // answer for 931.
    let answerFirst!: (value: unknown) => void;
    service.getAditivos.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    const first = page.chooseNumber('931');
    await page.chooseNumber('937');
    answerFirst(jsonOk([pkg('STALE')], { pe_SN1: 'SN-931', p_DecoderLink: 'DL-931' }));
    await first;
    expect(page.chosenNumber()).toBe('937');
    expect(page.aditivos()).toEqual([]);
    expect(page.serialNumber()).toBe('');
    // One history read in total, the one for 937. The overtaken choice of 931 must stop after its
    // late add-on answer and not go on to the history.
    expect(service.getHistorico).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no consent "501"', async () => []],
    ['a failed read', async () => Promise.reject(new Error('down'))],
    ['a failed read already shown', async () => Promise.reject({ emitted: true })],
  ])('%s: no card, no numbers read, the spinner off', async (name, consents) => {
    const { page, service, toast, loading } = setup(['931'], consents);
    await flush();
    expect(page.showInibicao()).toBe(false);
    expect(page.pageLoaded()).toBe(true);
    expect(service.getPhoneNumbers).not.toHaveBeenCalled();
    expect(loading.stop).toHaveBeenCalled();
    // The expectation hangs on the case name: the case containing "shown" rejects with an error
    // marked as emitted, so no second toast may appear. The other two cases expect exactly one
    // generic message.
    expect(toast.presentError.mock.calls).toEqual(name.includes('shown') ? [] : [[GENERIC]]);
  });

  it.each([
    ['accepted', jsonOk({}), 'success'],
    ['refused', { responseStatus: { statusCode: '-1' } }, 'warning'],
  ])('a subscription %s', async (_, answer, outcome) => {
    const { page, service, toast, alert } = setup();
    await flush();
    await page.chooseNumber('931');
    page.chooseRow({ indexPosition: 0, row: { type: 'row' } });
    service.subscribeAditivo.mockResolvedValue(answer);
    await page.subscribe();
    expect(alert.create.mock.calls[0][0]).toMatchObject({
      header: 'Subscrição de Aditivos',
      message: 'Confirma a subscrição do aditivo A por 1€?',
    });
    // The stubbed alert never runs its handler, so the confirmation is called directly with the
    // values the handler would have captured.
    await page.confirmSubscription('SN-931', 'DL-931', 'A');
    expect(service.subscribeAditivo).toHaveBeenCalledWith('SN-931', 'DL-931', 'A');
    if (outcome === 'success') {
      expect(toast.presentSuccess).toHaveBeenCalledWith('Aditivo subscrito com sucesso.', 3000);
      // After success the number, the package and the list are all empty, so the same purchase
      // cannot be repeated without choosing the line again.
      expect([page.chosenNumber(), page.packageId(), page.aditivos().length]).toEqual(['', '', 0]);
    } else {
      expect(toast.presentWarning).toHaveBeenCalledWith('Ocorreu um erro ao subscrever o aditivo.', 3000);
      expect([page.chosenNumber(), page.packageId(), page.aditivos().length]).toEqual(['931', 'A', 2]);
    }
  });

  it('a thrown subscription shows the generic error once; a cancelled one nothing', async () => {
    const { page, service, toast } = setup();
    await flush();
    service.subscribeAditivo.mockRejectedValueOnce(new Error('down'));
    await page.confirmSubscription('S', 'D', 'A');
    service.subscribeAditivo.mockRejectedValueOnce({ emitted: true });
    await page.confirmSubscription('S', 'D', 'A');
    service.subscribeAditivo.mockRejectedValueOnce(new RequestCancelledError());
    await page.confirmSubscription('S', 'D', 'A');
    // Three rejections, one toast: the plain error is shown, the emitted one was already shown
    // elsewhere, and a cancelled request is not treated as a failure.
    expect(toast.presentError.mock.calls).toEqual([[GENERIC]]);
  });

  it('"Cancelar" posts nothing; a read-only session opens no question', async () => {
    const { page, service, alert, auth } = setup();
    await flush();
    await page.chooseNumber('931');
    page.chooseRow({ indexPosition: 0, row: { type: 'row' } });
    await page.subscribe();
    const [cancel, confirm] = confirmButton(alert);
    expect(cancel).toMatchObject({ text: 'Cancelar', role: 'cancel' });
    // Without a handler the button can only dismiss the question, so cancelling has no path to the
    // service.
    expect(cancel.handler).toBeUndefined();
    expect(confirm.text).toBe('Subscrever');
    expect(service.subscribeAditivo).not.toHaveBeenCalled();
    auth.canWrite.mockReturnValue(false);
    await page.subscribe();
    await page.changeInibicaoSMS('S');
    // The single call is the question opened before write access was withdrawn. The second
    // subscribe() must return before creating another.
    expect(alert.create).toHaveBeenCalledTimes(1);
    expect(service.updateConsents).not.toHaveBeenCalled();
  });

  it.each([
    ['"0"', { status: { statuscode: '0' } }, 'presentSuccess', 'Inibição alterada com sucesso.'],
    ['"-1"', { status: { statuscode: '-1' } }, 'presentWarning', 'Ocorreu um erro ao alterar a inibição.'],
    ['no answer', undefined, 'presentError', GENERIC],
  ])('an inhibition change answered %s', async (_, answer, toastKind, message) => {
    const { page, service, toast } = setup();
    await flush();
    service.updateConsents.mockResolvedValue(answer);
    // Set after the first load, which read "N". The page can therefore show "S" only if it reads
    // the consents again after a successful change.
    service.getAllConsents.mockResolvedValue(consent501('S'));
    await page.changeInibicaoSMS('S');
    expect(service.updateConsents.mock.calls[0][1]).toMatchObject({
      tervanolquestionid: '501',
      responsevalue: 'S',
    });
    expect(toast[toastKind as keyof typeof toast]).toHaveBeenCalledWith(message);
    // Only the accepted change flips the flag. A refusal or a missing answer leaves the value that
    // was loaded, since the page does not assume the new one.
    expect(page.inibido()).toBe(toastKind === 'presentSuccess');
  });
});
