/*
 * Tests SIM card activation on two levels: the pure text and history functions, then the page
 * class with its services replaced by mocks. `setup` creates the page, which starts loading its
 * lists at once, so tests call `flush` before they look at the signals. The toast and hotjar mocks
 * write to one shared `events` list, which lets the activation tests check order across services.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { LoadingService } from '@core/api/loading.service';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import {
  CHOOSE_CARD_MSG,
  NO_CARDS_MSG,
  SimNumber,
  activationToast,
  confirmationText,
  historyOf,
  historyRows,
  numberText,
  tariffText,
} from './sim-card';
import { SimCardPage } from './sim-card.page';

const GENERIC = ConfigService.env.GenericInternalError;
/**
 * A complete ordinary row; a test names only the fields that matter to it, and those win because
 * they are spread last.
 */
const number = (fields: Partial<SimNumber>): SimNumber => ({
  phonenumber: '931234567',
  pe_p_prv_id: 'PRV-1',
  ps_decoderlink: 'DL-1',
  segunda_via: '0',
  br2k8_code: 'MOBILE',
  tarifario_description: 'RURE 3GB',
  ...fields,
});
/**
 * Has ids of its own, so it can't be confused with the default row. Texts about it speak of the
 * portability instead of a number.
 */
const TO_PORT = number({ phonenumber: '', pe_p_prv_id: 'PRV-9', ps_decoderlink: 'DL-9', br2k8_code: '9TP' });

describe('SIM card texts', () => {
  // The flag comes as a boolean or as text. "0" and "false" are truthy strings in JavaScript, so a
  // plain truth test would wrongly mark them "2ª Via".
  it.each([
    [number({}), '931234567'],
    [number({ segunda_via: '0' }), '931234567'],
    [number({ segunda_via: 'false' }), '931234567'],
    [number({ segunda_via: true }), '931234567 (2ª Via)'],
    [number({ segunda_via: 'true' }), '931234567 (2ª Via)'],
    [number({ segunda_via: '1' }), '931234567 (2ª Via)'],
    [TO_PORT, 'Número a portar'],
  ])('number text of %j', (row, expected) => {
    expect(numberText(row)).toBe(expected);
  });

  // The second argument says whether the subscriber is prepaid; if so, the row's own tariff is
  // ignored.
  it('prepaid cards show "Cartão de Carregamentos" in place of the tariff', () => {
    expect(tariffText(number({}), false)).toBe('RURE 3GB');
    expect(tariffText(number({}), true)).toBe('Cartão de Carregamentos');
  });

  it('the question and the toast name the number, or the portability', () => {
    expect(confirmationText('SN-1', number({}))).toBe(
      'Confirma que pretende proceder com a ativação do cartão "SN-1" com o número "931234567"?',
    );
    expect(confirmationText('SN-1', TO_PORT)).toBe(
      'Confirma que pretende proceder com a ativação do cartão "SN-1" com portabilidade?',
    );
    expect(activationToast(number({}))).toBe(
      "A ativação do número '931234567' foi iniciada com sucesso e pode demorar até uma hora para ser concluída.",
    );
    expect(activationToast(TO_PORT)).toBe(
      'A ativação do cartão foi iniciada. Para concluir a mesma deverá remeter os documentos de portabilidade.',
    );
  });

  // Six rows go in and three come out. Waiting states and "IN PROGRESS NATIVO" are dropped, so the
  // status must match in full and not merely by its beginning.
  it('the history lists active lines and those being activated, by number', () => {
    const row = (cli: string, statusdescription: string) => ({
      cli,
      iai: `SIM-${cli}`,
      statusdescription,
      tarifario_description: 'T',
    });
    // Given out of order on purpose, so the expected result also proves the sorting.
    const kept = historyOf([
      row('937', 'IN PROGRESS'),
      row('931', 'ACTIVE'),
      row('', 'PORT IN'),
      row('932', 'IN PROGRESS NATIVO'),
      row('933', 'WAITING ALLOC'),
      row('934', 'WAITING TO EXPEDITION'),
    ]);
    // "PORT IN" and "IN PROGRESS" both read "Em ativação". The row without a number sorts first
    // and shows "Número a portar"; 931 then comes before 937.
    expect(historyRows(kept, false).map((r) => r.cols?.map((c) => [c.title, c.subtitle]))).toEqual([
      [
        ['Número a portar', 'T'],
        ['SIM-', 'Em ativação'],
      ],
      [
        ['931', 'T'],
        ['SIM-931', 'Ativo'],
      ],
      [
        ['937', 'T'],
        ['SIM-937', 'Em ativação'],
      ],
    ]);
  });
});

