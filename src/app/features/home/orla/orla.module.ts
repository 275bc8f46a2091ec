/*
 * Routes the empty child path to OrlaPage, below whichever parent loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OrlaPage } from './orla.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: OrlaPage }])],
})
export class OrlaPageModule {}
