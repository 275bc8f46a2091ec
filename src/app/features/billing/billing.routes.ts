import { Routes } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';
import { InvoicePage } from './invoice/invoice.page';
import { InvoicingHubPage } from './invoicing/invoicing.page';

const guard = { canActivate: [AuthGuard] };

/** "/tabs/invoicing": the hub, then its pages; the invoice list comes with the hub. */
export const INVOICING_ROUTES: Routes = [
  { path: '', ...guard, component: InvoicingHubPage },
  { path: 'bill', ...guard, loadChildren: () => import('./bill/bill.module').then((m) => m.BillPageModule) },
  {
    path: 'top-ups',
    ...guard,
    loadChildren: () => import('./top-ups/top-ups.module').then((m) => m.TopUpsPageModule),
  },
  {
    path: 'direct-debt',
    ...guard,
    loadChildren: () => import('./direct-debt/direct-debt.module').then((m) => m.DirectDebtPageModule),
  },
  {
    path: 'invoice',
    ...guard,
    // The list itself comes in the hub's bundle (imported above); only its table loads here.
    loadChildren: () => import('./invoice/invoice.module').then((m) => m.InvoicePageModule),
  },
  {
    path: 'recharge',
    ...guard,
    loadChildren: () => import('./recharge/recharge.module').then((m) => m.RechargePageModule),
  },
];

/** The invoice list, and under it the electronic invoice page, with no guard of its own. */
export const INVOICE_ROUTES: Routes = [
  { path: '', component: InvoicePage },
  {
    path: 'e-invoice',
    loadChildren: () =>
      import('./eletronic-bill/eletronic-bill.module').then((m) => m.EletronicBillPageModule),
  },
];

export const ELETRONIC_BILL_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./eletronic-bill/eletronic-bill.page').then((m) => m.EletronicBillPage),
  },
];

/** "/t/:tinyToken": opt-out of electronic invoices by public link. */
export const FEOPTOUT_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./feoptout/feoptout.page').then((m) => m.FeoptoutPage) },
];

/** Confirmation of electronic invoices by e-mail link. */
export const CONFIRMA_FATURA_ELETRONICA_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () =>
      import('./confirma-fatura-eletronica/confirma-fatura-eletronica.page').then(
        (m) => m.ConfirmaFaturaEletronicaPage,
      ),
  },
];
