/*
 * Drives the premium channels page class against mocked services, without rendering its template.
 * A test calls setup to register the mocks, then enter to build the page and wait for its first
 * load, and then works through the page's public methods and signals. The cases cover answers
 * arriving out of order, the different ways a load can fail, and the confirm and activate
 * sequence. The order setup then enter matters, because the page asks for its boxes as soon as it
 * is constructed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { DOCUMENT_WINDOW } from '@core/util/document-window';
import { RureModalController } from '@ui/index';
import { CanaisPremiumService } from '../canais-premium.service';
import { PremiumChannelsPage } from './premium-channels.page';

const ok = (data: unknown) => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });
/**
 * The data is null, not an empty list, so the page treats this as nothing to sell only when the
 * internal message is "No record found".
 */
const refused = (statusmessage: string, statusmessageinternal = '') => ({
  status: { statuscode: '-1', statusmessage, statusmessageinternal },
  data: null,
});
const box = (serial: string) => ({ pe_sn1: serial, br2k8_codetype: 'HD' });
const channel = (name: string) => ({
  androme_channel_name: name,
  androme_channel_price: '5',
  androme_channel_svodid: name,
  ps_br2k8_packageid: '700',
  subscribedflag: '0',
});

/**
 * Hands out the resolve function so that a test decides when, and in which order, answers arrive.
 * The promise executor runs at once, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function setup(overrides: Record<string, Mock> = {}, settings: Record<string, unknown> = {}) {
  // Two boxes by default, so entering chooses none and asks for no products; the call counts in
  // the tests then start at zero. An override replaces the mock of the same name.
  const premium: Record<string, Mock> = {
    getDTVEquipments: vi.fn(async () => ok([box('A'), box('B')])),
    getDTVProducts: vi.fn(async () => ok([channel('Cinema')])),
    activateSubscription: vi.fn(async () => ok({})),
    ...overrides,
  };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn(), dismiss: vi.fn(async () => undefined) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  const logger = { debug: vi.fn(), error: vi.fn() };
  const modal = { confirm: vi.fn(async () => undefined) };
  const auth = { canWrite: vi.fn(() => true), loggedInUserInfo: { nif: '212345672' } };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: CanaisPremiumService, useValue: premium },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: LoadingService, useValue: loading },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: auth },
      { provide: HotJarService, useValue: { triggerOK: vi.fn() } },
      { provide: SettingsService, useValue: new SettingsService(settings) },
      { provide: DOCUMENT_WINDOW, useValue: { open: vi.fn() } },
    ],
  });
  return { premium, toast, loading, logger, modal, auth };
}

async function enter() {
  // Built with new inside an injection context: inject() works, but there is no view, so the
  // page's content query stays undefined and scrolling is skipped.
  const page = TestBed.runInInjectionContext(() => new PremiumChannelsPage());
  // The constructor does not expose the promise of its first load. The flag is set in a finally
  // block, so this wait also ends when the load fails.
  await vi.waitFor(() => expect(page.searchDone()).toBe(true));
  return page;
}

/**
 * The first row is the table header, so it is left out.
 */
const names = (page: PremiumChannelsPage) =>
  page
    .availableChannels()
    .slice(1)
    .map((row) => row.cols?.[0].title);

