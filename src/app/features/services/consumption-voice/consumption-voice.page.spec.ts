/*
 * Tests the fixed-line usage page and the functions that build its rows, totals and month figures.
 * The functions are called directly with made-up call records. The page is created without
 * rendering its template, over a mocked service, and is driven through its public methods while
 * its signals are read. Its constructor starts loading the phone lines, so the page tests call
 * setup and then await flush before they query.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { GhostLevel } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { FixedCallRecord, SelfcareJsonService, TipoChamada } from '@core/services/selfcare-json.service';
import { euroCurrency } from '@core/util/shared-utils';

import { ConsumptionVoicePage, NO_FIXED_LINE } from './consumption-voice.page';
import { callRows, callsTotal, fixedMonthFigures } from './fixed-usage';

const NO_RESULTS = 'Não existem resultados para as opções selecionadas.';
const GENERIC = ConfigService.env.GenericInternalError;
/**
 * The real filter, taken from the prototype so that numbers are sorted by the production rules
 * without building the service. It is also passed on as a bare function, which works only while
 * the method needs nothing from its instance.
 */
const ofKind = SelfcareJsonService.prototype.getCustomerPhoneLineUsageFilteredByTipo;
/**
 * Turns non-breaking spaces into plain ones, so the expected amounts can be typed normally.
 */
const plain = (text: string | undefined) => text?.replace(/\u00a0/g, ' ');

/**
 * Takes the duration as a number for readable cases and stores it as text, the form the record
 * has.
 */
const call = (
  numbercalled: string,
  duration: number,
  amount = '0',
  at = '2027-01-05T10:15:30',
): FixedCallRecord => ({
  numbercalled,
  duration: String(duration),
  amountaftertaxesandpromotions: amount,
  calldateformatted: at,
});
/**
 * An accepted answer. The payload may be undefined, which stands for an answer without a list.
 */
const ok = (responseData: unknown) => ({ responseStatus: { statusCode: '1' }, responseData });

describe('fixed usage figures', () => {
  // Fixed calls are not summed as time: three of 20 s make 3, though together they last one
  // minute. Mobile and international seconds are added first and then rounded: 61 + 89 = 150 s,
  // 2.5 minutes, gives 3, and 30 + 420 = 450 s, 7.5 minutes, gives 8. That 8 also shows that 351
  // followed by eight digits counts as international, since 420 s alone would give 7.
  it.each([
    [
      'three national fixed calls of 20 s',
      [call('351212345670', 20), call('351253000111', 20), call('351300500500', 20)],
      { fixed: 3, mobile: 0, international: 0 },
    ],
    [
      'one mobile call of 61 s, one of 89 s',
      [call('351931112233', 61), call('351961112233', 89)],
      { fixed: 0, mobile: 3, international: 0 },
    ],
    [
      'special numbers count nowhere',
      [call('351808200200', 300), call('35112345', 300), call('351700100100', 300)],
      { fixed: 0, mobile: 0, international: 0 },
    ],
    [
      '351 and eight digits, another country',
      [call('35191234567', 30), call('34911234567', 420)],
      { fixed: 0, mobile: 0, international: 8 },
    ],
    ['an empty month', [], { fixed: 0, mobile: 0, international: 0 }],
  ])('%s', (_, calls, figures) => {
    expect(fixedMonthFigures(calls, ofKind)).toEqual(figures);
  });

  // 3725 s are 1 h, 2 min and 5 s, and 0,0615 is cut to two decimals for display. The row's id is
  // the call's date text. Masking hides the last five of the twelve digits.
  it('rows show the number (masked at the read-only level), the date, the charge and the duration', () => {
    const calls = [call('351212345670', 3725, '0,0615')];
    expect(callRows(calls, false, euroCurrency)[0]).toMatchObject({ id: '2027-01-05T10:15:30' });
    const [left, right] = callRows(calls, false, euroCurrency)[0].cols!;
    expect([left.title, left.subtitle, left.size]).toEqual(['351212345670', '05/01/2027 10:15:30', 8]);
    expect([plain(right.title), right.subtitle, right.size, right.xAlign]).toEqual([
      '0,06 €',
      '01:02:05',
      4,
      'end',
    ]);
    expect(callRows(calls, true, euroCurrency)[0].cols![0].title).toBe('3512123*****');
  });

  // Charges written with a point and with a comma add up together, and 60 + 61 = 121 s reads
  // 00:02:01.
  it('totals the charges exactly', () => {
    expect(plain(callsTotal([call('1', 60, '0.1'), call('2', 61, '0,2')], euroCurrency))).toBe(
      '0,30 € / 00:02:01',
    );
  });
});

