/*
 * Drives the change-of-holder page together with its real state machine, while the services around
 * them are fakes. The process calls return subjects that a test answers by hand, which lets it
 * look at the page between the request and the answer; the other backend calls are promises and
 * need a settle() or an awaited method. A usual test enters the page, fills in the form, continues
 * and answers the creation, which leaves the machine waiting for documents. Throughout, the
 * spinner's start and stop calls are expected to balance.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';

import { markEmitted } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { PortOperator } from '@core/api/operations';
import { ConfigService } from '@core/config/config.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/modal/rure-modal-controller.service';
import type { UploadedFile } from '@ui/upload-file/upload-file.component';

import { PortCedenciaMachineService } from '../port-cedencia.machine';
import { PORT_RECEIVED_HTML } from '../request-form/port-request-form';
import { PortabilidadeService, type PortProcessFile } from '../portabilidade.service';
import { DOCUMENT_FIELDS, MSG } from './cedencia-form';
import { CedenciaPage } from './cedencia.page';

/**
 * These reach the page only through the csts field, which the fake getPortConstants fills in when
 * called.
 */
const CONSTANTS = {
  OTPResendMax: 2,
  OTPSize: 6,
  OTPExpireMinutes: 30,
  NumerosPortarMax: 2,
  UploadSizeMax: 5000,
};
/**
 * This answer spells its key statuscode and holds a string, unlike the statusCode number in the
 * answers built by ok() and refused().
 */
const SIMS = {
  status: { statuscode: '0' },
  data: [
    { cli: '', iai: 'SIM-B', statusdescription: 'IN PROGRESS', tarifario_description: '' },
    { cli: '', iai: 'SIM-A', statusdescription: 'IN PROGRESS', tarifario_description: '' },
  ],
};
/**
 * The nif here is the account holder's and goes out as nifTitularRure; the holder typed into the
 * form is another person with another NIF.
 */
const SUBSCRIBER = { subscribernumber: '10000001', nif: '212345672', name: 'Ana Sofia Martins' };
/**
 * Answers of the process calls: code 0 is taken, while refused() builds code -1 with no data.
 */
const ok = (data: unknown = {}) => ({ status: { statusCode: 0, statusMessage: 'OK' }, data });
const refused = (statusMessage = 'Recusado') => ({
  status: { statusCode: -1, statusMessage },
  data: undefined,
});
const processFile = (idFile: number, fileTypeCode: string): PortProcessFile => ({
  idFile,
  fileTypeCode,
  fileTypeDesc: '',
  file: { originalName: `f${idFile}.pdf`, type: 'application/pdf', size: 10 },
});
/**
 * 7001 has the type of the filled-in form to print and 7002 that of the signed one, so a read of
 * the files shows 7002 under minuta.
 */
const FILES = [processFile(7001, '10000'), processFile(7002, '1110')];
/**
 * A process that was left at its documents: read back, it puts the machine straight into
 * aguardaDocs. Its day comes from portDate, as portDateAux is null.
 */
const RESUMED = {
  statusCode: 'ag_doc',
  portabilityProcess: {
    nifTitular: '234567899',
    nomeTitular: 'Rui Almeida',
    portDateAux: null,
    portDate: '2027-01-20',
    portOperadorCode: '1',
    portOperadorDesc: null,
  },
  portabilityProcessNumbers: [{ msisdn: '965550102', cvp: '7654321RURE4', iai: 'SIM-A' }],
  processFiles: FILES,
};

/**
 * A timer runs only after the pending promise callbacks, so awaiting this lets chains of already
 * resolved promises finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Builds a page with fresh fakes and returns the ones the tests steer or inspect. A processId
 * makes enter() resume that process; without one it is a plain entry.
 */
