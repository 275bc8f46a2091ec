import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { INVOICING_ROUTES } from '../billing.routes';
import { InvoicePageModule } from '../invoice/invoice.module';

/**
 * The invoicing tab. It brings the invoice list's module along, whose routes join this table after
 * its own: that is how "invoice/e-invoice" answers under the tab.
 */
@NgModule({
  imports: [RouterModule.forChild(INVOICING_ROUTES), InvoicePageModule],
})
export class InvoicingPageModule {}
