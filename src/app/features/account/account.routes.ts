import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

// The root routes guard the profile pages; these are what they show.
export const CUSTOMER_DATA_ROUTES: Routes = [page('', 'Dados do Vuzaduv')];
export const DOCUMENTS_ROUTES: Routes = [page('', 'Documentos')];
export const CONSENTS_ROUTES: Routes = [page('', 'Consentimentos')];
export const TAX_INFO_ROUTES: Routes = [page('', 'Informação Fiscal')];
export const CHANGE_PASSWORD_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./change-password/change-password.page').then((m) => m.ChangePasswordPage),
  },
];

// Public pages.
export const REGISTER_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./register/register.page').then((m) => m.RegisterPage) },
];
export const RECOVER_ACCESS_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./recover-access/recover-access.page').then((m) => m.RecoverAccessPage),
  },
];
export const GHOST_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./ghost/ghost.page').then((m) => m.GhostPage) },
];
