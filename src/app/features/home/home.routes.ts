import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

const guarded = { guarded: true };

/** "/tabs/home": the default address of the app, so it must always resolve. */
export const HOME_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
];

/** "/tabs/benefits" and the benefit pages of the tab menus. */
export const BENEFITS_ROUTES: Routes = [
  page('', 'Benefícios', guarded),
  page('orla', 'Orla', guarded),
  page('medicare', 'Medicare', guarded),
  page('amigo-rure', 'Amigo RURE', guarded),
  page('goldenergy', 'Goldenergy'),
];

/** "/p/:token": a proposal opened by a public link. */
export const OFFERS_ROUTES: Routes = [page('', 'Proposta')];

/** "/m/:token": the health-plan card opened by a link. */
export const MEDICARE_CARD_ROUTES: Routes = [page('', 'Cartão Medicare')];
