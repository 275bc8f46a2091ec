import { Routes } from '@angular/router';

import { authGuardOnDemand } from './core/session/auth-guard-on-demand';
import { BlankPage } from './shell/blank/blank.page';

/** The top-level addresses of the app, in matching order. */
export const APP_ROUTES: Routes = [
  { path: '', pathMatch: 'full', component: BlankPage },
  {
    path: 'tabs',
    loadChildren: () => import('./shell/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'profile/customer-data',
    canActivate: [authGuardOnDemand],
    loadChildren: () =>
      import('./features/account/customer-data/customer-data.module').then((m) => m.CustomerDataPageModule),
  },
  {
    path: 'profile/documents',
    canActivate: [authGuardOnDemand],
    loadChildren: () =>
      import('./features/account/documents/documents.module').then((m) => m.DocumentsPageModule),
  },
  {
    path: 'profile/consents',
    canActivate: [authGuardOnDemand],
    loadChildren: () =>
      import('./features/account/consents/consents.module').then((m) => m.ConsentsPageModule),
  },
  {
    path: 'profile/tax-info',
    canActivate: [authGuardOnDemand],
    loadChildren: () =>
      import('./features/account/tax-info/tax-info.module').then((m) => m.TaxInfoPageModule),
  },
  {
    path: 'profile/change-password',
    canActivate: [authGuardOnDemand],
    loadChildren: () =>
      import('./features/account/change-password/change-password.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    path: 'register',
    loadChildren: () =>
      import('./features/account/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'recover-access',
    loadChildren: () =>
      import('./features/account/recover-access/recover-access.module').then(
        (m) => m.RecoverAccessPageModule,
      ),
  },
  {
    path: 'login',
    loadChildren: () => import('./features/account/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'updating',
    loadChildren: () => import('./core/update/updating/updating.page').then((m) => m.UpdatingPageModule),
  },
  {
    path: 'p/:token',
    loadChildren: () => import('./features/home/offers/offers.module').then((m) => m.OffersPageModule),
  },
  {
    path: 'm/:token',
    loadChildren: () =>
      import('./features/home/medicare-card/medicare-card.module').then((m) => m.MedicareCardPageModule),
  },
  {
    path: 't/:tinyToken',
    loadChildren: () =>
      import('./features/billing/feoptout/feoptout.module').then((m) => m.FeoptoutPageModule),
  },
  {
    path: 'confirma-fatura-eletronica/requestEleFacId/:requestEleFacId/requestEleFacTId/:requestEleFacTId',
    loadChildren: () =>
      import('./features/billing/confirma-fatura-eletronica/confirma-fatura-eletronica.module').then(
        (m) => m.ConfirmaFaturaEletronicaPageModule,
      ),
  },
  {
    path: 'ghost',
    loadChildren: () => import('./features/account/ghost/ghost.module').then((m) => m.GhostPageModule),
  },
  {
    path: 'ghost/:jwtToken/:sessionToken',
    loadChildren: () => import('./features/account/ghost/ghost.module').then((m) => m.GhostPageModule),
  },
  {
    path: 'no-connection',
    loadChildren: () =>
      import('./core/update/no-connection/no-connection.page').then((m) => m.NoConnectionPageModule),
  },
  {
    path: 'update-mobile-version',
    loadChildren: () =>
      import('./core/update/update-mobile-version/update-mobile-version.page').then(
        (m) => m.UpdateMobileVersionPageModule,
      ),
  },
  {
    path: 'r/:urlKey',
    loadChildren: () =>
      import('./features/requests/portability-confirm/portability-confirm.module').then(
        (m) => m.PortabilityConfirmPageModule,
      ),
  },
  {
    path: 'better-on-app',
    loadChildren: () =>
      import('./core/update/better-on-app/better-on-app.page').then((m) => m.BetterOnAppPageModule),
  },
  // Test-only gallery of the UI kit: matched only where the run-time configuration is a sandbox's.
  {
    path: '__kit',
    canMatch: [
      () => import('./core/config/config.service').then((m) => m.ConfigService.env['sandbox'] === true),
    ],
    loadChildren: () => import('./ui/testing/kit-gallery.page').then((m) => m.KIT_GALLERY_ROUTES),
  },
  // An address outside the table would leave a blank screen: the guard of the home tab decides.
  { path: '**', redirectTo: '/tabs/home' },
];
