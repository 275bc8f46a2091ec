/*
 * Registers the invoice list routes with `forChild`, adding no second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { INVOICE_ROUTES } from '../billing.routes';

@NgModule({
  imports: [RouterModule.forChild(INVOICE_ROUTES)],
})
export class InvoicePageModule {}