function setUp(options: { processId?: number } = {}) {
  /** Each stream call waits for the test to answer it. */
  const streams: Record<string, Subject<unknown>[]> = {};
  const stream = (name: string) =>
    vi.fn(() => {
      // Every call gets its own subject, kept under the method's name. A subject does not replay,
      // so an answer counts only if it is given after the machine has subscribed.
      const answer = new Subject<unknown>();
      (streams[name] ??= []).push(answer);
      return answer;
    });
  // The object refers to itself inside getPortConstants, which works because the function runs
  // only after port has been assigned.
  const port = {
    csts: undefined as typeof CONSTANTS | undefined,
    getPortConstants: vi.fn(async () => void (port.csts = CONSTANTS)),
    getAvailablePortDays: vi.fn(async () => ['20270112', '20270113']),
    getPortProcess: stream('getPortProcess'),
    createPortProcess: stream('createPortProcess'),
    submitPortProcess: stream('submitPortProcess'),
    cancelProcess: stream('cancelProcess'),
    getProcessFiles: vi.fn(async () => ok(FILES)),
    createProcessFile: vi.fn(async () => ok()),
    removeProcessFile: vi.fn(async () => ok()),
    downloadFile: vi.fn(async () => undefined),
  };
  // Answers the latest call of that name. If the call was never made there is no subject to use
  // and the test fails with a type error, so this also proves the request went out.
  const answer = (name: string, value: unknown) => {
    const list = streams[name] ?? [];
    list[list.length - 1].next(value);
  };
  // Typed as a mock so that a test can withdraw the right to write halfway, after the steps that
  // need it.
  const canWrite: Mock<() => boolean> = vi.fn(() => true);
  const toast = {
    presentError: vi.fn(async () => undefined),
    presentWarning: vi.fn(async () => undefined),
    presentSuccess: vi.fn(async () => undefined),
  };
  const loading = { start: vi.fn(), stop: vi.fn() };
  const services = { getEquipmentsWithStatus: vi.fn(async () => SIMS) };
  const hotjar = { triggerOK: vi.fn() };
  // Returns the process id whatever key is asked for; undefined means there is nothing to resume.
  const shared = { extractValue: vi.fn(() => options.processId) };
  const logger = { log: vi.fn(), debug: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      PortCedenciaMachineService,
      { provide: PortabilidadeService, useValue: port },
      { provide: AuthService, useValue: { subscriber: signal(SUBSCRIBER), canWrite } },
      { provide: ToastService, useValue: toast },
      { provide: LoadingService, useValue: loading },
      { provide: ServicesService, useValue: services },
      { provide: HotJarService, useValue: hotjar },
      { provide: SharedDataService, useValue: shared },
      { provide: LoggerService, useValue: logger },
      { provide: RureModalController, useValue: { create: vi.fn(async () => undefined) } },
    ],
  });
  // Constructed directly, so no template is rendered and the tests call the methods that the
  // buttons would call.
  const page = TestBed.runInInjectionContext(() => new CedenciaPage());
  // Kept apart from the page so that its state can still be read after the testing module has been
  // torn down.
  const machine = TestBed.inject(PortCedenciaMachineService);
  return { page, port, answer, canWrite, toast, loading, services, hotjar, machine };
}

type Harness = ReturnType<typeof setUp>;

/** A change of holder filled in as the subscriber does, ready for "Continuar". */
function fill(page: CedenciaPage): void {
  // Patching an array reaches only the rows that already exist, so the page must hold its first
  // row, as it does after enter().
  page.form.patchValue({
    nomeTitular: 'Rui Almeida',
    nifTitular: '234567899',
    portOperador: PortOperator.MEO,
    processNumbers: [{ msisdn: '912345678', cvp: '1234567ABCD6', iai: 'SIM-A' }],
  });
  // The day is one of the two the fake service offers, and it leaves in the request as 20270112.
  page.onDate({ selectedDate: '', formattedDate: '12/01/2027', day: '2027-01-12' });
}

/** Entered, filled in and continued: the machine waits for the documents. */
async function onDocuments(h: Harness): Promise<void> {
  // The order matters: enter() loads what the page needs, next() sends the creation, and only then
  // is there a call to answer. The id 5001 given here is the one that later calls must carry.
  await h.page.enter();
  fill(h.page);
  h.page.next();
  h.answer('createPortProcess', ok({ idProcess: 5001 }));
  // The files of the new process are read through a promise, so the draft and the lists are in
  // place only after this.
  await settle();
}

