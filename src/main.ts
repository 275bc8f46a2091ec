import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { providePhoneBridge } from './app/core/bridge/provide-phone-bridge';
import { requestConfigEarly } from './app/core/config/config.service';
import { environment } from './app/core/config/environment';

// Before anything else: the file is on its way while the app starts.
requestConfigEarly();

// Read from the built-in record: "config.json" cannot change the framework's mode.
if (environment.production) {
  enableProdMode();
}

// The framework starts in a task of its own: reading the start modules and rendering the root would
// otherwise hold the page in one long task.
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

Promise.all([providePhoneBridge(), nextTask()])
  .then(([bridge]) => bootstrapApplication(AppComponent, { providers: [...appConfig.providers, bridge] }))
  .catch((error: unknown) => console.error(error));
