/*
 * Checks the mobile usage page as a plain class, without rendering its template. The setup
 * function replaces the services with mocks and builds the page, whose constructor starts reading
 * the phone numbers at once, so the tests call flush before looking at the result. A query then
 * makes two calls to the same usage mock, first for the chosen window and then for the month, and
 * the queued answers are consumed in that order.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { GhostLevel } from '@core/api/api-status';
import { LoadingService } from '@core/api/loading.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';

import { StatisticsService, type UsageEvent } from '../statistics.service';
import { ConsumptionMvnoPage } from './consumption-mvno.page';
import { UsageType } from './mobile-usage';

const NO_RESULTS = 'Não existem resultados para as opções selecionadas.';
const ok = (data: unknown) => ({ status: { statuscode: '0' }, data });
/**
 * The internal message is what separates "no records" from a real refusal; left empty, the page
 * shows the public message as a toast.
 */
const refused = (message: string, internal = '') => ({
  status: { statuscode: '-1', statusmessage: message, statusmessageinternal: internal },
});
/**
 * One charged minute of voice by default. The overrides are spread last, so they replace the
 * defaults.
 */
const event = (id: string, fields: Partial<UsageEvent> = {}): Partial<UsageEvent> => ({
  chargingid: id,
  traffictype: 'VOZ',
  destinationtraffictype: 'MOC',
  eventdestination: '00351912345678',
  eventdateinitiated: '2027-01-05T10:00:00',
  eventdurationcharged: '60',
  eventvolumecharged: '0',
  ...fields,
});
/**
 * One line of another type and two mobile ones. After filtering, position 1 is 937654321, not the
 * second row here.
 */
const LINES = [
  { phonenumber: '212345678', eqtype: '10' },
  { phonenumber: '931234567', eqtype: '90' },
  { phonenumber: '937654321', eqtype: '90' },
];

interface Harness {
  page: ConsumptionMvnoPage;
  usage: Mock;
  toast: { presentError: Mock };
  loading: { start: Mock; stop: Mock };
}

/**
 * The numbers answer is a parameter because the constructor asks for it immediately; it must be in
 * place before the page exists.
 */
function setup(numbers: () => Promise<unknown> = async () => ok(LINES)): Harness {
  const usage = vi.fn(async () => ok([]));
  const toast = { presentError: vi.fn(async () => undefined) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ServicesService, useValue: { getClientPhoneNumbers: vi.fn(numbers) } },
      { provide: StatisticsService, useValue: { mvno_getUsageWithRoaming: usage } },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: LoadingService, useValue: loading },
      { provide: SharedDataService, useValue: { ghostModeLevel: new BehaviorSubject(GhostLevel.NO_ACCESS) } },
    ],
  });
  // The page calls inject() in its fields, so it has to be constructed inside an injection
  // context.
  return { page: TestBed.runInInjectionContext(() => new ConsumptionMvnoPage()), usage, toast, loading };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets the load begun by the
 * constructor finish against the mocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('mobile usage page', () => {
  it('keeps the mobile lines; without one only the notice; a refused list shows its message', async () => {
    let harness = setup();
    await flush();
    expect(harness.page.numbers().map((line) => line.phonenumber)).toEqual(['931234567', '937654321']);
    expect(harness.loading.stop).toHaveBeenCalled();

    // The providers cannot be configured again once the injector has been used, so it is reset
    // before another setup.
    TestBed.resetTestingModule();
    harness = setup(async () => ok([LINES[0]]));
    await flush();
    expect(harness.page.noLine()).toBe(true);

    TestBed.resetTestingModule();
    harness = setup(async () => refused('Sem <i>acesso</i>'));
    await flush();
    expect(harness.toast.presentError).toHaveBeenCalledWith('Sem <i>acesso</i>');
    expect(harness.page.numbers()).toEqual([]);
    // A refused list does not prove that the account has no mobile line, so that notice stays off.
    expect(harness.page.noLine()).toBe(false);

    TestBed.resetTestingModule();
    harness = setup(async () => Promise.reject(new Error('down')));
    await flush();
    expect(harness.loading.stop).toHaveBeenCalled();
    // With no numbers there is no line to query, and the page returns before calling the service.
    await harness.page.onChangeQuery();
    expect(harness.usage).not.toHaveBeenCalled();
  });

  // The first answer is a "no record" refusal, which gives the notice and no toast, and the month
  // is still queried. Its voice event of 60 seconds counts as 1 minute and the SMS event as 1
  // message.
  it('queries the chosen line and type, then the month, whatever the outcome', async () => {
    const { page, usage, toast } = setup();
    await flush();
    page.chooseNumber(1);
    page.chooseType(UsageType.DadosRoaming);
    usage.mockResolvedValueOnce(refused('Sem registos', 'No record found'));
    usage.mockResolvedValueOnce(ok([event('M1'), event('S1', { traffictype: 'SMS' })]));
    await page.onChangeQuery();
    expect(usage.mock.calls[0].slice(0, 3)).toEqual(['937654321', 'GPRS', 'YES']);
    expect(usage.mock.calls[1].slice(0, 3)).toEqual(['937654321', 'VOZ|SMS|MMS|GPRS', 'ALL']);
    expect(page.notice()).toBe(NO_RESULTS);
    expect(page.month()).toEqual({ minutes: 1, sms: 1, data: '0 Byte' });
    expect(toast.presentError).not.toHaveBeenCalled();
  });

  // Six events fill a first page of five rows, and the next page adds the sixth. The later queries
  // then separate a refusal, which leaves the month figures, from a rejected call, which removes
  // them.
  it('a refusal keeps the notice and the month; a failure clears the rows and hides the month', async () => {
    const { page, usage, toast } = setup();
    await flush();
    usage.mockResolvedValueOnce(ok(Array.from({ length: 6 }, (_, index) => event(`E${index}`))));
    usage.mockResolvedValueOnce(ok([]));
    await page.onChangeQuery();
    expect(page.rows()).toHaveLength(5);
    expect(page.more()).toBe(true);
    page.parseListRows();
    expect(page.rows()).toHaveLength(6);
    expect(page.more()).toBe(false);
    expect(page.month()).toEqual({ minutes: 0, sms: 0, data: '0 Byte' });

    // Both calls are refused, yet one toast is expected: the month query does not report its own
    // refusal.
    usage.mockResolvedValueOnce(refused('Serviço indisponível'));
    usage.mockResolvedValueOnce(refused('Serviço indisponível'));
    await page.onChangeQuery();
    expect(toast.presentError).toHaveBeenCalledExactlyOnceWith('Serviço indisponível');
    expect(page.month()).not.toBeNull();

    usage.mockRejectedValueOnce(new Error('down'));
    usage.mockRejectedValueOnce(new Error('down'));
    await page.onChangeQuery();
    expect(page.rows()).toEqual([]);
    expect(page.events()).toEqual([]);
    expect(page.month()).toBeNull();
  });
});
