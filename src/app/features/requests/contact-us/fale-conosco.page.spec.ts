/*
 * Drives FaleConoscoPage as a plain class, without its template, with the form service, the
 * session and the toasts mocked. As no template connects the controls to the handlers, the helpers
 * set each value and then call the matching handler, in the order a subscriber would. The three
 * groups cover the validation rules and extra cards, the postcode lookup that fills locality and
 * street, and the sending of the form with its file id. Each test gets its own harness, so mock
 * answers changed in one do not reach another.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { AuthService } from '@core/session/auth.service';
import type { PostcodeStreet } from '@core/session/session-types';
import { FormularioContactoService } from '../formulario-contacto.service';
import { REFUSED_MSG, SUCCESS_MSG } from './contact-form';
import { FaleConoscoPage } from './fale-conosco.page';

/**
 * The trailing space is deliberate test data: the form has to start with the trimmed number, or it
 * would exceed its nine characters.
 */
const RECORD = { email: 'cliente01@correio.example', phonenumber: '912000001 ' };
const street = (localidade: string, street_type_name: string): PostcodeStreet => ({
  localidade,
  street_type_name,
});
/**
 * A successful lookup answer; called without arguments it gives an empty list, the default in
 * setup. The code here is the string '0' under `statuscode`, unlike the numeric `statusCode` that
 * submitForm answers with.
 */
const rows = (...list: PostcodeStreet[]) => ({
  status: { statuscode: '0', statusmessage: 'OK' },
  data: list,
});

/**
 * What a test gets back: the page, plus the mocks it may reprogram or inspect.
 */
interface Harness {
  page: FaleConoscoPage;
  submitForm: Mock;
  getStreetsByCP7: Mock;
  canWrite: Mock;
  toast: { presentError: Mock; presentWarning: Mock };
}

/**
 * By default the session may write, sending succeeds and a postcode finds no rows; tests override
 * these on the returned mocks.
 */
function setup(): Harness {
  const submitForm = vi.fn(async () => ({ status: { statusCode: 0 } }));
  const getStreetsByCP7 = vi.fn(async () => rows());
  const canWrite = vi.fn(() => true);
  const toast = { presentError: vi.fn(async () => undefined), presentWarning: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: FormularioContactoService, useValue: { submitForm } },
      { provide: AuthService, useValue: { loggedInUserInfo: RECORD, getStreetsByCP7, canWrite } },
      { provide: ToastService, useValue: toast },
    ],
  });
  // Built inside an injection context because the page is created with `new`, not by Angular's
  // component machinery.
  const page = TestBed.runInInjectionContext(() => new FaleConoscoPage());
  return { page, submitForm, getStreetsByCP7, canWrite, toast };
}

/** Chooses the subjects as the subscriber does, each level through its own handler. */
function choose(page: FaleConoscoPage, n1: string, n2?: string, n3?: string): void {
  const { controls } = page.frmContacto;
  controls.n1.setValue(n1);
  // Setting a control does not run the handler in these tests, so each level calls its own before
  // the next level is set. A level left undefined ends the selection there.
  page.onAmbitoChange();
  if (n2 === undefined) return;
  controls.n2.setValue(n2);
  page.onSubAmbitoChange();
  if (n3 === undefined) return;
  controls.n3.setValue(n3);
  page.onMotivoChange();
}

function fillRest(page: FaleConoscoPage): void {
  // Adds the two fields that neither the record nor the subjects supply: the message and the
  // consent.
  page.frmContacto.patchValue({ mensagem: 'Olá', aceito: true });
  // patchValue leaves a form pristine, so the mark that typing would cause is set by hand.
  page.frmContacto.markAsDirty();
}

