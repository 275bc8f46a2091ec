import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { INVOICING_ROUTES } from '../billing.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(INVOICING_ROUTES)],
})
export class InvoicingPageModule {}
