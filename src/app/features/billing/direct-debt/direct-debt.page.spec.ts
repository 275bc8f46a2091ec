/*
 * Tests the direct-debit page class without rendering its template, so nothing here depends on
 * markup or on Angular calling the lifecycle hooks. The create helper builds the page over a fake
 * subscriber record and mocked services, started runs the start-up to its end, and typed puts a
 * value in the field and hands the page the answer its validator would have emitted. The tests
 * then call the page's own methods and look at its signals, the toasts, and the arguments the
 * billing mocks received. The mocks are rebuilt before each test, so an answer overridden in one
 * test does not reach the next.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { SharedDataService } from '@core/feedback/shared-data.service';
import { ToastService } from '@core/feedback/toast.service';
import { BillingService } from '@core/services/billing.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import type { SubscriberInfo } from '@core/session/session-types';
import { RureModalController } from '@ui/modal/rure-modal-controller.service';
import {
  ACTIVATION_DONE,
  CHANGE_DONE,
  DirectDebtPage,
  INVALID_IBAN_MESSAGE,
  SAME_IBAN_MESSAGE,
  TERMS_MESSAGE,
} from './direct-debt.page';

/**
 * Both IBANs have 25 characters, so grouping by four leaves one character over: "PT50 0002 0123
 * 1234 5678 9015 4".
 */
const STORED = 'PT50000201231234567890154';
const NEW = 'PT43001000001234567890172';
/**
 * Code 0 is what the page accepts as success. A refusal is also a resolved answer, with another
 * code, so it takes a different path from a rejected promise.
 */
const ok = { status: { statusCode: 0 } };
const refused = { status: { statusCode: -1, statusMessage: 'IBAN recusado.' } };
/**
 * The success code alone does not bring up the SEPA button; the page also needs a non-empty
 * fileId.
 */
const sepa = { status: { statusCode: 0 }, fileId: 'MANDATO-1' };

type Mock = ReturnType<typeof vi.fn<(...args: unknown[]) => unknown>>;

