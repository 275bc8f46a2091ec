/*
 * Registers the electronic invoice routes with `forChild`, which adds them without a second
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ELETRONIC_BILL_ROUTES } from '../billing.routes';

@NgModule({
  imports: [RouterModule.forChild(ELETRONIC_BILL_ROUTES)],
})
export class EletronicBillPageModule {}
