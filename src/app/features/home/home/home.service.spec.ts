/*
 * Checks what `HomeService` sends to the backend and how it treats the answers. The shared client
 * stubs replace the backend, toast and logger, and each test sets the reply of `postAsync` before
 * calling the service. The two groups of operations differ on a refusal: the wizard calls return
 * it to the caller, while `getAlerts` rejects.
 */
import { TestBed } from '@angular/core/testing';

import { SESSION_KEY, SUBSCRIBER, domainClientStubs } from '../../../../testing/domain-client-stubs';
import { HomeService } from './home.service';

const OK = { status: { statusCode: 0, statusMessage: 'OK' }, data: [] };

/**
 * Every call makes fresh stubs and a fresh service, so call counts start at zero in each table
 * row.
 */
function setup() {
  const stubs = domainClientStubs();
  TestBed.configureTestingModule({ providers: stubs.providers });
  return { ...stubs, service: TestBed.inject(HomeService) };
}

// Each row holds a name, a call, the expected path and the exact body; `as const` keeps the rows
// as tuples, so the callback's parameters stay typed by position.
describe('HomeService', () => {
  it.each([
    ['getAlerts', (s: HomeService) => s.getAlerts(), '/ac/customers/get-alerts', {}],
    [
      'hideAlert',
      (s: HomeService) => s.hideAlert({ alertId: 7, alertType: 'DESG_ANLG', auxField1: 'S', auxField3: 'x' }),
      '/ac/customers/hide-alert',
      { alertId: 7, alertType: 'DESG_ANLG', auxField1: 'S', auxField3: 'x' },
    ],
    [
      'desligamentoSendEmail',
      (s: HomeService) => s.desligamentoSendEmail('912345678', 'Manhã'),
      '/ac/customers/desligamento-send-email',
      { emailType: 'CONTACT', contacto: '912345678', horario: 'Manhã' },
    ],
    [
      'desligamentoSendEmailBoxRequest',
      (s: HomeService) => s.desligamentoSendEmailBoxRequest(1, 2),
      '/ac/customers/desligamento-send-email',
      { emailType: 'BOX_REQUEST', numSCART: 1, numHDMI: 2 },
    ],
    [
      'addBoxRequestDA',
      (s: HomeService) => s.addBoxRequestDA('COM_NET_HDMI', '1'),
      '/ac/selfcare/json/addBoxRequestDA',
      { ip: '127.0.0.1', key: SESSION_KEY, subscriber: SUBSCRIBER, codeset: 'COM_NET_HDMI', quantity: '1' },
    ],
  ] as const)('%s posts its path and body', async (_, call, path, body) => {
    const { service, backend, posted } = setup();
    backend.postAsync.mockResolvedValue(OK);
    await call(service);
    expect(backend.postAsync).toHaveBeenCalledTimes(1);
    expect(posted()).toEqual({ path, body });
  });

  it('the wizard operations hand over the whole answer, a refusal included', async () => {
    const { service, backend, toast } = setup();
    const refused = { status: { statusCode: -1, statusMessage: 'Pedido inválido.' } };
    backend.postAsync.mockResolvedValue(refused);
    // `toBe` demands the very same object, so the caller can read the status code and message
    // itself; no error toast may appear.
    await expect(service.hideAlert({ alertId: 1, alertType: 'X' })).resolves.toBe(refused);
    await expect(service.desligamentoSendEmail('1', '2')).resolves.toBe(refused);
    expect(toast.presentError).not.toHaveBeenCalled();
  });

  // A successful status with missing data or a single record still gives an array, so callers can
  // loop over the result without a check.
  it.each([
    ['a list', [{ id: 1, alertType: 'FEDD' }], [{ id: 1, alertType: 'FEDD' }]],
    ['no list', undefined, []],
    ['a record', { id: 1 }, []],
  ])('getAlerts with %s answers a list', async (_, data, expected) => {
    const { service, backend } = setup();
    backend.postAsync.mockResolvedValue({ status: { statusCode: 0 }, data });
    await expect(service.getAlerts()).resolves.toEqual(expected);
  });

  it.each([
    ['a refused status', () => Promise.resolve({ status: { statusCode: -1 }, data: [] })],
    ['a transport failure', () => Promise.reject(new Error('HTTP 500'))],
  ])('getAlerts with %s fails, logged and shown once', async (_, answer) => {
    const { service, backend, toast, logger } = setup();
    // The row supplies a function, so the rejected promise is created only when the service calls
    // it and is handled there.
    backend.postAsync.mockImplementation(answer);
    // The error carries `emitted: true`; log and toast have already happened inside the service,
    // which is why the page's catch branch shows nothing itself.
    await expect(service.getAlerts()).rejects.toMatchObject({ emitted: true });
    expect(logger.error).toHaveBeenCalledWith('HomeService.getAlerts EXCEPTION:', expect.anything());
    expect(toast.presentError).toHaveBeenCalledTimes(1);
  });
});
