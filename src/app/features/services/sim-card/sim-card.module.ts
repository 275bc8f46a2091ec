/*
 * Lets the router load `SimCardPage` lazily, at the path its parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SimCardPage } from './sim-card.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SimCardPage }])],
})
export class SimCardPageModule {}
