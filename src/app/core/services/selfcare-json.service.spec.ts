/*
 * Runs SelfcareJsonService against stubs for the backend, session, toast and logger. A test sets
 * the next backend answer, runs a method, then compares the result with the path and body that
 * were posted. The groups go from the call filter, which needs no backend, through the operations
 * that carry session fields, to urlProcess, which carries none. Together they fix which methods
 * unwrap `responseData`, which hand on the whole answer, and when a failed status or a failed
 * request shows a toast.
 */
import { TestBed } from '@angular/core/testing';

import {
  DomainClientStubs,
  SESSION_KEY,
  SUBSCRIBER,
  domainClientStubs,
  missingSessionError,
} from '../../../testing/domain-client-stubs';
import { ConfigService } from '../config/config.service';
import { CallRecord, SelfcareJsonService, TipoChamada } from './selfcare-json.service';

/**
 * Read from the same config entry as the service uses, so a new wording of the message does not
 * break these tests.
 */
const GENERIC = ConfigService.env.GenericInternalError;
/**
 * The session part of a posted body. Tests spread an operation's own fields over it and compare
 * the whole body, so an unexpected field with a value fails as well as a missing one.
 */
const BASE_PARAMS = { AppClientGW: '', user: '', pip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER };
const ok = (responseData: unknown) => ({ responseStatus: { statusCode: '1' }, responseData });
/**
 * Carries data beside the failed status, so a test can tell a method that drops the data from one
 * that still hands it on.
 */
const failed = (responseData: unknown) => ({
  responseStatus: { statusCode: '-1', statusMessage: 'Erro' },
  responseData,
});

let stubs: DomainClientStubs;
/**
 * Filled before each test. The tables below are built earlier, while this is still undefined, so
 * their rows hold arrow functions that read it only when the test runs.
 */
let service: SelfcareJsonService;

// The providers must be set before the first inject: the service resolves its own dependencies
// while it is constructed, and would otherwise not get the stubs.
beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  service = TestBed.inject(SelfcareJsonService);
});

describe('call types', () => {
  it('lists the four call types in their order', () => {
    expect(service.getTiposChamada()).toEqual(['Todas', 'Nacionais', 'Internacionais', 'Especiais']);
  });

  // Each number with the kinds that keep it.
  const numbers: [string, string, string[]][] = [
    ['fixed national', '351212345678', ['Todas', 'Nacionais', 'FIXA_NACIONAL']],
    ['fixed national (3)', '351312345678', ['Todas', 'Nacionais', 'FIXA_NACIONAL']],
    ['mobile national', '351912345678', ['Todas', 'Nacionais', 'FIXA_MOVEL']],
    ['special (8)', '351808123456', ['Todas', 'Especiais']],
    ['special (7)', '351707123456', ['Todas', 'Especiais']],
    ['short special', '35112345', ['Todas', 'Especiais']],
    ['no 351 in front', '212345678', ['Todas', 'Internacionais', 'INTERNACIONAL']],
    ['foreign', '34911234567', ['Todas', 'Internacionais', 'INTERNACIONAL']],
    ['351 with a digit too many', '3512123456789', ['Todas', 'Internacionais', 'INTERNACIONAL']],
    ['351 and four digits', '3511234', ['Todas', 'Internacionais', 'INTERNACIONAL']],
    ['351 then 4', '351412345678', ['Todas', 'Internacionais', 'INTERNACIONAL']],
  ];
  // Each number is tried against all seven kinds, so a kind left out of its row must give an empty
  // list. For example 35112345 is 351 plus five digits and counts as special, while 3511234 has
  // only four digits after 351 and falls to international.
  const kinds = [
    'Todas',
    'Nacionais',
    'Internacionais',
    'Especiais',
    'FIXA_NACIONAL',
    'FIXA_MOVEL',
    'INTERNACIONAL',
  ];

  it.each(numbers)('classifies a %s number %s', (_name, numbercalled, keptBy) => {
    const record = { numbercalled };
    for (const kind of kinds) {
      // The second argument of `expect` is the failure message; it names the kind, which the test
      // title does not show because the loop runs inside one test.
      expect(service.getCustomerPhoneLineUsageFilteredByTipo([record], kind), kind).toEqual(
        keptBy.includes(kind) ? [record] : [],
      );
    }
  });

  it('keeps the records in their order and reads numbers given as numbers', () => {
    // The third number is a JavaScript number and must match like its text form. The foreign one
    // in the middle drops out, so the result also shows that the order of the others survives.
    const records: CallRecord[] = [
      { numbercalled: '351912345678', id: 1 },
      { numbercalled: '34911234567', id: 2 },
      { numbercalled: 351212345678, id: 3 },
    ];
    expect(service.getCustomerPhoneLineUsageFilteredByTipo(records, TipoChamada.Nacionais)).toEqual([
      records[0],
      records[2],
    ]);
  });

  // `toString` is inherited by every plain object. A bare lookup in the filter table would find
  // that function, call it, get a truthy text and keep the record instead of giving an empty list.
  it.each([
    ['an empty list', [], 'Todas'],
    ['an unknown kind', [{ numbercalled: '351212345678' }], 'Outras'],
    ['a member name of every object', [{ numbercalled: '351212345678' }], 'toString'],
    ['no list', null, 'Todas'],
  ])('gives an empty list for %s', (_case, records, kind) => {
    expect(service.getCustomerPhoneLineUsageFilteredByTipo(records as CallRecord[] | null, kind)).toEqual([]);
  });
});

