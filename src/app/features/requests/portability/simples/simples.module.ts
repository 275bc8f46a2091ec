/*
 * Routes the empty child path to SimplesPage for the parent route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SimplesPage } from './simples.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SimplesPage }])],
})
export class SimplesPageModule {}
