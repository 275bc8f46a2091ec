/*
 * Exercises SimplesPage together with the real PortSimplesMachineService, while the portability,
 * equipment, session, spinner and toast services are stubs. setUp() builds a harness per test;
 * since the page is constructed without a template, ngOnInit does not run and the tests call
 * enter() themselves. From there they fill in the form, press the page's methods and let pending
 * promises run before reading the signals, the form and the stub calls. The cases cover how the
 * spinner ends, what is posted, the timing of the resend line and the read-only level.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { defer } from 'rxjs';

import { markEmitted, RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { PortOperator } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/modal/rure-modal-controller.service';

import { PortSimplesMachineService } from '../port-simples.machine';
import { PortabilidadeService, type PortConstants, type PortProcessRequest } from '../portabilidade.service';
import { PORT_CANCELLED, PORT_RECEIVED_HTML } from '../request-form/port-request-form';
import { NIF_INVALID, NO_SIM_CARDS, NUMBER_INVALID } from './simples-form';
import { SimplesPage } from './simples.page';

/**
 * OTPResendMax 2 means three codes in all, the first one included, and OTPSize 6 matches the six
 * digits of the '482913' typed as a code.
 */
const CSTS: PortConstants = {
  OTPResendMax: 2,
  OTPSize: 6,
  OTPExpireMinutes: 30,
  NumerosPortarMax: 2,
  UploadSizeMax: 5242880,
};
/**
 * The same card number is in the stubbed equipment list, in fill() and in the resumed process, so
 * the chosen card is always one that the page offers.
 */
const SIM = '8935100000000000201';
/**
 * defer() builds a fresh promise for each subscription, so the stub can be called repeatedly and
 * its answer arrives asynchronously, after the caller has returned.
 */
const ok = <T>(data?: T) => defer(async () => ({ status: { statusCode: 0, statusMessage: '' }, data }));
/**
 * A refusal is a normal answer with status code -1, not an error, so it takes another path than a
 * rejected call.
 */
const refused = (statusMessage: string) =>
  defer(async () => ({ status: { statusCode: -1, statusMessage }, data: undefined }));
/**
 * A zero timeout runs after the promise callbacks already queued, which lets stubbed answers reach
 * the machine and the page. Under fake timers it would not resolve by itself, so the resend tests
 * advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds stubs, machine and page in that order and returns them together. The providers must be
 * registered before the first inject, because both the machine and the page resolve them when they
 * are created.
 */
function setUp() {
  // Only the service is faked; the transitions it causes are the real machine's. createPortProcess
  // answers with process 901, the id later expected in submits, resends and cancels.
  const port = {
    csts: undefined as PortConstants | undefined,
    getPortConstants: vi.fn(async () => {
      // The page reads csts from the service after awaiting the call, so the stub has to store it
      // as a side effect. Replacing this implementation leaves csts unset, which is how a refused
      // read is simulated.
      port.csts = CSTS;
    }),
    getAvailablePortDays: vi.fn(async () => ['20270112', '20270113']),
    getPortProcess: vi.fn(),
    createPortProcess: vi.fn((_request: PortProcessRequest) => ok({ idProcess: 901 })),
    submitPortProcess: vi.fn((_request: PortProcessRequest) => ok<unknown>()),
    cancelProcess: vi.fn(() => ok()),
  };
  // The status 'IN PROGRESS' makes the card one the page offers; the case with 'ACTIVE' ends up
  // with no card at all.
  const services = {
    getEquipmentsWithStatus: vi.fn(async () => ({
      status: { statuscode: '0' },
      data: [{ cli: '', iai: SIM, statusdescription: 'IN PROGRESS', tarifario_description: '' }],
    })),
  };
  // A real signal, so a test can change the subscriber before entering; canWrite is a mock so that
  // rights can be withdrawn halfway through a test.
  const auth = {
    subscriber: signal({ subscribernumber: '10000001', nif: '212345672', name: 'Ana Sofia Martins' }),
    canWrite: vi.fn(() => true),
  };
  // A plain flag rather than a counter: one stop() ends the spinner whatever number of starts came
  // before, and `on` tells whether it is still showing.
  const loading = {
    on: false,
    start: vi.fn(() => (loading.on = true)),
    stop: vi.fn(() => (loading.on = false)),
  };
  const toast = {
    presentError: vi.fn(async () => undefined),
    presentWarning: vi.fn(async () => undefined),
    presentSuccess: vi.fn(async () => undefined),
  };
  // Returns the same value for whatever key is asked. It is undefined by default, which makes
  // enter() start a new request instead of resuming one.
  const shared = { value: undefined as number | undefined, extractValue: vi.fn(() => shared.value) };
  const hotjar = { triggerOK: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: PortabilidadeService, useValue: port },
      { provide: ServicesService, useValue: services },
      { provide: AuthService, useValue: auth },
      { provide: LoadingService, useValue: loading },
      { provide: ToastService, useValue: toast },
      { provide: SharedDataService, useValue: shared },
      { provide: HotJarService, useValue: hotjar },
      { provide: RureModalController, useValue: { create: vi.fn(async () => undefined) } },
    ],
  });
  // The instance injected here is the one the page gets, so a test can read the machine's state
  // directly beside what the page shows.
  const machine = TestBed.inject(PortSimplesMachineService);
  // The constructor calls inject(), so it needs an injection context. The DestroyRef it receives
  // belongs to the testing module, and resetting that module therefore plays the part of leaving
  // the screen.
  const page = TestBed.runInInjectionContext(() => new SimplesPage());
  // patchValue emits as typing would, so the operator subscription runs. Months count from zero:
  // new Date(2027, 0, 12) is 12 January, the first of the stubbed port days.
  const fill = () =>
    page.form.patchValue({
      portOperador: PortOperator.VODAFONE,
      msisdn: '912345678',
      cvp: '1234567ABCD6',
      iai: SIM,
      portDataOutra: new Date(2027, 0, 12),
    });
  return { page, machine, port, services, auth, loading, toast, shared, hotjar, fill };
}

