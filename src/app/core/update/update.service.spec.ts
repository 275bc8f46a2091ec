/*
 * Drives the start-up update decision from end to end with a fake phone bridge, a stub modal
 * controller and a mocked HTTP backend, then checks the folder and label helpers on their own. A
 * typical test starts `needsUpdate()` without awaiting it, answers the version request through
 * `answerCheck`, and only then awaits the decision; awaited earlier, it would hang on the
 * unanswered request until the time limit. The outcome is read from the returned boolean,
 * `isUpdating`, the opened modals, and the calls and preferences recorded by the bridge.
 * `ConfigService.env` is static and shared by the tests, so it is replaced in `setUp` and restored
 * after each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import {
  FakePhoneBridge,
  FakePhoneBridgeOptions,
  provideFakePhoneBridge,
} from '../../../testing/fake-phone-bridge';
import { ConfigService } from '../config/config.service';
import { environment } from '../config/environment';
import { OUTLIVES_SESSION } from '../overlays/close-overlays';
import { deepCopy } from '../util/shared-utils';
import { UpdateMobileVersionPage } from './update-mobile-version/update-mobile-version.page';
import { UpdateService, compareVersions, isTrustedBundleFolder, isVersionLabel } from './update.service';
import { UpdatingPage } from './updating/updating.page';

const CHECK_URL = 'https://check.example/checkVersion';
/**
 * The service appends the file name straight to this address, so the closing slash is needed;
 * https makes it acceptable as a bundle folder.
 */
const BUNDLE_ROOT = 'https://bundles.example/';

/**
 * Keeps what `create` was given, so a test can tell which screen was opened and with which
 * options.
 */
interface ModalStub {
  component: unknown;
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/**
 * Fixes the numbers the tests count on: built-in version 1.70.0, minimum build 11 on iOS and 17 on
 * Android. `env` is merged at the top level only, so a `version` passed in it would replace that
 * whole record; the two addresses are written afterwards and hold either way.
 */
function setUp(bridgeOptions: FakePhoneBridgeOptions, env: Partial<typeof environment> = {}) {
  const base = deepCopy(environment);
  ConfigService.env = {
    ...base,
    version: { ...base.version, appVersion: '1.70.0', minIOSBuild: 11, minAndroidBuild: 17 },
    ...env,
  };
  ConfigService.env.version.urlCheckVersion = CHECK_URL;
  ConfigService.env.version.urlUpdate = BUNDLE_ROOT;
  const modals: ModalStub[] = [];
  const modalController = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const modal: ModalStub = {
        component: options['component'],
        options,
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => true),
      };
      // The array keeps the order of opening, and stays empty when no screen was created.
      modals.push(modal);
      return modal;
    }),
  };
  const bridge = new FakePhoneBridge(bridgeOptions);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakePhoneBridge(bridge),
      { provide: ModalController, useValue: modalController },
    ],
  });
  return {
    service: TestBed.inject(UpdateService),
    http: TestBed.inject(HttpTestingController),
    bridge,
    modals,
    modalController,
  };
}

/** Answers the version check once it has been sent, with a body or a failure. */
async function answerCheck(
  http: HttpTestingController,
  answer: { body: unknown } | { status: number } | { networkError: true },
) {
  // The service awaits the build number and the stored version before it sends anything, so the
  // request does not exist yet when `needsUpdate()` returns. `expectOne` throws until it does, and
  // `waitFor` retries.
  const request = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(CHECK_URL)));
  if ('body' in answer) request.flush(answer.body as object);
  else if ('status' in answer) request.flush('boom', { status: answer.status, statusText: 'Error' });
  else request.error(new ProgressEvent('error'));
  return request.request;
}

/**
 * Build 20 is above the Android minimum of 17, so tests using this get past the store check to the
 * version request.
 */
const android = { platform: 'android', build: '20' } as const;

afterEach(() => {
  ConfigService.env = deepCopy(environment);
});

