/*
 * Checks CustomerOrdersService against a fake HTTP backend, with stubs for the toast, the logger
 * and the session. One group covers the mapping from code to text, another the request and its
 * rewritten rows, and the last a failed read. Each test starts with a newly configured service and
 * ends by verifying that no request was left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { CustomerOrdersService, type ServiceCall } from './customer-orders.service';

/**
 * The session stub hands out a copy of this object, so the body check compares against values the
 * service cannot have altered.
 */
const AUTH = { ip: '127.0.0.1', key: 'K-1', subscriber: '10000001' };

describe('CustomerOrdersService', () => {
  let service: CustomerOrdersService;
  let http: HttpTestingController;
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn>; debug: ReturnType<typeof vi.fn> };
  // A function, so the endpoint is read from the configuration while a test runs, not while the
  // suite is being declared.
  const URL = () => `${ConfigService.env.API_ENDPOINT}/ac/selfcare/subscriber-invoicing-get-service-calls`;

  beforeEach(() => {
    toast = { presentError: vi.fn().mockResolvedValue(undefined) };
    logger = { error: vi.fn(), debug: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        { provide: AuthService, useValue: { getAuthParams: () => ({ ...AUTH }) } },
      ],
    });
    service = TestBed.inject(CustomerOrdersService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // The last row covers the fallback: codes missing from the table, the empty one included, keep
  // the backend's description.
  it.each([
    [['01', '0I', '39', 'CH', 'DD', 'ER', 'UD'], 'Instalação'],
    [['02', '76'], 'Religação'],
    [['MR'], 'Mudança de Residência'],
    [['16', '18', '22', '28', '99', 'TE'], 'Alterações à Instalação'],
    [['93', '79', 'AB', 'VO'], 'Assistência Técnica TV'],
    [['83', '46', '88', 'SW'], 'Assistência Técnica NET'],
    [['84', '82', '89'], 'Assistência Técnica TEL'],
    [['11'], 'Garantia'],
    [['55'], 'Sem sinal'],
    [['0E'], 'Expedição equipamentos/cartões'],
    [['Q7', '20', ''], 'DESCRIÇÃO DO BACKEND'],
  ])('codes %j read "%s"', (codes, text) => {
    for (const servicecallcode of codes) {
      expect(
        service._translateServiceCodeDescription({
          servicecallcode,
          servicecallcodedescription: 'DESCRIÇÃO DO BACKEND',
        }),
      ).toBe(text);
    }
  });

  it('posts the session fields alone and answers the rows with their texts, status untested', async () => {
    const rows = [
      { servicecallcode: '02', servicecallcodedescription: 'RELIG' },
      { servicecallcode: 'Q7', servicecallcodedescription: 'Própria' },
    ] as ServiceCall[];
    const done = service.getServiceCalls();
    // The request may leave only after some asynchronous steps. expectOne throws until it is
    // there, and waitFor keeps retrying.
    const request = await vi.waitFor(() => http.expectOne(URL()));
    // The body goes out as a JSON string, so it is parsed before comparing; toEqual then rejects
    // any additional field.
    expect(JSON.parse(request.request.body)).toEqual(AUTH);
    request.flush({ status: { statuscode: '-1', statusmessage: 'x' }, data: rows });
    const answer = await done;
    // A status of -1 does not reject the call: the caller receives it and must judge it. '02' is
    // listed and its 'RELIG' is replaced, while 'Q7' is not and keeps its text.
    expect(answer.status.statuscode).toBe('-1');
    expect(answer.data?.map((row) => row.servicecallcodedescription)).toEqual(['Religação', 'Própria']);
  });

  it('a failed read is logged, told once and passed on', async () => {
    const done = service.getServiceCalls();
    // The expectation is attached before the error is flushed, so the rejection never goes
    // unhandled. The emitted mark tells callers that the user has already seen a message.
    const failed = expect(done).rejects.toMatchObject({ emitted: true });
    const request = await vi.waitFor(() => http.expectOne(URL()));
    request.flush('', { status: 500, statusText: 'Server Error' });
    await failed;
    expect(logger.error).toHaveBeenCalledWith(
      'CustomerOrdersService.getServiceCalls EXCEPTION:',
      expect.anything(),
    );
    expect(toast.presentError).toHaveBeenCalledTimes(1);
    expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
  });
});
