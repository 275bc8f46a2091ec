/*
 * Checks how FormularioContactoService picks the provider, builds the request body and reports
 * failures. Most tests run the real backend service over a fake HTTP layer; the cancellation test
 * swaps in a backend that rejects at once. The setup function builds the service anew with the
 * settings a test needs, and the toast and logger stubs it creates are then inspected for what the
 * user and the log were given.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { RequestCancelledError } from '@core/api/api-errors';
import { BackendService } from '@core/api/backend.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { FormularioContactoService, type ContactFormValue } from './formulario-contacto.service';

/**
 * The subscriber number is odd and FORM below has an informative subject that is not contractual,
 * so the bodies built from the two go to CF_INFORMATIVO_ODD.
 */
const RECORD = { name: 'Ana Sofia Martins', subscribernumber: '10000001', nif: '212345672' };
const FORM: ContactFormValue = {
  n1: 'Informativa',
  n2: 'Pedidos/Informações',
  n3: 'Mudança de Residência',
  numeroPortar: '',
  cp7: '2780-001',
  localidade: 'OEIRAS',
  rua: 'Rua Cândido dos Reis',
  nrPorta: '12',
  andar: '3',
  lado: 'Esq',
  mensagem: 'Mudo de casa.',
  email: 'cliente01@correio.example',
  contactoTelefonico: '912000001',
  aceito: true,
};
const GENERIC = () => ConfigService.env.GenericInternalError;

describe('FormularioContactoService', () => {
  let http: HttpTestingController;
  let toast: { presentError: ReturnType<typeof vi.fn> };
  let logger: { error: ReturnType<typeof vi.fn>; debug: ReturnType<typeof vi.fn> };
  const URL = () => `${ConfigService.env.API_ENDPOINT}/ac/customers/save-contact-form`;

  // Must run before http, toast or logger is used, as it assigns all three. Passing undefined for
  // the settings selects the default address, while an empty object means that no address is set.
  function setup(
    settings: Record<string, unknown> = { CustomerCareEmail: 'apoio@rure.example' },
    backend?: Partial<BackendService>,
  ) {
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
        { provide: SettingsService, useValue: new SettingsService(settings) },
        { provide: AuthService, useValue: { loggedInUserInfo: RECORD } },
        ...(backend ? [{ provide: BackendService, useValue: backend }] : []),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(FormularioContactoService);
  }

  afterEach(() => http.verify());

  // The third row shows that 'Técnica' decides before the second level is looked at, and the last
  // that empty subjects fall to the informative team. The number under test is the one passed in,
  // not the one in RECORD.
  it.each([
    ['Técnica', 'Geral', '10000002', 'CF_TECNICO_EVEN'],
    ['Técnica', 'Geral', '10000001', 'CF_TECNICO_ODD'],
    ['Técnica', 'Questões Contratuais', '10000001', 'CF_TECNICO_ODD'],
    ['Informativa', 'Questões Contratuais', '10000001', 'CF_CONTRATUAIS_ODD'],
    ['Informativa', 'Questões Contratuais', '10000002', 'CF_CONTRATUAIS_EVEN'],
    ['Informativa', 'Faturação/Pagamentos', '10000002', 'CF_INFORMATIVO_EVEN'],
    ['Informativa', 'Faturação/Pagamentos', '10000001', 'CF_INFORMATIVO_ODD'],
    ['', '', '10000001', 'CF_INFORMATIVO_ODD'],
  ])('%s / %s of %s goes to %s', (n1, n2, subscriberId, provider) => {
    expect(setup()._getProvider({ n1, n2, subscriberId })).toBe(provider);
  });

  // The three states of an attachment id: undefined leaves the field out of the body, a value is
  // sent as it is, and null is sent as null.
  it.each([
    ['nothing attached: no fileId', undefined, {}],
    ['a file attached', 'F-1', { fileId: 'F-1' }],
    ['a file removed, or a request sent', null, { fileId: null }],
  ])('%s', async (_case, fileId, extra) => {
    const service = setup();
    const done = service.submitForm(FORM, fileId);
    const request = await vi.waitFor(() => http.expectOne(URL()));
    expect(JSON.parse(request.request.body)).toEqual({
      provider: 'CF_INFORMATIVO_ODD',
      data: { ...FORM, nome: RECORD.name, subscriberId: RECORD.subscribernumber, nif: RECORD.nif },
      ...extra,
    });
    // A refusal inside a successful HTTP answer is returned to the caller, with no toast from the
    // service.
    request.flush({ status: { statusCode: -1, statusMessage: 'x' } });
    expect((await done).status.statusCode).toBe(-1);
    expect(toast.presentError).not.toHaveBeenCalled();
  });

  // The address contains a tag on purpose: it must arrive escaped, while the line break belonging
  // to the message itself stays markup.
  it.each([
    [
      'the customer-care address',
      { CustomerCareEmail: 'apoio<b>@rure.example' },
      `${GENERIC()}<br> Em alternativa, pode enviar o seu pedido para o email apoio&lt;b&gt;@rure.example.`,
    ],
    ['no address set: the generic text alone', {}, GENERIC()],
  ])('a transport failure shows one long toast naming %s', async (_case, settings, html) => {
    const service = setup(settings);
    // Attached before the error is flushed, so the rejection has a handler when it occurs.
    const failed = expect(service.submitForm(FORM)).rejects.toMatchObject({ emitted: true });
    (await vi.waitFor(() => http.expectOne(URL()))).flush('', { status: 500, statusText: 'Server Error' });
    await failed;
    // A single call proves that the generic toast was held back and only the service's own one was
    // shown.
    expect(toast.presentError).toHaveBeenCalledTimes(1);
    const [[message, duration]] = toast.presentError.mock.calls;
    // The message is a plain string when no address is set and an object carrying html otherwise,
    // so both shapes are reduced to text here.
    expect(typeof message === 'string' ? message : message.html).toBe(html);
    expect(duration).toBe(50000);
    expect(logger.error).toHaveBeenCalledWith(
      'FormularioContactoService.submitForm EXCEPTION:',
      expect.anything(),
    );
  });

  it('a request cut short by leaving the page shows nothing', async () => {
    // Undefined settings keep the default address, so a toast could have named it; the silence
    // comes from the cancellation alone. No HTTP request is made in this test.
    const service = setup(undefined, { postAsync: () => Promise.reject(new RequestCancelledError()) });
    // The original error must come through, as callers recognise a cancellation by it.
    await expect(service.submitForm(FORM)).rejects.toBeInstanceOf(RequestCancelledError);
    expect(logger.error).not.toHaveBeenCalled();
    expect(toast.presentError).not.toHaveBeenCalled();
  });
});