describe('premium channels page', () => {
  it('keeps the chosen box rows: a slow answer for a box no longer chosen is dropped', async () => {
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    const { premium, toast } = setup({
      getDTVProducts: vi.fn((stb: string) => (stb === 'A' ? slow.promise : fast.promise)),
    });
    const page = await enter();
    const first = page.onChangeDevice('A');
    const second = page.onChangeDevice('B');
    expect(page.isLoadingChannels()).toBe(true);
    // The late answer for A is one that would set cannotSubscribe if the page did not drop it.
    slow.resolve(refused('recusado', 'No record found'));
    await first;
    // The end of A's call must not clear the loading flag, because B's request is still running.
    expect(page.isLoadingChannels()).toBe(true);
    expect(page.cannotSubscribe()).toBe(false);
    fast.resolve(ok([channel('Da B')]));
    await second;
    expect(page.isLoadingChannels()).toBe(false);
    expect(names(page)).toEqual(['Da B']);
    expect(premium['getDTVProducts']).toHaveBeenCalledTimes(2);
    expect(toast.presentError).not.toHaveBeenCalled();
  });

  // The reverse order: B is complete and shown before A answers with valid rows, which must not
  // replace those of B.
  it('the answer arriving after the chosen one, for an older choice, changes nothing either', async () => {
    const slow = deferred<unknown>();
    setup({
      getDTVProducts: vi.fn((stb: string) =>
        stb === 'A' ? slow.promise : Promise.resolve(ok([channel('Da B')])),
      ),
    });
    const page = await enter();
    const first = page.onChangeDevice('A');
    await page.onChangeDevice('B');
    slow.resolve(ok([channel('Da A')]));
    await first;
    expect(names(page)).toEqual(['Da B']);
    expect(page.isLoadingChannels()).toBe(false);
  });

  // A single box is chosen by the page itself, hence one product request. A "0" with an empty list
  // is neither a success nor "nothing to sell", so it ends in the error toast with the message
  // "OK". A "-1" gives the warning with an empty list, but the toast with null data.
  it.each([
    ['one box', ok([box('A')]), { boxes: 1, products: 1, cannot: false, alert: false, toast: null }],
    [
      'no box',
      refused('x', 'No record found'),
      { boxes: 0, products: 0, cannot: true, alert: true, toast: null },
    ],
    [
      '"0" with no box',
      ok([]),
      { boxes: 0, products: 0, cannot: false, alert: false, toast: 'Ocorreu um erro: OK' },
    ],
    [
      '"-1" with an empty list',
      { ...refused('x'), data: [] },
      { boxes: 0, products: 0, cannot: true, alert: true, toast: null },
    ],
    [
      'a refusal',
      refused('Serviço em baixo'),
      { boxes: 0, products: 0, cannot: false, alert: false, toast: 'Ocorreu um erro: Serviço em baixo' },
    ],
  ])('entering with %s', async (_case, answer, expected) => {
    const { premium, toast, loading } = setup({ getDTVEquipments: vi.fn(async () => answer) });
    const page = await enter();
    expect(page.equipmentList()).toHaveLength(expected.boxes);
    expect(premium['getDTVProducts']).toHaveBeenCalledTimes(expected.products);
    expect(page.cannotSubscribe()).toBe(expected.cannot);
    expect(!!page.alert()).toBe(expected.alert);
    if (expected.toast) expect(toast.presentError).toHaveBeenCalledWith(expected.toast);
    else expect(toast.presentError).not.toHaveBeenCalled();
    expect(loading.stop).toHaveBeenCalledTimes(1);
  });

  // The last column is the number of debug entries. The rejection comes before the page logs an
  // answer, so a single entry can only come from its catch handling, which leaves cancelled
  // requests out.
  it.each([
    ['an HTTP failure', new Error('HTTP 500 http://internal'), 1],
    ['a cancelled request', new RequestCancelledError(), 0],
  ])('entering after %s: no page toast, the spinner ends', async (_case, error, logged) => {
    const { toast, loading, logger } = setup({ getDTVEquipments: vi.fn(async () => Promise.reject(error)) });
    const page = await enter();
    expect(page.cannotSubscribe()).toBe(false);
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(loading.stop).toHaveBeenCalledTimes(1);
    expect(logger.debug).toHaveBeenCalledTimes(logged);
  });

  it('a product refusal is toasted with its status message; "No record found" hides the page silently', async () => {
    const { toast, premium } = setup();
    const page = await enter();
    // The Once answer serves the next call alone; later calls fall back to the default channel
    // list.
    premium['getDTVProducts'].mockResolvedValueOnce(refused('Box <b>desligada</b>'));
    await page.onChangeDevice('A');
    expect(toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: Box <b>desligada</b>');
    expect(page.availableChannels()).toEqual([]);
    premium['getDTVProducts'].mockResolvedValueOnce(refused('x', 'No record found'));
    await page.onChangeDevice('B');
    expect(page.cannotSubscribe()).toBe(true);
    // Still one toast, the one from box A: the second refusal only set cannotSubscribe.
    expect(toast.presentError).toHaveBeenCalledTimes(1);
  });

  it('"Ativar" sends the chosen box with the row package; a refusal reloads before its toast', async () => {
    const { premium, modal, toast } = setup();
    const page = await enter();
    await page.onChangeDevice('B');
    page.subscribe(channel('Cinema'));
    // The confirm mock never runs the callback itself, so the test takes it from the recorded
    // argument and calls it as an accepted dialog would.
    const [{ accept, cssClass }] = modal.confirm.mock.calls[0] as unknown as [
      { accept: () => Promise<void>; cssClass: string },
    ];
    expect(cssClass).toBe('modal-confirmation-md');
    premium['activateSubscription'].mockResolvedValueOnce(refused('Produto não disponível'));
    await accept();
    expect(premium['activateSubscription']).toHaveBeenCalledWith('700', 'B');
    // One request from choosing the box and one from the reload after the refusal.
    expect(premium['getDTVProducts']).toHaveBeenCalledTimes(2);
    // Vitest numbers calls across all mocks, so the second product request can be compared
    // directly with the first toast.
    expect(premium['getDTVProducts'].mock.invocationCallOrder[1]).toBeLessThan(
      toast.presentError.mock.invocationCallOrder[0],
    );
    expect(toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: Produto não disponível');

    // A thrown failure gives the fixed text, not the error's own, in contrast to a refusal, whose
    // status message is shown.
    premium['activateSubscription'].mockRejectedValueOnce(new Error('HTTP 500'));
    await accept();
    expect(toast.presentError).toHaveBeenLastCalledWith(
      'Não foi possivel subscrever o serviço. Tente mais tarde por favor.',
    );
  });

  it('a read-only session asks for nothing', async () => {
    const { modal, auth } = setup();
    // Entering still loads the boxes; the permission is checked only when a subscription is
    // started.
    auth.canWrite.mockReturnValue(false);
    const page = await enter();
    page.subscribe(channel('Cinema'));
    expect(modal.confirm).not.toHaveBeenCalled();
  });
});
