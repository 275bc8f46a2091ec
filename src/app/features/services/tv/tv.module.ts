/*
 * Maps the empty child path to TvPage, relative to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvPage } from './tv.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TvPage }])],
})
export class TvPageModule {}
