import { Routes } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';

/** "/tabs/requests" and the request pages of the tab menus. */
export const REQUESTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./requests/requests.page').then((m) => m.RequestsPage) },
  {
    path: 'portability',
    // The tab's guard runs only on entering the tab: this one refuses an address inside it that the rights deny.
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./portability/list/portabilidade.module').then((m) => m.PortabilidadePageModule),
  },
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

/** "/tabs/requests/portability": the process list, then the request chooser. */
export const PORTABILIDADE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./portability/list/portabilidade.page').then((m) => m.PortabilidadePage),
  },
  {
    path: 'req',
    loadChildren: () => import('./portability/chooser/pedidos.module').then((m) => m.PedidosPageModule),
  },
];

/** "/tabs/requests/portability/req": the chooser and the two request flows. */
export const PEDIDOS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./portability/chooser/pedidos.page').then((m) => m.PedidosPage) },
  {
    path: 'simples',
    loadChildren: () => import('./portability/simples/simples.module').then((m) => m.SimplesPageModule),
  },
  {
    path: 'simples/:id',
    loadChildren: () => import('./portability/simples/simples.module').then((m) => m.SimplesPageModule),
  },
  {
    path: 'cedencia',
    loadChildren: () => import('./portability/cedencia/cedencia.module').then((m) => m.CedenciaPageModule),
  },
  {
    path: 'cedencia/:id',
    loadChildren: () => import('./portability/cedencia/cedencia.module').then((m) => m.CedenciaPageModule),
  },
];

/** "/r/:urlKey": confirmation of a portability process by link. */
export const PORTABILITY_CONFIRM_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./portability-confirm/portability-confirm.page').then((m) => m.PortabilityConfirmPage),
  },
];
