import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { providePhoneBridge } from './app/core/bridge/capacitor-phone-bridge';
import { environment } from './app/core/config/environment';

// Read from the built-in record: "config.json" cannot change the framework's mode.
if (environment.production) {
  enableProdMode();
}

providePhoneBridge()
  .then((bridge) => bootstrapApplication(AppComponent, { providers: [...appConfig.providers, bridge] }))
  .catch((error: unknown) => console.error(error));
