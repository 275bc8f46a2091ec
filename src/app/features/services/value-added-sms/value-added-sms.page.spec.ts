/*
 * Checks the short-number parser, the posting service and the page class, each against doubles of
 * the layer beneath it. The parser is called directly, the service is resolved over a stubbed
 * backend, and the page is constructed without rendering its template, so its signals and methods
 * are driven by hand. The page starts its read in the constructor, which is why the page tests
 * flush once before they look at the numbers or select any.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { domainClientStubs } from '../../../../testing/domain-client-stubs';
import { REQUEST_RECEIVED, SHORT_NUMBERS_REFUSED, ValueAddedSMSPage } from './value-added-sms.page';
import { ValueAddedSMSService, shortNumbers } from './value-added-sms.service';

/**
 * Taken from the same configuration the page reads, so the expectations follow the configured
 * text.
 */
const GENERIC = ConfigService.env.GenericInternalError;

describe('short-number lists', () => {
  // A piece is dropped only when it is exactly empty before trimming. "68881," splits into "68881"
  // and "", which leaves one number; "68881, " splits into "68881" and a blank, which survives the
  // filter, trims to "" and fails the pattern, so the whole text gives null. ",,," leaves no
  // pieces, and an empty list passes.
  it.each([
    ['68881, 68886', ['68881', '68886']],
    ['68881,', ['68881']],
    ['68881, ', null],
    [',,,', []],
    ['', []],
    ['61000,62999 , 69999', ['61000', '62999', '69999']],
    ['60123', null],
    ['6888', null],
    ['688811', null],
    ['69999', ['69999']],
    ['63123', null],
  ])('"%s" gives %j', (text, expected) => {
    expect(shortNumbers(text)).toEqual(expected);
  });
});

describe('ValueAddedSMSService', () => {
  it('posts the three lists alone to the customer family', async () => {
    const stubs = domainClientStubs();
    TestBed.configureTestingModule({ providers: stubs.providers });
    stubs.backend.postAsync.mockResolvedValue({ status: { statusCode: 0 } });
    await TestBed.inject(ValueAddedSMSService).saveSMSValueAdded(['931'], ['68881'], []);
    // Equality on the whole call also proves that nothing else, such as a session field, slips
    // into the body.
    expect(stubs.posted()).toEqual({
      path: '/ac/customers/saveValueAddedSMS',
      body: { phoneNumber: ['931'], addedValue: ['68881'], removedValue: [] },
    });
  });

  it('a failed post logs under its name, shows the generic error once and rejects', async () => {
    const stubs = domainClientStubs();
    TestBed.configureTestingModule({ providers: stubs.providers });
    stubs.backend.postAsync.mockRejectedValue(new Error('down'));
    // The emitted mark matters to the page: it tells the page's error handler that a toast has
    // already been shown.
    await expect(TestBed.inject(ValueAddedSMSService).saveSMSValueAdded([], [], [])).rejects.toMatchObject({
      emitted: true,
    });
    expect(stubs.logger.error).toHaveBeenCalledWith(
      'ServicesService.saveSMSValueAdded EXCEPTION:',
      expect.any(Error),
    );
    expect(stubs.toast.presentError).toHaveBeenCalledTimes(1);
  });
});

/**
 * The read answers with a lower-case "statuscode" holding a string, while the save answers with
 * "statusCode" holding a number; the fixtures must keep the two shapes apart. The row of type "10"
 * is there to be filtered out.
 */
const LINES = {
  status: { statuscode: '0' },
  data: [
    { phonenumber: '0212345678', eqtype: '10' },
    { phonenumber: '931', eqtype: '90' },
    { phonenumber: '937', eqtype: '90' },
  ],
};

/**
 * Builds the page over doubles; the parameter replaces the answer to the number read, and the save
 * succeeds unless a test overrides it. The read is already under way when this returns.
 */
function setup(numbers: () => Promise<unknown> = async () => LINES) {
  const services = { getClientPhoneNumbers: vi.fn(numbers) };
  const service = {
    saveSMSValueAdded: vi.fn(async (..._: string[][]): Promise<unknown> => ({ status: { statusCode: 0 } })),
  };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn() };
  const auth = { canWrite: vi.fn(() => true) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ServicesService, useValue: services },
      { provide: ValueAddedSMSService, useValue: service },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: LoadingService, useValue: loading },
      { provide: SettingsService, useValue: { getSetting: () => undefined } },
      { provide: AuthService, useValue: auth },
    ],
  });
  // The field initializers call inject(), which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new ValueAddedSMSPage());
  return { page, services, service, toast, auth, loading };
}

