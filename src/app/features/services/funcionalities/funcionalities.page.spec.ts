/*
 * Checks the helpers of line-features on plain values, then drives FuncionalitiesPage as a bare
 * class, without rendering its template. setup builds the page with mocked services that write
 * their names into one shared list, so tests can assert the order of requests, reloads and toasts.
 * The page starts loading in its constructor, so a mock replaced right after setup only affects
 * calls not made yet; the mobile listing is already under way and must be given to setup. flush
 * then lets the page's unawaited promises settle before the assertions.
 */
import { Location } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';

import { LoadingService } from '@core/api/loading.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { ServicesService } from '@core/services/services.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import { FuncionalitiesPage } from './funcionalities.page';
import {
  BLOCKED_CARD_MSG,
  FIXED_FEATURES,
  FeatureOperationName,
  LineStatuses,
  MOBILE_FEATURES,
  MOBILE_ACTIVE_MSG,
  MOBILE_DEACTIVE_MSG,
  featureCards,
  internationalValue,
  mobileStatuses,
  roamingStatus,
} from './line-features';

/**
 * These values come back in the expected request arguments below: proveqpid and provid in card
 * changes, simcard and pe_decoderlink in roaming changes.
 */
const MOBILE = {
  phonenumber: '931234567',
  provid: 'PRV-1',
  proveqpid: 'PEQ-1',
  simcard: 'SIM-1',
  pe_decoderlink: 'DL-1',
};
const FIXED = '212345678';
/**
 * The common answer envelope. The extra part carries the barring rows for a mobile card and the
 * cxr flag for a fixed line.
 */
const ok = (responseData: unknown = {}, responseDataExtra?: unknown) => ({
  responseStatus: { statusCode: '1' },
  responseData,
  responseDataExtra,
});
/**
 * The international row must stay last: one test drops it with slice(0, 2) to get an incomplete
 * set.
 */
const barrings = (voice: string, data: string, international: string) => [
  { br2k8_codetype: 'MVNO-Barring Voice Roaming', activestatus: voice },
  { br2k8_codetype: 'MVNO-Barring Data Roaming', activestatus: data },
  { br2k8_codetype: 'MVNO-Barring Voice Internacional', activestatus: international },
];
/**
 * By default forwarding is off, voice mail is on and roaming counts as '0', because the
 * international barring is '0' while the other two are '1'.
 */
const card = (forwarding = '0', voiceMail = '1', roaming = barrings('1', '1', '0')) =>
  ok(
    {
      products: [
        { serviceCode: '13', status: forwarding },
        { serviceCode: '250', status: voiceMail },
      ],
    },
    roaming,
  );

describe('roaming status', () => {
  // One '2' is enough to make the whole status '2', even next to a '0', as in 2, 0, 1. Without a
  // '2', any '0' gives '0', and only three '1' values give '1'.
  it.each([
    [['1', '1', '2'], '2'],
    [['2', '0', '1'], '2'],
    [['1', '0', '1'], '0'],
    [['1', '1', '0'], '0'],
    [['1', '1', '1'], '1'],
  ])('barrings %j give %s', (values, expected) => {
    const [voice, data, international] = values;
    expect(roamingStatus(barrings(voice, data, international))).toBe(expected);
  });

  // The first case lacks the international barring row, the second lacks product '250'. Either gap
  // gives null for the whole line, not a partial set of statuses.
  it('a missing product or barring row shows no mobile card', () => {
    expect(mobileStatuses(card('1', '1', barrings('1', '1', '1').slice(0, 2)) as never)).toBeNull();
    expect(
      mobileStatuses(
        ok({ products: [{ serviceCode: '13', status: '1' }] }, barrings('1', '1', '1')) as never,
      ),
    ).toBeNull();
  });

  // A change in progress, '2', goes back as '0': only '1' is sent as '1'.
  it.each([
    ['1', '1'],
    ['0', '0'],
    ['2', '0'],
  ])('international barring %s is sent back as %s', (status, sent) => {
    expect(internationalValue({ br2k8_codetype: 'x', activestatus: status })).toBe(sent);
  });
});

