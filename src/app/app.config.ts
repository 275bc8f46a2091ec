import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  LOCALE_ID,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withPreloading } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { APP_ROUTES } from './app.routes';
import { JwtInterceptor } from './core/api/jwt.interceptor';
import { ConfigService } from './core/config/config.service';
import { SettingsService } from './core/config/settings.service';
import { provideIonic } from './core/ionic/provide-ionic';
import { GhostLinkHolder } from './core/session/ghost-link';
import { OpenedAddress } from './core/session/opened-address';
import { IdlePreloading } from './shell/navigation/idle-preloading';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    { provide: LOCALE_ID, useValue: 'pt-PT' },
    // Without the set-input API, modal component inputs arrive empty.
    provideIonic({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Every page module is downloaded in the background once the first page is shown and idle.
    provideRouter(APP_ROUTES, withPreloading(IdlePreloading)),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: JwtInterceptor, multi: true },
    // First of all, before the router reads the address: an impersonation link's tokens leave it.
    provideAppInitializer(() => {
      inject(GhostLinkHolder).takeFromAddress();
      inject(OpenedAddress).capture();
    }),
    provideAppInitializer(() => inject(ConfigService).load()),
    // Icons named in templates load from the "svg/" folder of the build; fetched beside the
    // configuration so it costs the start-up bundle nothing.
    provideAppInitializer(() =>
      import('ionicons/components')
        .then(({ setAssetPath }) => setAssetPath(document.baseURI))
        .catch(() => undefined),
    ),
    // Made on first use, which comes after the configuration load: it holds the merged record.
    { provide: SettingsService, useFactory: () => SettingsService.factory(ConfigService.env) },
  ],
};
