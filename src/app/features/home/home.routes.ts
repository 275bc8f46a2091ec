import { Routes } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';

/** "/tabs/home": the default address of the app, so it must always resolve. */
export const HOME_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
];

/** "/tabs/benefits" and the benefit pages of the tab menus. */
export const BENEFITS_ROUTES: Routes = [
  {
    path: '',
    canActivate: [AuthGuard],
    loadComponent: () => import('./benefits/benefits.page').then((m) => m.BenefitsPage),
  },
  {
    path: 'orla',
    canActivate: [AuthGuard],
    loadChildren: () => import('./orla/orla.module').then((m) => m.OrlaPageModule),
  },
  {
    path: 'medicare',
    canActivate: [AuthGuard],
    loadChildren: () => import('./medicare/medicare.module').then((m) => m.MedicarePageModule),
  },
  {
    path: 'amigo-rure',
    canActivate: [AuthGuard],
    loadChildren: () => import('./amigo-rure/amigo-rure.module').then((m) => m.AmigoRurePageModule),
  },
  {
    path: 'goldenergy',
    loadChildren: () => import('./goldenergy/goldenergy.module').then((m) => m.GoldenergyPageModule),
  },
];

/** "/p/:token": a proposal opened by a public link. */
export const OFFERS_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./offers/offers.page').then((m) => m.OffersPage) },
];

/** "/m/:token": the health-plan card opened by a link. */
export const MEDICARE_CARD_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./medicare-card/medicare-card.page').then((m) => m.MedicareCardPage),
  },
];