type Harness = ReturnType<typeof setUp>;

/** 10000001's simple process waiting for its code. */
function resumable(h: Harness): void {
  // An id in the shared data sends enter() down the recovery path. The process that comes back has
  // its day in portDate, '2027-01-13', with portDateAux null.
  h.shared.value = 4101;
  h.port.getPortProcess.mockReturnValue(
    ok({
      statusCode: 'ag_otp',
      portabilityProcess: {
        nifTitular: '212345672',
        nomeTitular: 'Ana Sofia Martins',
        portDateAux: null,
        portDate: '2027-01-13',
        portOperadorCode: '3',
        portOperadorDesc: null,
      },
      portabilityProcessNumbers: [{ msisdn: '915550101', cvp: '1234567ABCD6', iai: SIM }],
    }),
  );
}

/** Entered and filled in, then the code sent: the page waits for the code. */
async function waitingForCode(h: Harness): Promise<void> {
  // The order matters: enter() opens the form, fill() makes the checks pass, and the code is sent
  // only then. The closing assertion makes a broken precondition fail here rather than in the test
  // that relies on it.
  await h.page.enter();
  h.fill();
  h.page.sendCode();
  await settle();
  expect(h.page.stateName()).toBe('aguardaOTP');
}

describe('simple portability page: every spinner it starts ends', () => {
  const generic = () => ({ type: 'warning', msg: ConfigService.env.GenericInternalError });
  // Columns: the case, the fault put into the stubs, the alert expected in place of the form, and
  // the warning toast expected. A cancelled read expects neither, since the subscriber has already
  // left; a missing card expects the toast but no alert.
  it.each<[string, (h: Harness) => void, object | null, string | null]>([
    [
      'constants refused (still unset)',
      (h) => h.port.getPortConstants.mockResolvedValue(undefined),
      generic(),
      null,
    ],
    [
      'constants failed in transport',
      (h) => h.port.getPortConstants.mockRejectedValue(markEmitted(new Error())),
      generic(),
      null,
    ],
    [
      'port days failed',
      (h) => h.port.getAvailablePortDays.mockRejectedValue(markEmitted(new Error())),
      generic(),
      null,
    ],
    [
      'equipment read failed',
      (h) => h.services.getEquipmentsWithStatus.mockRejectedValue(markEmitted(new Error())),
      generic(),
      null,
    ],
    [
      'equipment read cancelled by leaving',
      (h) => h.services.getEquipmentsWithStatus.mockRejectedValue(new RequestCancelledError()),
      null,
      null,
    ],
    [
      'no SIM card in progress',
      (h) =>
        h.services.getEquipmentsWithStatus.mockResolvedValue({
          status: { statuscode: '0' },
          data: [{ cli: '', iai: SIM, statusdescription: 'ACTIVE', tarifario_description: '' }],
        }),
      null,
      NO_SIM_CARDS,
    ],
  ])('entering, %s: no form', async (_name, fault, alert, warning) => {
    const h = setUp();
    // The fault has to be in place before enter(), which performs the reads.
    fault(h);
    await h.page.enter();
    expect(h.loading.on).toBe(false);
    expect(h.page.alert()).toEqual(alert);
    expect(h.page.showForm()).toBe(false);
    // LOAD_DATA is the last step of preparing, so a failed step before it leaves the machine where
    // it began.
    expect(h.machine.current().value).toBe('init');
    if (warning) expect(h.toast.presentWarning).toHaveBeenCalledWith(warning);
    else expect(h.toast.presentWarning).not.toHaveBeenCalled();
  });

  it('entering with everything read shows the form and ends the spinner', async () => {
    const h = setUp();
    await h.page.enter();
    expect(h.loading.on).toBe(false);
    expect(h.page.showForm()).toBe(true);
    expect(h.page.stateName()).toBe('loaded');
    expect(h.page.equipmentsWithStatus().map((card) => card.iai)).toEqual([SIM]);
  });

  it('a send whose checks fail ends the spinner, toasts the first failure and posts nothing', async () => {
    const h = setUp();
    await h.page.enter();
    h.fill();
    // A number starting with 2 fails the number check while the other fields filled by fill() stay
    // valid, so the toast can be tied to this one field.
    h.page.form.controls.msisdn.setValue('212345678');
    h.page.sendCode();
    await settle();
    expect(h.loading.on).toBe(false);
    expect(h.toast.presentError).toHaveBeenCalledWith(NUMBER_INVALID);
    expect(h.port.createPortProcess).not.toHaveBeenCalled();
    // The failed check still sends FAILURE to the machine, and in `loaded` that must not move it.
    expect(h.page.stateName()).toBe('loaded');
  });

  it('a submit the machine does not take ends the spinner', async () => {
    const h = setUp();
    await h.page.enter();
    h.fill();
    // In `loaded` the code field is closed, so the checks pass; the machine ignores BTN_SUBMIT there.
    h.page.submit();
    // Read without settling: submit() has to end the spinner itself, because no answer will come
    // to do it.
    expect(h.loading.on).toBe(false);
    expect(h.port.submitPortProcess).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['accepted: the success feedback replaces the form', true],
    ['refused: the resend is offered at once', false],
  ])('a submit %s, and the spinner ends with the answer', async (_name, accepted) => {
    const h = setUp();
    // Replaced before the code is sent, so the refusal is ready when submit() calls it.
    if (!accepted) h.port.submitPortProcess.mockReturnValue(refused('Código de autorização inválido.'));
    await waitingForCode(h);
    h.page.form.controls.otpCode.setValue('482913');
    h.page.submit();
    // Checked before settling, while the answer is still on its way: the spinner is left on when
    // submit() returns and ends with the next state.
    expect(h.loading.on).toBe(true);
    await settle();
    expect(h.loading.on).toBe(false);
    const request = h.port.submitPortProcess.mock.calls[0][0];
    // The id 901 came from the answer to createPortProcess, so this also shows that the machine
    // carried it from sending the code to the submit.
    expect(request).toMatchObject({ idProcess: 901, otpCode: '482913', validateOTP: true });
    if (accepted) {
      expect(h.page.alert()).toEqual({ type: 'success', msg: PORT_RECEIVED_HTML });
      expect(h.page.showForm()).toBe(false);
      expect(h.hotjar.triggerOK).toHaveBeenCalledTimes(1);
    } else {
      // A refused submit does not wait out the resend delay. One code has been sent and three are
      // allowed, so the resend shows immediately, and with no alert the form stays.
      expect(h.page.stateName()).toBe('reaguardaOTP');
      expect(h.page.resendShown()).toBe(true);
      expect(h.page.alert()).toBeNull();
    }
  });
});

