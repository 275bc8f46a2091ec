/*
 * Checks the campaign feature at three levels: the helpers that build cards, dialog texts and
 * request arguments; the page class, constructed without its template over mocked services; and
 * CampaignService over a mocked backend. A page test awaits page.entered for the first load,
 * touches a card by its title and follows the choice of an entry and the dialog from there. The
 * mocked dialog does not answer by itself, so a test takes the accept callback from the recorded
 * call and awaits it to send the request. Setup makes new service mocks at each call, so their
 * call counts start at zero.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import type { Mock } from 'vitest';

import { ApiCallService } from '@core/api/api-call.service';
import { RequestCancelledError } from '@core/api/api-errors';
import { BackendService } from '@core/api/backend.service';
import { LoadingService } from '@core/api/loading.service';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { CAMPAIGN_CONFIGS } from '@core/config/campaign-configs';
import { ConfigService } from '@core/config/config.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import {
  APP_ONLY_ICON,
  APP_ONLY_MSG,
  CampaignType,
  NO_ENTRIES_MSG,
  REQUEST_CREATED_TOAST,
  WEB_ONLY_ICON,
  WEB_ONLY_MSG,
  confirmationMessage,
  offerCard,
  requestArguments,
} from './campaign';
import { CampaignPage } from './campaign.page';
import { CampaignService } from './campaign.service';

const GENERIC = ConfigService.env.GenericInternalError;
const PREMIUM = CAMPAIGN_CONFIGS['PREMIUM_2023'];
/**
 * Builds refusals as well as successes: code 0 stands for a success in these tests and -1 for a
 * refusal, with or without a message.
 */
const ok = (data: unknown, statusCode = 0, statusMessage = '') => ({
  status: { statusCode, statusMessage },
  data,
});
/**
 * The number runs through the three fields, so box(2) is 'Box 2', 'DL-2' and 'SN-2' and an
 * expected request shows which entry was sent.
 */
const box = (n: number) => ({ label: `Box ${n}`, decoderLink: `DL-${n}`, serial: `SN-${n}` });
/**
 * The defaults describe an account offer ('CLT') with an empty channel and no entries; a test
 * passes just the fields it is about.
 */
const type = (fields: Partial<CampaignType>): CampaignType => ({
  title: 'Oferta',
  description: 'Descrição',
  channel: '',
  offerLevel: 'CLT',
  offerCode: 'CODE',
  decoderLinks: [],
  ...fields,
});

describe('campaign cards', () => {
  const take = vi.fn();
  // An empty or null channel can be taken in both places. 'WEB' and 'MOB' can be taken in their
  // own place and give an explaining card in the other. An unknown channel gives no card at all,
  // not even an explaining one.
  it.each([
    // channel, in the phone app, expected card (null: none; 'take': takeable)
    ['', false, 'take'],
    ['', true, 'take'],
    [null, true, 'take'],
    ['WEB', false, 'take'],
    ['WEB', true, { description: WEB_ONLY_MSG, iconPath: WEB_ONLY_ICON }],
    ['MOB', false, { description: APP_ONLY_MSG, iconPath: APP_ONLY_ICON }],
    ['MOB', true, 'take'],
    ['XPTO', false, null],
    ['XPTO', true, null],
  ] as const)('channel %j, app %s', (channel, isApp, expected) => {
    const card = offerCard(type({ title: 'T', channel }), isApp, take);
    if (expected === null) {
      expect(card).toBeNull();
    } else if (expected === 'take') {
      expect(card?.title).toBe('T');
      expect(card?.handler).toBeTypeOf('function');
      // A card that can be taken has no description, while one that cannot has an explanation and
      // an icon but no handler.
      expect(card?.description).toBeUndefined();
    } else {
      // toEqual fails on an extra property with a value, so this also proves that the explaining
      // card carries no handler.
      expect(card).toEqual({ title: 'T', ...expected });
    }
  });
});

