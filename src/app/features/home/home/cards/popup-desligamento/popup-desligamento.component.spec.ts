/*
 * Drives the switch-off wizard through its signals, forms and nexStep(), without its template, and
 * checks the steps it takes, what it posts, what it toasts and how it closes. setup() builds the
 * wizard with mocked services inside an ion-modal element, and small helpers walk it to the
 * contact form or the box confirmation. Time is faked throughout: the date given to setup()
 * decides between a platform call-back and an e-mail, and the closing tests move the timers
 * forward. Each failure must leave the wizard on its step with its values kept.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RequestCancelledError } from '@core/api/api-errors';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';

import { GoContactService } from '../../../go-contact.service';
import { HomeAlert } from '../../home-alert';
import { HomeService } from '../../home.service';
import {
  BOX_REQUEST_FAILED,
  DESLIGA_STEPS,
  SAVED_CLOSE_MS,
  TOO_MANY_BOXES,
  isCallbackWindow,
} from './desligamento-steps';
import { PopupDesligamentoComponent } from './popup-desligamento.component';

const S = DESLIGA_STEPS;
/**
 * The text expected when a refusal brings no message of its own.
 */
const GENERIC = ConfigService.env.GenericInternalError;
/**
 * The accepted answer of the HomeService calls that report under status; the free-box request
 * reports under responseStatus instead, with a text '1'.
 */
const OK = { status: { statusCode: 0, statusMessage: 'OK' } };
/**
 * 1 January 2027 is a Friday, and 18:59 is the last minute of the call-back window.
 */
const FRIDAY_EVENING = new Date(2027, 0, 1, 18, 59);
/**
 * The hour would fit the window but the day does not, so tests that give no date book by e-mail.
 */
const SATURDAY = new Date(2027, 0, 2, 11, 0);

interface Options {
  now?: Date;
  alert?: Partial<HomeAlert>;
  canWrite?: boolean;
}

function setup({ now = SATURDAY, alert = {}, canWrite = true }: Options = {}) {
  // The clock is set before the component exists, so any time the wizard reads while it is created
  // is already that of the case.
  vi.setSystemTime(now);
  // The answers are typed unknown so that single tests can swap in refusals and rejections of
  // another shape.
  const home = {
    hideAlert: vi.fn(async (_feedback: unknown) => OK as unknown),
    hideAlertQuietly: vi.fn(async (_feedback: unknown) => OK as unknown),
    desligamentoSendEmail: vi.fn(async (_contacto: string, _horario: string) => OK as unknown),
    desligamentoSendEmailBoxRequest: vi.fn(async (_scart: string, _hdmi: string) => OK as unknown),
    addBoxRequestDA: vi.fn(
      async (_codeset: string, _quantity: string) => ({ responseStatus: { statusCode: '1' } }) as unknown,
    ),
  };
  // This service accepts with a lower-case statuscode holding the text '0', not with the numeric
  // statusCode of OK.
  const goContact = {
    loadContact: vi.fn(async (_phone: string, _name: string) => ({ status: { statuscode: '0' } }) as unknown),
  };
  // The name and phone number are what the contact form is expected to start with.
  const auth = {
    loggedInUserInfo: { subscribernumber: '10002102', name: 'Duarte Ferreira', phonenumber: '912002102' },
    canWrite: vi.fn(() => canWrite),
  };
  const toast = { present: vi.fn(), presentError: vi.fn(), presentWarning: vi.fn() };
  const logger = { error: vi.fn(), debug: vi.fn(), warn: vi.fn() };
  // With an empty template and no imports only the class logic runs, so the tests set signals and
  // form values where a user would click or type. The override has to come before the component is
  // created.
  TestBed.overrideComponent(PopupDesligamentoComponent, { set: { template: '', imports: [] } });
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: HomeService, useValue: home },
      { provide: GoContactService, useValue: goContact },
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: SettingsService, useValue: new SettingsService({ SupportLineNumber: '16 200' }) },
    ],
  });
  const fixture = TestBed.createComponent(PopupDesligamentoComponent);
  // Without auxField1 the subscriber has no box yet, and 'COM_NET' is the prefix of the free box's
  // code set. The case's own alert is spread last so that it can replace either.
  fixture.componentRef.setInput('metaData', {
    id: 301,
    alertType: 'DESG_ANLG',
    auxField2: 'COM_NET',
    ...alert,
  });
  // The wizard closes the dialog it stands in, and no other.
  const modal = document.createElement('ion-modal') as unknown as HTMLElement & {
    dismiss: ReturnType<typeof vi.fn>;
  };
  // The mock records what closing hands over, which is how the tests tell { hide: true } from {
  // hide: false }.
  modal.dismiss = vi.fn(async () => true);
  // The wizard's element goes inside the modal before any step is taken, so closing finds the
  // dialog around it.
  modal.appendChild(fixture.nativeElement);
  document.body.appendChild(modal);
  const wizard = fixture.componentInstance;
  return { fixture, wizard, home, goContact, auth, toast, logger, modal };
}