describe('simple portability page: what is sent', () => {
  it('sends what is on screen: the other name only while "Outro" is chosen', async () => {
    const h = setUp();
    await h.page.enter();
    h.fill();
    // The other name is typed while "Outro" is chosen and the operator is changed afterwards, so a
    // stale 'Operador Regional' would show up in the request if it were not cleared.
    h.page.form.controls.portOperador.setValue(PortOperator.OUTROS);
    h.page.form.controls.portOperadorOutro.setValue('Operador Regional');
    h.page.form.controls.portOperador.setValue(PortOperator.NOS);
    h.page.sendCode();
    await settle();
    expect(h.port.createPortProcess).toHaveBeenCalledTimes(1);
    // The page hands over null for the other name, yet the posted request carries 'NOS', the known
    // operator's own name. The date leaves the form as a Date and is posted as '20270112'.
    expect(h.port.createPortProcess.mock.calls[0][0]).toMatchObject({
      targetMobile: '912345678',
      nifTitular: '212345672',
      nomeTitular: 'Ana Sofia Martins',
      portData: 'OUTRA',
      portDataOutra: '20270112',
      portOperador: PortOperator.NOS,
      portOperadorOutro: 'NOS',
      processNumbers: [{ msisdn: '912345678', cvp: '1234567ABCD6', iai: SIM }],
    });
  });

  it('locks the request once the code is on its way and opens the code field', async () => {
    const h = setUp();
    await waitingForCode(h);
    const { msisdn, cvp, iai, portDataOutra, portOperador, otpCode } = h.page.form.controls;
    // The code field is the reverse of these: it is closed until a code has been sent and open
    // while the rest is locked.
    expect([msisdn, cvp, iai, portDataOutra, portOperador].every((field) => field.disabled)).toBe(true);
    expect(otpCode.enabled).toBe(true);
    expect(h.page.fieldsLocked()).toBe(true);
  });

  it('a resumed process waiting for its code opens on the code card, its day kept', async () => {
    const h = setUp();
    resumable(h);
    await h.page.enter();
    // enter() does not wait for the process to be read, so the spinner has ended although the
    // recovery may still be running.
    expect(h.loading.on).toBe(false);
    // Two turns, because the process is read first and its answer then starts prepare(), which has
    // reads of its own to finish.
    await settle();
    await settle();
    expect(h.port.getPortProcess).toHaveBeenCalledWith({ idProcess: 4101 });
    expect(h.page.stateName()).toBe('aguardaOTP');
    // getRawValue() is needed because the fields are disabled while waiting for the code, and
    // form.value leaves disabled controls out.
    expect(h.page.form.getRawValue()).toMatchObject({
      msisdn: '915550101',
      portOperador: '3',
      portDataOutra: new Date(2027, 0, 13),
    });
    h.page.form.controls.otpCode.setValue('482913');
    h.page.submit();
    await settle();
    // The day survives the whole way round: '2027-01-13' from the process, a Date in the form,
    // '20270113' in the submit.
    expect(h.port.submitPortProcess.mock.calls[0][0]).toMatchObject({
      idProcess: 4101,
      portDataOutra: '20270113',
    });
  });

  it('cancels the process without a question and keeps the form without buttons', async () => {
    const h = setUp();
    await waitingForCode(h);
    h.page.cancel();
    await settle();
    expect(h.port.cancelProcess).toHaveBeenCalledWith({ idProcess: 901 });
    expect(h.toast.presentSuccess).toHaveBeenCalledWith(PORT_CANCELLED);
    expect(h.page.stateName()).toBe('cancelado');
    // Cancelling sets no alert, and the data counts as loaded still, so the form remains.
    expect(h.page.showForm()).toBe(true);
    expect(h.page.waitingForCode()).toBe(false);
  });

  it('restarts the machine when the screen goes, so the next visit starts anew', async () => {
    const h = setUp();
    await waitingForCode(h);
    // Destroys the injector behind the page's DestroyRef, which runs the onDestroy callback that
    // restarts the machine.
    TestBed.resetTestingModule();
    expect(h.machine.current().value).toBe('init');
    expect(h.machine.current().context.otpRetries).toBe(0);
  });
});

