/*
 * Checks how the list page's refresh reacts to good, refused, failing and empty answers, and how a
 * row resumes its process. Every collaborator is a stub from `setUp`, and the page is built as a
 * plain object without rendering. A test therefore calls `refresh` itself and then reads the
 * page's signals and the stubs' calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { markEmitted, RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { PortabilidadeService, type PortProcessListEntry } from '../portabilidade.service';
import { PortabilidadePage } from './portabilidade.page';

/**
 * Dated now, so the one-year filter keeps it whenever the tests run. State `ag_otp` with type
 * `PRT_SIMP` makes it resumable, and having no files leaves resume as its one option.
 */
const ENTRY: PortProcessListEntry = {
  id: 4101,
  msisdn: '915550101',
  process: {
    id: 4101,
    statusCode: 'ag_otp',
    statusDesc: 'Aguarda validação',
    processTypeCode: 'PRT_SIMP',
    processTypeDesc: 'Portabilidade Simples',
    createDate: new Date().toISOString(),
    processFiles: [],
    subscriberNr: '10000001',
  },
};

/**
 * The two reads answer in different envelopes: a numeric code under `status` here, a text code
 * under `responseStatus` below. The page compares strictly, so the type matters as much as the
 * value.
 */
const processes = (data: PortProcessListEntry[], statusCode = 0) => ({ status: { statusCode }, data });
const states = (statusCode = '1') => ({ responseStatus: { statusCode }, responseData: [] });

function setUp() {
  const service = {
    getPortProcesses: vi.fn(async () => processes([ENTRY])),
    getTervanolPortabilityStatus: vi.fn(async () => states()),
    downloadFile: vi.fn(async () => undefined),
  };
  const toast = { dismiss: vi.fn(async () => undefined), presentError: vi.fn(async () => undefined) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  const shared = { setValue: vi.fn() };
  const router = { navigateByUrl: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PortabilidadeService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: loading },
      { provide: SharedDataService, useValue: shared },
      { provide: Router, useValue: router },
    ],
  });
  // The constructor calls `inject`, so it must run inside an injection context; no lifecycle hook
  // fires this way.
  const page = TestBed.runInInjectionContext(() => new PortabilidadePage());
  return { page, service, toast, loading, shared, router };
}

describe('portability list refresh', () => {
  // Each case names a fault, applies it to the stubs and says whether the page itself must toast.
  it.each<[string, (service: ReturnType<typeof setUp>['service']) => void, boolean]>([
    ['a refused process read', (s) => s.getPortProcesses.mockResolvedValue(processes([], -1)), true],
    [
      'a refused live-state read',
      (s) => s.getTervanolPortabilityStatus.mockResolvedValue(states('-1')),
      true,
    ],
    [
      'a transport error already shown',
      (s) => s.getPortProcesses.mockRejectedValue(markEmitted(new Error())),
      false,
    ],
    ['a cancelled request', (s) => s.getPortProcesses.mockRejectedValue(new RequestCancelledError()), false],
    ['an unexpected throw', (s) => s.getTervanolPortabilityStatus.mockRejectedValue(new Error('x')), true],
  ])('%s keeps the rows, ends the spinner and toasts only when nobody did', async (_name, fault, toasted) => {
    const { page, service, toast, loading } = setUp();
    await page.refresh();
    // The header plus the one entry.
    expect(page.rows()).toHaveLength(2);
    fault(service);
    await page.refresh();
    // A fault in either read throws before the signals are set, so the rows of the first refresh
    // survive.
    expect(page.rows()).toHaveLength(2);
    expect(loading.stop).toHaveBeenCalledTimes(2);
    expect(toast.presentError).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });

  it('an empty answer empties the rows', async () => {
    const { page, service } = setUp();
    await page.refresh();
    // An empty list with a success code is a valid answer, unlike a refusal, so it does replace
    // the rows: only the header remains.
    service.getPortProcesses.mockResolvedValue(processes([]));
    await page.refresh();
    expect(page.rows()).toHaveLength(1);
    expect(page.entries()).toEqual([]);
  });

  it('resumes a process by handing its id to the flow', async () => {
    const { page, shared, router } = setUp();
    await page.refresh();
    // Index 0 is the header, so the entry sits at 1; resume is pushed ahead of any download.
    const resume = page.rows()[1].moreOptions?.[0];
    resume?.handler?.(resume);
    expect(shared.setValue).toHaveBeenCalledWith('PROCESS_ID', 4101);
    expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/requests/portability/req/simples/4101');
  });
});
