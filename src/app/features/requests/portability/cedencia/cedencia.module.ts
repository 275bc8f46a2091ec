/*
 * Maps the empty child path to the change-of-holder page when this module loads.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CedenciaPage } from './cedencia.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CedenciaPage }])],
})
export class CedenciaPageModule {}
