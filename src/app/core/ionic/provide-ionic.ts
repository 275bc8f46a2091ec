import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import { initialize, type IonicConfig } from '@ionic/core/components';

import { AngularDelegate, provideComponentInputBinding } from './ionic-parts';

export type IonicSetup = IonicConfig & {
  /** Modal and popover component inputs are set through the set-input API. */
  useSetInputAPI?: boolean;
};

/**
 * Ionic's start-up, as `provideIonicAngular` does it, without providing the modal and popover
 * controllers: providing them defines `ion-modal` and `ion-popover`, which no first screen shows.
 * `LazyControllers` fetches and makes them on first use.
 */
export function provideIonic(config: IonicSetup = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements that are not hydrated; its custom-elements build never hydrates.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
