import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

// The root routes guard the profile pages; these are what they show.
export const CUSTOMER_DATA_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./customer-data/customer-data.page').then((m) => m.CustomerDataPage),
  },
];
export const DOCUMENTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./documents/documents.page').then((m) => m.DocumentsPage) },
];
export const CONSENTS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./consents/consents.page').then((m) => m.ConsentsPage) },
];
export const TAX_INFO_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./tax-info/tax-info.page').then((m) => m.TaxInfoPage) },
];
export const CHANGE_PASSWORD_ROUTES: Routes = [page('', 'Mudar Password')];

// Public pages.
export const REGISTER_ROUTES: Routes = [page('', 'Registo')];
export const RECOVER_ACCESS_ROUTES: Routes = [page('', 'Recuperar Acesso')];
export const GHOST_ROUTES: Routes = [page('', 'Modo Impersonate')];