/**
 * Puts exactly one saved file into each field, which is what the documents check asks for before a
 * submission.
 */
const storedAll = (h: Harness) => {
  for (const [index, field] of DOCUMENT_FIELDS.entries()) {
    h.page.docs.controls[field.key].setValue([
      { data: {} as File, idFile: 9000 + index, progress: 100, saved: true } as UploadedFile,
    ]);
  }
};

describe('change-of-holder page: the full-page spinner', () => {
  // Each case ends at a different point, on success, refusal, a failed read or a check that stops
  // it, and states which page state must remain. The flag failed is true only where constants or
  // port days could not be had; an empty list of SIM cards leaves the machine in init without it.
  it.each<[string, (h: Harness) => Promise<void>, { failed: boolean; state: string }]>([
    ['a plain entry', (h) => h.page.enter(), { failed: false, state: 'loaded' }],
    [
      'constants refused',
      async (h) => {
        // Resolves without filling csts, which is how refused constants look to the page: no error
        // is thrown, there is just nothing to read.
        h.port.getPortConstants.mockImplementation(async () => undefined);
        await h.page.enter();
      },
      { failed: true, state: 'init' },
    ],
    [
      'constants not read',
      async (h) => {
        // Here the read itself rejects, yet the outcome must equal that of refused constants.
        h.port.getPortConstants.mockRejectedValue(markEmitted(new Error('500')));
        await h.page.enter();
      },
      { failed: true, state: 'init' },
    ],
    [
      'the port days not read',
      async (h) => {
        h.port.getAvailablePortDays.mockRejectedValue(markEmitted(new Error('x')));
        await h.page.enter();
      },
      { failed: true, state: 'init' },
    ],
    [
      'no SIM card on offer',
      async (h) => {
        h.services.getEquipmentsWithStatus.mockResolvedValue({ status: { statuscode: '0' }, data: [] });
        await h.page.enter();
      },
      { failed: false, state: 'init' },
    ],
    [
      'a submission refused by the backend',
      async (h) => {
        await onDocuments(h);
        storedAll(h);
        h.page.submit();
        // A refusal takes the machine back to the documents, so the process stays open for another
        // attempt.
        h.answer('submitPortProcess', refused('Faltam documentos.'));
      },
      { failed: false, state: 'aguardaDocs' },
    ],
    [
      'a submission that passes no check',
      async (h) => {
        await onDocuments(h);
        // No file is stored yet, so the submission stops at the check of the documents.
        h.page.submit();
      },
      { failed: false, state: 'aguardaDocs' },
    ],
    [
      'a submission the machine does not take',
      async (h) => {
        await onDocuments(h);
        storedAll(h);
        // The files pass their check but the request data has lost its NIF, so it is the machine
        // that turns the submission down. The spinner must not be left running then.
        h.page.formData = { ...h.page.formData, nifTitular: '' };
        h.page.submit();
      },
      { failed: false, state: 'aguardaDocs' },
    ],
  ])('%s ends it', async (_name, steps, expected) => {
    const h = setUp();
    await steps(h);
    // Counts are compared instead of a fixed number because the cases start the spinner a
    // different number of times.
    expect(h.loading.stop).toHaveBeenCalledTimes(h.loading.start.mock.calls.length);
    // Without this line a page that never started the spinner would pass as well, with 0 equal to
    // 0.
    expect(h.loading.start.mock.calls.length).toBeGreaterThan(0);
    expect({ failed: h.page.failed(), state: h.page.state() }).toEqual(expected);
    if (expected.failed) {
      expect(h.page.alert()).toEqual({ type: 'warning', msg: ConfigService.env.GenericInternalError });
    }
  });

  it('stays on while a resumed process is read, then shows its documents and stored files', async () => {
    const h = setUp({ processId: 4102 });
    await h.page.enter();
    // enter() has already returned, but the process has not been answered, so the spinner has to
    // outlast the method that started it.
    expect(h.page.state()).toBe('leProcesso');
    expect(h.loading.stop).not.toHaveBeenCalled();
    h.answer('getPortProcess', ok(RESUMED));
    await settle();
    expect(h.loading.stop).toHaveBeenCalledTimes(1);
    expect(h.page.state()).toBe('aguardaDocs');
    expect(h.page.draftFileId()).toBe(7001);
    expect(h.page.docs.controls.minuta.value?.map((entry) => entry.idFile)).toEqual([7002]);
    expect(h.page.portabilidadeDate()).toEqual(new Date(2027, 0, 20));
    // The holder's NIF comes from the resumed process, the account holder's from the session.
    expect(h.page.formData).toMatchObject({ nifTitular: '234567899', nifTitularRure: '212345672' });
  });

  // The refusal has to release the spinner just as a successful read does; the machine ends in
  // alert instead of the documents.
  it('a resumed process that cannot be read ends it too', async () => {
    const h = setUp({ processId: 4102 });
    await h.page.enter();
    h.answer('getPortProcess', refused('Processo não encontrado.'));
    await settle();
    expect(h.loading.stop).toHaveBeenCalledTimes(1);
    expect(h.page.state()).toBe('alert');
  });

  it('a received submission ends it with the success text and the analytics event', async () => {
    const h = setUp();
    await onDocuments(h);
    storedAll(h);
    h.page.submit();
    expect(h.page.state()).toBe('enviaProcesso');
    // A subject delivers synchronously, so the new state can be read on the next lines without
    // settling.
    h.answer('submitPortProcess', ok());
    expect(h.loading.stop).toHaveBeenCalledTimes(h.loading.start.mock.calls.length);
    expect(h.page.state()).toBe('enviado');
    expect(h.page.alert()).toEqual({ type: 'success', msg: PORT_RECEIVED_HTML });
    expect(h.hotjar.triggerOK).toHaveBeenCalledTimes(1);
  });
});

