import { Injectable, Injector, inject } from '@angular/core';
import type { MenuController } from '@ionic/angular/menu-controller';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * Ionic's overlay controllers, fetched on first use. Importing a controller defines its
 * component, and the start-up screens need none of them before the first paint.
 */
@Injectable({ providedIn: 'root' })
export class LazyControllers {
  private readonly injector = inject(Injector);
  private modalController?: Promise<ModalController>;
  private menuController?: Promise<MenuController>;

  modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller').then((module) =>
      this.injector.get(module.ModalController),
    );
    return this.modalController;
  }

  menus(): Promise<MenuController> {
    this.menuController ??= import('@ionic/angular/menu-controller').then((module) =>
      this.injector.get(module.MenuController),
    );
    return this.menuController;
  }
}