describe('simple portability page: the resend line', () => {
  // The setting is in seconds and the fake clock counts milliseconds.
  const wait = () => ConfigService.env.PortabilidadeOTPResendSeconds * 1000;
  // The clock is faked before setUp() runs, so the machine's resend delay is created on it and can
  // be stepped exactly.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows after each wait until 1 + OTPResendMax codes were sent, then never again', async () => {
    const h = setUp();
    await h.page.enter();
    h.fill();
    h.page.sendCode();
    // With OTPResendMax 2 the loop runs three times. The line shows after codes 1 and 2, as 1 < 3
    // and 2 < 3, and stays hidden after code 3.
    for (let sent = 1; sent <= 1 + CSTS.OTPResendMax; sent++) {
      await vi.advanceTimersByTimeAsync(0);
      expect(h.port.createPortProcess).toHaveBeenCalledTimes(sent);
      // Stopping one millisecond short and then adding it pins the moment the line appears, not
      // merely that it appears at some time.
      await vi.advanceTimersByTimeAsync(wait() - 1);
      expect(h.page.resendShown()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(h.page.stateName()).toBe('reaguardaOTP');
      expect(h.page.resendShown()).toBe(sent < 1 + CSTS.OTPResendMax);
      if (h.page.resendShown()) h.page.sendCode();
    }
    // Only the first request has no process yet; the resends repeat the id 901 from its answer, so
    // they add codes to one process instead of creating more.
    expect(h.port.createPortProcess.mock.calls.map(([request]) => request.idProcess)).toEqual([
      null,
      901,
      901,
    ]);
  });

  it('a resend whose checks fail toasts, hides the line for another wait and posts nothing', async () => {
    const h = setUp();
    resumable(h);
    // A company's NIF: the one check a locked request can still fail.
    h.auth.subscriber.set({ subscribernumber: '10000001', nif: '512345678', name: 'Empresa' });
    // The subscriber had to be changed before this, since preparing copies the session's NIF over
    // the one in the recovered process. The checks then judge 512345678 and not 212345672.
    await h.page.enter();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.page.stateName()).toBe('aguardaOTP');
    await vi.advanceTimersByTimeAsync(wait());
    expect(h.page.resendShown()).toBe(true);
    h.page.sendCode();
    expect(h.toast.presentError).toHaveBeenCalledWith(NIF_INVALID);
    // FAILURE takes the machine from `reaguardaOTP` back to `aguardaOTP`, which begins a new wait;
    // the same wait later brings the line back.
    expect(h.page.stateName()).toBe('aguardaOTP');
    expect(h.page.resendShown()).toBe(false);
    expect(h.loading.on).toBe(false);
    await vi.advanceTimersByTimeAsync(wait());
    expect(h.page.resendShown()).toBe(true);
    expect(h.port.createPortProcess).not.toHaveBeenCalled();
  });
});

