/*
 * Drives the customer-data page class through its public methods and forms and checks what reaches
 * the session service. The service is real but the calls that matter are spied on, while
 * navigation, toasts and the spinner are replaced. The clock is fixed, because whether a
 * confirmation is due depends on the days since the last one. The open helper seeds the stored
 * subscriber, creates the page and awaits its first read; tests then edit, submit and inspect the
 * arguments of the last update call.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import type { PostcodeStreet, SubscriberInfo } from '@core/session/session-types';

import { provideFakePhoneBridge } from '../../../../testing/fake-phone-bridge';
import { CustomerDataPage, INVALID_NIF_MESSAGE, UPDATE_SUCCESS_MESSAGE } from './customer-data.page';

/**
 * Every day count below is measured back from this instant: 182 days gives 2026-07-03, 200 gives
 * 2026-06-15 and 400 gives 2025-11-27.
 */
const NOW = new Date('2027-01-01T10:00:00Z');
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- one answer shape for every spied operation
const ok = (data: unknown = {}): any => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });

/**
 * A record that needs no completion. Its NIF passes the check digit: weights 9 down to 2 over the
 * first eight digits sum to 130, 130 mod 11 is 9, and 11 minus 9 gives the final 2. The blanks
 * around the main phone and the empty work phone feed the card test.
 */
const record = (extra: Partial<SubscriberInfo> = {}): SubscriberInfo => ({
  subscribernumber: '10000001',
  name: 'Ana Martins',
  nif: '212345672',
  phonenumber: ' 912000001 ',
  phonenumberwork: '',
  email: 'ana@correio.example',
  firstaddressline: 'Rua Augusta 10',
  secondaddressline: 'LISBOA',
  city: 'LISBOA',
  postalcode: '1000-001',
  idnumber: '',
  final_customeraddress_1: 'Rua Augusta 10',
  final_customeraddress_2: '2 Esq',
  final_zipcode: '1000-001',
  final_zipcodelocation: 'LISBOA',
  caregistrydate: '2015-03-02',
  ...extra,
});

const street = (localidade: string, street_type_name: string): PostcodeStreet => ({
  localidade,
  street_type_name,
});