type Wizard = PopupDesligamentoComponent;

/**
 * Leads to SINT_FAILED, or straight to the contact form when the alert carries ONLY_CONTACT.
 */
async function failTuning(wizard: Wizard): Promise<void> {
  wizard.sucessoSintonia.set('FAILED');
  await wizard.nexStep();
}

async function toContact(wizard: Wizard): Promise<void> {
  await failTuning(wizard);
  // With ONLY_CONTACT the form is already open here, and another nexStep() would submit it instead
  // of opening it.
  if (wizard.currentStep() === S.SINT_FAILED) {
    wizard.what2do.set('CONTACT');
    await wizard.nexStep();
  }
}

/**
 * Ends on the confirmation with nothing posted yet; the caller's next nexStep() submits.
 */
async function toConfirmation(wizard: Wizard, scart = '1', hdmi = '1'): Promise<void> {
  await failTuning(wizard);
  wizard.what2do.set('REQUEST');
  await wizard.nexStep();
  // The two counts matter only for a subscriber who has a box. Otherwise they are ignored and the
  // HDMI cable is chosen.
  if (wizard.temBox()) wizard.boxCounts.setValue({ numSCART: scart, numHDMI: hdmi });
  else wizard.cableType.set('HDMI');
  await wizard.nexStep();
}

// Needed by every test here, since setup() sets the system time and the saved steps start a
// closing timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // Removes the modal that setup() attached, so the next test does not find an old dialog in the
  // page.
  document.body.innerHTML = '';
});

describe('switch-off wizard: the call-back window', () => {
  it.each([
    [new Date(2027, 0, 1, 9, 59), false],
    [new Date(2027, 0, 1, 10, 0), true],
    [FRIDAY_EVENING, true],
    [new Date(2027, 0, 1, 19, 0), false],
    [SATURDAY, false],
    [new Date(2027, 0, 3, 12, 0), false],
    [new Date(2027, 0, 4, 11, 0), true],
  ])('at %s: %s', (now, open) => {
    // The cases sit on the edges: 9:59 is closed and 10:00 open, 18:59 open and 19:00 closed. 2
    // and 3 January are a weekend, and Monday the 4th is open again.
    expect(isCallbackWindow(now)).toBe(open);
  });

  it.each([
    [FRIDAY_EVENING, 'loadContact'],
    [new Date(2027, 0, 1, 19, 0), 'email'],
    [SATURDAY, 'email'],
  ])('opened at %s books by %s, with the fields of that way', async (now, way) => {
    const { wizard, home, goContact } = setup({ now });
    await toContact(wizard);
    // Sorted, so the order in which the form declares its controls does not matter.
    const fields = Object.keys(wizard.contactForm.controls).sort();
    expect(fields).toEqual(way === 'email' ? ['contacto', 'horario'] : ['contacto', 'nome']);
    expect(wizard.contacto).toBe('912002102');
    // The e-mail way needs a period chosen before it is submitted, while the platform way starts
    // with the name filled in.
    if (way === 'email') wizard.contactForm.controls['horario'].setValue('Manhã');
    else expect(wizard.contactForm.controls['nome'].value).toBe('Duarte Ferreira');
    // The window is decided once: the clock moving on changes nothing.
    vi.setSystemTime(new Date(2027, 0, 1, 19, 30));
    // The clock now stands at 19:30, outside the window, so a second look at the time would send
    // the Friday evening case by e-mail.
    await wizard.nexStep();
    // The two counts together show that one way was used and the other left alone.
    expect(goContact.loadContact).toHaveBeenCalledTimes(way === 'email' ? 0 : 1);
    expect(home.desligamentoSendEmail).toHaveBeenCalledTimes(way === 'email' ? 1 : 0);
    expect(wizard.currentStep()).toBe(S.CONTACT_SAVED);
  });
});