describe('simple portability page at the read-only impersonation level', () => {
  // The last column says whether the button needs a code to have been sent first. The send button
  // belongs to the filled form, the others to the state that waits for the code.
  it.each<[string, (page: SimplesPage) => void, boolean]>([
    ['"Enviar código por SMS"', (page) => page.sendCode(), false],
    ['the resend icon', (page) => page.sendCode(), true],
    ['"Submeter"', (page) => page.submit(), true],
    ['"Cancelar Processo"', (page) => page.cancel(), true],
  ])('%s sends no event and posts nothing', async (_name, press, afterCode) => {
    const h = setUp();
    if (afterCode) await waitingForCode(h);
    else {
      await h.page.enter();
      h.fill();
    }
    h.page.form.controls.otpCode.setValue('482913');
    // Compared by identity further down, so a change of the machine's snapshot is noticed even if
    // the state keeps its name.
    const before = h.machine.current();
    // Reaching the waiting state has already posted one request, so the count is compared with
    // this baseline and not with zero.
    const creates = h.port.createPortProcess.mock.calls.length;
    // Withdrawn only now, because the steps that lead here need the right to write themselves.
    h.auth.canWrite.mockReturnValue(false);
    // enter() and the first send have started the spinner already; clearing the calls makes the
    // last assertion speak of this press alone.
    h.loading.start.mockClear();
    press(h.page);
    await settle();
    expect(h.machine.current()).toBe(before);
    expect(h.port.createPortProcess).toHaveBeenCalledTimes(creates);
    expect(h.port.submitPortProcess).not.toHaveBeenCalled();
    expect(h.port.cancelProcess).not.toHaveBeenCalled();
    expect(h.loading.start).not.toHaveBeenCalled();
  });
});