describe('contact form rules', () => {
  it('starts from the record with "ENVIAR" blocked; "Geral" needs no level 3, the others do', () => {
    const { page } = setup();
    expect(page.frmContacto.getRawValue()).toMatchObject({
      email: RECORD.email,
      contactoTelefonico: '912000001',
      aceito: false,
    });
    expect([page.frmContacto.pristine, page.frmContacto.invalid]).toEqual([true, true]);
    // 'Geral' has no level 3, so the form becomes valid with n3 still empty.
    choose(page, 'Técnica', 'Geral');
    fillRest(page);
    expect(page.motivos()).toEqual([]);
    expect(page.frmContacto.valid).toBe(true);
    // Moving to 'Internet' brings n3's rule back, which shows that the requirement follows each
    // change of level 2.
    page.frmContacto.controls.n2.setValue('Internet');
    page.onSubAmbitoChange();
    expect(page.motivos()).toEqual(['Sem Acesso', 'Lentidão/Quebras', 'Funcionalidades']);
    expect(page.frmContacto.controls.n3.hasError('required')).toBe(true);
    // A new level 1 empties the level-2 choice and the level-3 list, which belonged to the old
    // one.
    choose(page, 'Informativa');
    expect([page.frmContacto.controls.n2.value, page.motivos()]).toEqual(['', []]);
  });

  // Each row breaks a single field of a form that was valid before, so the invalid result can be
  // put down to that field.
  it.each([
    ['a phone starting with 1', { contactoTelefonico: '112345678' }],
    ['a phone of eight digits', { contactoTelefonico: '91234567' }],
    ['no phone', { contactoTelefonico: '' }],
    ['a number to port starting with 1', { numeroPortar: '123456789' }],
    ['a number to port of ten digits', { numeroPortar: '9123456789' }],
    ['no message', { mensagem: '' }],
    ['an address that is not one', { email: 'cliente01' }],
    ['no consent', { aceito: false }],
  ])('%s keeps the form invalid', (_case, values) => {
    const { page } = setup();
    choose(page, 'Técnica', 'Geral');
    fillRest(page);
    page.frmContacto.patchValue(values);
    expect(page.frmContacto.invalid).toBe(true);
  });

  it('the cards follow level 3; a hidden card keeps its values and releases locality and street', () => {
    const { page } = setup();
    const { controls } = page.frmContacto;
    choose(page, 'Informativa', 'Pedidos/Informações', 'Portabilidade');
    expect(page.extraCard()).toBe('numero');
    // Entered while the number card is open, and checked at the end to have outlived two changes
    // of card.
    controls.numeroPortar.setValue('212345678');
    choose(page, 'Informativa', 'Pedidos/Informações', 'Mudança de Residência');
    expect(page.extraCard()).toBe('morada');
    // Seven characters, so the postcode is not complete and locality stays optional; the eighth,
    // in '2780-001', makes both fields required.
    controls.cp7.setValue('2780-00');
    void page.onCP7Change('2780-00');
    expect(controls.localidade.hasError('required')).toBe(false);
    controls.cp7.setValue('2780-001');
    // Not awaited: the checks that follow run before any answer, so the page must set the
    // requirement before it waits for the lookup.
    void page.onCP7Change('2780-001');
    expect([controls.localidade.hasError('required'), controls.rua.hasError('required')]).toEqual([
      true,
      true,
    ]);
    // Leaving the address subject must lift the requirement, or two empty fields the subscriber no
    // longer sees would block sending.
    controls.n3.setValue('Outras Informações');
    page.onMotivoChange();
    expect(page.extraCard()).toBe(null);
    expect([controls.localidade.valid, controls.rua.valid]).toEqual([true, true]);
    fillRest(page);
    expect(page.frmContacto.valid).toBe(true);
    expect(page.frmContacto.getRawValue()).toMatchObject({ numeroPortar: '212345678', cp7: '2780-001' });
  });

  // The counter runs from 3000 - 0 = 3000 down to 3000 - 3001 = -1. A message over the limit does
  // not invalidate the form, but an empty one does.
  it.each([
    [0, 3000],
    [3000, 0],
    [3001, -1],
  ])('a message of %i characters leaves %i and the form valid', (length, remaining) => {
    const { page } = setup();
    choose(page, 'Técnica', 'Geral');
    fillRest(page);
    page.frmContacto.controls.mensagem.setValue('x'.repeat(length));
    expect(page.remaining()).toBe(remaining);
    expect(page.frmContacto.valid).toBe(length > 0);
  });
});