describe('UpdateService.needsUpdate', () => {
  // `needsUpdate()` is deliberately not called: the value comes from the field's initial state.
  it('starts as updating, so the guard holds pages back until the first decision', () => {
    const { service } = setUp(android);
    expect(service.isUpdating).toBe(true);
  });

  it.each([
    ['the web platform', { platform: 'web' } as FakePhoneBridgeOptions, {}],
    ['a phone with update checks off', android, { CHECK4APP_UPDATES: false }],
  ])('answers false at once on %s, without a request', async (_case, bridgeOptions, env) => {
    const { service, http, modals } = setUp(bridgeOptions, env);
    await expect(service.needsUpdate()).resolves.toBe(false);
    expect(service.isUpdating).toBe(false);
    http.expectNone(() => true);
    expect(modals).toHaveLength(0);
  });

  // Each build is one below its minimum, the closest failing value. The third column only fills in
  // the title; the real minimums come from `setUp`.
  it.each([
    ['ios', '10', 11],
    ['android', '16', 17],
  ] as const)(
    'on %s with build %s below %i opens the update-required screen and stops',
    async (platform, build, _minimum) => {
      const { service, http, modals, bridge } = setUp({ platform, build });
      await expect(service.needsUpdate()).resolves.toBe(true);
      // This path never lowers the flag, so pages stay held back behind the screen.
      expect(service.isUpdating).toBe(true);
      expect(modals).toHaveLength(1);
      expect(modals[0].component).toBe(UpdateMobileVersionPage);
      expect(modals[0].options['cssClass']).toBe('modal-tablet-fullscreen');
      expect(modals[0].options['canDismiss']).toBe(false);
      // Not a dialog of the session: an expiry leaves it open.
      expect(modals[0].options['htmlAttributes']).toEqual(OUTLIVES_SESSION);
      expect(modals[0].present).toHaveBeenCalled();
      // The store check returns before the version request, so no bundle is looked up for a shell
      // that is too old.
      http.expectNone(() => true);
      expect(bridge.callCount('liveUpdateDownload')).toBe(0);
    },
  );

  // `Number('')` and `Number(' ')` are both 0, which would fall below 11 and demand a store
  // update. The service turns blank text into NaN first, as 'abc' already is, and a build that is
  // not finite demands nothing.
  it.each(['abc', '', ' '])('demands no store update for a build %j that is not a number', async (build) => {
    const { service, http, modals } = setUp({ platform: 'ios', build });
    const decision = service.needsUpdate();
    await answerCheck(http, { body: { v: '1.70.0' } });
    await expect(decision).resolves.toBe(false);
    expect(modals).toHaveLength(0);
  });

  it('sends the built-in version when no preference is stored, and the stored one otherwise', async () => {
    const first = setUp(android);
    const decision = first.service.needsUpdate();
    expect((await answerCheck(first.http, { body: { v: '1.70.0' } })).urlWithParams).toBe(
      `${CHECK_URL}?v=1.70.0`,
    );
    await decision;

    // The first service is already instantiated, and a test module cannot be reconfigured after
    // that, so the second case needs a fresh one.
    TestBed.resetTestingModule();
    const second = setUp({ ...android, preferences: { appVersion: '1.72.1' } });
    const again = second.service.needsUpdate();
    expect((await answerCheck(second.http, { body: { v: '1.72.1' } })).urlWithParams).toBe(
      `${CHECK_URL}?v=1.72.1`,
    );
    await expect(again).resolves.toBe(false);
  });

  it('installs a newer bundle: updating screen, download from the bundle address, switch, label stored', async () => {
    const { service, http, modals, bridge } = setUp(android);
    const decision = service.needsUpdate();
    await answerCheck(http, { body: { v: '1.71.0' } });
    // 1.71.0 against 1.70.0 differs by 1 in the second part, so the update runs. True here means
    // that start-up must stop, because the new bundle takes over.
    await expect(decision).resolves.toBe(true);
    expect(service.isUpdating).toBe(true);
    expect(modals.map((modal) => modal.component)).toEqual([UpdatingPage]);
    // Only a failed update dismisses the screen; after a successful switch it stays up.
    expect(modals[0].dismiss).not.toHaveBeenCalled();
    expect(bridge.calls.find((call) => call.name === 'liveUpdateDownload')?.args[0]).toEqual({
      url: `${BUNDLE_ROOT}AC-1.71.0.zip`,
      version: '1.71.0',
    });
    expect(bridge.currentBundle).toEqual({ id: 'bundle-1.71.0', version: '1.71.0' });
    expect(bridge.preferences.get('appVersion')).toBe('1.71.0');
  });

  // Two different filters are at work. Values that are no text or no plain label become null in
  // `getRemoteVersion`, so a path or query never reaches the download address. The equal, older
  // and 0.0.0 rows are valid labels but lose the comparison: 0 for the equal one, -1 for the other
  // two.
  it.each([
    ['equal', { v: '1.70.0' }],
    ['older (no downgrade)', { v: '1.69.9' }],
    ['without v', {}],
    ['not a text', { v: 171 }],
    ['with a path in it', { v: '1.71.0/../../evil' }],
    ['with a query in it', { v: '1.71.0?x=1' }],
    ['empty', { v: '' }],
    ['the placeholder of a failed check', { v: '0.0.0' }],
    ['null', null],
  ])('goes on without an update when the remote version is %s', async (_case, body) => {
    const { service, http, modals, bridge } = setUp(android);
    const decision = service.needsUpdate();
    await answerCheck(http, { body });
    await expect(decision).resolves.toBe(false);
    expect(service.isUpdating).toBe(false);
    expect(modals).toHaveLength(0);
    expect(bridge.callCount('liveUpdateDownload')).toBe(0);
  });

  it('downloads nothing from a bundle folder reached over plain http', async () => {
    const { service, http, modals, bridge } = setUp(android);
    // Set after `setUp`, which works because the service reads the configuration when the check
    // runs. The folder is judged only once a newer version is known, so the request below is still
    // sent and answered.
    ConfigService.env.version.urlUpdate = 'http://bundles.rure.example/updates/';
    const decision = service.needsUpdate();
    await answerCheck(http, { body: { v: '1.71.0' } });
    await expect(decision).resolves.toBe(false);
    expect(service.isUpdating).toBe(false);
    expect(modals).toHaveLength(0);
    expect(bridge.callCount('liveUpdateDownload')).toBe(0);
  });

  // HTTP errors and a lost network are caught alike and become a null version, which ends the
  // check as if nothing newer existed.
  it.each([{ status: 500 }, { status: 404 }, { networkError: true } as const])(
    'goes on without an update when the check fails (%j)',
    async (failure) => {
      const { service, http, modals, bridge } = setUp(android);
      const decision = service.needsUpdate();
      await answerCheck(http, failure);
      await expect(decision).resolves.toBe(false);
      expect(service.isUpdating).toBe(false);
      expect(modals).toHaveLength(0);
      expect(bridge.callCount('liveUpdateDownload')).toBe(0);
    },
  );

  it('goes on without an update when the check does not answer within its time limit', async () => {
    // 40 ms replaces the configured limit, so the test can wait for the real timer.
    const { service, http, modals } = setUp(android, { VERSION_CHECK_TIMEOUT_MS: 40 });
    const decision = service.needsUpdate();
    const request = await vi.waitFor(() => http.expectOne((r) => r.url.startsWith(CHECK_URL)));
    // A page asked for meanwhile waits for the end of the check, not for ever.
    let ended = false;
    // Must be asked for while the check is running: `checkEnded()` takes hold of the current run,
    // and with none it would settle at once.
    const waiting = service.checkEnded().then(() => (ended = true));
    await Promise.resolve();
    expect(ended).toBe(false);
    await waiting;
    // The flag is lowered before the run's promise resolves, so whoever waited on `checkEnded()`
    // already sees the final state.
    expect(service.isUpdating).toBe(false);
    await expect(decision).resolves.toBe(false);
    // The timeout unsubscribes from the request, and that makes `HttpClient` abort it.
    expect(request.cancelled).toBe(true);
    expect(service.isUpdating).toBe(false);
    expect(modals).toHaveLength(0);
  });

  // The minimum build is read from `version` before the build check enters its own `try`, so the
  // TypeError escapes to `needsUpdate()`. That lowers the flag and throws the error on, and its
  // `finally` clears the run, so `checkEnded()` resolves.
  it('holds no page back when the check itself throws (a version record of null)', async () => {
    const { service } = setUp(android);
    ConfigService.env.version = null as never;
    await expect(service.needsUpdate()).rejects.toBeInstanceOf(TypeError);
    expect(service.isUpdating).toBe(false);
    await expect(service.checkEnded()).resolves.toBeUndefined();
  });

  // The two rows reach the old label differently. When the download fails, the new label was never
  // written. When the switch fails, 1.71.0 had already been stored and is replaced by the earlier
  // 1.70.0.
  it.each(['download', 'set'] as const)(
    'closes the updating screen and lets start-up go on when the %s step fails, keeping the old label',
    async (failsAt) => {
      const { service, http, modals, bridge } = setUp({
        ...android,
        preferences: { appVersion: '1.70.0' },
        liveUpdateFailsAt: failsAt,
      });
      const decision = service.needsUpdate();
      await answerCheck(http, { body: { v: '1.71.0' } });
      await expect(decision).resolves.toBe(false);
      expect(service.isUpdating).toBe(false);
      expect(modals[0].component).toBe(UpdatingPage);
      expect(modals[0].dismiss).toHaveBeenCalled();
      expect(bridge.preferences.get('appVersion')).toBe('1.70.0');
    },
  );

  it('lets start-up go on when the updating screen cannot open', async () => {
    const { service, http, bridge, modalController } = setUp(android);
    // Rejects one call only. No modal exists at that point, so the failure path has nothing to
    // dismiss.
    modalController.create.mockRejectedValueOnce(new Error('overlay failed'));
    const decision = service.needsUpdate();
    await answerCheck(http, { body: { v: '1.71.0' } });
    await expect(decision).resolves.toBe(false);
    expect(service.isUpdating).toBe(false);
    expect(bridge.callCount('liveUpdateDownload')).toBe(0);
  });

  it('removes a label it wrote when the switch fails and none was stored before', async () => {
    const { service, http, bridge } = setUp({ ...android, liveUpdateFailsAt: 'set' });
    const decision = service.needsUpdate();
    await answerCheck(http, { body: { v: '1.71.0' } });
    await decision;
    // Had 1.71.0 stayed, the next check would compare it with the same remote version, get 0 and
    // never install the bundle. With the entry gone, the built-in version counts again.
    expect(bridge.preferences.has('appVersion')).toBe(false);
  });

  it('tells the live-update library that the running bundle started', async () => {
    const { service, http, bridge } = setUp(android);
    const decision = service.needsUpdate();
    await answerCheck(http, { body: { v: '1.70.0' } });
    await decision;
    // Exactly one call, because the versions are equal: a completed update would announce
    // readiness a second time after its switch.
    expect(bridge.callCount('liveUpdateNotifyAppReady')).toBe(1);
  });
});

