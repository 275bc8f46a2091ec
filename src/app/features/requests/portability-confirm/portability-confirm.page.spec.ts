/*
 * Checks how the key in a link and the backend's answer end up as the page's state or as a toast.
 * The helper builds the page by hand with stubbed services, and its route stub emits as soon as
 * the page subscribes, so the request has started by the time the helper returns. The answer still
 * arrives through a promise, which is why the tests poll with vi.waitFor before they assert.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';

import { SettingsService } from '@core/config/settings.service';
import { ToastService } from '@core/feedback/toast.service';
import { SelfcareJsonService } from '@core/services/selfcare-json.service';
import { MISSING_KEY, PortabilityConfirmPage } from './portability-confirm.page';

/**
 * An empty params object plays a link without its key; answer is what the stubbed urlProcess
 * resolves to, with undefined for no answer.
 */
function open(params: Record<string, string>, answer: unknown) {
  const urlProcess = vi.fn(async () => answer);
  const presentError = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap(params)) } },
      { provide: SelfcareJsonService, useValue: { urlProcess } },
      { provide: ToastService, useValue: { presentError } },
      { provide: SettingsService, useValue: { getSetting: () => 'https://www.rure.example' } },
    ],
  });
  // The page calls inject() in its field initialisers and constructor, which throws outside an
  // injection context. No template is rendered, so only signals and calls are checked.
  const page = TestBed.runInInjectionContext(() => new PortabilityConfirmPage());
  return { page, urlProcess, presentError };
}

describe('portability confirmation by link', () => {
  it.each([
    ['"1"', { responseStatus: { statusCode: '1' } }, 'DONE'],
    ['"0"', { responseStatus: { statusCode: '0' } }, 'DONE'],
    ['"-1"', { responseStatus: { statusCode: '-1' } }, 'ERROR'],
    ['no status', {}, 'ERROR'],
    ['no answer (a transport error the client reported)', undefined, ''],
  ])('an answer with %s leaves the state %j', async (_name, answer, state) => {
    const { page, urlProcess, presentError } = open({ urlKey: 'url-ok' }, answer);
    await vi.waitFor(() => expect(urlProcess).toHaveBeenCalledWith('url-ok'));
    await vi.waitFor(() => expect(page.state()).toBe(state));
    expect(presentError).not.toHaveBeenCalled();
  });

  it('a link without a key posts nothing and says so', async () => {
    const { page, urlProcess, presentError } = open({}, undefined);
    await vi.waitFor(() => expect(presentError).toHaveBeenCalledWith(MISSING_KEY));
    expect(urlProcess).not.toHaveBeenCalled();
    expect(page.state()).toBe('');
  });
});