describe('postcode lookup', () => {
  // Opens the address card first, then sets the postcode and runs its handler with the same text,
  // returning once the lookup has been dealt with.
  const lookUp = async (harness: Harness, cp7: string) => {
    choose(harness.page, 'Informativa', 'Pedidos/Informações', 'Mudança de Residência');
    harness.page.frmContacto.controls.cp7.setValue(cp7);
    await harness.page.onCP7Change(cp7);
  };

  it('one locality and one street are both chosen', async () => {
    const harness = setup();
    // With a single row there is nothing to choose, so the page fills in both fields itself.
    harness.getStreetsByCP7.mockResolvedValue(rows(street('PORTO', 'Rua de Santa Catarina')));
    await lookUp(harness, '4000-001');
    expect(harness.getStreetsByCP7).toHaveBeenCalledWith('4000-001');
    expect(harness.page.frmContacto.getRawValue()).toMatchObject({
      localidade: 'PORTO',
      rua: 'Rua de Santa Catarina',
    });
  });

  it('with two localities the streets follow the one chosen', async () => {
    const harness = setup();
    // Three rows but two distinct localities: the repeated one must be listed once, and none is
    // chosen in advance.
    harness.getStreetsByCP7.mockResolvedValue(
      rows(street('OEIRAS', 'Rua A'), street('PAÇO DE ARCOS', 'Rua B'), street('PAÇO DE ARCOS', 'Rua C')),
    );
    await lookUp(harness, '2780-001');
    const { page } = harness;
    expect([page.listaLocalidades(), page.frmContacto.controls.localidade.value]).toEqual([
      ['OEIRAS', 'PAÇO DE ARCOS'],
      '',
    ]);
    page.frmContacto.controls.localidade.setValue('PAÇO DE ARCOS');
    // Two of the three streets belong to the chosen locality. As more than one remains, the street
    // is left for the subscriber to pick.
    page.onLocalSelected();
    expect([page.listaRuas(), page.frmContacto.controls.rua.value]).toEqual([['Rua B', 'Rua C'], '']);
  });

  // An error code with null data and a success code with no rows must be handled alike.
  it.each([
    [
      '"-1"',
      { status: { statuscode: '-1', statusmessage: 'Código <b>postal</b> sem moradas.' }, data: null },
    ],
    [
      'an empty list',
      { status: { statuscode: '0', statusmessage: 'Código <b>postal</b> sem moradas.' }, data: [] },
    ],
  ])("no rows (%s): the answer's message for 3000 ms, the lists as they were", async (_case, answer) => {
    const harness = setup();
    // A good lookup comes first so that the lists hold something; empty lists could not show that
    // they were left untouched.
    harness.getStreetsByCP7.mockResolvedValueOnce(rows(street('PORTO', 'Rua de Santa Catarina')));
    await lookUp(harness, '4000-001');
    harness.getStreetsByCP7.mockResolvedValueOnce(answer);
    await harness.page.onCP7Change('9999-999');
    // The text goes to the toast exactly as answered, markup included.
    expect(harness.toast.presentWarning).toHaveBeenCalledWith('Código <b>postal</b> sem moradas.', 3000);
    expect([harness.page.listaLocalidades(), harness.page.listaRuas()]).toEqual([
      ['PORTO'],
      ['Rua de Santa Catarina'],
    ]);
  });

  it('only the latest lookup counts; a failed one shows the generic error for 3000 ms', async () => {
    const harness = setup();
    let answerOld!: (value: unknown) => void;
    harness.getStreetsByCP7
      .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce(rows(street('LISBOA', 'Rua Augusta'), street('LISBOA', 'Rua do Ouro')));
    // Started without awaiting, so that it is still pending when the next postcode is looked up.
    const old = lookUp(harness, '4000-001');
    await harness.page.onCP7Change('1000-001');
    // The late answer for the older postcode must not overwrite the lists of the newer one.
    answerOld(rows(street('PORTO', 'Rua de Santa Catarina')));
    await old;
    expect([harness.page.listaLocalidades(), harness.page.listaRuas()]).toEqual([
      ['LISBOA'],
      ['Rua Augusta', 'Rua do Ouro'],
    ]);
    // A rejected request is caught by the page, so awaiting the handler does not throw.
    harness.getStreetsByCP7.mockRejectedValueOnce(new Error('Http failure response: 500'));
    await harness.page.onCP7Change('2780-001');
    expect(harness.toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError, 3000);
  });
});