describe('operations', () => {
  // The field spelling is part of the request: usage posts `phonenumber`, the payment operations
  // post `phoneNumber`. The number comes first among the arguments, but the body is compared by
  // key, so its order there does not matter.
  it.each([
    ['getCustomerPhoneLines', () => service.getCustomerPhoneLines(), 'getCustomerPhoneLines', {}],
    [
      'getCustomerPhoneLineUsage',
      () => service.getCustomerPhoneLineUsage('212345678', '2026-12-01', '2026-12-31'),
      'getCustomerPhoneLineUsage',
      { dateStart: '2026-12-01', dateEnd: '2026-12-31', phonenumber: '212345678' },
    ],
    [
      'getVodUsage',
      () => service.getVodUsage('2026-12-01', '2026-12-31'),
      'getVodUsage',
      { dateStart: '2026-12-01', dateEnd: '2026-12-31' },
    ],
    [
      'impact',
      () => service.impact_CheckClientServiceTypeImpact(),
      'impact_CheckClientServiceTypeImpact',
      {},
    ],
    [
      'getCustomerPhoneLinesMobile',
      () => service.getCustomerPhoneLinesMobile(),
      'getCustomerPhoneLinesMobile',
      {},
    ],
    [
      'getPaymentHistory',
      () => service.getPaymentHistory('931234567', '2026-01-01', '2026-12-31'),
      'getPaymentHistory',
      { phoneNumber: '931234567', dateStart: '2026-01-01', dateEnd: '2026-12-31' },
    ],
    [
      'getAvailablePaymentReferencesByPhoneNumber',
      () => service.getAvailablePaymentReferencesByPhoneNumber('931234567'),
      'getAvailablePaymentReferencesByPhoneNumber',
      { phoneNumber: '931234567' },
    ],
  ] as const)(
    '%s posts its fields with the base set and hands on responseData',
    async (_name, run, operation, fields) => {
      // Status "1" is the success value here, so even the methods that test the status must stay
      // without a toast.
      stubs.backend.postAsync.mockResolvedValue(ok(['row']));
      await expect(run()).resolves.toEqual(['row']);
      expect(stubs.posted()).toEqual({
        path: `/ac/selfcare/json/${operation}`,
        body: { ...BASE_PARAMS, ...fields },
      });
      expect(stubs.toast.presentError).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['getNextTopUpDate', () => service.getNextTopUpDate()],
    ['getCustomerEquipments', () => service.getCustomerEquipments()],
  ] as const)('%s hands on the whole answer', async (operation, run) => {
    // Compared with `toBe` below: the caller must receive this very object, status included, and
    // not a copy or only its date.
    const answer = ok('2027-01-15');
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(run()).resolves.toBe(answer);
    expect(stubs.posted()).toEqual({ path: `/ac/selfcare/json/${operation}`, body: BASE_PARAMS });
  });

  it('getCustomerPhoneLineUsageResponse posts the usage request and hands on any answer untouched', async () => {
    // The failed answer is the important half: this variant leaves the status to its caller, so it
    // must neither unwrap the data nor show a toast.
    for (const answer of [ok(['call']), failed(['call'])]) {
      stubs.backend.postAsync.mockResolvedValueOnce(answer);
      await expect(service.getCustomerPhoneLineUsageResponse('212345678', 'a', 'b')).resolves.toBe(answer);
    }
    expect(stubs.posted(1)).toEqual({
      path: '/ac/selfcare/json/getCustomerPhoneLineUsage',
      body: { ...BASE_PARAMS, dateStart: 'a', dateEnd: 'b', phonenumber: '212345678' },
    });
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });

  // Most rows expect only the data, but getNextTopUpDate expects the full failed answer, because
  // it does not unwrap. In both cases the toast is a side effect and does not replace the result.
  it.each([
    ['getVodUsage', () => service.getVodUsage('a', 'b'), ['vod']],
    ['impact', () => service.impact_CheckClientServiceTypeImpact(), ['vod']],
    ['getCustomerPhoneLinesMobile', () => service.getCustomerPhoneLinesMobile(), ['vod']],
    ['getPaymentHistory', () => service.getPaymentHistory('n', 'a', 'b'), ['vod']],
    [
      'getAvailablePaymentReferencesByPhoneNumber',
      () => service.getAvailablePaymentReferencesByPhoneNumber('n'),
      ['vod'],
    ],
    ['getNextTopUpDate', () => service.getNextTopUpDate(), failed(['vod'])],
  ] as const)(
    '%s on a failed status shows the generic toast and still hands on its part',
    async (_name, run, expected) => {
      stubs.backend.postAsync.mockResolvedValue(failed(['vod']));
      await expect(run()).resolves.toEqual(expected);
      expect(stubs.toast.presentError).toHaveBeenCalledWith(GENERIC);
    },
  );

  // The counterpart of the test above: these two return their rows silently on the same failed
  // status. Turning the status test on for them would break this.
  it.each([
    ['getCustomerPhoneLines', () => service.getCustomerPhoneLines()],
    ['getCustomerPhoneLineUsage', () => service.getCustomerPhoneLineUsage('n', 'a', 'b')],
  ] as const)('%s does not test the status', async (_name, run) => {
    stubs.backend.postAsync.mockResolvedValue(failed(['row']));
    await expect(run()).resolves.toEqual(['row']);
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });

  it('on a failed request logs, shows the generic toast and rejects', async () => {
    const error = new Error('HTTP 500');
    stubs.backend.postAsync.mockRejectedValue(error);
    // The same error object must come out, so callers can still inspect the original failure after
    // it was logged and shown.
    await expect(service.getVodUsage('a', 'b')).rejects.toBe(error);
    expect(stubs.logger.error).toHaveBeenCalledWith('SelfcareJsonService.getVodUsage EXCEPTION:', error);
    expect(stubs.toast.presentError).toHaveBeenCalledWith(GENERIC);
  });

  it('without a session key posts nothing and adds no toast to the one already shown', async () => {
    const error = missingSessionError();
    // The key is read while the request body is being built. Throwing there shows that the error
    // is logged under the method's name although the post never starts.
    stubs.auth.getSessionToken.mockImplementation(() => {
      throw error;
    });
    await expect(service.getCustomerPhoneLines()).rejects.toBe(error);
    expect(stubs.backend.postAsync).not.toHaveBeenCalled();
    expect(stubs.logger.error).toHaveBeenCalledWith(
      'SelfcareJsonService.getCustomerPhoneLines EXCEPTION:',
      error,
    );
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });
});

describe('urlProcess', () => {
  it('posts the link key alone and hands on the whole answer', async () => {
    const answer = ok({ message: 'feito' });
    stubs.backend.postAsync.mockResolvedValue(answer);
    await expect(service.urlProcess('url-ok')).resolves.toBe(answer);
    expect(stubs.posted()).toEqual({ path: '/ac/selfcare/json/urlProcess', body: { urlKey: 'url-ok' } });
    // The session is not even asked for, so the link can be confirmed while nobody is logged in;
    // with a missing key, asking would throw.
    expect(stubs.auth.getSessionToken).not.toHaveBeenCalled();
  });

  it('after a failed request gives nothing, raises nothing and adds no toast', async () => {
    const error = new Error('offline');
    stubs.backend.postAsync.mockRejectedValue(error);
    // The rejection becomes undefined, unlike the other operations, which reject. A caller has to
    // check for a missing answer rather than catch an error.
    await expect(service.urlProcess('url-ok')).resolves.toBeUndefined();
    expect(stubs.logger.error).toHaveBeenCalledWith('urlProcess EXCEPTION:', error);
    expect(stubs.toast.presentError).not.toHaveBeenCalled();
  });
});