interface Harness {
  page: SimCardPage;
  services: Record<string, Mock>;
  toast: { presentError: Mock; presentSuccess: Mock };
  modal: { confirm: Mock };
  auth: { canWrite: Mock };
  hotjar: { triggerOK: Mock };
  /**
   * What the toast and hotjar mocks were asked to do, in order of call.
   */
  events: string[];
}

/**
 * The services' success envelope: here the code is the text "0" under `statuscode` in lower case.
 */
const ok = (data: unknown) => ({ status: { statuscode: '0' }, data });

/**
 * Both default lists are deliberately out of order, and two cards are shipped so that none is
 * chosen in advance. Overrides must be given here, because the page reads its data as soon as it
 * is created.
 */
function setup({
  shipped = [{ sn1: 'SN-2' }, { sn1: 'SN-1' }] as unknown[],
  allocated = [number({ phonenumber: '937', pe_p_prv_id: 'PRV-2' }), number({})] as unknown[],
  groupcode = 'RG',
} = {}): Harness {
  const events: string[] = [];
  const services: Record<string, Mock> = {
    getShippedEquipments: vi.fn(async () => ok(shipped)),
    getPhoneNumbersAllocated: vi.fn(async () => ok(allocated)),
    getEquipmentsWithStatus: vi.fn(async () => ok([])),
    associateSimCard: vi.fn(async () => ok({})),
  };
  const toast = {
    presentError: vi.fn(async (message: string) => events.push(`error: ${message}`)),
    presentSuccess: vi.fn(async (message: string) => events.push(`success: ${message}`)),
  };
  // Resolves without calling `accept`, so nothing is posted until a test accepts the question
  // itself.
  const modal = { confirm: vi.fn(async () => undefined) };
  const auth = { canWrite: vi.fn(() => true), subscriber: signal({ groupcode }) };
  const hotjar = { triggerOK: vi.fn(() => events.push('triggerOK')) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ServicesService, useValue: services },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      { provide: LoadingService, useValue: { start: vi.fn(), stop: vi.fn() } },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: auth },
      { provide: HotJarService, useValue: hotjar },
    ],
  });
  // The class is created without rendering its template; the injection context is what lets its
  // `inject` calls work outside a component tree.
  const page = TestBed.runInInjectionContext(() => new SimCardPage());
  return { page, services, toast, modal, auth, hotjar, events };
}

