/*
 * Binds the empty child path to the referral page's component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AmigoRurePage } from './amigo-rure.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AmigoRurePage }])],
})
export class AmigoRurePageModule {}
