/*
 * Maps the empty child path to SpeedtestPage, adding no segment of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SpeedtestPage } from './speedtest.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SpeedtestPage }])],
})
export class SpeedtestPageModule {}
