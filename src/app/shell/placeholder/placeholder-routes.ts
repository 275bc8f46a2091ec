/*
 * Builds route entries for addresses that show a placeholder page.
 */
import { Route } from '@angular/router';

import { AuthGuard } from '../../core/session/auth.guard';
import { PlaceholderPage } from './placeholder.page';

/** A route that shows a titled placeholder page; `children` extend its address. */
export function placeholderRoute(
  path: string,
  title: string,
  options: { guarded?: boolean; children?: Route[] } = {},
): Route {
  const guard = options.guarded ? { canActivate: [AuthGuard] } : {};
  if (!options.children) {
    return { path, component: PlaceholderPage, data: { title }, ...guard };
  }
  // The page moves to an empty-path child so that the parent needs no outlet for the others; the
  // guard stays on the parent and covers them too.
  return {
    path,
    ...guard,
    children: [{ path: '', component: PlaceholderPage, data: { title } }, ...options.children],
  };
}
