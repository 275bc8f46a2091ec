/*
 * Lets the router load `BeltPage` lazily, at the path its parent route gives.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BeltPage } from './belt.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BeltPage }])],
})
export class BeltPageModule {}