// Plain http passes only when the whole host name is a loopback one, so a longer name that merely
// begins with localhost is refused. Text that is no address makes `URL` throw, which counts as a
// refusal.
describe('bundle folders', () => {
  it.each([
    ['https://selfcare.rure.example/updates/', true],
    ['http://localhost:8100/updates/', true],
    ['http://127.0.0.1:8100/updates/', true],
    ['http://selfcare.rure.example/updates/', false],
    ['http://localhost.rure.example/updates/', false],
    ['file:///sdcard/updates/', false],
    ['not an address', false],
    [undefined, false],
  ])('%s → %s', (url, trusted) => expect(isTrustedBundleFolder(url)).toBe(trusted));
});

// The last row depends on `$` matching only at the very end of the text in JavaScript when the
// multiline flag is absent, so a trailing line break is rejected.
describe('version labels', () => {
  it.each([
    ['1.70.0', true],
    ['2', true],
    ['10.0.12', true],
    ['1.70.', false],
    ['.1', false],
    ['1..0', false],
    ['v1.2', false],
    ['1.2-beta', false],
    ['1.2\n', false],
  ])('%j is a version label: %s', (label, expected) => {
    expect(isVersionLabel(label)).toBe(expected);
  });

  // Parts are compared as numbers: 10 beats 9 in the second row, where text order would say the
  // opposite. In the third row the missing part counts as 0, which makes the labels equal.
  it.each([
    ['1.71.0', '1.70.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.70', '1.70.0', 0],
    ['1.70.0', '1.70.1', -1],
    ['2.0.0', '10.0.0', -1],
  ])('compares %s with %s', (first, second, sign) => {
    // The comparator returns the raw difference, such as 2 - 10 = -8 in the last row, and only its
    // sign is part of the contract.
    expect(Math.sign(compareVersions(first, second))).toBe(sign);
  });
});