describe('feature cards', () => {
  // Reduces each card to its title and one text: the pending message if there is one, otherwise
  // the button labels joined with '+'. A card with neither gives '', which is how the unknown
  // status '7' shows up below.
  const shown = (features: typeof MOBILE_FEATURES, statuses: Partial<LineStatuses>) =>
    featureCards(features, {
      forwarding: '',
      voiceMail: '',
      roaming: '',
      fixedVoiceMail: '0',
      callTransfer: '0',
      ...statuses,
    }).map((card) => [card.title, card.pending ?? card.shownButtons.map((button) => button.label).join('+')]);

  // Forwarding that is on offers 'Reset' where voice mail offers 'Desativar'. In the first case
  // voice mail '0' offers 'Ativar', and roaming '2' replaces its buttons with the pending text.
  it.each([
    [
      'forwarding on: reset, never switched off',
      { forwarding: '1', voiceMail: '0', roaming: '2' },
      [
        ['Reencaminhamento de Chamadas', 'Reset'],
        ['Voice Mail', 'Ativar'],
        ['Roaming Automático', 'Alteração em processamento'],
      ],
    ],
    [
      'every change in progress',
      { forwarding: '2', voiceMail: '2', roaming: '2' },
      [
        ['Reencaminhamento de Chamadas', 'Alteração em processamento'],
        ['Voice Mail', 'Alteração em processamento'],
        ['Roaming Automático', 'Alteração em processamento'],
      ],
    ],
    [
      'an unknown status: neither buttons nor the pending text',
      { forwarding: '0', voiceMail: '1', roaming: '7' },
      [
        ['Reencaminhamento de Chamadas', 'Ativar'],
        ['Voice Mail', 'Desativar'],
        ['Roaming Automático', ''],
      ],
    ],
  ])('mobile, %s', (_, statuses, expected) => {
    expect(shown(MOBILE_FEATURES, statuses)).toEqual(expected);
  });

  // Fixed voice mail that is on offers two buttons, hence 'Desativar+Reset'; call transfer that is
  // on offers just the one.
  it.each([
    [{ fixedVoiceMail: '0', callTransfer: '0' }, 'Ativar', 'Ativar'],
    [{ fixedVoiceMail: '1', callTransfer: '1' }, 'Desativar+Reset', 'Desativar'],
  ])('fixed %j', (statuses, voiceMail, transfer) => {
    expect(shown(FIXED_FEATURES, statuses)).toEqual([
      ['Voice Mail', voiceMail],
      ['Transferência de Chamadas', transfer],
    ]);
  });
});

interface Harness {
  page: FuncionalitiesPage;
  services: Record<string, Mock>;
  toast: { presentError: Mock; presentSuccess: Mock };
  modal: { confirm: Mock };
  auth: { canWrite: Mock };
  location: { replaceState: Mock };
  loading: { start: Mock; stop: Mock };
  /**
   * Stands for the route's parameters; pushing a new map here would act like a move to another
   * number.
   */
  params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  /**
   * Names in the order the mocks were called, shared by the services and the toasts.
   */
  calls: string[];
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * a chain of mocked answers has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * By default there is one mobile and one fixed line and no number in the route, so the page
 * chooses nothing by itself. A test that passes an empty list for one kind leaves a single line,
 * which the page then picks.
 */
function setup({
  url = '/tabs/services/voice/config',
  phonenumber = null as string | null,
  mobile = [MOBILE] as unknown[],
  fixed = [{ phonenumber: FIXED }] as unknown[],
} = {}): Harness {
  const calls: string[] = [];
  // Records the name when the call is made, not when its answer arrives, so the list shows the
  // order in which the page started its requests.
  const track =
    (name: string, answer: (...args: unknown[]) => unknown) =>
    (...args: unknown[]) => {
      calls.push(name);
      return Promise.resolve(answer(...args));
    };
  // Several methods share a name on purpose: the order tests care about the step, not the method.
  // Loading a fixed line takes two calls, so its second one is 'load2', while a mobile line needs
  // just 'load'.
  const services: Record<string, Mock> = {
    getCustomerPhoneLinesMobile: vi.fn(track('lines', () => ok(mobile))),
    getCustomerPhoneLines: vi.fn(track('lines', () => ok(fixed))),
    getMVNOOnlineQueryCardForFeaturesScreen: vi.fn(track('load', () => card())),
    getVoiceMailFeatures: vi.fn(track('load', () => ok({ voicemail: '1' }))),
    getCustomerPhoneLineFeatures: vi.fn(track('load2', () => ok({}, { cxr: 'n' }))),
    mvnoChangeCardFeatures: vi.fn(track('request', () => ok())),
    mvnoSelfcareBarringRegistry: vi.fn(track('request', () => ok())),
    changePhoneVoiceMailStatus: vi.fn(track('request', () => ok())),
    resetVoiceMail: vi.fn(track('request', () => ok())),
    changeFixedPhoneLineFeatureCallTransfer: vi.fn(track('request', () => ok())),
  };
  // Toasts go into the same list as the requests, which lets a test see whether a message came
  // before or after the reload.
  const toast = {
    presentError: vi.fn(async () => calls.push('error toast')),
    presentSuccess: vi.fn(async () => calls.push('toast')),
  };
  // Resolves without running the accept callback, so a test has to call accept itself to play the
  // subscriber's confirmation.
  const modal = { confirm: vi.fn(async () => undefined) };
  const auth = { canWrite: vi.fn(() => true) };
  const location = { replaceState: vi.fn() };
  const loading = { start: vi.fn(), stop: vi.fn() };
  // A BehaviorSubject hands its current value to a new subscriber at once, so the page learns the
  // route's number, or its absence, while it subscribes.
  const params = new BehaviorSubject(convertToParamMap(phonenumber ? { phonenumber } : {}));
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ServicesService, useValue: services },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn() } },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: auth },
      { provide: Location, useValue: location },
      { provide: LoadingService, useValue: loading },
      {
        provide: SettingsService,
        useValue: new SettingsService({ RoamingCoverageURL: 'https://x.example/' }),
      },
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: Router, useValue: { url } },
    ],
  });
  // The page calls inject in its field initialisers, so it has to be constructed inside an
  // injection context.
  const page = TestBed.runInInjectionContext(() => new FuncionalitiesPage());
  return { page, services, toast, modal, auth, location, loading, params, calls };
}