describe('DirectDebtPage', () => {
  let billing: Record<string, Mock>;
  let toast: Record<string, Mock>;
  // The record is a writable signal so that a change made through the fake AuthService reaches the
  // page's computed status and view.
  let record: ReturnType<typeof signal<SubscriberInfo>>;
  let writable: boolean;
  // A real service, not a mock: the tests seed the submitted-change mark through it and read back
  // what the page stored.
  let shared: SharedDataService;
  let hotjar: { triggerOK: Mock };
  let modal: { confirm: Mock };

  // Given fields override the defaults, which describe a subscriber with an active direct debit.
  // TestBed refuses to be configured again once it has been used, so a test that needs two pages
  // must reset the testing module before the second call.
  function create(fields: Partial<SubscriberInfo> = {}): DirectDebtPage {
    record = signal<SubscriberInfo>({
      subscribernumber: '10000001',
      directdebitstatus: 'Ativo',
      iban_kit1: STORED,
      adc1: 'ADC10000001',
      ...fields,
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BillingService, useValue: billing },
        {
          provide: AuthService,
          useValue: {
            subscriber: record.asReadonly(),
            // A getter reads the signal on each access; a plain property would keep the record as
            // it was when the module was configured.
            get loggedInUserInfo() {
              return record();
            },
            // Merges the change as a new object, since a signal notifies its readers when the
            // reference changes.
            updateSubscriber: (change: Partial<SubscriberInfo>) =>
              record.update((r) => ({ ...r, ...change })),
            // Warns by itself when writing is refused, because the page just returns in that case.
            // The flag is read at call time, so a test can set it before or after creating the
            // page.
            canWrite: () => {
              if (!writable) void toast['presentWarning']('Ação não permitida em modo Impersonate');
              return writable;
            },
          },
        },
        { provide: SettingsService, useValue: new SettingsService({ DirectDebitCreditorId: '104999' }) },
        { provide: SharedDataService, useValue: shared },
        { provide: RureModalController, useValue: modal },
        { provide: HotJarService, useValue: hotjar },
        { provide: ToastService, useValue: toast },
      ],
    });
    // The page's fields call inject(), which throws outside an injection context. A bare instance
    // also gets no ngOnInit from Angular, so started calls it.
    return TestBed.runInInjectionContext(() => new DirectDebtPage());
  }

  // The start-up promise is not exposed by ngOnInit. A zero timeout runs after the queued promise
  // callbacks, and as the mocks settle at once, both lookups are over by then.
  async function started(page: DirectDebtPage): Promise<void> {
    page.ngOnInit();
    await new Promise((resolve) => setTimeout(resolve));
  }

  /** The field after its check: the validator itself is under its own test. */
  function typed(page: DirectDebtPage, text: string, bank?: { name: string; swift: string }): void {
    // Setting the value runs the control's own required check. Without a bank, the call that
    // follows already raises one invalid-IBAN toast, which later assertions on presentError have
    // to allow for.
    page.ibanControl.setValue(text);
    page.changedIBAN(bank ? { valid: true, bankData: bank } : { valid: true });
  }

  beforeEach(() => {
    writable = true;
    shared = new SharedDataService();
    toast = { presentError: vi.fn(), presentSuccess: vi.fn(), presentWarning: vi.fn() };
    hotjar = { triggerOK: vi.fn() };
    modal = { confirm: vi.fn() };
    // The defaults are the answers of a run where everything succeeds; a test overrides just the
    // call it is about, before that call is made.
    billing = {
      getSepaFile: vi.fn().mockResolvedValue(sepa),
      validateIBAN: vi
        .fn()
        .mockResolvedValue({ valid: true, bankData: { name: 'Banco Exemplo', swift: 'BEX' } }),
      alteraDebitoDireto: vi.fn().mockResolvedValue(ok),
      saveIBANRequest: vi.fn().mockResolvedValue(ok),
      downloadSepaFile: vi.fn().mockResolvedValue(undefined),
    };
  });

  describe('start-up', () => {
    it('finds the mandate, masks the current IBAN and names its bank; the bank rows are set', async () => {
      const page = create();
      await started(page);
      expect(page.sepaFileId()).toBe('MANDATO-1');
      // The signal starts as true and turns false here because the shared service holds no
      // submitted change.
      expect(page.hasChangeIBANRequest()).toBe(false);
      // The first four and last four characters stay readable; the 17 between them become
      // asterisks, and the grouping by four is kept.
      expect(page.IBANAtual()).toBe('PT50 **** **** **** **** *015 4');
      expect(billing['validateIBAN']).toHaveBeenCalledWith(STORED);
      expect(page.BancoAtual()).toBe('Banco Exemplo');
      expect(page.view()).toMatchObject({ currentIban: true, changeForm: true, sepaButton: true });
      expect(page.bankRows).toEqual([
        { title: 'Entidade Credora', description: '104999' },
        { title: 'Autorização de Débito em Conta (ADC)', description: 'ADC10000001' },
      ]);
    });

    // A refusal resolves, so the start-up goes on to the IBAN and its bank; just the file id stays
    // undefined.
    it('a refused mandate lookup only hides the SEPA button', async () => {
      billing['getSepaFile'].mockResolvedValue({ status: { statusCode: -1, statusMessage: 'Sem mandato' } });
      const page = create();
      await started(page);
      expect(page.view()).toMatchObject({ changeForm: true, sepaButton: false });
      expect(page.IBANAtual()).not.toBe('');
      expect(page.BancoAtual()).toBe('Banco Exemplo');
    });

    // A rejection leaves the start-up at its first step. The change form stays hidden because
    // hasChangeIBANRequest still has its initial true.
    it('a failed mandate lookup ends the start-up: no change form, no IBAN, no bank', async () => {
      billing['getSepaFile'].mockRejectedValue(new Error('down'));
      const page = create();
      await started(page);
      expect(page.view()).toMatchObject({ currentIban: true, changeForm: false, sepaButton: false });
      expect(page.IBANAtual()).toBe('');
      expect(billing['validateIBAN']).not.toHaveBeenCalled();
    });

    // The masked IBAN is set before the bank is asked for, so it survives the failure of that
    // lookup.
    it('a failed bank lookup leaves the bank unnamed', async () => {
      billing['validateIBAN'].mockRejectedValue(new Error('down'));
      const page = create();
      await started(page);
      expect(page.BancoAtual()).toBe('');
      expect(page.IBANAtual()).not.toBe('');
    });

    it('without a current IBAN nothing is checked', async () => {
      const page = create({ directdebitstatus: 'Inativo', iban_kit1: '' });
      await started(page);
      expect(page.IBANAtual()).toBe('');
      expect(billing['validateIBAN']).not.toHaveBeenCalled();
    });

    // The page belongs to subscriber 10000001. A mark left under 10000002 must not hide the form,
    // so the stored number has to match the subscriber and not merely exist.
    it.each([
      ['10000001', true],
      ['10000002', false],
    ])('a change submitted for %s hides the form: %s', async (number, hidden) => {
      shared.setValue('alteraDebitoDireto', number);
      const page = create();
      await started(page);
      expect(page.hasChangeIBANRequest()).toBe(hidden);
    });
  });

  it('the eye shows the whole IBAN grouped by four, then masks it again', async () => {
    const page = create();
    await started(page);
    page.toggleIBAN();
    expect(page.IBANVisible()).toBe(true);
    expect(page.IBANAtual()).toBe('PT50 0002 0123 1234 5678 9015 4');
    page.toggleIBAN();
    expect(page.IBANVisible()).toBe(false);
    expect(page.IBANAtual()).toBe('PT50 **** **** **** **** *015 4');
  });

  describe('the bank of a checked IBAN', () => {
    it('is shown with its BIC; a valid answer without a bank empties both and says so', () => {
      const page = create({ directdebitstatus: 'Inativo' });
      page.changedIBAN({ valid: true, bankData: { name: 'Banco Atlântico', swift: 'BATLPTPL' } });
      expect([page.banco(), page.bic()]).toEqual(['Banco Atlântico', 'BATLPTPL']);
      expect(toast['presentError']).not.toHaveBeenCalled();
      // An answer with a BIC but an empty bank name counts as having no bank: the "X" is dropped
      // and the earlier bank's values are cleared with it.
      page.changedIBAN({ valid: true, bankData: { name: '', swift: 'X' } });
      expect([page.banco(), page.bic()]).toEqual(['', '']);
      expect(toast['presentError']).toHaveBeenCalledWith(INVALID_IBAN_MESSAGE);
      // Null is what the validator emits for an invalid IBAN; it takes the same path, hence the
      // second toast.
      page.changedIBAN(null);
      expect(toast['presentError']).toHaveBeenCalledTimes(2);
    });
  });

  describe('IBAN change', () => {
    // Lower case, blanks and the stored form itself normalise to the same 25 characters, so each
    // must be recognised as the IBAN already in use.
    it.each(['pt50 0002 0123 1234 5678 9015 4', 'PT50 0002 0123 1234 5678 9015 4', STORED])(
      '"%s" is the active IBAN: the warning, nothing sent',
      async (text) => {
        const page = create();
        await started(page);
        typed(page, text, { name: 'Banco Exemplo', swift: 'BEXAPTPL' });
        await page.alteraDebitoDireto();
        expect(toast['presentWarning']).toHaveBeenCalledWith(SAME_IBAN_MESSAGE);
        expect(billing['alteraDebitoDireto']).not.toHaveBeenCalled();
      },
    );

    // The mark goes to the shared service under the subscriber number as well as to the page's own
    // signal, so a page opened later hides the form too.
    it('sends the normalised IBAN and its BIC; success hides the form for this subscriber', async () => {
      const page = create();
      await started(page);
      typed(page, 'pt43 0010 0000 1234 5678 9017 2', { name: 'Banco Atlântico', swift: 'BATLPTPL' });
      await page.alteraDebitoDireto();
      expect(billing['alteraDebitoDireto']).toHaveBeenCalledWith(NEW, 'BATLPTPL');
      expect(toast['presentSuccess']).toHaveBeenCalledWith(CHANGE_DONE);
      expect(shared.getValue('alteraDebitoDireto')).toBe('10000001');
      expect(page.view().changeForm).toBe(false);
    });

    // The last column is the toast expected from the page. "generic" is replaced inside the test
    // by the configured text, and undefined means the page itself must show no error.
    it.each<[string, object | Error, string | undefined]>([
      ['a refusal shows its message', refused, 'IBAN recusado.'],
      ['a refusal without a message shows the generic one', { status: { statusCode: -1 } }, 'generic'],
      ['a failed call is told by the service', new Error('down'), undefined],
    ])('%s; the form and the typed IBAN stay', async (_case, answer, message) => {
      // The rejected promise is made when the mock is called; made earlier, it could be reported
      // as unhandled before the page attaches its catch.
      billing['alteraDebitoDireto'].mockImplementation(() =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
      );
      const page = create();
      await started(page);
      typed(page, NEW, { name: 'Banco Atlântico', swift: 'BATLPTPL' });
      await page.alteraDebitoDireto();
      const expected = message === 'generic' ? ConfigService.env.GenericInternalError : message;
      if (expected) expect(toast['presentError']).toHaveBeenCalledWith(expected);
      else expect(toast['presentError']).not.toHaveBeenCalled();
      expect(toast['presentSuccess']).not.toHaveBeenCalled();
      expect(shared.getValue('alteraDebitoDireto')).toBeUndefined();
      expect(page.view().changeForm).toBe(true);
      expect(page.ibanControl.value).toBe(NEW);
    });
  });

  describe('activation', () => {
    // With no stored IBAN the start-up skips the bank lookup, so the banco and bic values seen in
    // these tests come from typed alone.
    async function inactive(): Promise<DirectDebtPage> {
      const page = create({ subscribernumber: '10001601', directdebitstatus: 'Inativo', iban_kit1: '' });
      await started(page);
      return page;
    }

    it('sends the IBAN and BIC without amount or date; the page turns "Em ativação" at once', async () => {
      const page = await inactive();
      typed(page, 'pt43 0010 0000 1234 5678 9017 2', { name: 'Banco Atlântico', swift: 'BATLPTPL' });
      page.li.set(true);
      await page.saveRequest();
      // The two undefined arguments are the amount and the date, which this page does not ask for;
      // the BIC has to stay in fourth place.
      expect(billing['saveIBANRequest']).toHaveBeenCalledWith(NEW, undefined, undefined, 'BATLPTPL');
      expect(record().directdebitstatus).toBe('Em ativação');
      expect(hotjar.triggerOK).toHaveBeenCalled();
      expect(toast['presentSuccess']).toHaveBeenCalledWith(ACTIVATION_DONE);
      // No reload takes place: the new status in the record is enough for the computed view to
      // drop the form and the bank alternative.
      expect(page.view()).toMatchObject({ activationForm: false, bankAlternative: false, sepaButton: true });
    });

    it('a valid IBAN of an unknown bank is sent with an empty BIC; the refusal keeps "Inativo"', async () => {
      billing['saveIBANRequest'].mockResolvedValue(refused);
      const page = await inactive();
      typed(page, 'PT06009900001234567890172');
      page.li.set(true);
      await page.saveRequest();
      expect(billing['saveIBANRequest']).toHaveBeenCalledWith(
        'PT06009900001234567890172',
        undefined,
        undefined,
        '',
      );
      // The last call is checked because typed, given no bank, has already raised the invalid-IBAN
      // toast before the submit.
      expect(toast['presentError']).toHaveBeenLastCalledWith('IBAN recusado.');
      expect(record().directdebitstatus).toBe('Inativo');
      expect(hotjar.triggerOK).not.toHaveBeenCalled();
    });

    // The IBAN is valid and the box keeps its initial false, so the terms message can come from
    // nothing but the box.
    it('an unticked box is refused', async () => {
      const page = await inactive();
      typed(page, NEW, { name: 'Banco Atlântico', swift: 'BATLPTPL' });
      await page.saveRequest();
      expect(toast['presentError']).toHaveBeenCalledWith(TERMS_MESSAGE);
      expect(billing['saveIBANRequest']).not.toHaveBeenCalled();
    });

    it('the conditions open as an information dialog', async () => {
      const page = await inactive();
      page.popCondicoes();
      // Takes the first argument of the first confirm call, which is the dialog's data.
      const [[data]] = modal.confirm.mock.calls as [[{ message: string; isInfo: boolean }]];
      expect(data.isInfo).toBe(true);
      expect(data.message).toContain('<h2>Autorização de Débito Direto SEPA</h2>');
      expect(data.message.match(/<p class="message">/g)).toHaveLength(3);
    });
  });

  describe('a field that has not passed its check is never sent', () => {
    // Each function forces one state in which the control is not valid. Pending matters most: such
    // a control is not invalid either, so a check on invalid alone would let it through.
    const states: [string, (page: DirectDebtPage) => void][] = [
      ['empty', () => undefined],
      ['invalid', (page) => page.ibanControl.setErrors({ invalidIBAN: true })],
      ['pending', (page) => page.ibanControl.markAsPending()],
    ];
    it.each(states)('%s', async (_case, make) => {
      for (const status of ['Ativo', 'Inativo']) {
        const page = create({ directdebitstatus: status });
        await started(page);
        // The value is set before the state is forced, because setValue validates again and would
        // wipe the errors or the pending mark. In the empty case the required validator alone
        // makes the field invalid.
        if (_case !== 'empty') page.ibanControl.setValue(NEW);
        make(page);
        page.li.set(true);
        await (status === 'Ativo' ? page.alteraDebitoDireto() : page.saveRequest());
        // Lets the next round configure TestBed again with the other status.
        TestBed.resetTestingModule();
      }
      // One toast for each of the two submits. The box is ticked, so the terms check cannot be
      // what stopped the activation.
      expect(toast['presentError']).toHaveBeenCalledTimes(2);
      expect(toast['presentError']).toHaveBeenCalledWith(INVALID_IBAN_MESSAGE);
      expect(billing['alteraDebitoDireto']).not.toHaveBeenCalled();
      expect(billing['saveIBANRequest']).not.toHaveBeenCalled();
    });
  });

  // The field is valid and the box ticked, so canWrite is the one thing left to stop either
  // submit. Two warnings show that both methods ask it.
  it('a read-only impersonation is warned on both submits and nothing is sent', async () => {
    writable = false;
    for (const status of ['Ativo', 'Inativo']) {
      const page = create({ directdebitstatus: status });
      await started(page);
      typed(page, NEW, { name: 'Banco Atlântico', swift: 'BATLPTPL' });
      page.li.set(true);
      await (status === 'Ativo' ? page.alteraDebitoDireto() : page.saveRequest());
      TestBed.resetTestingModule();
    }
    expect(toast['presentWarning']).toHaveBeenCalledTimes(2);
    expect(billing['alteraDebitoDireto']).not.toHaveBeenCalled();
    expect(billing['saveIBANRequest']).not.toHaveBeenCalled();
  });

  it('the mandate opens through the service with the id found at start-up', async () => {
    const page = create();
    await started(page);
    await page.downloadSepaFile();
    expect(billing['downloadSepaFile']).toHaveBeenCalledWith('MANDATO-1');
  });
});