describe('campaign confirmation and request', () => {
  // The label '<b>931</b>' must come out as text, whereas the markup of the description passes
  // through unchanged. Escaping both would show tags to the customer.
  it('escapes a number label and keeps the description for the dialog to sanitise', () => {
    const mob = type({ offerLevel: 'MOB', description: '<b>5GB</b> extra' });
    expect(confirmationMessage(mob, { label: '<b>931</b>', decoderLink: 'D', serial: 'S' })).toBe(
      '<p><b>5GB</b> extra</p><p>A oferta será aplicada no número &lt;b&gt;931&lt;/b&gt;.</p>',
    );
    // The number sentence belongs to 'MOB' offers. For 'TV' the second paragraph stays in the
    // message but is empty, even though an entry is given.
    expect(confirmationMessage(type({ offerLevel: 'TV' }), box(1))).toBe('<p>Descrição</p><p></p>');
  });

  // The level decides, not the entry: 'CLT' sends nulls even when handed box(1), while the other
  // three levels send the link and the serial of the entry they get.
  it.each([
    ['CLT', null, ['CODE', null, null]],
    ['CLT', box(1), ['CODE', null, null]],
    ['TV', box(2), ['CODE', 'DL-2', 'SN-2']],
    ['NET', box(3), ['CODE', 'DL-3', 'SN-3']],
    ['MOB', box(4), ['CODE', 'DL-4', 'SN-4']],
  ] as const)('%s with %j sends %j', (offerLevel, entry, args) => {
    expect(requestArguments(type({ offerLevel }), entry)).toEqual(args);
  });
});

/**
 * What setup hands back: the page and the mocks behind it, so a test can change an answer after
 * the page has loaded.
 */
interface Harness {
  page: CampaignPage;
  campaigns: Record<string, Mock>;
  toast: Record<'presentError' | 'presentSuccess', Mock>;
  modal: { confirm: Mock };
  auth: { canWrite: Mock };
  loading: { start: Mock; stop: Mock };
  logger: { error: Mock };
}

/**
 * One offer with two boxes and one with a single box, so the default page has both a card that
 * needs a choice and one that goes straight to the dialog.
 */
const TV_A = type({ title: 'TV A', offerLevel: 'TV', offerCode: 'TV-A', decoderLinks: [box(1), box(2)] });
const TV_B = type({ title: 'TV B', offerLevel: 'TV', offerCode: 'TV-B', decoderLinks: [box(3)] });

/**
 * Passing undefined for types selects the default pair of offers, which is how tests that just
 * replace a service method call it. The overrides are spread last and so win over the default
 * mocks.
 */
function setup(types: unknown = [TV_A, TV_B], overrides: Partial<Record<string, Mock>> = {}): Harness {
  const campaigns: Record<string, Mock> = {
    getCampaignRequests: vi.fn(async () => ok([{ title: 'Antiga', requestDate: '2026-11-20T15:42:10' }])),
    getCampaignTypes: vi.fn(async () => ok(types)),
    createCampaignRequest: vi.fn(async () => ok({})),
    ...overrides,
  };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn() };
  // Resolves without calling accept, so no request goes out until a test calls it. This lets a
  // test look at the dialog's data first.
  const modal = { confirm: vi.fn(async () => undefined) };
  // A mock rather than a fixed value, so a test can withdraw write access once the page has
  // loaded.
  const auth = { canWrite: vi.fn(() => true) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  const logger = { error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: CampaignService, useValue: campaigns },
      { provide: ToastService, useValue: toast },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: auth },
      { provide: LoadingService, useValue: loading },
      { provide: LoggerService, useValue: logger },
      { provide: PhoneBridge, useValue: { isNativePlatform: () => false } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: PREMIUM } } },
    ],
  });
  // The page needs an injection context for its dependencies, and plain construction inside one
  // avoids rendering the template.
  const page = TestBed.runInInjectionContext(() => new CampaignPage());
  return { page, campaigns, toast, modal, auth, loading, logger };
}

/**
 * Throws with the title when the card is missing, so a wrong list fails with a clear message
 * instead of an error on undefined.
 */
const cardOf = (page: CampaignPage, title: string) => {
  const card = page.cards().find((candidate) => candidate.title === title);
  if (!card) throw new Error(`no card ${title}`);
  return card;
};
/**
 * Passes the card to its own handler. A card without a handler is skipped silently, so a test that
 * expects nothing to happen should use an offer that can be taken.
 */
const touch = (page: CampaignPage, title: string) => {
  const card = cardOf(page, title);
  card.handler?.(card);
};