describe('line features page: change handling', () => {
  // The address starts under voice, so the mobile back arrow and address asserted here come from
  // the chosen number's kind, not from the route.
  it('opened from the voice hub with one mobile line only: the line is chosen under the mobile address', async () => {
    const { page, location } = setup({ fixed: [] });
    await flush();
    expect(page.phonenumber()).toBe(MOBILE.phonenumber);
    expect(location.replaceState).toHaveBeenCalledWith('/tabs/services/mobile/config/931234567');
    expect(page.backURL()).toBe('/tabs/services/mobile');
    expect(page.showMobileCards()).toBe(true);
    expect(page.mobileRoamingStatus()).toBe('0');
    expect(page.showLoading()).toBe(false);
  });

  // The reverse case: the route contains 'mobile', which first sets the mobile back arrow, and the
  // choice of a fixed number then overrides it. Voice mail '1' reads as on and cxr 'n' as off.
  it('a fixed number from the mobile route is loaded as fixed, with the voice address and back arrow', async () => {
    const { page, location, services } = setup({
      url: '/tabs/services/mobile/config/212345678',
      phonenumber: FIXED,
    });
    await flush();
    expect(location.replaceState).toHaveBeenCalledWith('/tabs/services/voice/config/212345678');
    expect(page.backURL()).toBe('/tabs/services/voice');
    expect(services['getVoiceMailFeatures']).toHaveBeenCalledWith(FIXED);
    expect(page.fixedVoiceMailActive()).toBe(true);
    expect(page.fixedCallTransferActive()).toBe(false);
    expect(page.showFixedCards()).toBe(true);
  });

  it('a number that is not a line: the blocked-card toast, no number chosen, nothing loaded', async () => {
    // The one line left here would normally be picked automatically. The number in the route
    // prevents that, even though it was refused.
    const { page, toast, services } = setup({ phonenumber: '999999999', fixed: [] });
    await flush();
    expect(toast.presentError).toHaveBeenCalledWith(BLOCKED_CARD_MSG);
    expect(page.phonenumber()).toBeNull();
    expect(services['getMVNOOnlineQueryCardForFeaturesScreen']).not.toHaveBeenCalled();
  });

  it('a card with no products: the blocked-card toast and the spinners end', async () => {
    const { page, toast, services, loading } = setup({ phonenumber: MOBILE.phonenumber });
    // The page is still waiting for its line listings at this point, so the load of the route's
    // own number already gets the answer without products.
    services['getMVNOOnlineQueryCardForFeaturesScreen'].mockResolvedValue(ok({ products: [] }, []));
    page.pick(FIXED);
    await flush();
    page.pick(MOBILE.phonenumber);
    await flush();
    expect(toast.presentError).toHaveBeenCalledWith(BLOCKED_CARD_MSG);
    expect(page.showMobileCards()).toBe(false);
    expect(page.showLoading()).toBe(false);
    expect(loading.stop.mock.calls.length).toBeGreaterThanOrEqual(loading.start.mock.calls.length - 1);
  });

  it('a thrown line listing keeps what was gathered and sets no warning', async () => {
    const { page, services } = setup();
    // The fixed listing is requested only after the mobile one has answered, so this replacement
    // is in place in time.
    services['getCustomerPhoneLines'].mockRejectedValue(new Error('down'));
    await flush();
    expect(page.numberList()).toEqual([MOBILE.phonenumber]);
    // The failure skips the check for an empty list, so a listing that broke off is not reported
    // as a subscriber without lines.
    expect(page.alert()).toBeNull();
  });

  it('no line at all: the warning', async () => {
    const { page } = setup({ mobile: [], fixed: [] });
    await flush();
    expect(page.alert()?.msg).toBe('O seu serviço RURE não contempla serviços de telefone móveis ou fixos.');
  });

  // Three lines are listed, so nothing is preselected and the two picks below are the only loads.
  it('the answer of a number no longer chosen is dropped, and the spinner ends with the last load', async () => {
    const { page, services } = setup({ fixed: [{ phonenumber: FIXED }, { phonenumber: '223456789' }] });
    await flush();
    // Assigned inside the promise's executor, which the compiler cannot follow; the exclamation
    // mark tells it that the variable is set before use.
    let answerFirst!: (value: unknown) => void;
    services['getVoiceMailFeatures'].mockImplementationOnce(
      () => new Promise((resolve) => (answerFirst = resolve)),
    );
    page.pick(FIXED);
    await flush();
    // The pending promise has already gone to the first number's load, so this one-time answer
    // reaches the second number.
    services['getVoiceMailFeatures'].mockResolvedValueOnce(ok({ voicemail: '0' }));
    page.pick('223456789');
    await flush();
    expect(page.fixedVoiceMailActive()).toBe(false);
    expect(page.showLoading()).toBe(false);

    // The late answer says '1', the opposite of what the second number showed. If it were applied,
    // fixedVoiceMailActive would turn true.
    answerFirst(ok({ voicemail: '1' }));
    await flush();
    expect(page.phonenumber()).toBe('223456789');
    expect(page.fixedVoiceMailActive()).toBe(false);
  });

  it('a thrown load ends the section spinner', async () => {
    const { page, services } = setup();
    await flush();
    // The load clears the statuses before it asks, so after the failure they remain null and the
    // fixed cards stay hidden.
    services['getVoiceMailFeatures'].mockRejectedValueOnce(new Error('down'));
    page.pick(FIXED);
    await flush();
    expect(page.showLoading()).toBe(false);
    expect(page.showFixedCards()).toBe(false);
  });
});

