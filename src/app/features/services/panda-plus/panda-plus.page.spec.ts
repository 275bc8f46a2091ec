import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { RequestCancelledError } from '@core/api/api-errors';
import { LoadingService } from '@core/api/loading.service';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import { MundoPandaService } from '../mundo-panda.service';
import { PandaPlusSubscription } from './panda-plus.page';

const ok = (responseData?: unknown) => ({
  responseStatus: { statusCode: '1', statusMessage: 'OK', statusMessageInternal: '' },
  responseData,
});

function setup(overrides: Record<string, Mock> = {}) {
  const panda: Record<string, Mock> = {
    getSubscriptionStatus: vi.fn(async () => ok({ subscription_status: 'ACTIVE', subscriptionid: 'S1' })),
    getLogins: vi.fn(async () => ok([{ subscriptionlogin: 'old-nm' }])),
    setLoginPassword: vi.fn(async () => ok()),
    ...overrides,
  };
  const toast = { presentError: vi.fn(), presentSuccess: vi.fn(), dismiss: vi.fn(async () => undefined) };
  const loading = { start: vi.fn(), stop: vi.fn() };
  const logger = { debug: vi.fn(), error: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: MundoPandaService, useValue: panda },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: LoadingService, useValue: loading },
      { provide: RureModalController, useValue: { confirm: vi.fn() } },
      { provide: AuthService, useValue: { canWrite: vi.fn(() => true) } },
      { provide: HotJarService, useValue: { triggerOK: vi.fn() } },
      { provide: PhoneBridge, useValue: { isNativePlatform: () => false, getPlatform: () => 'web' } },
      { provide: SettingsService, useValue: new SettingsService({}) },
    ],
  });
  return { panda, toast, loading, logger };
}

async function enter() {
  const page = TestBed.runInInjectionContext(() => new PandaPlusSubscription());
  await vi.waitFor(() => expect(page.pageLoaded()).toBe(true));
  return page;
}

describe('Panda+ page', () => {
  it.each([
    ['an HTTP failure', new Error('HTTP 500 http://internal'), 1],
    ['a cancelled request', new RequestCancelledError(), 0],
  ])(
    'entering after %s: "NOT ALLOWED" without an alert, no page toast, the spinner ends',
    async (_c, error, logged) => {
      const { toast, loading, logger } = setup({
        getSubscriptionStatus: vi.fn(async () => Promise.reject(error)),
      });
      const page = await enter();
      expect(page.subscriptionStatus()).toBe('NOT ALLOWED');
      expect(page.alert()).toBeNull();
      expect(toast.presentError).not.toHaveBeenCalled();
      expect(loading.stop).toHaveBeenCalledTimes(1);
      expect(logger.error).toHaveBeenCalledTimes(logged);
    },
  );

  it('"ALTERAR" applies the name rules to the stored login too', async () => {
    const { panda, toast } = setup();
    const page = await enter();
    const [card] = page.logins();
    card.form.patchValue({ newPassword: 'segredo123', confirmPassword: 'segredo123' });
    await page.changeUser(card);
    expect(toast.presentError).toHaveBeenCalledWith(
      'O nome só pode conter letras e números. Corrija por favor.',
    );
    expect(panda['setLoginPassword']).not.toHaveBeenCalled();
  });

  it('an empty login list in an active subscription gives one new entry, without a toast', async () => {
    const { toast } = setup({ getLogins: vi.fn(async () => ok([])) });
    const page = await enter();
    expect(page.logins().map((card) => card.entry.created)).toEqual([false]);
    expect(toast.presentError).not.toHaveBeenCalled();
  });
});