interface Harness {
  page: ConsumptionVoicePage;
  json: Record<string, Mock>;
  toast: { presentError: Mock };
  level: BehaviorSubject<GhostLevel>;
}

/**
 * Builds the page over mocks and returns it while its first load is still pending. The default
 * lines matter to the tests: the first one, 212345678, becomes the selected number.
 */
function setup(lines: unknown = [{ phonenumber: '212345678' }, { phonenumber: '253000111' }]): Harness {
  const json: Record<string, Mock> = {
    getTiposChamada: vi.fn(() => Object.values(TipoChamada)),
    getCustomerPhoneLines: vi.fn(async () => lines),
    getCustomerPhoneLineUsageResponse: vi.fn(async () => ok([])),
    getCustomerPhoneLineUsage: vi.fn(async () => []),
    getCustomerPhoneLineUsageFilteredByTipo: vi.fn(ofKind),
  };
  const toast = { presentError: vi.fn(async () => undefined) };
  // Starts at a level that does not mask; the page masks only at NORMAL_ACCESS.
  const level = new BehaviorSubject(GhostLevel.NO_ACCESS);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SelfcareJsonService, useValue: json },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: { start: vi.fn(), stop: vi.fn() } },
      { provide: SharedDataService, useValue: { ghostModeLevel: level } },
    ],
  });
  // The class calls inject() in its field initialisers, so it must be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new ConsumptionVoicePage());
  return { page, json, toast, level };
}

/**
 * A timer callback runs after the promise callbacks already queued, so the load started by the
 * constructor has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Twelve national fixed numbers, 351 and nine digits, enough for pages of 5, 5 and 2 rows.
 */
const twelve = Array.from({ length: 12 }, (_, index) =>
  call(`3512123456${String(index).padStart(2, '0')}`, 20),
);