describe('switch-off wizard: steps', () => {
  it.each([
    [{}, [S.SINT_FEEDBACK, S.SINT_FAILED, S.GET_CONTACT], [S.SINT_FAILED, S.SINT_FEEDBACK]],
    [{ auxField3: 'ONLY_CONTACT' }, [S.SINT_FEEDBACK, S.GET_CONTACT], [S.SINT_FEEDBACK]],
  ])('to the contact form with %j and back', async (alert, forward, back) => {
    const { wizard } = setup({ alert });
    const seen = [wizard.currentStep()];
    await toContact(wizard);
    // toContact() passes through SINT_FAILED on its own, so that step is added by hand for the
    // longer path.
    if (forward.length === 3) seen.push(S.SINT_FAILED);
    seen.push(wizard.currentStep());
    expect(seen).toEqual(forward);
    const returned: DESLIGA_STEPS[] = [];
    // Going back ends at SINT_FEEDBACK on both paths; with ONLY_CONTACT it takes a single step,
    // because SINT_FAILED was never visited.
    while (wizard.currentStep() !== S.SINT_FEEDBACK) {
      wizard.goBack();
      returned.push(wizard.currentStep());
    }
    expect(returned).toEqual(back);
  });

  it.each([[{}], [{ auxField1: 'COM_BOX' }]])('to the box confirmation with %j and back', async (alert) => {
    const { wizard } = setup({ alert });
    // With a box the helper fills in counts, without one it picks a cable. Both ways meet at the
    // same confirmation and return through ASK_CABLE.
    await toConfirmation(wizard);
    expect(wizard.currentStep()).toBe(S.CONFIRMATION);
    wizard.goBack();
    expect(wizard.currentStep()).toBe(S.ASK_CABLE);
    wizard.goBack();
    expect(wizard.currentStep()).toBe(S.SINT_FAILED);
  });

  it('"Continuar" shows only once each step has its answer', async () => {
    const { wizard } = setup();
    expect(wizard.showContinue()).toBe(false);
    // Putting the tuning off is an answer too, so it is enough to continue.
    wizard.sucessoSintonia.set('LATER');
    expect(wizard.showContinue()).toBe(true);
    await failTuning(wizard);
    // The answer of the step before does not carry over: a new step starts without "Continuar"
    // until its own choice is made.
    expect([wizard.currentStep(), wizard.showContinue()]).toEqual([S.SINT_FAILED, false]);
    wizard.what2do.set('REQUEST');
    expect(wizard.showContinue()).toBe(true);
    await wizard.nexStep();
    expect([wizard.currentStep(), wizard.showContinue()]).toEqual([S.ASK_CABLE, false]);
    wizard.cableType.set('SCART');
    expect(wizard.showContinue()).toBe(true);
  });

  it.each([
    ['1', '2', S.ASK_CABLE, true, false],
    ['0', '0', S.ASK_CABLE, false, false],
    ['1', '1', S.CONFIRMATION, true, false],
    ['2', '0', S.CONFIRMATION, true, false],
  ])('extra boxes %s SCART + %s HDMI: %s', async (scart, hdmi, step, continues, _) => {
    const { wizard, toast } = setup({ alert: { auxField1: 'COM_BOX' } });
    await failTuning(wizard);
    wizard.what2do.set('REQUEST');
    await wizard.nexStep();
    wizard.boxCounts.setValue({ numSCART: scart, numHDMI: hdmi });
    // One SCART and two HDMI boxes still offer "Continuar", because the limit is checked on
    // continuing; with no box at all the button is missing.
    expect(wizard.showContinue()).toBe(continues);
    await wizard.nexStep();
    expect(wizard.currentStep()).toBe(step);
    // 1 + 2 = 3 is above the limit of 2 and gives one toast, while 2 + 0 passes. 0 + 0 stays on
    // the step without a toast.
    expect(toast.presentError).toHaveBeenCalledTimes(Number(scart) + Number(hdmi) > 2 ? 1 : 0);
    if (toast.presentError.mock.calls.length) expect(toast.presentError).toHaveBeenCalledWith(TOO_MANY_BOXES);
  });

  it('"Fazer a sintonia mais tarde." closes without hiding and posts nothing', async () => {
    const { wizard, home, modal } = setup();
    wizard.sucessoSintonia.set('LATER');
    await wizard.nexStep();
    // hide is false, so the alert is not reported as dealt with and nothing is recorded.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ hide: false });
    expect(home.hideAlert).not.toHaveBeenCalled();
  });
});

