/*
 * Joins the customer-data child routes with the shared UI module for whoever imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { CUSTOMER_DATA_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(CUSTOMER_DATA_ROUTES)],
})
export class CustomerDataPageModule {}