describe('fixed usage page', () => {
  it.each([
    ['an empty list', []],
    ['no list', null],
    ['a failed read', 'throw'],
  ])('with %s of lines shows only the no-line notice and ends the spinner', async (_, lines) => {
    const { page, json } = setup(lines);
    if (lines === 'throw') json['getCustomerPhoneLines'].mockRejectedValueOnce(new Error('down'));
    await flush();
    expect(page.noLine()).toBe(true);
    expect(page.pageLoaded()).toBe(true);
    expect(NO_FIXED_LINE).toContain('Voz Fixa');
  });

  // The order of the answers matters: the refusals and the failure come after a full list, so
  // there is something for them to leave untouched, and the answer without a list comes last
  // because it clears the rows.
  it('tells the answers apart: rows, no list, a refusal and a failure keep what an error must keep', async () => {
    const { page, json, toast } = setup();
    await flush();
    const usage = json['getCustomerPhoneLineUsageResponse'];

    usage.mockResolvedValueOnce(ok(twelve));
    await page.fetchPhoneLineUsage();
    expect(page.rows()).toHaveLength(5);
    expect(page.notice()).toBe('');
    // The first call brings the rows from 5 to 10, the second adds the remaining 2.
    page.parseListRows();
    page.parseListRows();
    expect(page.rows()).toHaveLength(12);
    expect(page.more()).toBe(false);
    const shown = page.total();

    // The refusal's message reaches the toast unchanged, tags included; the empty message below
    // falls back to the generic text.
    usage.mockResolvedValueOnce({
      responseStatus: { statusCode: '-1', statusMessage: 'Linha <b>suspensa</b>' },
    });
    await page.fetchPhoneLineUsage();
    expect(toast.presentError).toHaveBeenLastCalledWith('Linha <b>suspensa</b>');
    usage.mockResolvedValueOnce({ responseStatus: { statusCode: '-1', statusMessage: '' } });
    await page.fetchPhoneLineUsage();
    expect(toast.presentError).toHaveBeenLastCalledWith(GENERIC);
    usage.mockRejectedValueOnce(new Error('down'));
    await page.fetchPhoneLineUsage();
    expect(page.rows()).toHaveLength(12);
    expect(page.total()).toBe(shown);
    expect(page.notice()).toBe('');

    usage.mockResolvedValueOnce(ok(undefined));
    await page.fetchPhoneLineUsage();
    expect(page.notice()).toBe(NO_RESULTS);
    expect(page.rows()).toEqual([]);
  });

  it('reads the month once a visit, for the line of the first query', async () => {
    const { page, json } = setup();
    await flush();
    json['getCustomerPhoneLineUsageResponse'].mockResolvedValue(ok([call('351212345670', 20)]));
    // The month gets its own answer, different from the query's, so the figures can only come from
    // this read. The 61 s mobile call rounds to 1 minute.
    json['getCustomerPhoneLineUsage'].mockResolvedValueOnce([
      call('351212345670', 20),
      call('351931112233', 61),
    ]);
    await page.fetchPhoneLineUsage();
    expect(page.month()).toEqual({ fixed: 1, mobile: 1, international: 0 });
    // Choosing another line changes the next query but not the month, which stays with 212345678.
    page.chooseNumber('253000111');
    await page.fetchPhoneLineUsage();
    expect(json['getCustomerPhoneLineUsageResponse']).toHaveBeenLastCalledWith(
      '253000111',
      expect.any(String),
      expect.any(String),
    );
    expect(json['getCustomerPhoneLineUsage']).toHaveBeenCalledTimes(1);
    expect(json['getCustomerPhoneLineUsage'].mock.calls[0][0]).toBe('212345678');
    expect(page.month()).toEqual({ fixed: 1, mobile: 1, international: 0 });
  });

  it('a failed month read hides the block and is not tried again; a refused query reads no month', async () => {
    const { page, json } = setup();
    await flush();
    // A refusal returns before the month step and does not use up the single read, so the next
    // accepted query still makes it. That read then fails, and the third query must not repeat it.
    json['getCustomerPhoneLineUsageResponse'].mockResolvedValueOnce({ responseStatus: { statusCode: '-1' } });
    await page.fetchPhoneLineUsage();
    expect(json['getCustomerPhoneLineUsage']).not.toHaveBeenCalled();
    json['getCustomerPhoneLineUsage'].mockRejectedValueOnce(new Error('down'));
    await page.fetchPhoneLineUsage();
    await page.fetchPhoneLineUsage();
    expect(json['getCustomerPhoneLineUsage']).toHaveBeenCalledTimes(1);
    expect(page.month()).toBeNull();
  });

  // The chosen type is applied when a query is answered, so each choice is followed by a new
  // fetch. None of the twelve fixed numbers is special, which leaves the first result empty.
  it('"Especiais" alone over national calls shows the notice; rows keep the form they were built with', async () => {
    const { page, json, level } = setup();
    await flush();
    json['getCustomerPhoneLineUsageResponse'].mockResolvedValue(ok(twelve));
    page.chooseType(TipoChamada.Especiais);
    await page.fetchPhoneLineUsage();
    expect(page.notice()).toBe(NO_RESULTS);
    page.chooseType(TipoChamada.Todas);
    await page.fetchPhoneLineUsage();
    // The level changes after five rows were built in clear; only the five appended next are
    // masked.
    level.next(GhostLevel.NORMAL_ACCESS);
    page.parseListRows();
    const titles = page.rows().map((row) => row.cols![0].title);
    expect(titles.slice(0, 5).every((title) => !title!.includes('*'))).toBe(true);
    expect(titles.slice(5).every((title) => title!.endsWith('*****'))).toBe(true);
  });
});
