/*
 * Checks the registration rules and the page's walk from step 0 to step 3. The page is built
 * without its template, so helpers set the forms and call nextStep1, nextStep2 and nextStep3 in
 * the order a subscriber would. Two routes are covered: client number with NIF, which sends an
 * activation key to a chosen contact, and SIM card with PUK, which can skip that step. The mocks
 * answer with success by default, and a test replaces an answer before the step that uses it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { RequestCancelledError } from '@core/api/api-errors';
import type { SelfcareJsonResponse, SelfcareResponse } from '@core/api/envelopes';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { type ToastHtml, ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import type { ActivationContact } from '@core/session/session-types';

import { CONTACTS_PAGE_SETTING, RegisterPage } from './register.page';
import {
  PASSWORD_LENGTH,
  PASSWORD_MISMATCH,
  hideContact,
  newPasswordProblem,
  simLookupNumber,
} from './register.rules';

const GENERIC = ConfigService.env.GenericInternalError;
/**
 * Tests choose by position, so index 0 is the SMS contact; its type id 1 and its number are what
 * the activation key request must carry.
 */
const CONTACTS: ActivationContact[] = [
  { contact: '912345678', contact_type: 'sms', contact_typeid: '1' },
  { contact: 'cliente@correio.example', contact_type: 'email', contact_typeid: '2' },
];
/**
 * Has 13 digits on purpose: the lookup uses the first 12 and the activation all 13, so a mix-up
 * between the two shows.
 */
const SIM = '8935101000125';

/**
 * The extra status is spread last, so its fields win over the defaults and even over the
 * statuscode argument. Partial is shallow, which is why callers that give a status repeat the code
 * inside it.
 */
function plain(statuscode: string, data?: unknown, extra: Partial<SelfcareResponse> = {}): SelfcareResponse {
  return {
    status: { statuscode, statusmessage: extra.status?.statusmessage ?? 'msg', ...extra.status },
    data,
    extraData: extra.extraData,
  } as SelfcareResponse;
}

/**
 * The PUK activation answers in another envelope: responseStatus with a capital C in statusCode,
 * and 1 for success where the other calls use 0.
 */
function jsonAnswer(statusCode: string): SelfcareJsonResponse {
  return { responseStatus: { statusCode, statusMessage: '', statusMessageInternal: '' } };
}

interface Harness {
  page: RegisterPage;
  auth: Record<
    'getContacts' | 'getContactsBySIM' | 'sendActivationKey' | 'activateAccount' | 'activateByPUK',
    Mock
  >;
  toast: Record<'dismiss' | 'presentError' | 'presentWarning' | 'presentSuccess', Mock>;
  logger: { debug: Mock };
}

function setup(contactsPage: string | undefined = 'https://www.rure.example/contactos'): Harness {
  // Every call succeeds unless a test says otherwise. The SIM lookup also returns extraData,
  // because on that route the NIF and client number come from the answer and not from the form.
  const auth = {
    getContacts: vi.fn().mockResolvedValue(plain('0', CONTACTS)),
    getContactsBySIM: vi
      .fn()
      .mockResolvedValue(plain('0', CONTACTS, { extraData: { nif: '210123451', clientnum: '10000012' } })),
    sendActivationKey: vi.fn().mockResolvedValue(plain('0', {})),
    activateAccount: vi.fn().mockResolvedValue(plain('0', {})),
    activateByPUK: vi.fn().mockResolvedValue(jsonAnswer('1')),
  };
  const toast = {
    dismiss: vi.fn().mockResolvedValue(undefined),
    presentError: vi.fn().mockResolvedValue(undefined),
    presentWarning: vi.fn().mockResolvedValue(undefined),
    presentSuccess: vi.fn().mockResolvedValue(undefined),
  };
  // Only debug exists here, so a page that logged at another level would fail with a TypeError.
  const logger = { debug: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: AuthService, useValue: auth },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      {
        provide: SettingsService,
        useValue: new SettingsService(contactsPage ? { [CONTACTS_PAGE_SETTING]: contactsPage } : {}),
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new RegisterPage());
  return { page, auth, toast, logger };
}

/**
 * The type is chosen first because nextStep1 depends on it to pick the form. The default NIF has a
 * valid check digit: its weighted sum is 18+16+21+24+25+24+21+16 = 165, a multiple of 11, which
 * gives 0.
 */
async function byClientNumber(h: Harness, clientNumber = '10000002', nif = '223456780'): Promise<void> {
  h.page.chooseType('NC/NIF');
  h.page.clientNumberNIFForm.setValue({ clientNumber, nif });
  await h.page.nextStep1();
}

async function bySim(h: Harness, iai = SIM, puk = '12121212'): Promise<void> {
  h.page.chooseType('IAI/PUK');
  h.page.iaiPUKForm.setValue({ iai, puk });
  await h.page.nextStep1();
}