describe('campaign page: loading', () => {
  it('asks with the acronym and shows the cards and the history', async () => {
    const { page, campaigns } = setup();
    await page.entered;
    expect(campaigns['getCampaignRequests']).toHaveBeenCalledWith('PREMIUM_2023');
    expect(campaigns['getCampaignTypes']).toHaveBeenCalledWith('PREMIUM_2023');
    expect(page.isLoading()).toBe(false);
    expect(page.cards().map((card) => card.title)).toEqual(['TV A', 'TV B']);
    // The time of day in '2026-11-20T15:42:10' is dropped and the date is turned round to
    // 20/11/2026.
    expect(page.historyCards()).toEqual([
      { title: 'Antiga', description: 'Oferta selecionada em 20/11/2026.' },
    ]);
  });

  // A refusal is a proper answer, so it leaves loadFailed false and the list empty. Its own
  // message goes into the toast, and the generic text steps in when that message is empty.
  it.each([
    ['with a message', ok(null, -1, 'Campanha inexistente.'), 'Campanha inexistente.'],
    ['without a message', ok(null, -1), GENERIC],
  ])('no offers %s: the toast and the campaign-ended heading', async (_case, answer, message) => {
    const { page, toast } = setup(undefined, { getCampaignTypes: vi.fn(async () => answer) });
    await page.entered;
    expect(toast.presentError).toHaveBeenCalledWith(message);
    expect(page.cards()).toEqual([]);
    expect(page.loadFailed()).toBe(false);
  });

  // An object in place of the list must give an empty history rather than break the page.
  it('a history that is not a list reads as none', async () => {
    const { page } = setup(undefined, { getCampaignRequests: vi.fn(async () => ok({ title: 'x' })) });
    await page.entered;
    expect(page.historyCards()).toEqual([]);
  });

  // Either call failing is enough for the warning. With getCampaignRequests failing, the offers
  // themselves were answered, yet no cards are shown.
  it.each(['getCampaignRequests', 'getCampaignTypes'])(
    'a failed %s: the spinner ends and the warning takes the offers’ place',
    async (failing) => {
      const { page } = setup(undefined, { [failing]: vi.fn().mockRejectedValue(new Error('down')) });
      await page.entered;
      expect(page.isLoading()).toBe(false);
      expect(page.loadFailed()).toBe(true);
      expect(page.cards()).toEqual([]);
    },
  );

  // A cancelled call rejects like a failed one, so the two must be told apart by the error's type.
  // The spinner still has to end.
  it('a load dropped by a navigation shows no warning', async () => {
    const { page } = setup(undefined, {
      getCampaignTypes: vi.fn().mockRejectedValue(new RequestCancelledError()),
    });
    await page.entered;
    expect(page.loadFailed()).toBe(false);
    expect(page.isLoading()).toBe(false);
  });
});

