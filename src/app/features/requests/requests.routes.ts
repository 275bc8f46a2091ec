import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

const guarded = { guarded: true };

/** "/tabs/requests" and the request pages of the tab menus. */
export const REQUESTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./requests/requests.page').then((m) => m.RequestsPage) },
  page('portability', 'Portabilidade', guarded),
  page('schedule', 'Agendamentos', guarded),
  page('contact-us', 'Fale Connosco', guarded),
];

/** "/r/:urlKey": confirmation of a portability process by link. */
export const PORTABILITY_CONFIRM_ROUTES: Routes = [page('', 'Confirmação de Portabilidade')];
