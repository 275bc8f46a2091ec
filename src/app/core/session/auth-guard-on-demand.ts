import { EnvironmentInjector, inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';

/**
 * `AuthGuard` for routes known at start-up: its code, and the session code behind it, arrive the
 * first time a guarded address opens, so a start page that needs neither does not wait for them.
 */
export const authGuardOnDemand: CanActivateFn = (route, state) => {
  const injector = inject(EnvironmentInjector);
  return import('./auth.guard').then(({ AuthGuard }) => injector.get(AuthGuard).canActivate(route, state));
};