describe('campaign page: taking an offer', () => {
  const levels = ['TV', 'NET', 'MOB'] as const;

  // Crosses the three levels with 0, 1 and 2 entries, which makes nine cases. The number of
  // entries decides the path, and the level affects the dialog's text.
  it.each(levels.flatMap((level) => [0, 1, 2].map((count) => [level, count] as const)))(
    '%s with %i entries',
    async (level, count) => {
      // slice cuts the two boxes down to the count: 0 gives an empty list, 1 gives box(1), 2 gives
      // both.
      const offer = type({
        title: 'O',
        offerLevel: level,
        decoderLinks: [box(1), box(2)].slice(0, count),
      });
      const harness = setup([offer]);
      await harness.page.entered;
      touch(harness.page, 'O');
      // Without an entry there is nothing to apply the offer to, so the toast replaces both the
      // choice and the dialog.
      if (count === 0) {
        expect(harness.toast.presentError).toHaveBeenCalledWith(NO_ENTRIES_MSG);
        expect(harness.modal.confirm).not.toHaveBeenCalled();
        expect(harness.page.showEquipmentList()).toBe(false);
      } else if (count === 1) {
        expect(harness.page.showEquipmentList()).toBe(false);
        // Takes the first argument of the first confirm call, which is the dialog's data.
        const [[dialog]] = harness.modal.confirm.mock.calls;
        expect(dialog.cssClass).toBe('modal-confirmation-md');
        expect(dialog.message).toBe(
          level === 'MOB'
            ? '<p>Descrição</p><p>A oferta será aplicada no número Box 1.</p>'
            : '<p>Descrição</p><p></p>',
        );
        // A single entry is used without asking, so its link and serial go into the request
        // although nobody chose it.
        await dialog.accept();
        expect(harness.campaigns['createCampaignRequest']).toHaveBeenCalledWith('CODE', 'DL-1', 'SN-1');
      } else {
        // With two entries the dialog has to wait for a choice, and none is preselected.
        expect(harness.modal.confirm).not.toHaveBeenCalled();
        expect(harness.page.choiceLevel()).toBe(level);
        expect(harness.page.choiceEntries()).toEqual([box(1), box(2)]);
        expect(harness.page.selectedEntry()).toBeNull();
      }
    },
  );

  // The entries must come from the offer that was touched. Index 1 of TV A is box(2), so 'DL-2' is
  // sent; TV B then uses its own box(3) without a choice.
  it('two TV offers each offer their own boxes, whatever was listed before', async () => {
    const harness = setup();
    await harness.page.entered;
    // B's single box must not replace A's two, nor A's two be offered for B.
    touch(harness.page, 'TV A');
    expect(harness.page.choiceEntries()).toEqual([box(1), box(2)]);
    harness.page.chooseEntry(1);
    harness.page.continueChoice();
    await harness.modal.confirm.mock.calls[0][0].accept();
    expect(harness.campaigns['createCampaignRequest']).toHaveBeenLastCalledWith('TV-A', 'DL-2', 'SN-2');

    touch(harness.page, 'TV B');
    // The second call is TV B's dialog, opened by the touch itself, which is why its data is read
    // from calls[1] below.
    expect(harness.modal.confirm).toHaveBeenCalledTimes(2);
    await harness.modal.confirm.mock.calls[1][0].accept();
    expect(harness.campaigns['createCampaignRequest']).toHaveBeenLastCalledWith('TV-B', 'DL-3', 'SN-3');
  });

  // The entry and the offer are cleared along with the list, so a later choice does not start with
  // the old selection.
  it('"CANCELAR" closes the choice and clears it', async () => {
    const { page } = setup();
    await page.entered;
    touch(page, 'TV A');
    page.chooseEntry(0);
    page.cancelChoice();
    expect(page.showEquipmentList()).toBe(false);
    expect(page.selectedEntry()).toBeNull();
    expect(page.selectedOferta()).toBeNull();
  });

  // The offer has two boxes and none has been chosen, so there is no entry to ask about yet.
  it('"CONTINUAR" does nothing before a choice', async () => {
    const { page, modal } = setup();
    await page.entered;
    touch(page, 'TV A');
    page.continueChoice();
    expect(modal.confirm).not.toHaveBeenCalled();
  });

  // The default offer has no entries, which would stop a 'TV' offer with a toast. An account offer
  // needs none and goes straight to the dialog.
  it('an account offer asks at once and sends no equipment', async () => {
    const { page, modal, campaigns } = setup([type({ title: 'Conta', offerCode: 'CLT-1' })]);
    await page.entered;
    touch(page, 'Conta');
    await modal.confirm.mock.calls[0][0].accept();
    expect(campaigns['createCampaignRequest']).toHaveBeenCalledWith('CLT-1', null, null);
  });

  // Access is withdrawn after the load, so this tests the check made at the touch. TV B has a
  // single box and would otherwise open the dialog at once, which makes the missing dialog
  // meaningful.
  it('read-only impersonation: touching an offer asks nothing', async () => {
    const { page, auth, modal } = setup();
    await page.entered;
    auth.canWrite.mockReturnValue(false);
    touch(page, 'TV B');
    expect(modal.confirm).not.toHaveBeenCalled();
    expect(page.selectedOferta()).toBeNull();
  });
});

