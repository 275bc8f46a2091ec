import { Routes } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';
import { placeholderRoute as page } from '@shell/public-api';

const guarded = { guarded: true };

/** "/tabs/requests" and the request pages of the tab menus. */
export const REQUESTS_ROUTES: Routes = [
  page('', 'Pedidos'),
  page('portability', 'Portabilidade', guarded),
  {
    path: 'schedule',
    canActivate: [AuthGuard],
    loadChildren: () => import('./schedule/agendamentos.module').then((m) => m.AgendamentosPageModule),
  },
  {
    path: 'contact-us',
    canActivate: [AuthGuard],
    loadChildren: () => import('./contact-us/fale-conosco.module').then((m) => m.FaleConoscoPageModule),
  },
];

/** "/r/:urlKey": confirmation of a portability process by link. */
export const PORTABILITY_CONFIRM_ROUTES: Routes = [page('', 'Confirmação de Portabilidade')];
