/*
 * Checks the mapping from product rows to a state, then the page's reads and writes against stubs.
 * `setup` registers the stubs and must run before `enter`, which builds the class without its
 * template and waits for the first read. The stubbed dialog only records its options, so a test
 * plays the user's confirmation by calling `accepted`.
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
import { CanaisPremiumService, type PremiumProduct } from '../canais-premium.service';
import { RECORDING_PACK, recordingState } from './advanced-recording';
import { AdvancedRecordingPage } from './advanced-recording.page';

/**
 * The code defaults to the pack that the page looks for; passing another one makes a row that
 * `recordingState` skips.
 */
const pack = (id: string | number, flag: string, code = RECORDING_PACK): PremiumProduct => ({
  androme_channel_name: 'Pack',
  androme_channel_price: '1',
  androme_channel_svodid: 'G',
  ps_br2k8_packageid: id,
  subscribedflag: flag,
  br2k8_package_code: code,
});

describe('advanced recording state', () => {
  // The first row has a numeric id and expects "900" as text. In the last one, "1" gives ACTIVE,
  // then the unknown "x" keeps that status while the id still moves on to "901".
  it.each([
    ['flag "1"', [pack(900, '1')], 'ACTIVE', '900'],
    ['flag "2"', [pack('900', '2')], 'PENDING_ACTIVATION', '900'],
    ['flag "3"', [pack('900', '3')], 'PENDING_DEACTIVATION', '900'],
    ['flag "0"', [pack('900', '0')], 'INACTIVE', '900'],
    ['an unknown flag', [pack('900', '7')], 'DISABLED', '900'],
    ['no pack row', [pack('900', '1', 'PRODUCT - OTHER')], 'DISABLED', null],
    ['the last row wins', [pack('900', '1'), pack('901', '0')], 'INACTIVE', '901'],
    ['an unknown last flag keeps the state', [pack('900', '1'), pack('901', 'x')], 'ACTIVE', '901'],
  ])('%s', (_case, rows, status, id) => {
    expect(recordingState(rows)).toEqual({ status, subscriptionId: id });
  });
});

const ok = (data: unknown) => ({ status: { statuscode: '0', statusmessage: 'OK' }, data });

/**
 * Overrides are spread last, so a test replaces just the call it is about; by default the account
 * has pack 900 with flag "0", which reads as INACTIVE.
 */
function setup(overrides: Record<string, Mock> = {}) {
  const premium: Record<string, Mock> = {
    getSubscription: vi.fn(async () => ok([pack('900', '0')])),
    activateSubscription: vi.fn(async () => ok({})),
    cancelSubscription: vi.fn(async () => ok({})),
    ...overrides,
  };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn(), dismiss: vi.fn(async () => undefined) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  // Resolves without calling `accept`, so opening the dialog sends no request by itself.
  const modal = { confirm: vi.fn(async () => undefined) };
  const logger = { debug: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: CanaisPremiumService, useValue: premium },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: LoadingService, useValue: loading },
      { provide: RureModalController, useValue: modal },
      { provide: AuthService, useValue: { canWrite: vi.fn(() => true) } },
      { provide: HotJarService, useValue: { triggerOK: vi.fn() } },
      {
        provide: SettingsService,
        useValue: new SettingsService({ AdvancedRecordingConditionsURL: 'http://x' }),
      },
      { provide: DOCUMENT_WINDOW, useValue: { open: vi.fn() } },
    ],
  });
  return { premium, toast, loading, modal, logger };
}

async function enter() {
  // The class calls `inject` in its field initialisers, which works only inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new AdvancedRecordingPage());
  // The constructor does not hand out its promise, so the end of the first read is seen through
  // this signal.
  await vi.waitFor(() => expect(page.pageLoaded()).toBe(true));
  return page;
}

/**
 * Takes the latest dialog, which matters when a test opens more than one.
 */
const accepted = (modal: { confirm: Mock }) =>
  (modal.confirm.mock.calls.at(-1) as unknown as [{ accept: () => Promise<void> }])[0].accept();

describe('advanced recording page', () => {
  // The last column is the number of debug entries: a real failure is logged once, a cancelled
  // request not at all.
  it.each([
    ['an HTTP failure', new Error('HTTP 500 http://internal'), 1],
    ['a cancelled request', new RequestCancelledError(), 0],
  ])('entering after %s: the empty state, no page toast, the spinner ends', async (_case, error, logged) => {
    const { toast, loading, logger } = setup({ getSubscription: vi.fn(async () => Promise.reject(error)) });
    const page = await enter();
    expect(page.subscriptionStatus()).toBe('');
    // The "not in your package" warning belongs to "DISABLED" and must not appear after a failed
    // read.
    expect(page.alert()).toBeNull();
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(loading.stop).toHaveBeenCalledTimes(1);
    expect(logger.debug).toHaveBeenCalledTimes(logged);
  });

  it('"0" with an empty list: the empty state and the status message', async () => {
    const { toast } = setup({ getSubscription: vi.fn(async () => ok([])) });
    const page = await enter();
    expect(page.subscriptionStatus()).toBe('');
    // The call itself succeeded, so the message shown is the status text "OK" behind the page's
    // prefix.
    expect(toast.presentError).toHaveBeenCalledWith('Ocorreu um erro: OK');
  });

  it('a subscription shows as being activated without a new query; a throw keeps the state', async () => {
    const { premium, modal, toast } = setup();
    const page = await enter();
    page.subscribe();
    // Set after `subscribe` but still in time, because the request goes out only when the dialog
    // is accepted. It rejects one call; the second attempt meets the default success.
    premium['activateSubscription'].mockRejectedValueOnce(new Error('HTTP 500'));
    await accepted(modal);
    expect(page.subscriptionStatus()).toBe('INACTIVE');
    expect(toast.presentError).toHaveBeenCalledWith(
      'Não foi possivel subscrever o serviço. Tente mais tarde por favor.',
    );
    page.subscribe();
    await accepted(modal);
    expect(premium['activateSubscription']).toHaveBeenLastCalledWith('900');
    expect(page.subscriptionStatus()).toBe('PENDING_ACTIVATION');
    // The one call is the read on entry: neither the failed nor the successful subscription asks
    // again.
    expect(premium['getSubscription']).toHaveBeenCalledTimes(1);
  });

  it('without a package id neither write asks anything', async () => {
    // The row is active but has another package code, so the id stays null and both writes stop
    // before the dialog.
    const { modal, toast } = setup({ getSubscription: vi.fn(async () => ok([pack('900', '1', 'X')])) });
    const page = await enter();
    page.subscribe();
    page.cancelSubscription();
    expect(modal.confirm).not.toHaveBeenCalled();
    expect(toast.presentError.mock.calls).toEqual([
      ['Não foi possivel subscrever o serviço. Tente mais tarde por favor.'],
      ['Não foi possivel cancelar o serviço. Tente mais tarde por favor.'],
    ]);
  });

  it('leaves out the conditions button when its setting is not an https address', async () => {
    setup();
    const page = await enter();
    expect((page as unknown as { conditionsURL: string | null }).conditionsURL).toBeNull();
  });
});