/**
 * Leaves the page on step 2 only if both mocked answers are accepted. Replace sendActivationKey
 * before calling this; with a refusal the page stays on step 1.
 */
async function toStep2(h: Harness): Promise<void> {
  await byClientNumber(h);
  h.page.registerForm.controls.contactList.setValue(0);
  h.page.chooseContact(0);
  await h.page.nextStep2();
}

/**
 * patchValue leaves the chosen contact untouched, where setValue would demand it too. An empty key
 * is kept as given, since a default applies only to undefined.
 */
function fillPasswords(h: Harness, password: string, confirmation = password, key = '2468101'): void {
  h.page.registerForm.patchValue({ activationKey: key, password, passwordConfirm: confirmation });
}

describe('register rules', () => {
  // Shows the first and last three digits of a number, and the first three letters of an email
  // name with its domain. The type is matched without regard to case, but only as sms or email:
  // another label, such as E-mail, leaves the contact as it is.
  it.each([
    ['912345678', 'sms', '912***678'],
    ['912345678', 'SMS', '912***678'],
    ['cliente@correio.example', 'email', 'cli****@correio.example'],
    ['cliente@correio.example', 'E-mail', 'cliente@correio.example'],
    ['912345678', 'Telemóvel', '912345678'],
  ])('hideContact(%j, %j) shows %j', (contact, type, shown) => {
    expect(hideContact(contact, type)).toBe(shown);
  });

  // Null means the password is accepted. Two different entries of 5 characters give the mismatch,
  // so equality is checked before length, and the limits 8 and 20 are themselves allowed.
  it.each([
    ['short', 'other', PASSWORD_MISMATCH],
    ['1234567', '1234567', PASSWORD_LENGTH],
    ['x'.repeat(21), 'x'.repeat(21), PASSWORD_LENGTH],
    ['12345678', '12345678', null],
    ['x'.repeat(20), 'x'.repeat(20), null],
  ])('new password %j confirmed by %j: %j', (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });

  // A card needs at least 12 digits. Longer input is cut to 12, and 11 digits or none give null.
  it.each([
    [SIM, '893510100012'],
    ['893510100012', '893510100012'],
    ['89351010001', null],
    ['', null],
  ])('a SIM card %j is looked up as %j', (iai, lookedUp) => {
    expect(simLookupNumber(iai)).toBe(lookedUp);
  });
});