/**
 * A zero timer runs after the pending microtasks, so by then the mocked read and the page's
 * finally block have completed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('value-added SMS page', () => {
  it('keeps the mobile lines; unticking the last one hides the inputs and keeps their texts', async () => {
    const { page, loading } = setup();
    await flush();
    expect(page.numbersAllocated().map((row) => row.phonenumber)).toEqual(['931', '937']);
    expect(loading.stop).toHaveBeenCalled();
    page.select('937', true);
    page.inputAdded.set('68881');
    page.select('937', false);
    expect(page.anySelected()).toBe(false);
    expect(page.inputAdded()).toBe('68881');
  });

  // One case answers with usable data but a refusing status, which shows that the status alone is
  // enough to discard the rows.
  it.each([
    ['a refused answer', async () => ({ status: { statuscode: '-1' }, data: LINES.data })],
    ['a thrown read', async () => Promise.reject(new Error('down'))],
  ])('%s leaves no numbers', async (_, answer) => {
    const { page } = setup(answer);
    await flush();
    expect(page.numbersAllocated()).toEqual([]);
  });

  // Ticks 937 before 931 on purpose: the posted order can then be told apart from the order of
  // ticking.
  const fill = async (added: string, removed = '') => {
    const harness = setup();
    await flush();
    harness.page.select('937', true);
    harness.page.select('931', true);
    harness.page.inputAdded.set(added);
    harness.page.inputRemoved.set(removed);
    return harness;
  };

  it('posts the selected numbers in list order; success empties the inputs and unticks', async () => {
    const { page, service, toast } = await fill('68881, 68886', '69999');
    await page.save();
    expect(service.saveSMSValueAdded).toHaveBeenCalledWith(['931', '937'], ['68881', '68886'], ['69999']);
    expect(toast.presentSuccess).toHaveBeenCalledWith(REQUEST_RECEIVED);
    expect([page.inputAdded(), page.inputRemoved(), page.anySelected()]).toEqual(['', '', false]);
  });

  // Covers a blank piece, a wrong prefix and a wrong length; the selection is valid in each case,
  // so only the text can cause the refusal.
  it.each(['68881, ', '60123', '6888'])('"%s" is refused and nothing is posted', async (added) => {
    const { page, service, toast } = await fill(added);
    await page.save();
    expect(toast.presentError).toHaveBeenCalledWith(SHORT_NUMBERS_REFUSED);
    expect(service.saveSMSValueAdded).not.toHaveBeenCalled();
  });

  // The last column is the full list of error toasts expected. An empty list means silence: the
  // error was either shown before it reached the page or comes from a cancelled request.
  it.each([
    [
      '-1 with a message',
      async () => ({ status: { statusCode: -1, statusMessage: 'Número <b>barrado</b>.' } }),
      ['Número <b>barrado</b>.'],
    ],
    ['-1 without a message', async () => ({ status: { statusCode: -1, statusMessage: '' } }), [GENERIC]],
    ['thrown', async () => Promise.reject(new Error('down')), [GENERIC]],
    ['thrown and shown', async () => Promise.reject({ emitted: true }), []],
    ['cancelled', async () => Promise.reject(new RequestCancelledError()), []],
  ])('an answer %s keeps the inputs and the selection', async (_, answer, errors) => {
    const { page, service, toast } = await fill('68881');
    service.saveSMSValueAdded.mockImplementation(answer);
    await page.save();
    // Compares every message in order, so a second toast for the same failure would fail the test
    // too.
    expect(toast.presentError.mock.calls.map(([message]) => message)).toEqual(errors);
    expect(toast.presentSuccess).not.toHaveBeenCalled();
    expect([page.inputAdded(), page.anySelected()]).toEqual(['68881', true]);
  });

  it('a read-only session posts nothing', async () => {
    const { page, service, auth } = await fill('68881');
    // Changed after the page was built, which works because save() asks for the permission at each
    // call.
    auth.canWrite.mockReturnValue(false);
    await page.save();
    expect(service.saveSMSValueAdded).not.toHaveBeenCalled();
  });
});
