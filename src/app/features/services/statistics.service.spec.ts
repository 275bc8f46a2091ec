/*
 * Runs StatisticsService against a stubbed backend and checks three things: the path and body of
 * each request, the conversion of "No record found", and what happens when a call rejects. Stubs
 * and service are rebuilt before each test, so answers set in one test do not leak into the next.
 */
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '@core/config/config.service';

import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
} from '../../../testing/domain-client-stubs';
import { StatisticsService } from './statistics.service';

/**
 * Session fields expected in each body of the request table, whose rows list only what an
 * operation adds to them.
 */
const AUTH = { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };

let stubs: DomainClientStubs;
let service: StatisticsService;

beforeEach(() => {
  // The stubs come first because their providers configure the module, and the service is injected
  // last so that it receives them.
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  service = TestBed.inject(StatisticsService);
});

describe('StatisticsService requests', () => {
  // Rows hold functions instead of calls, because the table is built while tests are collected,
  // before beforeEach has assigned service. The warnings operation appears twice to cover both
  // values of its flag: true is sent as '1' and false as '0'.
  it.each([
    [
      'get-phone-usage-with-roaming',
      () => service.mvno_getUsageWithRoaming('931', 'VOZ|SMS|MMS', 'NO', '2027-01-01', '2027-02-01'),
      {
        mobileNumber: '931',
        usageType: 'VOZ|SMS|MMS',
        roamingData: 'NO',
        dateStart: '2027-01-01',
        dateEnd: '2027-02-01',
      },
    ],
    [
      'get-phone-usage',
      () => service.mvno_getUsage('931', 'GPRS', '202701'),
      { mobileNumber: '931', usageType: 'GPRS', YearMonth: '202701' },
    ],
    ['get-vod-purchases', () => service.getVODClientPurchases('202701'), { yearmonth: '202701' }],
    ['statistics-get-warnings-config', () => service.getWarningsConfig(), {}],
    [
      'statistics-change-warnings-config',
      () => service.changeWarningsConfig('1', '2', '3', true, 'ana', 'rure.pt'),
      { val1: '1', val2: '2', val3: '3', continue: '1', login: 'ana', domain: 'rure.pt' },
    ],
    [
      'statistics-change-warnings-config',
      () => service.changeWarningsConfig('1', '2', '3', false, 'ana', 'rure.pt'),
      { val1: '1', val2: '2', val3: '3', continue: '0', login: 'ana', domain: 'rure.pt' },
    ],
    ['statistics-get-simple-details', () => service.getSimpleDetails(), {}],
    ['statistics-get-last-six-months', () => service.getLastSixMonths(), {}],
    [
      'statistics-get-month-details',
      () => service.getMonthDetails('AA:BB', '2027', '01'),
      { mac: 'AA:BB', year: '2027', month: '01' },
    ],
    [
      'statistics-get-day-details',
      () => service.getDayDetails('AA:BB', '2027', '01', '05'),
      { mac: 'AA:BB', year: '2027', month: '01', day: '05' },
    ],
  ] as const)('%s posts the session and its fields', async (operation, run, fields) => {
    // A plain success passes through every method unchanged, so a failing row points at the
    // request and not at the answer handling.
    stubs.backend.postAsync.mockResolvedValue({ status: { statuscode: '0' }, data: [] });
    await run();
    // The whole body is compared, so an additional field with a value fails the test just as a
    // missing one does.
    expect(stubs.posted()).toEqual({ path: `/ac/selfcare/${operation}`, body: { ...AUTH, ...fields } });
  });

  // A function, so each use gets a fresh object. Its data is null, which makes the change to an
  // empty list visible.
  const noRecord = () => ({
    status: { statuscode: '-1', statusmessage: 'Sem dados', statusmessageinternal: 'No record found' },
    data: null,
  });

  // These three operations are the ones that convert the answer; the next test covers one that
  // does not.
  it.each([
    ['getLastSixMonths', () => service.getLastSixMonths()],
    ['getMonthDetails', () => service.getMonthDetails('m', '2027', '01')],
    ['getDayDetails', () => service.getDayDetails('m', '2027', '01', '02')],
  ] as const)('%s turns "No record found" into an empty success', async (_name, run) => {
    stubs.backend.postAsync.mockResolvedValue(noRecord());
    const answer = await run();
    expect(answer.status.statuscode).toBe('0');
    expect(answer.data).toEqual([]);
  });

  // Checks both halves of the rule separately: the right message on an operation that does not
  // convert, then a different message on one that does. Status '-1' has to survive in both.
  it('keeps other refusals, and "No record found" of the other operations, as they came', async () => {
    stubs.backend.postAsync.mockResolvedValue(noRecord());
    expect((await service.getSimpleDetails()).status.statuscode).toBe('-1');
    stubs.backend.postAsync.mockResolvedValue({
      status: { statuscode: '-1', statusmessageinternal: 'Other' },
    });
    expect((await service.getMonthDetails('m', '2027', '01')).status.statuscode).toBe('-1');
  });

  it('logs a failure with its method, shows the generic toast once and rejects', async () => {
    const failure = new Error('offline');
    stubs.backend.postAsync.mockRejectedValue(failure);
    // toBe demands the same error object, so wrapping the failure in a new one would break this
    // test.
    await expect(service.mvno_getUsageWithRoaming('931', 'GPRS', 'YES', 'a', 'b')).rejects.toBe(failure);
    expect(stubs.logger.error).toHaveBeenCalledWith(
      'StatisticsService.mvno_getUsageWithRoaming EXCEPTION:',
      failure,
    );
    // Exactly one toast: the error travels on to the caller without being shown a second time on
    // the way.
    expect(stubs.toast.presentError).toHaveBeenCalledExactlyOnceWith(ConfigService.env.GenericInternalError);
  });
});
