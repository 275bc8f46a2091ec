/*
 * Maps the empty child path to TopUpsPage for the route loading this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TopUpsPage } from './top-ups.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TopUpsPage }])],
})
export class TopUpsPageModule {}
