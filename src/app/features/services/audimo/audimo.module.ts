/*
 * The empty path shows AudimoPage at whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AudimoPage } from './audimo.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AudimoPage }])],
})
export class AudimoPageModule {}
