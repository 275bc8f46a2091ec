/*
 * Checks that Ionic's overlay controllers are absent from the root injector at start-up, are made
 * once on request, and can be injected by the content they show. The first suite uses the start-up
 * providers, so LazyControllers has to build each controller itself; the second registers plain
 * objects under the same tokens and expects those back. A last test compares the identity and base
 * class of the router outlet. Providers are configured before the first inject in each test,
 * because that call fixes them.
 */
import { Component, EnvironmentInjector, Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AngularDelegate, IonRouterOutlet as SharedRouterOutletBase } from '@ionic/angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { IonRouterOutlet as MappedRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { provideIonic } from '../ionic/provide-ionic';
import { IonRouterOutlet } from '../ionic/router-outlet';
import { LazyControllers } from './lazy-controllers';

@Component({ selector: 'app-dialog-content', template: '' })
class DialogContentComponent {}

/** The environment injector a dialog's content would be created in. */
function contentEnvironment(controller: ModalController | PopoverController): EnvironmentInjector {
  // Spying on the prototype catches the call whichever delegate instance the controller holds. The
  // throw ends create early, while the arguments stay recorded.
  const create = vi.spyOn(AngularDelegate.prototype, 'create').mockImplementation(() => {
    throw new Error('stop before the overlay element');
  });
  try {
    // The error surfaces synchronously, hence a wrapped call and not an awaited rejection.
    expect(() => controller.create({ component: DialogContentComponent })).toThrow('stop before');
    return create.mock.calls[0][0];
  } finally {
    // Runs even when an expectation fails, so the patched prototype does not reach later tests.
    create.mockRestore();
  }
}

describe('LazyControllers with the app start-up providers', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), provideIonic({ useSetInputAPI: true })],
    });
  });

  it('leaves the modal and popover controllers out of the root injector', () => {
    // The null default turns a missing provider into null instead of a thrown error.
    expect(TestBed.inject(ModalController, null)).toBeNull();
    expect(TestBed.inject(PopoverController, null)).toBeNull();
    expect(TestBed.inject(AngularDelegate)).toBeInstanceOf(AngularDelegate);
  });

  const kinds: [
    string,
    (lazy: LazyControllers) => Promise<ModalController | PopoverController>,
    Type<unknown>,
  ][] = [
    ['modal', (lazy) => lazy.modals(), ModalController],
    ['popover', (lazy) => lazy.popovers(), PopoverController],
  ];
  for (const [kind, open, token] of kinds) {
    it(`makes one ${kind} controller, which what it shows can inject to close itself`, async () => {
      const lazy = TestBed.inject(LazyControllers);
      // Both requests start before either import has settled, so they must share one pending
      // promise. If just the finished controller were kept, each would build its own.
      const [first, second] = await Promise.all([open(lazy), open(lazy)]);
      expect(first).toBeInstanceOf(token);
      expect(second).toBe(first);
      expect(await open(lazy)).toBe(first);

      const environment = contentEnvironment(first);
      // The class is registered in the child injector made by load, not in the root one, so this
      // lookup works from the dialog's environment alone.
      expect(environment.get(token)).toBe(first);
      // Everything else still comes from the application.
      expect(environment.get(LazyControllers)).toBe(lazy);
    });
  }

  it('makes one alert controller', async () => {
    const lazy = TestBed.inject(LazyControllers);
    const [first, second] = await Promise.all([lazy.alerts(), lazy.alerts()]);
    expect(first).toBeInstanceOf(AlertController);
    expect(second).toBe(first);
  });
});

describe('LazyControllers with controllers the application provides', () => {
  it('uses them as they are', async () => {
    const modals = { create: vi.fn() };
    const popovers = { create: vi.fn() };
    const alerts = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ModalController, useValue: modals },
        { provide: PopoverController, useValue: popovers },
        { provide: AlertController, useValue: alerts },
      ],
    });
    // load asks the root injector first and finds these objects there, so it creates no child
    // injector.
    const lazy = TestBed.inject(LazyControllers);
    expect(await lazy.modals()).toBe(modals);
    expect(await lazy.popovers()).toBe(popovers);
    expect(await lazy.alerts()).toBe(alerts);
  });
});

describe('the root outlet', () => {
  it("is the one class every import of Ionic's outlet gets, on Ionic's own base", () => {
    expect(MappedRouterOutlet).toBe(IonRouterOutlet);
    // The prototype of a derived class is its direct base, so a class inserted between the two
    // would fail here.
    expect(Object.getPrototypeOf(IonRouterOutlet)).toBe(SharedRouterOutletBase);
  });
});
