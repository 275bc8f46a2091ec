/*
 * Registers the invoicing hub routes with `forChild`, adding no second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { INVOICING_ROUTES } from '../billing.routes';

@NgModule({
  imports: [RouterModule.forChild(INVOICING_ROUTES)],
})
export class InvoicingPageModule {}
