import { Routes } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';

const guarded = { guarded: true };

/** "/tabs/invoicing" and the invoicing pages of the tab menus. */
export const INVOICING_ROUTES: Routes = [
  page('', 'Faturação', guarded),
  page('bill', 'Conta', guarded),
  page('top-ups', 'Carregamentos', guarded),
  page('invoice', 'Fatura', {
    ...guarded,
    children: [page('e-invoice', 'Fatura Eletrónica', guarded)],
  }),
  page('direct-debt', 'Débito Direto', guarded),
];

/** "/t/:tinyToken": opt-out of electronic invoices by public link. */
export const FEOPTOUT_ROUTES: Routes = [page('', 'Fatura Eletrónica')];

/** Confirmation of electronic invoices by e-mail link. */
export const CONFIRMA_FATURA_ELETRONICA_ROUTES: Routes = [page('', 'Fatura Eletrónica')];
