/*
 * Route tables with a single empty path each, so the route that mounts a table decides its
 * address. Every page is loaded through a dynamic import, which keeps its code out of this module
 * until the route is needed. No table carries a guard, so access rests on the mounting route.
 */
import { Routes } from '@angular/router';

// The root routes guard the profile pages; these are what they show.
export const CUSTOMER_DATA_ROUTES: Routes = [
  {
    path: '',
    // The import yields the whole module, so the page class is picked out by name for the router.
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
