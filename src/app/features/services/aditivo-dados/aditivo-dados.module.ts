/*
 * Lazily loaded route module that maps its empty child path to the add-ons page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AditivoDadosPage } from './aditivo-dados.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AditivoDadosPage }])],
})
export class AditivoDadosPageModule {}
