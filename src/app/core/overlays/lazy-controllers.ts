import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's overlay controllers, fetched on first use. Importing a controller defines its
 * component, and the start-up screens need none of them before the first paint: whatever opens a
 * dialog goes through here.
 *
 * The modal, popover and alert controllers are not provided at start-up (`provideIonic`), so each is made
 * once in its own environment injector below the root one. What a dialog shows is created from
 * that injector, so its content injects the controller that opened it to close itself. One the
 * application provides itself (a test double) is used as it is.
 */
@Injectable({ providedIn: 'root' })
export class LazyControllers {
  private readonly environment = inject(EnvironmentInjector);
  private modalController?: Promise<ModalController>;
  private popoverController?: Promise<PopoverController>;
  private menuController?: Promise<MenuController>;
  private alertController?: Promise<AlertController>;

  modals(): Promise<ModalController> {
    this.modalController ??= this.load(
      import('@ionic/angular/modal-controller').then((module) => module.ModalController),
    );
    return this.modalController;
  }

  popovers(): Promise<PopoverController> {
    this.popoverController ??= this.load(
      import('@ionic/angular/popover-controller').then((module) => module.PopoverController),
    );
    return this.popoverController;
  }

  alerts(): Promise<AlertController> {
    this.alertController ??= this.load(
      import('@ionic/angular/alert-controller').then((module) => module.AlertController),
    );
    return this.alertController;
  }

  menus(): Promise<MenuController> {
    this.menuController ??= import('@ionic/angular/menu-controller').then((module) =>
      this.environment.get(module.MenuController),
    );
    return this.menuController;
  }

  private load<T>(controller: Promise<Type<T>>): Promise<T> {
    return controller.then(
      (token) =>
        this.environment.get(token, null, { optional: true }) ??
        createEnvironmentInjector([token], this.environment).get(token),
    );
  }
}
