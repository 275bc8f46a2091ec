/*
 * Runs the appointments page against a mocked orders service and checks what one read leaves
 * behind: rows, a warning, or neither after a failure. A shared event log shows that the spinner
 * starts and stops once in each outcome. The page is created in an injection context without
 * rendering, so the cases call ngOnInit themselves and await it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { LoggerService } from '@core/logging/logger.service';
import { CustomerOrdersService, type ServiceCall } from '../customer-orders.service';
import { AgendamentosPage } from './agendamentos.page';
import { NO_APPOINTMENTS_MSG } from './service-calls';

/**
 * Dates are relative to the real clock because the page filters with the current time; a fixed
 * date would drop out of the list once it had passed.
 */
const ahead = (days: number) => {
  const date = new Date();
  // setDate carries over month ends: on 31 January, ahead(1) gives 1 February.
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}/${String(date.getMonth() + 1).padStart(2, '0')}/${String(date.getDate()).padStart(2, '0')}`;
};
/**
 * The defaults pass each display rule (listed team, open status, dated tomorrow), so a case
 * overrides just the field it is about.
 */
const visit = (fields: Partial<ServiceCall> = {}): ServiceCall => ({
  servicecallnumber: 'SC-1',
  servicecallcode: '93',
  servicecallcodedescription: 'Assistência Técnica TV',
  servicecallstatus: 'A',
  technicalcode: 'ZEN',
  requireddate: ahead(1),
  calendar: 'TARD1',
  ...fields,
});

function setup(read: () => Promise<unknown>) {
  const events: string[] = [];
  const loading = { start: vi.fn(() => events.push('start')), stop: vi.fn(() => events.push('stop')) };
  const logger = { error: vi.fn(), debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: CustomerOrdersService, useValue: { getServiceCalls: vi.fn(read) } },
      { provide: LoadingService, useValue: loading },
      { provide: LoggerService, useValue: logger },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AgendamentosPage());
  return { page, events, logger };
}

describe('technician appointments page', () => {
  it.each([
    ['no data', { status: { statuscode: '-1' } }, NO_APPOINTMENTS_MSG, 0],
    ['an empty list', { status: { statuscode: '0' }, data: [] }, NO_APPOINTMENTS_MSG, 0],
    ['none left after the filter', { data: [visit({ servicecallstatus: 'X' })] }, NO_APPOINTMENTS_MSG, 0],
    [
      'rows to show',
      { data: [visit(), visit({ servicecallnumber: 'SC-2', requireddate: ahead(-1) })] },
      null,
      1,
    ],
  ])('%s: the warning or the rows, and the spinner ends', async (_case, answer, warning, rows) => {
    // In the "rows to show" case SC-2 is dated yesterday and filtered out, which leaves one row of
    // the two.
    const { page, events } = setup(async () => answer);
    await page.ngOnInit();
    expect(page.alert()?.msg ?? null).toBe(warning);
    expect(page.rows()).toHaveLength(rows);
    expect(events).toEqual(['start', 'stop']);
  });

  it('a failed read leaves the title alone and ends the spinner; a cancelled one is not an error', async () => {
    const failed = setup(async () => Promise.reject(Object.assign(new Error('500'), { emitted: true })));
    await failed.page.ngOnInit();
    expect([failed.page.alert(), failed.page.rows()]).toEqual([null, []]);
    expect(failed.events).toEqual(['start', 'stop']);
    expect(failed.logger.error).toHaveBeenCalled();

    // TestBed refuses new providers once its injector has been used, so it is reset before the
    // second setup.
    TestBed.resetTestingModule();
    const cancelled = setup(async () => Promise.reject(new RequestCancelledError()));
    await cancelled.page.ngOnInit();
    expect(cancelled.events).toEqual(['start', 'stop']);
    expect(cancelled.logger.error).not.toHaveBeenCalled();
  });
});
