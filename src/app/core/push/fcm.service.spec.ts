/*
 * Drives push registration and foreground notifications through a fake phone bridge, and tests the
 * building of the toast text directly. setUp creates the bridge with a platform and permission
 * answers, registers a recording toast and returns both with the service. A test runs init first,
 * since that is what subscribes to the bridge, then emits tokens, errors or notifications and
 * reads the result from the token field, the toast or the bridge's record of calls.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import {
  FakePhoneBridge,
  FakePhoneBridgeOptions,
  provideFakePhoneBridge,
} from '../../../testing/fake-phone-bridge';
import { PushPermissionState } from '../bridge/phone-bridge';
import { ToastService } from '../feedback/toast.service';
import { LoggerService } from '../logging/logger.service';
import { FCMService, notificationToastText } from './fcm.service';

function setUp(options: FakePhoneBridgeOptions) {
  const bridge = new FakePhoneBridge(options);
  const toast = { presentSuccess: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideFakePhoneBridge(bridge),
      { provide: ToastService, useValue: toast },
    ],
  });
  return { service: TestBed.inject(FCMService), bridge, toast };
}

describe('FCMService', () => {
  it('does nothing on the web platform', async () => {
    const { service, bridge } = setUp({ platform: 'web' });
    await service.init();
    // init returned before subscribing, so this report finds no listener.
    bridge.emitPushToken('ignored');
    expect(bridge.calls).toEqual([]);
    expect(service.token).toBeUndefined();
  });

  // The columns are the state found by the check, the answer to a request, and whether a request
  // is expected. Just the two prompt states lead to one; 'denied' goes straight on to registration
  // without asking again.
  it.each<[PushPermissionState, PushPermissionState, boolean]>([
    ['granted', 'granted', false],
    ['prompt', 'granted', true],
    ['prompt-with-rationale', 'denied', true],
    ['denied', 'denied', false],
  ])('with permission %s (answer %s) registers anyway; asks: %s', async (state, answer, asks) => {
    const { service, bridge } = setUp({
      platform: 'android',
      pushPermission: state,
      pushPermissionAnswer: answer,
    });
    await service.init();
    expect(bridge.callCount('requestPushPermissions')).toBe(asks ? 1 : 0);
    expect(bridge.pushRegistered).toBe(true);
  });

  it('keeps the token, replaces it on a later report and keeps it after a registration error', async () => {
    const { service, bridge } = setUp({ platform: 'ios' });
    await service.init();
    expect(service.token).toBeUndefined();
    bridge.emitPushToken('first');
    expect(service.token).toBe('first');
    bridge.emitPushToken('second');
    expect(service.token).toBe('second');
    // The error stream has its own listener, which logs and leaves the token alone.
    bridge.emitPushError(new Error('no service'));
    expect(service.token).toBe('second');
  });

  it('never writes the token to the log', async () => {
    const { service, bridge } = setUp({ platform: 'android' });
    const logger = TestBed.inject(LoggerService);
    logger.setLevel('ALL');
    const lines: unknown[][] = [];
    // The spies are in place before init, so lines written during registration are collected as
    // well as those about the token.
    for (const method of ['error', 'warn', 'info', 'debug', 'log'] as const) {
      vi.spyOn(logger, method).mockImplementation((...items: unknown[]) => void lines.push(items));
    }
    await service.init();
    bridge.emitPushToken('push-token-6f1e');
    // Shows that the report arrived; otherwise the search below would pass without having tested
    // anything.
    expect(service.token).toBe('push-token-6f1e');
    expect(JSON.stringify(lines)).not.toContain('push-token-6f1e');
  });

  it('shows a foreground notification once as a success toast, even after a second init', async () => {
    const { service, bridge, toast } = setUp({ platform: 'android' });
    await service.init();
    // The second init registers again, but listen returns early on its flag. A second subscription
    // would turn one notification into two toasts.
    await service.init();
    bridge.emitPushNotification({ title: 'Fatura', body: 'Já disponível' });
    expect(toast.presentSuccess).toHaveBeenCalledTimes(1);
    expect(toast.presentSuccess.mock.calls[0]).toEqual([
      expect.objectContaining({ html: 'Fatura<br>Já disponível' }),
    ]);
  });

  it('does not let a failing push facility break the start-up', async () => {
    const { service, bridge } = setUp({ platform: 'android' });
    // Replacing the method after injection works because register looks it up on the bridge at the
    // call. The rejection passes through register and ends in init's catch.
    bridge.checkPushPermissions = () => Promise.reject(new Error('plugin missing'));
    await expect(service.init()).resolves.toBeUndefined();
  });
});

describe('notificationToastText', () => {
  // Each field with text gives one line, so a lone body has no break before it, and data alone
  // gives no toast. In the last row the fields are escaped while the break between them stays
  // markup.
  it.each([
    [{ title: 'Olá', body: 'Mundo' }, 'Olá<br>Mundo'],
    [{ title: 'Só título' }, 'Só título'],
    [{ body: 'Só corpo', data: { x: 1 } }, 'Só corpo'],
    [{ data: { x: 1 } }, undefined],
    [
      { title: '<img src=x onerror=alert(1)>', body: 'a & "b"' },
      '&lt;img src=x onerror=alert(1)&gt;<br>a &amp; &quot;b&quot;',
    ],
  ])('%j gives %j', (notification, text) => {
    // Optional chaining turns the function's null into undefined, which is what the row without
    // text expects.
    expect(notificationToastText(notification)?.html).toBe(text);
  });
});