describe('change-of-holder page: the steps', () => {
  it('"Continuar" creates the process, reads its files; "Voltar" and "Continuar" update the same one', async () => {
    const h = setUp();
    await onDocuments(h);
    expect(h.page.state()).toBe('aguardaDocs');
    // The first creation carries a null idProcess, which marks the process as new.
    expect(h.port.createPortProcess).toHaveBeenLastCalledWith(
      expect.objectContaining({ idProcess: null, nifTitularRure: '212345672', portDataOutra: '20270112' }),
    );
    expect(h.port.getProcessFiles).toHaveBeenCalledWith({ idProcess: 5001 });
    expect(h.page.draftFileId()).toBe(7001);
    // Going back keeps the form's values and the id received. That is why the second "Continuar"
    // sends 5001 and no second process comes into being.
    h.page.previous();
    expect(h.page.state()).toBe('loaded');
    expect(h.page.form.controls.nomeTitular.value).toBe('Rui Almeida');
    h.page.next();
    expect(h.port.createPortProcess).toHaveBeenLastCalledWith(expect.objectContaining({ idProcess: 5001 }));
  });

  it('the first failing check is told and nothing is sent', async () => {
    const h = setUp();
    await h.page.enter();
    fill(h.page);
    // Nine digits starting with 5 belong to a company, which this request does not take. The rest
    // of the form is valid, so this message must be the one shown.
    h.page.form.controls.nifTitular.setValue('501234560');
    h.page.next();
    expect(h.toast.presentError).toHaveBeenCalledWith(MSG.nifCompany);
    expect(h.port.createPortProcess).not.toHaveBeenCalled();
    expect(h.page.state()).toBe('loaded');
  });

  // The last column names the backend call that must not happen. The button leaves the page in the
  // state it was in, with the spinner balanced.
  it.each<[string, (h: Harness) => void, string]>([
    ['"Continuar"', (h) => h.page.next(), 'createPortProcess'],
    ['"Submeter Processo"', (h) => h.page.submit(), 'submitPortProcess'],
    ['"Cancelar Processo"', (h) => h.page.cancel(), 'cancelProcess'],
  ])('a read-only impersonation sends nothing on %s', async (name, press, posted) => {
    const h = setUp();
    // "Continuar" is pressed from the filled-in form, the other two from the documents step, so
    // each button is tried where it would otherwise post.
    if (name === '"Continuar"') {
      await h.page.enter();
      fill(h.page);
    } else {
      await onDocuments(h);
      storedAll(h);
    }
    const before = h.page.state();
    // Withdrawn only now, because reaching the documents step has itself to create a process.
    h.canWrite.mockReturnValue(false);
    press(h);
    expect(h.page.state()).toBe(before);
    expect(h.port[posted as 'cancelProcess']).not.toHaveBeenCalled();
    expect(h.loading.stop).toHaveBeenCalledTimes(h.loading.start.mock.calls.length);
  });

  it('"Cancelar Processo" tells the cancellation once the backend took it', async () => {
    const h = setUp();
    await onDocuments(h);
    h.page.cancel();
    // The toast and the state cancelado are checked after this answer, as the cancellation counts
    // only once the backend has taken it.
    h.answer('cancelProcess', ok());
    expect(h.page.state()).toBe('cancelado');
    expect(h.toast.presentSuccess).toHaveBeenCalledWith('O seu pedido foi cancelado.');
  });

  it('the page left restarts the machine', async () => {
    const h = setUp();
    await onDocuments(h);
    // Destroying the testing module runs the page's clean-up, as leaving it would. Without the
    // restart the next visit would find the machine still waiting for the documents of process
    // 5001.
    TestBed.resetTestingModule();
    expect(h.machine.matches('init')).toBe(true);
  });
});

