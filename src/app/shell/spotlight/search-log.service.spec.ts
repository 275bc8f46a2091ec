/*
 * Runs the real service and the real `ApiCallService` over doubles for the backend, the toast and
 * the logger. The failure cases therefore cover the shared handling in `run` as well as the
 * request that the service builds.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BackendService } from '../../core/api/backend.service';
import { ConfigService } from '../../core/config/config.service';
import { ToastService } from '../../core/feedback/toast.service';
import { LoggerService } from '../../core/logging/logger.service';
import { SearchLogService } from './search-log.service';

describe('SearchLogService', () => {
  let backend: { postAsync: ReturnType<typeof vi.fn> };
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn> };
  let service: SearchLogService;

  beforeEach(() => {
    backend = { postAsync: vi.fn().mockResolvedValue({ status: { statusCode: 0 } }) };
    toast = { presentError: vi.fn().mockResolvedValue(undefined) };
    logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BackendService, useValue: backend },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
      ],
    });
    service = TestBed.inject(SearchLogService);
  });

  // A search without a page sends `urlPath` as an explicit null, not as a missing field. The
  // trailing space in "fatura " must arrive as typed: the service does not trim.
  it.each([
    ['a search', ['tv box'], { urlPath: null, searchCriteria: 'tv box' }],
    [
      'a chosen page',
      ['fatura ', '/tabs/invoicing/invoice'],
      { urlPath: '/tabs/invoicing/invoice', searchCriteria: 'fatura ' },
    ],
  ])('posts %s to the customer family and answers the whole answer', async (_case, args, body) => {
    const answer = await service.saveSearch(...(args as [string, string?]));
    expect(backend.postAsync).toHaveBeenCalledWith('/ac/customers/saveSearch', body);
    expect(answer).toEqual({ status: { statusCode: 0 } });
  });

  // `emitted: true` marks an error that has already been reported to the subscriber. It is still
  // logged and still rejects, but a second toast would repeat the message.
  it.each([
    ['a new failure', new Error('500'), 1],
    ['a failure already reported', Object.assign(new Error('401'), { emitted: true }), 0],
  ])('logs %s, passes it on and toasts only when not yet reported', async (_case, error, toasts) => {
    backend.postAsync.mockRejectedValue(error);
    // `toBe` asks for the same error object, so a caller can still read marks such as `emitted` on
    // it.
    await expect(service.saveSearch('tv box')).rejects.toBe(error);
    expect(logger.error).toHaveBeenCalledWith('SearchLogService.saveSearch EXCEPTION:', error);
    expect(toast.presentError).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });
});