/** A promise the test settles by hand, to let answers arrive out of order. */
function deferred<T>() {
  // The promise executor runs synchronously, so resolve is already assigned when the function
  // returns; that is what makes the ! valid.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('CustomerDataPage', () => {
  let auth: AuthService;
  let toast: Record<'presentError' | 'presentSuccess' | 'presentWarning', ReturnType<typeof vi.fn>>;
  let loading: { start: ReturnType<typeof vi.fn>; stop: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  let updateInfo: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Only Date is faked. Timers and promises keep running for real, so awaits in the tests settle
    // without advancing a clock by hand.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    toast = { presentError: vi.fn(), presentSuccess: vi.fn(), presentWarning: vi.fn() };
    loading = { start: vi.fn(), stop: vi.fn() };
    navigate = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideFakePhoneBridge(),
        { provide: ToastService, useValue: toast },
        { provide: LoadingService, useValue: loading },
        { provide: Platform, useValue: { is: () => false } },
        { provide: LoggerService, useValue: { error: vi.fn(), warn: vi.fn(), debug: vi.fn() } },
      ],
    });
    // The class is tested without its template or child components. The override has to come
    // before the first TestBed.inject, which instantiates the testing module and closes it to
    // further overrides.
    TestBed.overrideComponent(CustomerDataPage, { set: { template: '', imports: [] } });
    auth = TestBed.inject(AuthService);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(navigate as never);
    updateInfo = vi.spyOn(auth, 'updateInfo').mockResolvedValue(ok());
    vi.spyOn(auth, 'updateDataConfirmation').mockResolvedValue(undefined);
  });

  // Without this the frozen date would leak into tests that run later.
  afterEach(() => vi.useRealTimers());

  /** Opens the page for a subscriber whose last confirmation was that many days before the clock. */
  async function open(
    subscriber: SubscriberInfo,
    { confirmedDaysAgo = 30, skips = 0 }: { confirmedDaysAgo?: number; skips?: number } = {},
  ): Promise<CustomerDataPage> {
    // 86 400 000 is one day in milliseconds. The clock stands at 10:00 UTC and whole days are
    // taken off, so the cut ISO string is exactly the wanted date: the default 30 days gives
    // 2026-12-02.
    const confirmed = new Date(NOW.getTime() - confirmedDaysAgo * 86_400_000).toISOString().slice(0, 10);
    // The stored data has to be in place before the component is created, since the page works out
    // its situation at creation.
    auth.loggedInUserInfo = subscriber;
    auth.subscriberAttributes = { lastUpdateDate: confirmed, bypassUpdateCounter: skips };
    vi.spyOn(auth, 'getSubscriberInfo$').mockResolvedValue(subscriber);
    const page = TestBed.createComponent(CustomerDataPage).componentInstance;
    await page.ngOnInit();
    return page;
  }

  function sent(): Record<string, string> {
    // updateInfo takes positional arguments, so this list must follow their order; a name moved
    // here would label the wrong value.
    const names = [
      'clientname',
      'nif',
      'postalcode',
      'locality',
      'street',
      'door',
      'floor',
      'side',
      'firstcontact',
      'secondcontact',
      'email',
    ];
    // With no update made lastCall is undefined and the mapping below throws, so a test calling
    // this also fails when nothing was sent.
    const args = updateInfo.mock.lastCall as string[];
    return Object.fromEntries(names.map((name, index) => [name, args[index]]));
  }

  describe('situations read at creation', () => {
    // Forced completion wins over confirmation: at 400 days the confirmation would be overdue, yet
    // due stays false, and 3 used skips do not set cantSkip. Without a forced field, 2 skips still
    // leave the choice to postpone and 3 take it away. The last case, at 182 days, lies inside the
    // period, while 200 is past it.
    it.each([
      {
        situation: 'forced name',
        subscriber: record({ name: '912345678 PORTABILIDADE' }),
        options: { confirmedDaysAgo: 400, skips: 3 },
        flags: { force: true, name: true, nif: false, due: false, cantSkip: false },
      },
      {
        situation: 'forced NIF',
        subscriber: record({ nif: '999999990' }),
        options: { confirmedDaysAgo: 400 },
        flags: { force: true, name: false, nif: true, due: false, cantSkip: false },
      },
      {
        situation: 'due and skippable',
        subscriber: record(),
        options: { confirmedDaysAgo: 200, skips: 2 },
        flags: { force: false, name: false, nif: false, due: true, cantSkip: false },
      },
      {
        situation: 'due and not skippable',
        subscriber: record(),
        options: { confirmedDaysAgo: 200, skips: 3 },
        flags: { force: false, name: false, nif: false, due: true, cantSkip: true },
      },
      {
        situation: 'nothing due (one day short of six months)',
        subscriber: record(),
        options: { confirmedDaysAgo: 182 },
        flags: { force: false, name: false, nif: false, due: false, cantSkip: false },
      },
    ])('$situation', async ({ subscriber, options, flags }) => {
      const page = await open(subscriber, options);
      expect({
        force: page.forceUserUpdate,
        name: page.nameIsInvalid,
        nif: page.nifIsInvalid,
        due: page.isInfoConfirmation,
        cantSkip: page.cantSkipDataConfirmation,
      }).toEqual(flags);
      // A field that must be completed starts empty and required, while one the record fills
      // acceptably raises no such error.
      expect(page.frmDados.controls.nomeZevizov.hasError('required')).toBe(flags.name);
      expect(page.frmDados.controls.nif.hasError('required')).toBe(flags.nif);
      expect(loading.stop).toHaveBeenCalledTimes(1);
    });

    it('builds the cards from the record read again, blanks trimmed and a missing second phone as "-"', async () => {
      const page = await open(record());
      expect(page.userContactItems()).toEqual([
        { title: 'Contacto Principal', description: '912000001' },
        { title: 'Contacto Secundário', description: '-' },
        { title: 'E-mail', description: 'ana@correio.example' },
      ]);
      expect(page.userAddressItems()[0].description).toBe('Rua Augusta 10 2 Esq, 1000-001 LISBOA');
      // The dash belongs to the card only; the form keeps an empty string for the missing second
      // phone.
      expect(page.frmContacts.getRawValue()).toEqual({
        contactoPrincipal: '912000001',
        contactoSecundario: '',
        contactoEmail: 'ana@correio.example',
      });
    });

    it('stops the spinner and sends nothing when the record cannot be read', async () => {
      auth.loggedInUserInfo = record();
      vi.spyOn(auth, 'getSubscriberInfo$').mockRejectedValue(new Error('offline'));
      const page = TestBed.createComponent(CustomerDataPage).componentInstance;
      await page.ngOnInit();
      expect(loading.stop).toHaveBeenCalledTimes(1);
      // The stored record is present, but without a completed read the submit must not send its
      // values.
      await page.submitForm();
      expect(updateInfo).not.toHaveBeenCalled();
    });
  });

  describe('forced completion', () => {
    it('refuses a NIF with a wrong check digit and sends a valid one with the record name', async () => {
      const page = await open(record({ nif: '999999990' }));
      // The first eight digits call for a final 2, as in the valid number set later, so the 8 is
      // refused before any request.
      page.frmDados.controls.nif.setValue('212345678');
      await page.submitForm();
      expect(toast.presentError).toHaveBeenCalledWith(INVALID_NIF_MESSAGE);
      expect(updateInfo).not.toHaveBeenCalled();

      page.frmDados.controls.nif.setValue('212345672');
      await page.submitForm();
      expect(sent()).toMatchObject({ clientname: 'Ana Martins', nif: '212345672', postalcode: '' });
      expect(navigate).toHaveBeenCalledWith('/tabs/home');
      expect(toast.presentSuccess).toHaveBeenCalledWith(UPDATE_SUCCESS_MESSAGE);
    });

    it('sends the typed name; held back by the guard, the page starts again from the record read anew', async () => {
      const page = await open(record({ name: 'PORTABILIDADE K9T' }));
      page.frmDados.controls.nomeZevizov.setValue('Rui Lopes');
      // The update is accepted but the navigation is held back, which is the case in which the
      // page has to restart in place.
      navigate.mockResolvedValueOnce(false);
      const reread = vi.spyOn(auth, 'getSubscriberInfo$').mockImplementation(async () => {
        auth.loggedInUserInfo = record({ name: 'Rui Lopes' });
        return auth.loggedInUserInfo;
      });
      // Drops the calls counted so far, so the single call expected below belongs to the submit.
      reread.mockClear();
      await page.submitForm();
      expect(sent()).toMatchObject({ clientname: 'Rui Lopes', nif: '212345672' });
      expect(reread).toHaveBeenCalledTimes(1);
      expect(page.forceUserUpdate).toBe(false);
      expect(page.nameIsInvalid).toBe(false);
      expect(page.userData()?.name).toBe('Rui Lopes');
    });
  });

  describe('edit cards', () => {
    it.each([
      {
        name: 'cancelled contacts go back to the record',
        // The second editContacts call closes the card as a cancel, so the record's number
        // replaces the typed one.
        steps: (page: CustomerDataPage) => {
          page.editContacts();
          page.frmContacts.controls.contactoPrincipal.setValue('934444444');
          page.editContacts();
        },
        expected: { firstcontact: '912000001', postalcode: '', street: '' },
      },
      {
        name: 'a cancelled address is never sent',
        // A cancelled address leaves its parameters as empty strings; the record's own address is
        // not sent in their place.
        steps: (page: CustomerDataPage) => {
          page.editAddress();
          page.frmAddress.patchValue({
            codigoPostal: '1000-001',
            localidade: 'LISBOA',
            rua: 'Rua do Ouro',
            nrPorta: '3',
          });
          page.editAddress();
        },
        expected: { firstcontact: '912000001', postalcode: '', street: '', door: '' },
      },
      {
        name: 'leaving an open contacts card for the address drops the contacts typed',
        // The two cards exclude each other: opening the address restores the record's e-mail, and
        // the typed address goes out as the only change.
        steps: (page: CustomerDataPage) => {
          page.editContacts();
          page.frmContacts.controls.contactoEmail.setValue('novo@correio.example');
          page.editAddress();
          page.frmAddress.patchValue({
            codigoPostal: '1000-001',
            localidade: 'LISBOA',
            rua: 'Rua do Ouro',
            nrPorta: '3',
            andar: '1',
          });
        },
        expected: {
          email: 'ana@correio.example',
          postalcode: '1000-001',
          street: 'Rua do Ouro',
          door: '3',
          floor: '1',
        },
      },
      {
        name: 'opening the contacts card clears a typed address',
        // The reverse direction: the half-typed address is emptied, so only the second contact
        // changes.
        steps: (page: CustomerDataPage) => {
          page.editAddress();
          page.frmAddress.patchValue({ codigoPostal: '1000-001', nrPorta: '3' });
          page.editContacts();
          page.frmContacts.controls.contactoSecundario.setValue('213333333');
        },
        expected: { secondcontact: '213333333', postalcode: '', door: '' },
      },
    ])('$name', async ({ steps, expected }) => {
      const page = await open(record(), { confirmedDaysAgo: 200 });
      steps(page);
      await page.submitForm();
      expect(sent()).toMatchObject(expected);
    });

    it('keeps the values and the page on a refused update', async () => {
      // A refusal is an answer, not a rejected promise: the open card, the typed number and the
      // page must all survive it so the subscriber can retry.
      updateInfo.mockResolvedValue({ status: { statuscode: '-1', statusmessage: 'Erro' } });
      const page = await open(record());
      page.editContacts();
      page.frmContacts.controls.contactoPrincipal.setValue('934444444');
      await page.submitForm();
      expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
      expect(page.isEditContacts()).toBe(true);
      expect(page.frmContacts.controls.contactoPrincipal.value).toBe('934444444');
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each change is laid over a valid record, so the named field alone decides the result. The
    // main contact is required, while the second may be empty.
    it.each([
      ['an 8-digit main contact', { contactoPrincipal: '91200000' }, false],
      ['no main contact', { contactoPrincipal: '' }, false],
      ['a malformed e-mail', { contactoEmail: 'ana@' }, false],
      ['an empty second contact', { contactoSecundario: '' }, true],
      ['a 9-digit second contact', { contactoSecundario: '213333333' }, true],
    ])('contacts with %s: valid %s', async (_name, change, valid) => {
      const page = await open(record());
      page.frmContacts.patchValue(change);
      expect(page.frmContacts.valid).toBe(valid);
    });
  });

  describe('postcode cascade', () => {
    it('fills locality and street when the postcode has one of each; waits for a choice with two localities', async () => {
      const lookup = vi.spyOn(auth, 'getStreetsByCP7');
      const page = await open(record());
      page.editAddress();
      // 1000-00 is one digit short of a full postcode, so no lookup is made.
      await page.onCP7Change('1000-00');
      expect(lookup).not.toHaveBeenCalled();

      lookup.mockResolvedValueOnce(ok([street('PORTO', 'Rua de Santa Catarina')]));
      await page.onCP7Change('4000-001');
      expect(page.frmAddress.getRawValue()).toMatchObject({
        localidade: 'PORTO',
        rua: 'Rua de Santa Catarina',
      });

      // Three rows but two localities: the list holds each name once, and nothing is selected for
      // the subscriber.
      lookup.mockResolvedValueOnce(
        ok([
          street('OEIRAS', 'Rua A'),
          street('PAÇO DE ARCOS', 'Avenida B'),
          street('PAÇO DE ARCOS', 'Rua C'),
        ]),
      );
      await page.onCP7Change('2780-001');
      expect(page.listaLocalidades()).toEqual(['OEIRAS', 'PAÇO DE ARCOS']);
      // Nothing chosen yet: the earlier choice and street list stay.
      expect(page.frmAddress.controls.localidade.value).toBe('PORTO');
      expect(page.listaRuas()).toEqual(['Rua de Santa Catarina']);

      page.frmAddress.controls.localidade.setValue('PAÇO DE ARCOS');
      page.onLocalSelected();
      // Two streets remain for this locality, so none is picked and the earlier street value
      // stays.
      expect(page.listaRuas()).toEqual(['Avenida B', 'Rua C']);
      expect(page.frmAddress.controls.rua.value).toBe('Rua de Santa Catarina');
    });

    it('drops an older answer that arrives after the latest one, and keeps the lists on an empty answer', async () => {
      const first = deferred<ReturnType<typeof ok>>();
      const lookup = vi.spyOn(auth, 'getStreetsByCP7');
      // The first lookup hangs until the test resolves it, and the second answers at once; the
      // queue order matches the two calls below.
      lookup.mockReturnValueOnce(first.promise as never);
      lookup.mockResolvedValueOnce(ok([street('LISBOA', 'Rua Augusta')]));
      const page = await open(record());
      page.editAddress();
      const older = page.onCP7Change('4000-001');
      await page.onCP7Change('1000-001');
      first.resolve(ok([street('PORTO', 'Rua de Santa Catarina')]));
      // Waits until the late answer has been handled; otherwise the checks could pass before it
      // had a chance to overwrite the lists.
      await older;
      expect(page.listaLocalidades()).toEqual(['LISBOA']);
      expect(page.frmAddress.controls.rua.value).toBe('Rua Augusta');

      // An empty answer is a success without rows: the former lists stay and no error is shown.
      lookup.mockResolvedValueOnce(ok([]));
      await page.onCP7Change('9999-999');
      expect(page.listaLocalidades()).toEqual(['LISBOA']);
      expect(toast.presentError).not.toHaveBeenCalled();
    });

    it('shows the generic error for 3 s when the lookup fails', async () => {
      vi.spyOn(auth, 'getStreetsByCP7').mockRejectedValue(new Error('offline'));
      const page = await open(record());
      await page.onCP7Change('1000-001');
      expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError, 3000);
    });
  });

  describe('read-only impersonation', () => {
    it('sends nothing from any write', async () => {
      vi.spyOn(auth, 'canWrite').mockReturnValue(false);
      const increment = vi.spyOn(auth, 'incrementBypassUpdateCounter').mockResolvedValue(undefined);
      const page = await open(record(), { confirmedDaysAgo: 200 });
      await page.submitForm();
      page.onMaisTardeClick();
      expect(updateInfo).not.toHaveBeenCalled();
      expect(increment).not.toHaveBeenCalled();
    });
  });
});
