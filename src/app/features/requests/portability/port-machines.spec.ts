/*
 * Tests the two portability statecharts at two levels. The first group builds each machine
 * directly, swaps its invoked services for fakes that wait for the test's answer, and checks
 * states, context, guards, toasts and the resend wait under fake timers. The second group injects
 * the root services through TestBed with a stubbed PortabilidadeService whose answers are
 * Subjects, so the request bodies, the mapping of answers to events, the restart and the logging
 * run for real. In both, a test sends a screen event, answers the pending call by hand, then reads
 * the resulting state.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { type AnyStateMachine, createActor, fromCallback } from 'xstate';

import { PortDateType, PortOperator } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';

import { createPortCedenciaMachine, PortCedenciaMachineService } from './port-cedencia.machine';
import { emptyPortFormData, formDataFromProcess, type PortMachineDeps } from './port-machine';
import {
  createPortSimplesMachine,
  PortSimplesMachineService,
  SMS_MESSAGE_PREFIX,
} from './port-simples.machine';
import { PortabilidadeService, type PortFormData, type PortProcess } from './portabilidade.service';

/**
 * CODE, CVP, NIF and NAME are shared constants because the logging test at the end searches the
 * recorded log for these same values; a literal typed into one fixture alone would escape that
 * search.
 */
const CODE = '482913';
const CVP = '1234567ABCD6';
const NIF = '123456789';
const NAME = 'Maria Teste';
/**
 * Same product as the machine's resendWait delay, so advancing by exactly this much fires the
 * timer and one millisecond less does not.
 */
const WAIT_MS = () => ConfigService.env.PortabilidadeOTPResendSeconds * 1000;

/**
 * A complete form that passes the guards of both flows. Months count from 0 in Date, so new
 * Date(2027, 0, 12) is 12 January 2027, which the request tests expect as '20270112'. The change
 * is spread last, so a test can blank or replace one field.
 */
function formData(change: Partial<PortFormData> = {}): PortFormData {
  return {
    ...emptyPortFormData(),
    nifTitular: NIF,
    nomeTitular: NAME,
    processNumbers: [{ msisdn: '912345678', cvp: CVP, iai: '8935100000000000101' }],
    portData: PortDateType.OUTRA,
    portDataOutra: new Date(2027, 0, 12),
    portOperador: PortOperator.VODAFONE,
    otpCode: CODE,
    ...change,
  };
}

/**
 * Fresh mocks for each run, so call counts such as toHaveBeenCalledExactlyOnceWith never include
 * calls from another test. The return type keeps presentError as a mock, because the tests read
 * its recorded calls.
 */
function deps(): PortMachineDeps & { toast: { presentError: ReturnType<typeof vi.fn> } } {
  return {
    port: {
      getPortProcess: vi.fn(),
      createPortProcess: vi.fn(),
      submitPortProcess: vi.fn(),
      cancelProcess: vi.fn(),
    },
    toast: { presentError: vi.fn(async () => undefined) },
    logger: { log: vi.fn() },
  };
}

/** The machine with fake invoked services: each call waits for the test to answer it. */
function run(build: (d: PortMachineDeps) => AnyStateMachine) {
  const d = deps();
  // One entry per invocation, in order of start. A repeated call adds a new entry, so the length
  // of the list also shows whether an event started anything.
  const calls: { name: string; input: unknown; answer: (event: object) => void; stopped: boolean }[] = [];
  const fake = (name: string) =>
    fromCallback(({ input, sendBack }) => {
      // The input is captured as the machine computed it, and sendBack becomes answer, so a test
      // can raise SUCCESS or FAILURE in the parent machine at the moment it chooses.
      const call = { name, input, answer: sendBack as (event: object) => void, stopped: false };
      calls.push(call);
      // XState runs this cleanup when the invoking state is left, which is what lets a test see
      // that a call was stopped.
      return () => {
        call.stopped = true;
      };
    });
  // Only the actors are replaced; guards, actions and delays stay those of the real machine, so
  // the tests still exercise them.
  const machine = build(d).provide({
    actors: {
      getProcess: fake('getProcess'),
      createProcess: fake('createProcess'),
      submitProcess: fake('submitProcess'),
      cancelProcess: fake('cancelProcess'),
    },
  });
  const actor = createActor(machine).start();
  const state = () => actor.getSnapshot().value as string;
  const context = () => actor.getSnapshot().context;
  // Looks up the newest call each time it is used, so it must be read after the event that starts
  // the call. Keep the result in a variable when a later step needs that same call.
  const last = () => calls[calls.length - 1];
  return { actor, d, calls, state, context, last, send: (event: object) => actor.send(event as never) };
}

