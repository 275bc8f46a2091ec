/*
 * Routes the empty child path to FaleConoscoPage, below whichever parent loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FaleConoscoPage } from './fale-conosco.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaleConoscoPage }])],
})
export class FaleConoscoPageModule {}
