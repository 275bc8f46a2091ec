/*
 * Exercises the two status screens as bare component instances, with a fake phone bridge and stub
 * modals in place of a device and real overlays. Each test calls `setUp` first, because the
 * injector cannot be configured once a component has been created from it. It then calls the
 * screen's method directly and reads the stubs to see what was closed or opened.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { FakePhoneBridge, provideFakePhoneBridge } from '../../../testing/fake-phone-bridge';
import { ConfigService } from '../config/config.service';
import { BetterOnAppPage } from './better-on-app/better-on-app.page';
import { NoConnectionPage } from './no-connection/no-connection.page';

/**
 * Left out, `connected` means no network, `mobileweb` means not a phone browser, and `inModal`
 * means the screen has a modal of its own: only an explicit false drops that token, so the
 * optional injection yields null.
 */
function setUp(options: { connected?: boolean; mobileweb?: boolean; inModal?: boolean } = {}) {
  const bridge = new FakePhoneBridge({ platform: 'android', connected: options.connected ?? false });
  // The screen's own modal; the controller would close whichever modal is on top.
  const modals = { dismiss: vi.fn(async () => true) };
  const own = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideFakePhoneBridge(bridge),
      { provide: ModalController, useValue: modals },
      ...(options.inModal === false ? [] : [{ provide: IonModalToken, useValue: own }]),
      { provide: Platform, useValue: { is: (name: string) => name === 'mobileweb' && !!options.mobileweb } },
    ],
  });
  // The names shift here: `modals` is the screen's own modal, `topModal` the controller's stub.
  return { bridge, modals: own, topModal: modals };
}

describe('NoConnectionPage', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('connectivity test with network %s closes the screen %i times', async (connected, closes) => {
    const { modals } = setUp({ connected });
    const fixture = TestBed.createComponent(NoConnectionPage);
    // The button exists in the DOM only after the first render has settled.
    await fixture.whenStable();
    const button = fixture.nativeElement.querySelector('ion-button') as HTMLElement;
    expect(button.textContent).toContain('Testar conectividade');
    await fixture.componentInstance.testConnectivity();
    expect(modals.dismiss).toHaveBeenCalledTimes(closes);
    // The flag is lowered in a `finally`, so it must be down with and without a network.
    expect(fixture.componentInstance.testing()).toBe(false);
  });

  it('opened by its route, a passed test leaves it on screen', async () => {
    const { topModal } = setUp({ connected: true, inModal: false });
    const page = TestBed.createComponent(NoConnectionPage).componentInstance;
    await page.testConnectivity();
    expect(topModal.dismiss).not.toHaveBeenCalled();
    expect(page.testing()).toBe(false);
  });
});

describe('BetterOnAppPage', () => {
  // The user agent and `window.open` are globals that outlast the test module, so their spies are
  // undone here.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', 'android'],
  ] as const)('in an %s browser opens the store page and stays open', async (_name, agent, store) => {
    const { modals } = setUp({ mobileweb: true });
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    // No real window opens; null is also what browsers return under `noopener`.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const page = TestBed.createComponent(BetterOnAppPage).componentInstance;
    page.openApp();
    expect(open).toHaveBeenCalledWith(
      ConfigService.env.appRureZevizov[store],
      '_blank',
      'noopener,noreferrer',
    );
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('outside a phone browser closes instead of opening a store', async () => {
    const { modals } = setUp({ mobileweb: false });
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Nothing is awaited, yet the checks below hold: `closeModal` calls `dismiss` synchronously,
    // before its first suspension.
    TestBed.createComponent(BetterOnAppPage).componentInstance.openApp();
    expect(open).not.toHaveBeenCalled();
    expect(modals.dismiss).toHaveBeenCalled();
  });

  it('the close button closes the prompt itself, never the dialog on top of it', async () => {
    const { modals, topModal } = setUp({ mobileweb: true });
    await TestBed.createComponent(BetterOnAppPage).componentInstance.closeModal();
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
    expect(topModal.dismiss).not.toHaveBeenCalled();
  });

  it('opened by its route, the close button does nothing', async () => {
    const { topModal } = setUp({ mobileweb: true, inModal: false });
    // Without an own modal the optional chain stops before `dismiss` and its `catch`, so the
    // promise resolves to undefined.
    await expect(
      TestBed.createComponent(BetterOnAppPage).componentInstance.closeModal(),
    ).resolves.toBeUndefined();
    expect(topModal.dismiss).not.toHaveBeenCalled();
  });
});