describe('change-of-holder page: attaching and detaching files', () => {
  const minuta = DOCUMENT_FIELDS[0];
  // An entry as the upload field holds it once its file is stored and has an id, ready to be
  // attached to the process.
  const uploaded = (idFile: number) =>
    ({
      data: { name: 'novo.pdf', type: 'application/pdf', size: 5 } as File,
      idFile,
      progress: 100,
      saved: true,
    }) as UploadedFile;

  // After either action, whether taken, refused or failed, the files are read again, so the lists
  // follow the process and not what the field showed. A refusal gets a toast from the page; a
  // failure passed through markEmitted gets none.
  it.each<[string, 'attach' | 'detach', (h: Harness) => void, string | null]>([
    ['an attach taken', 'attach', () => undefined, null],
    [
      'an attach refused',
      'attach',
      (h) => h.port.createProcessFile.mockResolvedValue(refused()),
      MSG.attachRefused,
    ],
    [
      'an attach that failed in transport',
      'attach',
      (h) => h.port.createProcessFile.mockRejectedValue(markEmitted(new Error())),
      null,
    ],
    ['a detach taken', 'detach', () => undefined, null],
    [
      'a detach refused',
      'detach',
      (h) => h.port.removeProcessFile.mockResolvedValue(refused()),
      ConfigService.env.GenericInternalError,
    ],
    [
      'a detach that failed in transport',
      'detach',
      (h) => h.port.removeProcessFile.mockRejectedValue(markEmitted(new Error())),
      null,
    ],
  ])('%s: its toast, then the lists as the process holds them', async (_name, action, fault, toasted) => {
    const h = setUp();
    await onDocuments(h);
    fault(h);
    // Entering the documents step has read the files once already; without clearing that call the
    // assertion further down would pass on it. The fake's answer is kept.
    h.port.getProcessFiles.mockClear();
    // The process holds the signed form 7002 whatever the field shows.
    h.page.docs.controls.minuta.setValue([uploaded(8001)]);
    if (action === 'attach') {
      await h.page.attach(minuta, 8001);
      expect(h.port.createProcessFile).toHaveBeenCalledWith({
        idFile: 8001,
        idProcess: 5001,
        fileTypeCode: 1110,
      });
    } else {
      await h.page.detach(minuta, 7002);
      expect(h.port.removeProcessFile).toHaveBeenCalledWith({ idFile: 7002, idProcess: 5001 });
    }
    if (toasted) expect(h.toast.presentError).toHaveBeenCalledWith(toasted);
    else expect(h.toast.presentError).not.toHaveBeenCalled();
    expect(h.port.getProcessFiles).toHaveBeenCalledWith({ idProcess: 5001 });
    // The field showed 8001, but the fake process lists 7002, and the fresh read wins in all six
    // cases.
    expect(h.page.docs.controls.minuta.value?.map((entry) => entry.idFile)).toEqual([7002]);
  });

  it('a read-only impersonation attaches nothing and drops the file from its field', async () => {
    const h = setUp();
    await onDocuments(h);
    h.canWrite.mockReturnValue(false);
    h.page.docs.controls.titular.setValue([uploaded(8002)]);
    await h.page.attach(DOCUMENT_FIELDS[1], 8002);
    expect(h.port.createProcessFile).not.toHaveBeenCalled();
    // The upload had put 8002 into the field, yet the process never received it, so leaving it
    // there would let the documents check count it as attached.
    expect(h.page.docs.controls.titular.value).toBeNull();
  });

  it('a failed read of the files keeps the lists and a file on its way stays', async () => {
    const h = setUp();
    await onDocuments(h);
    // Without an idFile, since the backend has not stored it yet; this is the undefined in the ids
    // expected below.
    const sending = { data: {} as File, progress: 30, saved: false } as UploadedFile;
    h.page.docs.controls.titular.setValue([sending]);
    // The read after the attach is refused, and the page must keep the 7002 it knew rather than
    // empty the list.
    h.port.getProcessFiles.mockResolvedValue(refused() as never);
    await h.page.attach(minuta, 8001);
    expect(h.page.docs.controls.minuta.value?.map((entry) => entry.idFile)).toEqual([7002]);
    // Now the process reports 8003 alone. The titular field shows it ahead of the upload still
    // running, while minuta, for which no file is reported any more, goes back to null.
    h.port.getProcessFiles.mockResolvedValue(ok([processFile(8003, '1103')]));
    await h.page.attach(DOCUMENT_FIELDS[1], 8003);
    expect(h.page.docs.controls.titular.value?.map((entry) => entry.idFile)).toEqual([8003, undefined]);
    expect(h.page.docs.controls.minuta.value).toBeNull();
  });
});