describe('sending the contact form', () => {
  // The shortest way to a form that can be sent: 'Geral' spares level 3 and both extra cards.
  const ready = (harness: Harness) => {
    choose(harness.page, 'Técnica', 'Geral');
    fillRest(harness.page);
  };

  it('sends every control; the file id is absent, set, null after a removal and after a success', async () => {
    const harness = setup();
    const { page, submitForm } = harness;
    ready(harness);
    await page.submit();
    // No file was touched yet, so the id is undefined, which differs from the null sent after a
    // removal.
    expect(submitForm.mock.calls[0][1]).toBeUndefined();
    // Unused fields go out as empty strings and are not left out, and the phone goes without its
    // trailing space.
    expect(submitForm.mock.calls[0][0]).toEqual({
      n1: 'Técnica',
      n2: 'Geral',
      n3: '',
      numeroPortar: '',
      cp7: '',
      localidade: '',
      rua: '',
      nrPorta: '',
      andar: '',
      lado: '',
      mensagem: 'Olá',
      email: RECORD.email,
      contactoTelefonico: '912000001',
      aceito: true,
    });
    page.ionViewWillEnter();

    // Refusals keep the form filled, so the same page can send twice in a row, first with a file
    // and then after its removal.
    submitForm.mockResolvedValue({ status: { statusCode: -1 } });
    ready(harness);
    page.onFileStored('F-1');
    await page.submit();
    expect(submitForm).toHaveBeenLastCalledWith(expect.anything(), 'F-1');
    page.onFileRemoved();
    await page.submit();
    expect(submitForm).toHaveBeenLastCalledWith(expect.anything(), null);

    submitForm.mockResolvedValue({ status: { statusCode: 0 } });
    // Stores a new file for a submission that succeeds; the following one must send null, not
    // 'F-2'.
    page.onFileStored('F-2');
    await page.submit();
    expect(page.files.value).toEqual([]);
    page.ionViewWillEnter();
    ready(harness);
    await page.submit();
    expect(submitForm).toHaveBeenLastCalledWith(expect.anything(), null);
  });

  it('a success shows the feedback alone; coming back shows the start form without it', async () => {
    const harness = setup();
    const { page } = harness;
    // The longest path is used, so that the lists and the open address card have something to
    // clear. No postcode is entered, so locality and street stay optional.
    choose(page, 'Informativa', 'Pedidos/Informações', 'Mudança de Residência');
    fillRest(page);
    await page.submit();
    expect(page.alert()).toEqual({ type: 'success', msg: SUCCESS_MSG });
    expect(page.submited()).toBe(true);
    expect([page.subAmbitos(), page.motivos(), page.extraCard()]).toEqual([[], [], null]);
    expect(page.frmContacto.pristine).toBe(true);
    // The reset returns to the start values, so the typed message is gone but the record's e-mail
    // is back.
    expect(page.frmContacto.getRawValue()).toMatchObject({ n1: '', mensagem: '', email: RECORD.email });
    // The success message lasts until the page is next entered, which puts the form back in its
    // place.
    page.ionViewWillEnter();
    expect([page.alert(), page.submited()]).toEqual([null, false]);
  });

  // A refused answer shows the fixed REFUSED_MSG and not the 'Recusado' it carries. The rejected
  // request, marked `emitted`, raises no toast from the page.
  it.each([
    ['refused', async () => ({ status: { statusCode: -1, statusMessage: 'Recusado' } }), [REFUSED_MSG]],
    ['a failure', () => Promise.reject(Object.assign(new Error('500'), { emitted: true })), []],
  ])('%s keeps everything typed', async (_case, answer, toasts) => {
    const harness = setup();
    harness.submitForm.mockImplementation(answer);
    ready(harness);
    // A snapshot taken before sending, to be compared field by field with what is left afterwards.
    const before = harness.page.frmContacto.getRawValue();
    await harness.page.submit();
    expect(harness.toast.presentError.mock.calls.map(([message]) => message)).toEqual(toasts);
    expect(harness.page.frmContacto.getRawValue()).toEqual(before);
    expect([harness.page.alert(), harness.page.submited()]).toEqual([null, false]);
  });

  it('a read-only impersonation posts nothing', async () => {
    const harness = setup();
    // The form itself is valid, so the write permission alone holds the request back.
    harness.canWrite.mockReturnValue(false);
    ready(harness);
    await harness.page.submit();
    expect(harness.submitForm).not.toHaveBeenCalled();
  });
});