describe('switch-off wizard: what is recorded', () => {
  it.each([
    [
      'success',
      {},
      SATURDAY,
      async (wizard: Wizard) => {
        wizard.sucessoSintonia.set('SUCCESS');
        await wizard.nexStep();
      },
      { auxField1: 'SUCCESS' },
    ],
    [
      'platform call-back',
      {},
      FRIDAY_EVENING,
      async (wizard: Wizard) => {
        // Friday evening lies inside the window, so the record carries 'click2call' where the
        // e-mail way would put the chosen period.
        await toContact(wizard);
        await wizard.nexStep();
      },
      { auxField1: 'FAILED', auxField2: '912002102', auxField3: 'click2call' },
    ],
    [
      'e-mail call-back',
      {},
      SATURDAY,
      async (wizard: Wizard) => {
        await toContact(wizard);
        // The chosen period ends up in auxField3 of the record.
        wizard.contactForm.controls['horario'].setValue('Noite');
        await wizard.nexStep();
      },
      { auxField1: 'FAILED', auxField2: '912002102', auxField3: 'Noite' },
    ],
    [
      'extra boxes',
      { auxField1: 'COM_BOX' },
      SATURDAY,
      async (wizard: Wizard) => {
        // With a box the record holds both counts in one text, here 'SCART:1 HDMI:1'.
        await toConfirmation(wizard, '1', '1');
        await wizard.nexStep();
      },
      { auxField1: 'REQUEST_EMAIL', auxField2: 'SCART:1 HDMI:1' },
    ],
    [
      'free box',
      {},
      SATURDAY,
      async (wizard: Wizard) => {
        // Without a box the record names only the cable, which the helper sets to HDMI.
        await toConfirmation(wizard);
        await wizard.nexStep();
      },
      { auxField1: 'REQUEST_FREE', auxField2: 'HDMI' },
    ],
  ] as const)('%s', async (_, alert, now, run, recorded) => {
    const { wizard, home } = setup({ alert, now });
    await run(wizard);
    // A record may go out through either call, so both lists are joined; the check then allows
    // exactly one record in total, whichever way it went.
    const calls = [...home.hideAlert.mock.calls, ...home.hideAlertQuietly.mock.calls];
    expect(calls).toEqual([[{ alertId: 301, alertType: 'DESG_ANLG', ...recorded }]]);
  });

  it('requests: the e-mail ones and the free box with its code set', async () => {
    const box = setup({ alert: { auxField1: 'COM_BOX' } });
    await toConfirmation(box.wizard, '1', '1');
    await box.wizard.nexStep();
    // The counts travel as the texts of the form, not as numbers.
    expect(box.home.desligamentoSendEmailBoxRequest).toHaveBeenCalledExactlyOnceWith('1', '1');
    TestBed.resetTestingModule();
    const free = setup();
    await toConfirmation(free.wizard);
    await free.wizard.nexStep();
    // The code set is the alert's prefix, an underscore and the cable: 'COM_NET' with 'HDMI' gives
    // 'COM_NET_HDMI'. One box is ordered.
    expect(free.home.addBoxRequestDA).toHaveBeenCalledExactlyOnceWith('COM_NET_HDMI', '1');
    expect(free.wizard.currentStep()).toBe(S.REQUEST_SAVED);
  });

  it('an unknown code set is refused before posting', async () => {
    const { wizard, home, toast, logger } = setup({ alert: { auxField2: '' } });
    await failTuning(wizard);
    wizard.what2do.set('REQUEST');
    await wizard.nexStep();
    wizard.cableType.set('SCART');
    // This call moves to the confirmation and the next one submits, so the code set is refused at
    // submission and not when the cable is chosen.
    await wizard.nexStep();
    await wizard.nexStep();
    expect(logger.error).toHaveBeenCalledWith('Wrong codeset: _SCART');
    expect(toast.presentError).toHaveBeenCalledExactlyOnceWith(BOX_REQUEST_FAILED);
    expect(home.addBoxRequestDA).not.toHaveBeenCalled();
    // The wizard stays on the confirmation, from where the user can still go back and pick another
    // cable.
    expect(wizard.currentStep()).toBe(S.CONFIRMATION);
  });

  it('read-only impersonation: warned by canWrite, nothing posted, the step kept', async () => {
    // The Friday evening date makes the contact form use the platform, so that route is covered by
    // the write check as well.
    const { wizard, home, goContact, modal } = setup({ canWrite: false, now: FRIDAY_EVENING });
    wizard.sucessoSintonia.set('SUCCESS');
    await wizard.nexStep();
    expect(wizard.currentStep()).toBe(S.SINT_FEEDBACK);
    // The refused success did not lock the wizard: the answer is changed to a failed tuning and
    // the steps go on, since moving between steps posts nothing.
    await toContact(wizard);
    await wizard.nexStep();
    expect(wizard.currentStep()).toBe(S.GET_CONTACT);
    expect(home.hideAlert).not.toHaveBeenCalled();
    expect(goContact.loadContact).not.toHaveBeenCalled();
    // A refused write must not close the dialog either.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});

describe('switch-off wizard: refusals and failures', () => {
  type Setup = ReturnType<typeof setup>;
  const refused = { status: { statusCode: -1, statusMessage: 'Recusado pelo sistema' } };
  // An empty message must not produce an empty toast; the rows below expect a general text
  // instead.
  const emptyRefusal = { status: { statusCode: -1, statusMessage: '' } };
  // Each row holds a name, the options, how to make the call fail, how to reach it, the step that
  // must be kept, and the toast texts for a refusal, a refusal without message and a thrown error.
  // An empty text means no toast.
  const rows: [
    string,
    Options,
    (s: Setup, answer: 'refuse' | 'empty' | 'throw') => void,
    (w: Wizard) => Promise<void>,
    DESLIGA_STEPS,
    string,
    string,
    string,
  ][] = [
    [
      'success feedback',
      {},
      (s, a) => s.home.hideAlert.mockImplementation(async () => answerOf(a, refused, emptyRefusal)),
      async (w) => {
        w.sucessoSintonia.set('SUCCESS');
        await w.nexStep();
      },
      S.SINT_FEEDBACK,
      'Recusado pelo sistema',
      GENERIC,
      '',
    ],
    [
      'platform call-back',
      { now: FRIDAY_EVENING },
      (s, a) =>
        s.goContact.loadContact.mockImplementation(async () =>
          answerOf(
            a,
            { status: { statuscode: '-1', statusmessage: 'Plataforma indisponível' } },
            { status: { statuscode: '-1' } },
          ),
        ),
      async (w) => {
        // Two stages: the helper opens the contact form, and the following nexStep() makes the
        // call that fails.
        await toContact(w);
        await w.nexStep();
      },
      S.GET_CONTACT,
      'Plataforma indisponível',
      GENERIC,
      '',
    ],
    [
      'e-mail call-back',
      {},
      (s, a) =>
        s.home.desligamentoSendEmail.mockImplementation(async () => answerOf(a, refused, emptyRefusal)),
      async (w) => {
        await toContact(w);
        w.contactForm.controls['horario'].setValue('Tarde');
        await w.nexStep();
      },
      S.GET_CONTACT,
      'Recusado pelo sistema',
      GENERIC,
      '',
    ],
    [
      'extra boxes',
      { alert: { auxField1: 'COM_BOX' } },
      (s, a) =>
        s.home.desligamentoSendEmailBoxRequest.mockImplementation(async () =>
          answerOf(a, refused, emptyRefusal),
        ),
      async (w) => {
        await toConfirmation(w, '1', '1');
        await w.nexStep();
      },
      S.CONFIRMATION,
      'Recusado pelo sistema',
      GENERIC,
      GENERIC,
    ],
    [
      'free box',
      {},
      (s, a) =>
        s.home.addBoxRequestDA.mockImplementation(async () =>
          answerOf(
            a,
            { responseStatus: { statusCode: '-1', statusMessage: 'Sem stock' } },
            { responseStatus: { statusCode: '0' } },
          ),
        ),
      async (w) => {
        // Unlike the other rows, a refused free box shows the wizard's own text, so the backend's
        // 'Sem stock' never reaches the user.
        await toConfirmation(w);
        await w.nexStep();
      },
      S.CONFIRMATION,
      BOX_REQUEST_FAILED,
      BOX_REQUEST_FAILED,
      GENERIC,
    ],
  ];

  // Called inside async mocks, so the throw becomes a rejected promise, as a failed request would.
  // The other two kinds resolve with a refusal that has or lacks a message.
  function answerOf(kind: 'refuse' | 'empty' | 'throw', refusal: unknown, empty: unknown): unknown {
    if (kind === 'throw') throw Object.assign(new Error('offline'), { emitted: true });
    return kind === 'refuse' ? refusal : empty;
  }

  // Five rows with three kinds of failure make fifteen tests.
  for (const [name, options, fail, run, step, refusedText, emptyText, thrownText] of rows) {
    it.each([
      ['refuse', refusedText],
      ['empty', emptyText],
      ['throw', thrownText],
    ] as const)(`${name}: %s keeps the step and values, shows %j`, async (kind, shown) => {
      const s = setup(options);
      // The failure is installed after setup(), which creates the mocks, and before the run that
      // calls them.
      fail(s, kind);
      await run(s.wizard);
      expect(s.wizard.currentStep()).toBe(step);
      // Comparing the full list of toasted texts catches a second toast as well as a wrong one.
      expect(s.toast.presentError.mock.calls.map(([text]) => text)).toEqual(shown ? [shown] : []);
      // Nothing may be recorded for a request that was not accepted, or the alert would count as
      // answered.
      expect(s.home.hideAlertQuietly).not.toHaveBeenCalled();
      expect(s.modal.dismiss).not.toHaveBeenCalled();
      expect(s.wizard.contacto).toBe('912002102');
    });
  }

  it('a navigation-cancelled box request is not toasted', async () => {
    const s = setup();
    // The rejection stands for a request dropped by leaving the page, where an error message would
    // be out of place.
    s.home.addBoxRequestDA.mockRejectedValue(new RequestCancelledError());
    await toConfirmation(s.wizard);
    await s.wizard.nexStep();
    expect(s.toast.presentError).not.toHaveBeenCalled();
    expect(s.wizard.currentStep()).toBe(S.CONFIRMATION);
  });

  it.each([
    ['refused', async () => ({ status: { statusCode: -1, statusMessage: 'x' } })],
    ['thrown', async () => Promise.reject(new Error('offline'))],
  ])('a %s record after an accepted order still shows the saved step, no second order', async (_, record) => {
    const s = setup();
    // The order itself is accepted; just the record that follows it fails, either by a refusal or
    // by a rejection.
    s.home.hideAlertQuietly.mockImplementation(record as never);
    await toConfirmation(s.wizard);
    await s.wizard.nexStep();
    // A further nexStep() on the saved step must not order another box, which the call count below
    // confirms.
    await s.wizard.nexStep();
    expect(s.wizard.currentStep()).toBe(S.REQUEST_SAVED);
    expect(s.home.addBoxRequestDA).toHaveBeenCalledTimes(1);
    expect(s.toast.presentError).not.toHaveBeenCalled();
    // The lost record leaves its trace in the log, not in a toast, because the user's order did go
    // through.
    expect(s.logger.error).toHaveBeenCalled();
  });

  it('a submission in flight ignores another', async () => {
    const s = setup();
    // Filled in when the mocked request starts, so it may be called only after the first nexStep()
    // below.
    let answer!: (value: unknown) => void;
    s.home.addBoxRequestDA.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await toConfirmation(s.wizard);
    // Deliberately not awaited: the request stays pending while the second nexStep() runs and has
    // to return without posting.
    const first = s.wizard.nexStep();
    await s.wizard.nexStep();
    // Answering after the second call keeps the two submissions overlapping; awaiting the first
    // one earlier would wait forever.
    answer({ responseStatus: { statusCode: '1' } });
    await first;
    expect(s.home.addBoxRequestDA).toHaveBeenCalledTimes(1);
    expect(s.wizard.currentStep()).toBe(S.REQUEST_SAVED);
  });
});

describe('switch-off wizard: closing', () => {
  it('the success closes with hide after the thanks', async () => {
    const { wizard, toast, modal } = setup();
    wizard.sucessoSintonia.set('SUCCESS');
    await wizard.nexStep();
    expect(toast.present).toHaveBeenCalledExactlyOnceWith('Obrigado pelo feedback');
    // Success has no saved step to show, so the dialog closes at once, without the timers being
    // advanced.
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ hide: true });
  });

  it('a saved step closes itself with hide after 6000 ms', async () => {
    const { wizard, modal } = setup();
    await toConfirmation(wizard);
    await wizard.nexStep();
    // Stops at 5999 ms, where the dialog must still be open; the single millisecond that follows
    // reaches 6000 and closes it.
    await vi.advanceTimersByTimeAsync(SAVED_CLOSE_MS - 1);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ hide: true });
  });

  it('"Fechar" before the timer closes without hide, and the timer does nothing afterwards', async () => {
    const { wizard, modal } = setup({ now: FRIDAY_EVENING });
    await toContact(wizard);
    await wizard.nexStep();
    expect(wizard.currentStep()).toBe(S.CONTACT_SAVED);
    // Closed by hand while the timer of the saved step is still pending.
    wizard.close(false);
    // 12,000 ms is well past the delay, so a timer left running would show up as a second dismiss,
    // this time with hide true.
    await vi.advanceTimersByTimeAsync(SAVED_CLOSE_MS * 2);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ hide: false });
  });

  it('destroyed before the timer: nothing is closed', async () => {
    const { wizard, fixture, modal } = setup();
    await toConfirmation(wizard);
    await wizard.nexStep();
    // Destroying the component has to cancel the pending close, or the timer would later dismiss a
    // dialog whose wizard is gone.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(SAVED_CLOSE_MS * 2);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