describe('change-of-holder page: fields told on leaving them', () => {
  // Leaving a NIF field speaks up only about nine digits that fail their check: eight digits or an
  // empty field pass silently, although an empty one still blocks "Continuar". A number is
  // stricter, and a short or fixed one is told at once.
  it.each<[string, 'nifTitular' | 'msisdn' | 'cvp', string, string | null]>([
    [
      'a NIF failing its check',
      'nifTitular',
      '212345673',
      'NIF inválido. Corrija por favor o valor introduzido.',
    ],
    ['an eight-digit NIF', 'nifTitular', '21234567', null],
    ['an empty NIF', 'nifTitular', '', null],
    ['a fixed number', 'msisdn', '212345678', MSG.numero],
    ['a short number', 'msisdn', '9123', MSG.numero],
    ['a mobile number', 'msisdn', '912345678', null],
    ['a CVP failing its check', 'cvp', '1234567ABCD5', MSG.cvp],
    ['a valid CVP', 'cvp', '1234567ABCD6', null],
  ])('%s', async (_name, name, value, told) => {
    const h = setUp();
    await h.page.enter();
    const control =
      name === 'nifTitular'
        ? h.page.form.controls.nifTitular
        : h.page.form.controls.processNumbers.at(0).controls[name];
    control.setValue(value);
    // The caller supplies the message, so the pairing of field and text is repeated here.
    h.page.onLeave(control, name === 'nifTitular' ? MSG.fieldNif : name === 'msisdn' ? MSG.numero : MSG.cvp);
    if (told) expect(h.toast.presentError).toHaveBeenCalledWith(told);
    else expect(h.toast.presentError).not.toHaveBeenCalled();
  });

  it('another operator than "Outro" clears the name typed for it', async () => {
    const h = setUp();
    await h.page.enter();
    const { portOperador, portOperadorOutro } = h.page.form.controls;
    portOperador.setValue(PortOperator.OUTROS);
    portOperadorOutro.setValue('Operador Regional');
    expect(h.page.operador()).toBe('4');
    // The name is cleared by the page. The bare form keeps it in its field and merely leaves it
    // out of the request data.
    portOperador.setValue(PortOperator.NOS);
    expect([h.page.operador(), portOperadorOutro.value]).toEqual(['2', '']);
  });
});