describe('RegisterPage', () => {
  it('starts on step 0 with no type chosen and every form invalid', () => {
    const { page } = setup();
    expect(page.currentStep()).toBe(0);
    expect(page.registerType()).toBeUndefined();
    expect([page.clientNumberNIFValid(), page.iaiPUKValid(), page.registerValid()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  describe('step 0 by client number and NIF', () => {
    it('refuses a NIF with a wrong check digit without asking the backend', async () => {
      const h = setup();
      // The last digit should be 0 for this number, so 1 breaks the check.
      await byClientNumber(h, '10000002', '223456781');
      expect(h.toast.presentError).toHaveBeenCalledWith(
        'NIF inválido. Corrija por favor o valor introduzido.',
      );
      expect(h.auth.getContacts).not.toHaveBeenCalled();
    });

    // Code 7 moves on like 0, while -1 and -2 hold the page on step 0 whatever the internal
    // message says.
    it.each([
      ['0', '', 1],
      ['7', '', 1],
      ['-1', 'No record found', 0],
      ['-1', 'other', 0],
      ['-2', '', 0],
    ])('status %j (%j) leads to step %i', async (code, internal, step) => {
      const h = setup();
      // The refusals carry null data, so the page must look at the status before it uses the
      // contacts.
      h.auth.getContacts.mockResolvedValue(
        plain(code, code === '-1' || code === '-2' ? null : CONTACTS, {
          status: { statuscode: code, statusmessage: 'x', statusmessageinternal: internal },
        }),
      );
      await byClientNumber(h);
      expect(h.auth.getContacts).toHaveBeenCalledWith('10000002', '223456780');
      expect(h.page.currentStep()).toBe(step);
      if (step === 1) expect(h.page.contactList()).toEqual(CONTACTS);
    });

    // The internal text No record found is what separates this case from the plain -1 that ends in
    // the generic error.
    it('a record without the data asked for points to the contacts page', async () => {
      const h = setup();
      h.auth.getContacts.mockResolvedValue(
        plain('-1', null, {
          status: { statuscode: '-1', statusmessage: 'x', statusmessageinternal: 'No record found' },
        }),
      );
      await byClientNumber(h);
      // The toast receives an object with an html field instead of a string, because the message
      // contains a link. Its address comes from the settings given in setup.
      const message = (h.toast.presentError.mock.calls[0]?.[0] as ToastHtml).html;
      expect(message).toContain('existem dados em falta na sua ficha de cliente');
      expect(message).toContain('<a href="https://www.rure.example/contactos">aqui</a>.');
    });

    // The answer carries no internal message here. Keeping the fields lets the subscriber correct
    // them without typing both again.
    it('any other refusal shows the generic error and keeps the fields', async () => {
      const h = setup();
      h.auth.getContacts.mockResolvedValue(plain('-1', null));
      await byClientNumber(h);
      expect(h.toast.presentError).toHaveBeenCalledWith(GENERIC);
      expect(h.page.clientNumberNIFForm.getRawValue()).toEqual({
        clientNumber: '10000002',
        nif: '223456780',
      });
    });

    // Code -2 reports that no NIF is linked to the client, so this form cannot succeed and the
    // page offers the other one.
    it('"-2" switches to the SIM card form and empties both fields', async () => {
      const h = setup();
      h.auth.getContacts.mockResolvedValue(plain('-2', null));
      await byClientNumber(h);
      expect(h.page.registerType()).toBe('IAI/PUK');
      expect(h.page.clientNumberNIFForm.getRawValue()).toEqual({ clientNumber: '', nif: '' });
      expect(h.toast.presentError.mock.calls[0]?.[0]).toMatch(/^Não existe NIF associado/);
    });

    it('a failed request stays on the step and logs it; a cancelled one is not logged', async () => {
      const h = setup();
      h.auth.getContacts.mockRejectedValueOnce(new Error('offline'));
      await byClientNumber(h);
      expect(h.page.currentStep()).toBe(0);
      expect(h.logger.debug).toHaveBeenCalledWith('REGISTER STEP 1_1 CATCH', expect.any(Error));

      // Drops the call logged by the first failure, which would otherwise make the last check
      // fail.
      h.logger.debug.mockClear();
      h.auth.getContacts.mockRejectedValueOnce(new RequestCancelledError());
      // Called without filling the form again: the first failure left the type and both fields in
      // place.
      await h.page.nextStep1();
      expect(h.logger.debug).not.toHaveBeenCalled();
    });

    it('an empty contact list leaves step 1 without a choice, so nothing can be sent', async () => {
      const h = setup();
      h.auth.getContacts.mockResolvedValue(plain('0', []));
      await byClientNumber(h);
      expect(h.page.currentStep()).toBe(1);
      expect(h.page.contactList()).toEqual([]);
      expect(h.page.selectedContact()).toBeUndefined();
      // With no contact selected nextStep2 stops by itself, so the guard does not depend on a
      // disabled button.
      await h.page.nextStep2();
      expect(h.auth.sendActivationKey).not.toHaveBeenCalled();
    });
  });

  describe('step 0 by SIM card and PUK', () => {
    it('looks the card up by its first 12 digits and takes the owner from the answer', async () => {
      const h = setup();
      await bySim(h);
      expect(h.auth.getContactsBySIM).toHaveBeenCalledWith('893510100012', '12121212');
      expect(h.page.currentStep()).toBe(1);
      // Neither value was typed. Both come from the extraData of the lookup, and they differ from
      // the defaults used on the client-number route.
      expect(h.page.clientInfoData()).toEqual([
        { title: 'Nº de Vuzaduv', description: '10000012' },
        { title: 'NIF', description: '210123451' },
      ]);
    });

    it('an owner without contacts goes to step 2, where only the passwords are asked for', async () => {
      const h = setup();
      // The status is -1, yet the owner in extraData makes this a known card with no contact to
      // send a key to. Without extraData the same code means an unknown card.
      h.auth.getContactsBySIM.mockResolvedValue(
        plain('-1', [], { extraData: { nif: '210123451', clientnum: '10000012' } }),
      );
      await bySim(h);
      expect(h.page.currentStep()).toBe(2);
      // The key is left empty, and the form must still be valid, since no key was sent on this
      // route.
      fillPasswords(h, 'NovaPass2027', 'NovaPass2027', '');
      expect(h.page.registerValid()).toBe(true);

      await h.page.nextStep3();
      // All 13 digits go to the activation.
      expect(h.auth.activateByPUK).toHaveBeenCalledWith(SIM, '12121212', 'NovaPass2027');
      expect(h.auth.activateAccount).not.toHaveBeenCalled();
      expect(h.page.currentStep()).toBe(3);
      expect((h.toast.presentSuccess.mock.calls[0]?.[0] as ToastHtml).html).toContain(
        'O seu número de cliente é <b>10000012</b>',
      );
    });

    // Code 0 is refused here although it means success in the other envelope; only 1 is shown to
    // activate.
    it.each(['-1', '0'])(
      '"activateByPUK" answered %j does not activate: generic error, step 2 kept',
      async (code) => {
        const h = setup();
        h.auth.getContactsBySIM.mockResolvedValue(
          plain('-1', [], { extraData: { nif: '210123451', clientnum: '1' } }),
        );
        h.auth.activateByPUK.mockResolvedValue(jsonAnswer(code));
        await bySim(h);
        fillPasswords(h, 'NovaPass2027');
        await h.page.nextStep3();
        expect(h.page.currentStep()).toBe(2);
        expect(h.toast.presentError).toHaveBeenCalledWith(GENERIC);
      },
    );

    it('an unknown card or PUK is told and empties the NIF of the client-number form', async () => {
      const h = setup();
      // Filled beforehand in the form that bySim does not touch, so finding it empty at the end
      // proves that the page cleared it.
      h.page.clientNumberNIFForm.controls.nif.setValue('223456780');
      h.auth.getContactsBySIM.mockResolvedValue(plain('-1', []));
      await bySim(h);
      expect(h.page.currentStep()).toBe(0);
      expect(h.toast.presentWarning).toHaveBeenCalledWith(
        'Não foi encontrada a combinação inserida. Confirme que inseriu os dados corretamente. ',
      );
      expect(h.page.clientNumberNIFForm.controls.nif.value).toBe('');
    });

    it.each([
      [SIM, '', 'Deve inserir o PUK do cartão.'],
      ['12345678901', '12121212', /^O formato do número do cartão deve ser 000X/],
    ])('card %j with PUK %j is refused before any request', async (iai, puk, warning) => {
      const h = setup();
      await bySim(h, iai, puk);
      // stringMatching treats a plain string as a pattern too, so each row needs to match only a
      // part of the warning.
      expect(h.toast.presentWarning).toHaveBeenCalledWith(expect.stringMatching(warning));
      expect(h.auth.getContactsBySIM).not.toHaveBeenCalled();
    });
  });

  describe('step 1', () => {
    // Code 5 moves on like 0, and only -1 keeps the contact choice open.
    it.each([
      ['0', 2],
      ['5', 2],
      ['-1', 1],
    ])('"send-activation-key" answered %j leads to step %i', async (code, step) => {
      const h = setup();
      h.auth.sendActivationKey.mockResolvedValue(
        plain(code, {}, { status: { statuscode: code, statusmessage: 'Falhou' } }),
      );
      await toStep2(h);
      // The first two values were typed in step 0 and must still be held; the last two come from
      // the contact chosen by index.
      expect(h.auth.sendActivationKey).toHaveBeenCalledWith('10000002', '223456780', '1', '912345678');
      expect(h.page.currentStep()).toBe(step);
      // Here the backend's own message is shown after a fixed prefix, unlike the generic error of
      // step 0. The success text masks the number, 912345678 becoming 912***678.
      if (step === 1) expect(h.toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: Falhou');
      else
        expect(h.toast.presentSuccess).toHaveBeenCalledWith(
          'Enviámos para o contacto solicitado (912***678) uma Chave de Ativação que deverá preencher no campo acima.',
          20000,
        );
    });
  });

  describe('step 2', () => {
    // In the first row 1234567 is also too short, but the mismatch is reported. The length message
    // appears only for equal entries.
    it.each([
      ['1234567', '12345678', PASSWORD_MISMATCH],
      ['12345', '12345', PASSWORD_LENGTH],
    ])('passwords %j and %j: %j and nothing posted', async (password, confirmation, message) => {
      const h = setup();
      await toStep2(h);
      fillPasswords(h, password, confirmation);
      await h.page.nextStep3();
      expect(h.toast.presentError).toHaveBeenCalledWith(message);
      expect(h.auth.activateAccount).not.toHaveBeenCalled();
    });

    // Code 2 completes the registration like 0.
    it.each([
      ['0', 3],
      ['2', 3],
      ['-1', 2],
    ])('"activate-account" answered %j leads to step %i', async (code, step) => {
      const h = setup();
      h.auth.activateAccount.mockResolvedValue(
        plain(
          code,
          {},
          { status: { statuscode: code, statusmessage: 'Número de cliente ou chave de ativação incorreta' } },
        ),
      );
      await toStep2(h);
      fillPasswords(h, 'NovaPass2027');
      await h.page.nextStep3();
      // The argument order matters: the key stands between the client number and the NIF, and all
      // four are strings, so the compiler would not notice a swap.
      expect(h.auth.activateAccount).toHaveBeenCalledWith('10000002', '2468101', '223456780', 'NovaPass2027');
      expect(h.page.currentStep()).toBe(step);
      if (step === 2) {
        // The backend's text also mentions the client number. The page shortens it to the
        // activation key, the value typed in this step, and keeps the password for another try.
        expect(h.toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: Chave de ativação incorreta');
        expect(h.page.registerForm.controls.password.value).toBe('NovaPass2027');
      }
    });
  });
});
