/*
 * Maps the tab areas to lazily loaded feature modules inside the TabsPage frame, each behind
 * AuthGuard. An empty child path leads to the home tab; that redirect is absolute, so it relies on
 * these routes being mounted under /tabs.
 */
import { Routes } from '@angular/router';

import { AuthGuard } from '../../core/session/auth.guard';
import { TabsPage } from './tabs.page';

export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      {
        path: 'home',
        canActivate: [AuthGuard],
        // The dynamic import runs when the router first matches this path, which keeps the feature
        // out of the shell's own bundle. Matching comes before canActivate, so the guard decides
        // on activation, not on loading.
        loadChildren: () => import('../../features/home/home/home.module').then((m) => m.HomePageModule),
      },
      {
        path: 'services',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/services/services/services.module').then((m) => m.ServicesPageModule),
      },
      {
        path: 'invoicing',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/billing/invoicing/invoicing.module').then((m) => m.InvoicingPageModule),
      },
      {
        path: 'benefits',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/home/benefits/benefits.module').then((m) => m.BenefitsPageModule),
      },
      {
        path: 'requests',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../../features/requests/requests/requests.module').then((m) => m.RequestsPageModule),
      },
      { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
    ],
  },
  // Never reached: the shell's entry already matches the empty path.
  { path: '', pathMatch: 'full', redirectTo: '/tabs/home' },
];
