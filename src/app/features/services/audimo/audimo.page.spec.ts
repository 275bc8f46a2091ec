/*
 * Drives the AUDIMO page class without rendering its template: setup builds it over mocked
 * collaborators, and the tests call its public methods and look at its state signal and the mocks.
 * Constructing the page already starts a status read, so each test first lets that read finish
 * with settle and then queues its one-time answers. The mocked dialog accepts at once, which makes
 * awaiting a page action cover the question, the service call and the new read after a success.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';

import { RequestCancelledError } from '@core/api/api-errors';
import { PhoneBridge } from '@core/bridge/phone-bridge';
import { FakePhoneBridge } from '@core/bridge/fake-phone-bridge';
import { ConfigService } from '@core/config/config.service';
import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { LoggerService } from '@core/logging/logger.service';
import { HotJarService } from '@core/services/hotjar.service';
import { ServicosAdicionaisService } from '@core/services/servicos-adicionais.service';
import { AuthService } from '@core/session/auth.service';
import { RureModalController } from '@ui/index';
import { DEACTIVATION_FAILED } from './audimo';
import { AudimoPage } from './audimo.page';

/**
 * campaignOffer is the text 'false', not a boolean, because the state is built by comparing it
 * with the text 'true'.
 */
const status = (subscriptionStatusID: string, voucherID = 'V') => ({
  responseStatus: { statusCode: '1' },
  responseData: { subscriptionStatusID, voucherID, campaignOffer: 'false' },
});

function setup() {
  // These defaults answer with statusCode '1', which the page takes as success. A test replaces a
  // single answer with a Once variant, after which the default applies again.
  const servicos: Record<string, Mock> = {
    getSubscriptionStatusUBook: vi.fn(async () => status('1')),
    subscribeServiceUBook: vi.fn(async () => ({ responseStatus: { statusCode: '1' } })),
    cancelSubscriptionUBook: vi.fn(async () => ({ responseStatus: { statusCode: '1' } })),
    revertCancelSubscriptionUBook: vi.fn(async () => ({ responseStatus: { statusCode: '1' } })),
  };
  const toast = { presentError: vi.fn(async () => undefined), presentSuccess: vi.fn(async () => undefined) };
  const logger = { error: vi.fn(), debug: vi.fn() };
  // The dialog is answered "CONFIRMAR" at once.
  const modal = { confirm: vi.fn(async (data: { accept?: () => unknown }) => void (await data.accept?.())) };
  const hotjar = { triggerOK: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ServicosAdicionaisService, useValue: servicos },
      { provide: ToastService, useValue: toast },
      { provide: LoggerService, useValue: logger },
      { provide: RureModalController, useValue: modal },
      { provide: HotJarService, useValue: hotjar },
      { provide: AuthService, useValue: { canWrite: () => true } },
      { provide: SettingsService, useValue: { getSetting: () => undefined } },
      { provide: PhoneBridge, useValue: new FakePhoneBridge() },
    ],
  });
  // AudimoPage fills its fields with inject(), which throws outside an injection context. No view
  // is entered here, so ionViewWillEnter does not run and the constructor's read is the sole one
  // at this point.
  const page = TestBed.runInInjectionContext(() => new AudimoPage());
  return { page, servicos, toast, logger, hotjar };
}

/**
 * A timer fires after the promise callbacks already queued, so the constructor's read has been
 * applied by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AudimoPage', () => {
  it('applies only the latest status read, whichever answers first', async () => {
    const { page, servicos } = setup();
    await settle();
    // Assigned while the first mocked call runs, which getSubscription reaches before its first
    // await; the compiler cannot see that, hence the definite assignment.
    let answerFirst!: (value: unknown) => void;
    servicos['getSubscriptionStatusUBook']
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(async () => status('7', 'LATEST'));
    // The constructor's read was number 1, so these are 2 and 3. Number 3 answers '7' and is
    // applied; number 2 then finds the counter at 3 and drops its '2', which would have given an
    // inactive state without a voucher.
    const first = page.getSubscription();
    await page.getSubscription();
    answerFirst(status('2'));
    await first;
    expect(page.state()).toMatchObject({ subscriptionStatus: 'SUSPENSO', voucherID: 'LATEST' });
  });

  it('a refused or failed deactivation shows its own message and keeps the state', async () => {
    const { page, servicos, toast, logger, hotjar } = setup();
    await settle();
    const before = page.state();
    servicos['cancelSubscriptionUBook']
      .mockResolvedValueOnce({ responseStatus: { statusCode: '-1' } })
      .mockRejectedValueOnce(new Error('down'));
    // The first call is refused with '-1' and the second throws. Both end in the same toast, but
    // it is the thrown one that reaches the logger.
    await page.cancelSubscription();
    await page.cancelSubscription();
    expect(toast.presentError.mock.calls).toEqual([[DEACTIVATION_FAILED], [DEACTIVATION_FAILED]]);
    expect(logger.error).toHaveBeenCalledWith('cancelSubscription CATCH', expect.any(Error));
    expect(hotjar.triggerOK).not.toHaveBeenCalled();
    expect(page.state()).toEqual(before);
  });

  it('a request cancelled by a navigation is neither shown nor logged as an error', async () => {
    const { page, servicos, toast, logger } = setup();
    await settle();
    // This action has failedToast set, so silence here proves that run returns on a cancellation
    // before it gets to the logger and the toast.
    servicos['revertCancelSubscriptionUBook'].mockRejectedValueOnce(new RequestCancelledError());
    await page.cancelDeactSubscription();
    expect(toast.presentError).not.toHaveBeenCalled();
    expect(logger.error).not.toHaveBeenCalled();
  });

  it('a subscription fires the analytics event, the success toast and a new read; a refused one the generic error', async () => {
    const { page, servicos, toast, hotjar } = setup();
    await settle();
    // Counted after the constructor's read, so the check below is on the one extra read that
    // follows the success.
    const reads = servicos['getSubscriptionStatusUBook'].mock.calls.length;
    await page.activateSubscription();
    expect(hotjar.triggerOK).toHaveBeenCalledTimes(1);
    expect(toast.presentSuccess).toHaveBeenCalledWith('Subscrição efetuada com sucesso.');
    expect(servicos['getSubscriptionStatusUBook']).toHaveBeenCalledTimes(reads + 1);

    servicos['subscribeServiceUBook'].mockResolvedValueOnce({ responseStatus: { statusCode: '-1' } });
    await page.activateSubscription();
    expect(toast.presentError).toHaveBeenCalledWith(ConfigService.env.GenericInternalError);
    // Still one from the first activation: a refusal returns before the analytics call.
    expect(hotjar.triggerOK).toHaveBeenCalledTimes(1);
  });
});