/**
 * The casts let one helper drive two machines with different event and context types; the price is
 * that event names and payloads in these tests are not checked by the compiler.
 */
const simples = () => run(createPortSimplesMachine as never);
const cedencia = () => run(createPortCedenciaMachine as never);

/**
 * A stored process as the service returns it. An empty portDateAux means a concrete day was
 * chosen, and midnight at +0100 is 23:00 UTC of the day before, so reading portDate as an instant
 * could give 11 January in a UTC environment. The extra property is there to show that unknown
 * number fields are dropped.
 */
const PROCESS: PortProcess = {
  statusCode: 'ag_otp',
  portabilityProcess: {
    nifTitular: NIF,
    nomeTitular: NAME,
    portDateAux: '',
    portDate: '2027-01-12T00:00:00.000+0100',
    portOperadorCode: '4',
    portOperadorDesc: 'Operador X',
  },
  portabilityProcessNumbers: [{ msisdn: '912345678', cvp: CVP, iai: '1', extra: 'x' } as never],
};

describe('portability statecharts', () => {
  // The clock must be fake before a machine starts, since the resend wait is scheduled on entry to
  // aguardaOTP.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('simple', () => {
    // Walks init, loaded and criaOTP to aguardaOTP. The create answer leaves idProcess 41 and
    // otpRetries 1 in the context, with the resend timer just started.
    function loadedWaiting() {
      const m = simples();
      m.send({ type: 'LOAD_DATA' });
      m.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
      m.last().answer({ type: 'SUCCESS', idProcess: 41 });
      return m;
    }

    it('sends the code, waits, lets a new code be asked for after the wait and submits', () => {
      const m = loadedWaiting();
      expect(m.state()).toBe('aguardaOTP');
      expect(m.context()).toMatchObject({ idProcess: 41, otpRetries: 1, dataLoaded: true });
      // aguardaOTP has no transition for BTN_SEND_SMS, so asking again before the wait has run out
      // is ignored.
      m.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
      expect(m.state()).toBe('aguardaOTP');
      vi.advanceTimersByTime(WAIT_MS());
      expect(m.state()).toBe('reaguardaOTP');
      // Now the event is handled, but the guard rejects an empty mobile number and the state
      // holds.
      m.send({ type: 'BTN_SEND_SMS', targetMobile: '', data: formData() });
      expect(m.state()).toBe('reaguardaOTP');
      m.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
      // The resend carries the id from the first create, so it concerns the same process instead
      // of opening a second one.
      expect(m.last().input).toMatchObject({ idProcess: 41 });
      m.last().answer({ type: 'SUCCESS', idProcess: 41 });
      expect(m.context().otpRetries).toBe(2);
      m.send({ type: 'BTN_SUBMIT', data: formData() });
      m.last().answer({ type: 'SUCCESS' });
      expect(m.state()).toBe('enviado');
    });

    it('a failure while waiting shows its message and starts the wait again', () => {
      const m = loadedWaiting();
      // With 1000 ms left, the failure re-enters the state. Had the old timer survived, it would
      // fire during the next advance of the full wait less 1 ms; staying in aguardaOTP until the
      // last millisecond proves the wait began anew.
      vi.advanceTimersByTime(WAIT_MS() - 1000);
      m.send({ type: 'FAILURE', message: 'Falhou' });
      expect(m.d.toast.presentError).toHaveBeenCalledExactlyOnceWith('Falhou');
      vi.advanceTimersByTime(WAIT_MS() - 1);
      expect(m.state()).toBe('aguardaOTP');
      vi.advanceTimersByTime(1);
      expect(m.state()).toBe('reaguardaOTP');
    });

    // The two refusals differ on purpose: after a submit the user may ask for a new code
    // immediately, while after a cancel the machine enters aguardaOTP and a full wait applies.
    it.each([
      ['a refused submit goes to the resend state at once', 'BTN_SUBMIT', 'reaguardaOTP'],
      ['a refused cancel waits again', 'BTN_CANCEL', 'aguardaOTP'],
    ])('%s', (_case, type, after) => {
      const m = loadedWaiting();
      m.send({ type, data: formData() });
      m.last().answer({ type: 'FAILURE', message: 'Código de autorização inválido.' });
      expect(m.state()).toBe(after);
      expect(m.d.toast.presentError).toHaveBeenCalledExactlyOnceWith('Código de autorização inválido.');
    });

    // The failure's shape decides the toast: a plain message is shown as it is, messageInternal
    // marks a transport error and brings the generic text, emitted: true means the user was
    // already told, and an empty message shows nothing. In each case the state still returns to
    // loaded.
    it.each([
      ['a refusal: its message', { message: 'Número recusado' }, ['Número recusado']],
      [
        'a transport error nobody showed: the generic text',
        { message: 'G', messageInternal: new Error() },
        ['G*'],
      ],
      [
        'a transport error already shown: nothing more',
        { message: 'G', messageInternal: { emitted: true } },
        [],
      ],
      ['an empty message: nothing', { message: '' }, []],
    ])('a failed create returns to the form and shows %s', (_case, failure, toasts) => {
      const m = simples();
      m.send({ type: 'LOAD_DATA' });
      m.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
      m.last().answer({ type: 'FAILURE', ...failure });
      expect(m.state()).toBe('loaded');
      // 'G*' is a marker in the table, replaced here by the configured generic text. Comparing the
      // whole list also catches a second toast or an unexpected one.
      expect(m.d.toast.presentError.mock.calls.map(([text]) => text)).toEqual(
        toasts.map((text) => (text === 'G*' ? ConfigService.env.GenericInternalError : text)),
      );
    });

    // Only a process waiting for its code skips the form; the other statuses fall through to the
    // unguarded branch of recovered.
    it.each([
      ['ag_otp', 'aguardaOTP'],
      ['ag_doc', 'loaded'],
      ['prc_em_tr', 'loaded'],
    ])('a resumed process in "%s" goes to %s', (statusCode, after) => {
      const m = simples();
      m.send({ type: 'RECOVER_DATA', idProcess: 7 });
      expect(m.last().input).toEqual({ idProcess: 7 });
      m.last().answer({ type: 'SUCCESS', statusCode, data: formData() });
      expect(m.state()).toBe('recovered');
      // Reading the process stops at recovered; the status is acted on only when LOAD_DATA
      // arrives, so the order RECOVER_DATA, answer, LOAD_DATA is required.
      m.send({ type: 'LOAD_DATA' });
      expect(m.state()).toBe(after);
      // otpRetries stays 0 because it counts codes sent in this run, and a resumed process reaches
      // aguardaOTP without passing criaOTP.
      expect(m.context()).toMatchObject({ idProcess: 7, otpRetries: 0, statusCode, dataLoaded: true });
    });

    it('a failed read ends the run with its toast; later events change nothing', () => {
      const m = simples();
      m.send({ type: 'RECOVER_DATA', idProcess: 7 });
      m.last().answer({ type: 'FAILURE', message: 'Processo inexistente' });
      expect(m.state()).toBe('alert');
      expect(m.actor.getSnapshot().status).toBe('done');
      expect(m.d.toast.presentError).toHaveBeenCalledExactlyOnceWith('Processo inexistente');
    });

    it('leaving a state stops its call', () => {
      const m = loadedWaiting();
      vi.advanceTimersByTime(WAIT_MS());
      m.send({ type: 'BTN_CANCEL' });
      const cancel = m.last();
      // SUCCESS moves the machine from cancelaProcesso to cancelado, and leaving the invoking
      // state triggers the fake's cleanup.
      cancel.answer({ type: 'SUCCESS' });
      expect(m.state()).toBe('cancelado');
      expect(cancel.stopped).toBe(true);
    });
  });

  describe('change of holder', () => {
    // Takes the change-of-holder machine to aguardaDocs with idProcess 52, through one successful
    // create.
    function waitingDocs() {
      const m = cedencia();
      m.send({ type: 'LOAD_DATA' });
      m.send({ type: 'BTN_NEXT', data: formData() });
      m.last().answer({ type: 'SUCCESS', idProcess: 52 });
      return m;
    }

    it('"Voltar" then "Continuar" updates the same process', () => {
      const m = waitingDocs();
      expect(m.state()).toBe('aguardaDocs');
      // Going back keeps idProcess in the context, so the next create is sent with 52 and not with
      // null.
      m.send({ type: 'BTN_PREVIOUS' });
      expect(m.state()).toBe('loaded');
      m.send({ type: 'BTN_NEXT', data: formData() });
      expect(m.last().input).toMatchObject({ idProcess: 52 });
    });

    it.each(['BTN_NEXT', 'BTN_SUBMIT'])('%s with an empty holder NIF changes nothing', (type) => {
      // Each event is tried in the state that handles it: BTN_NEXT in loaded, BTN_SUBMIT in
      // aguardaDocs. In any other state it would be ignored anyway and the guard would go
      // untested.
      const m = type === 'BTN_NEXT' ? cedencia() : waitingDocs();
      if (type === 'BTN_NEXT') m.send({ type: 'LOAD_DATA' });
      const before = m.state();
      // The unchanged state alone would not rule out a call that started and returned, so the
      // number of calls is compared as well.
      const count = m.calls.length;
      m.send({ type, data: formData({ nifTitular: '' }) });
      expect(m.state()).toBe(before);
      expect(m.calls).toHaveLength(count);
    });

    it.each([
      ['a refused create', 'create', 'loaded'],
      ['a refused submit', 'BTN_SUBMIT', 'aguardaDocs'],
      ['a refused cancel', 'BTN_CANCEL', 'aguardaDocs'],
    ])('%s returns to %s with its toast', (_case, step, after) => {
      const m = cedencia();
      m.send({ type: 'LOAD_DATA' });
      m.send({ type: 'BTN_NEXT', data: formData() });
      // 'create' is a table marker, not an event: for that row the pending create itself is
      // refused. The other rows first let it succeed and then refuse the call their own event
      // starts.
      if (step !== 'create') {
        m.last().answer({ type: 'SUCCESS', idProcess: 52 });
        m.send({ type: step, data: formData() });
      }
      m.last().answer({ type: 'FAILURE', message: 'Faltam documentos.' });
      expect(m.state()).toBe(after);
      expect(m.d.toast.presentError).toHaveBeenCalledExactlyOnceWith('Faltam documentos.');
    });

    // The mirror image of the simple flow: here ag_doc resumes in the waiting state and ag_otp
    // falls back to the form. The files from the read must survive LOAD_DATA.
    it.each([
      ['ag_doc', 'aguardaDocs'],
      ['ag_otp', 'loaded'],
    ])('a resumed process in "%s" goes to %s with its files', (statusCode, after) => {
      const m = cedencia();
      m.send({ type: 'RECOVER_DATA', idProcess: 9 });
      const files = [{ idFile: 'F-1', fileTypeCode: '10000' }];
      m.last().answer({ type: 'SUCCESS', statusCode, data: formData(), processFiles: files });
      m.send({ type: 'LOAD_DATA' });
      expect(m.state()).toBe(after);
      expect(m.context()).toMatchObject({ idProcess: 9, processFiles: files });
    });

    it.each([
      ['enviado', 'BTN_SUBMIT'],
      ['cancelado', 'BTN_CANCEL'],
    ])('after %s every event is ignored', (final, type) => {
      const m = waitingDocs();
      m.send({ type, data: formData() });
      m.last().answer({ type: 'SUCCESS' });
      expect(m.state()).toBe(final);
      // A run that is done takes no event: the runner holds them back until the restart.
      expect(m.actor.getSnapshot().status).toBe('done');
    });
  });

  describe('resumed data', () => {
    it('take the stored day by its date part and the typed operator', () => {
      const data = formDataFromProcess(PROCESS);
      expect(data.portDataOutra).toEqual(new Date(2027, 0, 12));
      expect(data).toMatchObject({
        portData: 'OUTRA',
        portOperador: '4',
        portOperadorOutro: 'Operador X',
        otpCode: '',
        processNumbers: [{ msisdn: '912345678', cvp: CVP, iai: '1' }],
      });
      // toMatchObject tolerates surplus properties inside the list's items, so the dropped field
      // needs a check of its own.
      expect(data.processNumbers[0]).not.toHaveProperty('extra');
    });

    // With portDateAux '7DU' the kind of date wins, so the stored portDate is left out. Operator
    // '3' is a listed one, so its description is not taken as typed text either, unlike '4' in the
    // test above.
    it('a kind of date in place of a day leaves the day empty', () => {
      const data = formDataFromProcess({
        ...PROCESS,
        portabilityProcess: { ...PROCESS.portabilityProcess, portDateAux: '7DU', portOperadorCode: '3' },
      });
      expect(data).toMatchObject({ portData: '7DU', portDataOutra: null, portOperadorOutro: null });
    });
  });
});