/**
 * A timer runs only after the pending promise callbacks, so the mocked requests, which resolve at
 * once, have all finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SIM card page', () => {
  // The choice is stored per number: "SN-2" chosen under PRV-1 is absent under PRV-2 and back
  // again on return. Pressing "Ativar" without a card only shows the message.
  it('sorts the lists; with two cards "Ativar" waits for a card and each number keeps its own', async () => {
    const { page, toast } = setup();
    await flush();
    expect(page.shippedEquipments().map((card) => card.sn1)).toEqual(['SN-1', 'SN-2']);
    expect(page.numbersAllocated().map((row) => row.phonenumber)).toEqual(['931234567', '937']);
    page.chooseNumber('PRV-1');
    expect(page.chosenCard()).toBe('');
    page.activate();
    expect(toast.presentError).toHaveBeenCalledWith(CHOOSE_CARD_MSG);
    page.chooseCard('SN-2');
    page.chooseNumber('PRV-2');
    expect(page.chosenCard()).toBe('');
    page.chooseNumber('PRV-1');
    expect(page.chosenCard()).toBe('SN-2');
  });

  // PRV-2 is chosen without any call to `chooseCard`, so the card can only come from the advance
  // choice.
  it('one shipped card is chosen in advance for every number', async () => {
    const { page } = setup({ shipped: [{ sn1: 'SN-1' }] });
    await flush();
    page.chooseNumber('PRV-2');
    expect(page.chosenCard()).toBe('SN-1');
  });

  // With neither cards nor numbers, the alert must replace both the spinner and the block.
  it('nothing to activate: the warning alone, no spinner', async () => {
    const { page } = setup({ shipped: [], allocated: [] });
    await flush();
    expect(page.alert()?.msg).toBe(NO_CARDS_MSG);
    expect(page.showLoading()).toBe(false);
    expect(page.showBlock()).toBe(false);
  });

  // Group code "M2" makes the subscriber prepaid, so the default row's "RURE 3GB" must not appear.
  it('a prepaid subscriber sees "Cartão de Carregamentos" as the tariff', async () => {
    const { page } = setup({ groupcode: 'M2' });
    await flush();
    page.chooseNumber('PRV-1');
    expect(page.numbersAllocatedRows()[1].description).toBe('Cartão de Carregamentos');
  });

  // Goes from loaded lists to an accepted question. The number comes before the card, since a card
  // is stored under the chosen number. Destructuring the first `confirm` call fails the test if no
  // question was asked, and awaiting `accept` lets callers check the outcome without another
  // flush.
  const activateOn = async (harness: Harness) => {
    await flush();
    harness.page.chooseNumber('PRV-1');
    harness.page.chooseCard('SN-1');
    harness.page.activate();
    const [[question]] = harness.modal.confirm.mock.calls;
    expect(question).toMatchObject({ cssClass: 'modal-confirmation-xs' });
    await question.accept();
  };

  // Columns are the case, the answer of the association, the toasts expected and whether
  // `triggerOK` must come before them. A refusal shows the backend's message if there is one; a
  // refusal without one and a thrown request share the generic error.
  it.each([
    [
      '"0": the lists again, then triggerOK, then the success toast',
      async () => ok({}),
      [`success: ${activationToast(number({}))}`],
      true,
    ],
    [
      '"-1": its message, no triggerOK',
      async () => ({ status: { statuscode: '-1', statusmessage: 'Cartão indisponível.' } }),
      ['error: Cartão indisponível.'],
      false,
    ],
    [
      '"-1" without a message: the generic error',
      async () => ({ status: { statuscode: '-1', statusmessage: '' } }),
      [`error: ${GENERIC}`],
      false,
    ],
    [
      'a thrown request: the generic error',
      async () => Promise.reject(new Error('down')),
      [`error: ${GENERIC}`],
      false,
    ],
  ])('association %s', async (_case, answer, toasts, succeeded) => {
    const harness = setup();
    // Replaces the default success of `setup` before anything is pressed.
    harness.services['associateSimCard'].mockImplementation(answer);
    await activateOn(harness);
    // The arguments are the row's `ps_decoderlink`, the chosen card and the row's `segunda_via`.
    expect(harness.services['associateSimCard']).toHaveBeenCalledWith('DL-1', 'SN-1', '0');
    // Once on creation and once after the answer: the lists are loaded again even when the
    // association failed.
    expect(harness.services['getShippedEquipments']).toHaveBeenCalledTimes(2);
    expect(harness.events).toEqual(succeeded ? ['triggerOK', ...toasts] : toasts);
    expect(harness.page.showLoading()).toBe(false);
    // Still two after the second load, so the list is replaced and not appended to; the chosen
    // number is cleared as well.
    expect(harness.page.numbersAllocated()).toHaveLength(2);
    expect(harness.page.phonenumber()).toBeNull();
  });

  // Number and card are both chosen, so the missing right to write is the only thing left to stop
  // the activation.
  it('read-only impersonation: no question and nothing posted', async () => {
    const { page, auth, modal, services } = setup();
    await flush();
    auth.canWrite.mockReturnValue(false);
    page.chooseNumber('PRV-1');
    page.chooseCard('SN-1');
    page.activate();
    expect(modal.confirm).not.toHaveBeenCalled();
    expect(services['associateSimCard']).not.toHaveBeenCalled();
  });

  // Only the next request is rejected. `load` still resolves, the two cards from the first load
  // stay, and the numbers are requested a second time, so each list handles its own failure.
  it('a failed list keeps its content and the next list still loads', async () => {
    const { page, services, toast } = setup();
    await flush();
    services['getShippedEquipments'].mockRejectedValueOnce(new Error('down'));
    await page.load();
    expect(page.shippedEquipments()).toHaveLength(2);
    expect(services['getPhoneNumbersAllocated']).toHaveBeenCalledTimes(2);
    expect(toast.presentError).toHaveBeenCalledWith(GENERIC);
  });
});
