/*
 * Shows the mobile usage page at the empty path of the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConsumptionMvnoPage } from './consumption-mvno.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsumptionMvnoPage }])],
})
export class ConsumptionMvnoPageModule {}
