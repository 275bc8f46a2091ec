/*
 * Verifies that the utility calls post exactly their own fields, return the answer as it came and
 * pass failures on. The stubs and the service are rebuilt before each test, and the failure table
 * runs through `getWorkingDays` alone.
 */
import { TestBed } from '@angular/core/testing';

import { DomainClientStubs, domainClientStubs } from '../../../testing/domain-client-stubs';
import { ConfigService } from '../config/config.service';
import { UtilsService } from './utils.service';

let stubs: DomainClientStubs;
let service: UtilsService;

beforeEach(() => {
  stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  service = TestBed.inject(UtilsService);
});

describe('UtilsService', () => {
  it.each([
    [
      'getWorkingDays',
      () => service.getWorkingDays('20270104', 2, 'months', 'PORTABILITY'),
      '/utils/getWorkingDays',
      { date: '20270104', amount: 2, unit: 'months', context: 'PORTABILITY' },
    ],
    [
      'refDataMappingList',
      () => service.refDataMappingList('TICKET_SERVICE_NAME', ['NET', 'TV']),
      '/utils/refdata/mapping-list',
      { category: 'TICKET_SERVICE_NAME', fromStrList: ['NET', 'TV'] },
    ],
  ] as const)(
    '%s posts its fields without session fields and hands on the answer',
    async (_name, run, path, body) => {
      // Both operations get this same answer, although it fits only the mapping list: the service
      // passes answers on without looking at their shape.
      const answer = [{ fromStr: 'NET', toStr: 'Internet' }];
      stubs.backend.postAsync.mockResolvedValue(answer);
      await expect(run()).resolves.toBe(answer);
      expect(stubs.posted()).toEqual({ path, body });
      // Proves that the session is not even consulted, beyond its fields being absent from the
      // body.
      expect(stubs.auth.getSessionToken).not.toHaveBeenCalled();
    },
  );

  it.each([
    [{ message: 'HTTP 500' }, 1],
    [{ message: 'already shown', emitted: true }, 0],
  ])('on failure %j logs, toasts %i times and passes the error on', async (error, toasts) => {
    // The rejections are plain objects, so the handling cannot depend on `Error` instances;
    // `emitted: true` alone suppresses the toast.
    stubs.backend.postAsync.mockRejectedValue(error);
    await expect(service.getWorkingDays('20270104', 2, 'months', 'PORTABILITY')).rejects.toBe(error);
    expect(stubs.logger.error).toHaveBeenCalledWith('UtilsService.getWorkingDays EXCEPTION:', error);
    expect(stubs.toast.presentError).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(stubs.toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });
});