describe('portability machine services', () => {
  // Call this before TestBed.inject, because the machine services take their dependencies in the
  // constructor. The Subjects emit synchronously, so a test can check the state on the line after
  // next or error; the cancel stub never answers.
  function setup() {
    const answers = {
      create: new Subject<unknown>(),
      submit: new Subject<unknown>(),
      get: new Subject<unknown>(),
    };
    const port = {
      getPortProcess: vi.fn((_request: unknown) => answers.get),
      createPortProcess: vi.fn((_request: unknown) => answers.create),
      submitPortProcess: vi.fn((_request: unknown) => answers.submit),
      cancelProcess: vi.fn((_request: unknown) => new Subject()),
    };
    const logged: unknown[][] = [];
    // All log levels write to one list, so the privacy test covers a message whatever its level.
    const record = (...items: unknown[]) => logged.push(items);
    const logger = {
      log: vi.fn(record),
      debug: vi.fn(record),
      error: vi.fn(record),
      warn: vi.fn(record),
      info: vi.fn(record),
    };
    const toast = { presentError: vi.fn(async (_text: string) => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PortabilidadeService, useValue: port },
        { provide: LoggerService, useValue: logger },
        { provide: ToastService, useValue: toast },
      ],
    });
    return { port, answers, logged, toast };
  }

  // The envelope of an accepted answer: statusCode 0 plus data. A refusal carries another code,
  // such as -1, with the text to show in statusMessage.
  const ok = (data: unknown = {}) => ({ status: { statusCode: 0, statusMessage: 'OK' }, data });

  it.each([
    [
      'simple create',
      'simples',
      'create',
      {
        processTypeCode: 'PRT_SIMP',
        createOTP: true,
        messagePrefix: SMS_MESSAGE_PREFIX,
        targetMobile: '912345678',
        updateProcessPort: false,
        updateProcessNumbers: false,
        portOperadorOutro: 'VODAFONE',
      },
    ],
    [
      'simple submit',
      'simples',
      'submit',
      { validateOTP: true, otpCode: CODE, updateProcessPort: false, updateProcessNumbers: false },
    ],
    [
      'change-of-holder create',
      'cedencia',
      'create',
      {
        processTypeCode: 'PRT_C_TIT',
        createOTP: false,
        updateProcessPort: true,
        updateProcessNumbers: true,
        nifTitularRure: '987654321',
        nomeTitularRure: 'João Conta',
      },
    ],
    [
      'change-of-holder submit',
      'cedencia',
      'submit',
      {
        validateOTP: false,
        updateProcessPort: false,
        updateProcessNumbers: false,
        nifTitularRure: '987654321',
      },
    ],
  ] as const)('%s posts its request', (_case, flow, step, expected) => {
    const { port, answers } = setup();
    // The holder-of-account fields are filled in for both flows, so their absence from the simple
    // request shows that its builder leaves them out.
    const data = formData({ nifTitularRure: '987654321', nomeTitularRure: 'João Conta' });
    // Fields each request shares. The Date becomes the text '20270112' and the VODAFONE operator
    // is sent as '3'.
    const common = {
      nifTitular: NIF,
      nomeTitular: NAME,
      processNumbers: data.processNumbers,
      portData: 'OUTRA',
      portDataOutra: '20270112',
      portOperador: '3',
    };
    if (flow === 'simples') {
      const machine = TestBed.inject(PortSimplesMachineService);
      machine.send({ type: 'LOAD_DATA' });
      machine.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data });
      if (step === 'submit') {
        // Submit is possible only after the create has answered; that answer also supplies the 41
        // expected in the submit body.
        answers.create.next(ok({ idProcess: 41 }));
        machine.send({ type: 'BTN_SUBMIT', data });
      }
    } else {
      const machine = TestBed.inject(PortCedenciaMachineService);
      machine.send({ type: 'LOAD_DATA' });
      machine.send({ type: 'BTN_NEXT', data });
      if (step === 'submit') {
        answers.create.next(ok({ idProcess: 41 }));
        machine.send({ type: 'BTN_SUBMIT', data });
      }
    }
    // The first call of the step's own method. A submit run calls createPortProcess too, so the
    // right mock has to be picked.
    const body = (step === 'create' ? port.createPortProcess : port.submitPortProcess).mock
      .calls[0][0] as Record<string, unknown>;
    expect(body).toMatchObject({ ...common, ...expected, idProcess: step === 'create' ? null : 41 });
    // toMatchObject ignores extra keys, so fields that must not be sent are checked one by one.
    // Only the simple submit may carry otpCode.
    if (step === 'submit') expect(body).not.toHaveProperty('processTypeCode');
    if (flow === 'simples') expect(body).not.toHaveProperty('nifTitularRure');
    if (step === 'create' || flow === 'cedencia') expect(body).not.toHaveProperty('otpCode');
  });

  // The typed operator name counts only for OUTROS. With MEO the leftover 'Tal' is replaced by the
  // label, so stale text from an earlier choice is not sent.
  it.each([
    ['a kind of date: no day', { portData: PortDateType.DU7 }, { portDataOutra: null }],
    [
      'another operator: the typed name',
      { portOperador: PortOperator.OUTROS, portOperadorOutro: 'Tal' },
      { portOperadorOutro: 'Tal' },
    ],
    [
      'MEO: its label',
      { portOperador: PortOperator.MEO, portOperadorOutro: 'Tal' },
      { portOperadorOutro: 'MEO' },
    ],
  ])('the date and operator fields, %s', (_case, change, expected) => {
    const { port } = setup();
    const machine = TestBed.inject(PortSimplesMachineService);
    machine.send({ type: 'LOAD_DATA' });
    machine.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData(change) });
    expect(port.createPortProcess.mock.calls[0][0]).toMatchObject(expected);
  });

  // The same toast rules as above, now starting from real service answers. A status of OK with
  // null data counts as a failure, since a create without an idProcess cannot go on.
  it.each([
    [
      'a refusal: its message',
      (a: Subject<unknown>) => a.next({ status: { statusCode: -1, statusMessage: 'Recusado' } }),
      ['Recusado'],
    ],
    ['an answer without its data: the generic text', (a: Subject<unknown>) => a.next(ok(null)), ['generic']],
    [
      'a transport error nobody showed: the generic text',
      (a: Subject<unknown>) => a.error(new Error('down')),
      ['generic'],
    ],
    ['a transport error already shown: no toast', (a: Subject<unknown>) => a.error({ emitted: true }), []],
  ])('a create answered with %s goes back to the form', (_case, answer, toasts) => {
    const { answers, toast } = setup();
    const machine = TestBed.inject(PortSimplesMachineService);
    machine.send({ type: 'LOAD_DATA' });
    machine.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
    answer(answers.create);
    expect(machine.current().value).toBe('loaded');
    expect(toast.presentError.mock.calls.map(([text]) => text)).toEqual(
      toasts.map((text) => (text === 'generic' ? ConfigService.env.GenericInternalError : text)),
    );
  });

  it('a restart while a call runs drops its answer and starts clean from init', () => {
    const { answers } = setup();
    const machine = TestBed.inject(PortSimplesMachineService);
    const states: string[] = [];
    machine.state$.subscribe((state) => states.push(String(state.value)));
    machine.send({ type: 'LOAD_DATA' });
    machine.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
    // observed tells whether anything is subscribed to the Subject, so it turning false after
    // restart proves that the running call was dropped.
    expect(answers.create.observed).toBe(true);
    machine.restart();
    expect(answers.create.observed).toBe(false);
    // A late answer: had it been accepted, idProcess would be 41 and a further state would show up
    // in the list below.
    answers.create.next(ok({ idProcess: 41 }));
    expect(machine.current().value).toBe('init');
    expect(machine.current().context).toEqual({
      dataLoaded: false,
      otpRetries: 0,
      idProcess: null,
      formData: emptyPortFormData(),
      statusCode: '',
    });
    // The exact list shows that the restart emits init once and that the late answer emits
    // nothing. One subscription keeps working across the restart, as the next event confirms.
    expect(states).toEqual(['loaded', 'criaOTP', 'init']);
    machine.send({ type: 'LOAD_DATA' });
    expect(states).toEqual(['loaded', 'criaOTP', 'init', 'loaded']);
  });

  it('a finished run takes no event until the restart', () => {
    const { answers } = setup();
    const machine = TestBed.inject(PortCedenciaMachineService);
    machine.send({ type: 'LOAD_DATA' });
    machine.send({ type: 'BTN_NEXT', data: formData() });
    answers.create.next(ok({ idProcess: 52 }));
    machine.send({ type: 'BTN_SUBMIT', data: formData() });
    answers.submit.next(ok());
    // send returns the snapshot after the event, so the unchanged enviado shows that BTN_PREVIOUS
    // was not taken, although aguardaDocs handles it.
    expect(machine.send({ type: 'BTN_PREVIOUS' }).value).toBe('enviado');
    machine.restart();
    expect(machine.send({ type: 'LOAD_DATA' }).value).toBe('loaded');
  });

  it('matches a name, a list of names, or a list led by a list of names', () => {
    setup();
    const machine = TestBed.inject(PortCedenciaMachineService);
    machine.send({ type: 'LOAD_DATA' });
    expect(machine.matches('loaded')).toBe(true);
    expect(machine.matches(['init', 'loaded'])).toBe(true);
    // When the first element is itself a list, the names inside it are compared; here 'loaded' is
    // found there.
    expect(machine.matches([['aguardaDocs', 'loaded'], 'x'])).toBe(true);
    expect(machine.matches(['init', 'aguardaDocs'])).toBe(false);
  });

  it('a whole run logs states and event types, never the code, a CVP, a NIF or a name', () => {
    // This group has no timer hooks, so the test switches clocks itself, and before the machine
    // starts, or the resend wait would run in real time.
    vi.useFakeTimers();
    const { answers, logged } = setup();
    const machine = TestBed.inject(PortSimplesMachineService);
    machine.send({ type: 'RECOVER_DATA', idProcess: 41 });
    answers.get.next(ok({ ...PROCESS, statusCode: 'ag_otp' }));
    machine.send({ type: 'LOAD_DATA' });
    // Needed for a second code: the resumed ag_otp process is in aguardaOTP, where BTN_SEND_SMS is
    // ignored until the wait is over.
    vi.advanceTimersByTime(WAIT_MS());
    machine.send({ type: 'BTN_SEND_SMS', targetMobile: '912345678', data: formData() });
    answers.create.next(ok({ idProcess: 41 }));
    machine.send({ type: 'BTN_SUBMIT', data: formData() });
    answers.submit.next(ok());
    expect(machine.current().value).toBe('enviado');
    machine.restart();
    vi.useRealTimers();
    // Serialising the whole list exposes values nested inside logged objects, such as form data
    // within an event or a context, not only those in the message text.
    const text = JSON.stringify(logged);
    expect(text).toContain('Machine TRANSITION:');
    expect(text).toContain('Machine RESTART');
    for (const secret of [CODE, CVP, NIF, NAME, '912345678']) expect(text).not.toContain(secret);
    expect(logged).toContainEqual(['Machine SEND:', 'BTN_SUBMIT']);
    // submitPortProcess had not answered when send returned, so the logged state is the calling
    // one and not enviado.
    expect(logged).toContainEqual(['Machine STATE AFTER SEND:', 'enviaProcesso']);
  });
});