describe('line features page: feature operations', () => {
  // Each row holds the operation, its question or null, the service method, the exact arguments
  // and the success text. The switch values differ by service: the mobile card change sends '0' to
  // activate, '1' to deactivate and '2' to reset, while the fixed-line calls and roaming send '1'
  // to activate and '0' to deactivate. The last roaming argument is the international barring, '0'
  // in the default card.
  const rows: [FeatureOperationName, string | null, string, unknown[], string][] = [
    [
      'activateMobileForwarding',
      null,
      'mvnoChangeCardFeatures',
      ['PEQ-1', 'PRV-1', '13', '0', '', ''],
      MOBILE_ACTIVE_MSG,
    ],
    [
      'resetMobileForwarding',
      'Tem a certeza que deseja fazer reset ao Reencaminhamento de Chamadas?',
      'mvnoChangeCardFeatures',
      ['PEQ-1', 'PRV-1', '13', '2', '', ''],
      'O reset será feito no prazo máximo de 1h.',
    ],
    [
      'activateMobileVoiceMail',
      null,
      'mvnoChangeCardFeatures',
      ['PEQ-1', 'PRV-1', '250', '0', '0', '0'],
      MOBILE_ACTIVE_MSG,
    ],
    [
      'deactivateMobileVoiceMail',
      'Tem a certeza que deseja desativar o Voice Mail?',
      'mvnoChangeCardFeatures',
      ['PEQ-1', 'PRV-1', '250', '1', '0', '0'],
      MOBILE_DEACTIVE_MSG,
    ],
    [
      'activateMobileRoaming',
      null,
      'mvnoSelfcareBarringRegistry',
      ['SIM-1', 'DL-1', '1', '1', '0'],
      MOBILE_ACTIVE_MSG,
    ],
    [
      'deactivateMobileRoaming',
      'Tem a certeza que deseja desativar o Roaming?',
      'mvnoSelfcareBarringRegistry',
      ['SIM-1', 'DL-1', '0', '0', '0'],
      MOBILE_DEACTIVE_MSG,
    ],
    ['activateFixoVoiceMail', null, 'changePhoneVoiceMailStatus', [FIXED, '1'], MOBILE_ACTIVE_MSG],
    [
      'deactivateFixoVoiceMail',
      'Tem a certeza que deseja desativar o Voice Mail?',
      'changePhoneVoiceMailStatus',
      [FIXED, '0'],
      MOBILE_DEACTIVE_MSG,
    ],
    [
      'resetFixoVoiceMail',
      'Ao fazer reset do código de acesso ao voicemail, o seu código por defeito passa a ser 4071.',
      'resetVoiceMail',
      [FIXED],
      'O seu código passou a ser 4071.',
    ],
    [
      'activateFixoCallTransfer',
      null,
      'changeFixedPhoneLineFeatureCallTransfer',
      [FIXED, '1'],
      MOBILE_ACTIVE_MSG,
    ],
    [
      'deactivateFixoCallTransfer',
      'Tem a certeza que deseja desativar a Transferência de chamadas?',
      'changeFixedPhoneLineFeatureCallTransfer',
      [FIXED, '0'],
      MOBILE_DEACTIVE_MSG,
    ],
  ];

  it.each(rows)('%s', async (name, question, request, args, toastText) => {
    // The method's prefix tells which line to open: the mvno requests need the mobile line's
    // identifiers, the others take the fixed number.
    const number = request.startsWith('mvno') ? MOBILE.phonenumber : FIXED;
    const { page, services, modal, toast, calls } = setup({ phonenumber: number });
    await flush();
    // Emptied in place, because the mocks hold this same array; a new one would stay empty. It
    // drops the names recorded while the page opened.
    calls.length = 0;

    page.run(name);
    if (question) {
      expect(services[request]).not.toHaveBeenCalled();
      expect(modal.confirm).toHaveBeenCalledWith(
        expect.objectContaining({
          message: question,
          acceptLabel: 'Continuar',
          cancelLabel: 'Voltar',
          cssClass: 'modal-confirmation-xs',
        }),
      );
      // Plays the press on 'Continuar'. accept returns the promise of perform, so awaiting it
      // covers the request, the reload and the toast.
      await modal.confirm.mock.calls[0][0].accept();
    } else {
      expect(modal.confirm).not.toHaveBeenCalled();
    }
    await flush();
    expect(services[request]).toHaveBeenCalledWith(...args);
    // The three recorded steps checked next differ by line kind. A mobile change gives request,
    // load, toast. A fixed one gives request, load, load2, with its toast in fourth place, outside
    // the slice.
    expect(toast.presentSuccess).toHaveBeenCalledWith(toastText);
    // Call transfer's switch-on tells its outcome before the line is read again.
    expect(calls.slice(0, 3)).toEqual(
      name === 'activateFixoCallTransfer'
        ? ['request', 'toast', 'load']
        : ['request', 'load', request.startsWith('mvno') ? 'toast' : 'load2'],
    );
  });

  it('a failed request reloads nothing and shows no success toast', async () => {
    const { page, services, toast, calls } = setup({ phonenumber: MOBILE.phonenumber });
    await flush();
    calls.length = 0;
    services['mvnoChangeCardFeatures'].mockRejectedValueOnce(new Error('down'));
    // Calls perform directly, so the test can await the whole operation; run starts it without
    // handing back a promise.
    await page.perform('activateMobileForwarding');
    expect(services['mvnoChangeCardFeatures']).toHaveBeenCalledOnce();
    expect(calls).not.toContain('load');
    expect(toast.presentSuccess).not.toHaveBeenCalled();
  });

  // One operation with a question and one without, since run takes a different path for each and
  // the access check has to stop both.
  it('at read-only impersonation no question is asked and nothing is posted', async () => {
    const { page, services, modal, auth } = setup({ phonenumber: MOBILE.phonenumber });
    await flush();
    auth.canWrite.mockReturnValue(false);
    page.run('deactivateMobileRoaming');
    page.run('activateMobileForwarding');
    await flush();
    expect(modal.confirm).not.toHaveBeenCalled();
    expect(services['mvnoSelfcareBarringRegistry']).not.toHaveBeenCalled();
    expect(services['mvnoChangeCardFeatures']).not.toHaveBeenCalled();
  });

  it('roaming sends the international barring of the last load', async () => {
    const { page, services } = setup({ phonenumber: MOBILE.phonenumber });
    // Set before the line listings have answered, so the first mobile load already reads
    // international '1'. The default card has '0' there, so a final argument of '1' can only come
    // from the loaded row.
    services['getMVNOOnlineQueryCardForFeaturesScreen'].mockResolvedValue(
      card('0', '1', barrings('1', '0', '1')),
    );
    page.pick(FIXED);
    await flush();
    page.pick(MOBILE.phonenumber);
    await flush();
    await page.perform('activateMobileRoaming');
    expect(services['mvnoSelfcareBarringRegistry']).toHaveBeenCalledWith('SIM-1', 'DL-1', '1', '1', '1');
  });
});