describe('campaign page: the request', () => {
  // Goes through the whole path for TV A's first box and returns once accept has finished, so the
  // callers can check the aftermath directly. The given mock decides how the request ends.
  const requestWith = async (answer: Mock) => {
    const harness = setup(undefined, { createCampaignRequest: answer });
    await harness.page.entered;
    touch(harness.page, 'TV A');
    harness.page.chooseEntry(0);
    harness.page.continueChoice();
    await harness.modal.confirm.mock.calls[0][0].accept();
    return harness;
  };

  // Two calls per list are the first load and the reload after the success. The spinner is started
  // and stopped once, so the reload must not start it again.
  it('success: both lists again, then the toast; the spinner stops and the choice is gone', async () => {
    const harness = await requestWith(vi.fn(async () => ok({})));
    expect(harness.campaigns['getCampaignTypes']).toHaveBeenCalledTimes(2);
    expect(harness.campaigns['getCampaignRequests']).toHaveBeenCalledTimes(2);
    expect(harness.toast.presentSuccess).toHaveBeenCalledWith(REQUEST_CREATED_TOAST);
    expect(harness.loading.start).toHaveBeenCalledTimes(1);
    expect(harness.loading.stop).toHaveBeenCalledTimes(1);
    expect(harness.page.showEquipmentList()).toBe(false);
    expect(harness.page.selectedEntry()).toBeNull();
  });

  // A refused request keeps the lists as they were, so getCampaignTypes stays at its single first
  // call. The choice is closed even so, and both cards are back.
  it.each([
    [
      'a refusal with its message',
      vi.fn(async () => ok(null, -1, 'Oferta inexistente.')),
      'Oferta inexistente.',
    ],
    ['a refusal without a message', vi.fn(async () => ok(null, -1)), GENERIC],
  ])('%s: its toast, the cards back, no reload', async (_case, answer, message) => {
    const harness = await requestWith(answer);
    expect(harness.toast.presentError).toHaveBeenCalledWith(message);
    expect(harness.campaigns['getCampaignTypes']).toHaveBeenCalledTimes(1);
    expect(harness.loading.stop).toHaveBeenCalledTimes(1);
    expect(harness.page.showEquipmentList()).toBe(false);
    expect(harness.page.selectedOferta()).toBeNull();
    expect(harness.page.cards()).toHaveLength(2);
  });

  // The second touch matters most: after a failure the page must not stay blocked, and TV A has to
  // open its choice again.
  it('a failed request is logged, the spinner stops and the offer can be taken again', async () => {
    const failure = new Error('down');
    const harness = await requestWith(vi.fn().mockRejectedValue(failure));
    expect(harness.logger.error).toHaveBeenCalledWith('activateSubscription CATCH', failure);
    expect(harness.loading.stop).toHaveBeenCalledTimes(1);
    touch(harness.page, 'TV A');
    expect(harness.page.showEquipmentList()).toBe(true);
  });
});

describe('CampaignService', () => {
  // The nulls of an account offer are part of the expected body, so they are sent as null and not
  // left out. An additional field with a value would fail the comparison.
  it.each([
    ['getCampaignTypes', ['PREMIUM_2023'], '/ac/customers/getCampaignTypes', { acronym: 'PREMIUM_2023' }],
    [
      'getCampaignRequests',
      ['PREMIUM_2023'],
      '/ac/customers/getCampaignRequests',
      { acronym: 'PREMIUM_2023' },
    ],
    [
      'createCampaignRequest',
      ['CLT-1', null, null],
      '/ac/customers/createCampaignRequest',
      { offerCode: 'CLT-1', decoderLink: null, serial: null },
    ],
  ] as const)('%s posts only its own fields', async (method, args, path, body) => {
    const postAsync = vi.fn(async () => ok([]));
    // Calls the given function straight away and returns its promise, so the backend mock is
    // reached while the label passed to run is recorded.
    const run = vi.fn((_where: string, call: () => Promise<unknown>) => call());
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BackendService, useValue: { postAsync } },
        { provide: ApiCallService, useValue: { run } },
      ],
    });
    const service = TestBed.inject(CampaignService);
    // The methods take different parameters, so the union picked by name cannot be called with a
    // spread list until it is cast to one common signature.
    await (service[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    expect(postAsync).toHaveBeenCalledWith(path, body);
    // The label has to match the class and method name, so a renamed method needs its label
    // changed as well.
    expect(run.mock.calls[0][0]).toBe(`CampaignService.${method}`);
  });
});
