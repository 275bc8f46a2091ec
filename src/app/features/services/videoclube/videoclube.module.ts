/*
 * Serves TvPinPage at its empty child path, with VOD_PIN as the route data.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TvPinPage, VOD_PIN } from '../tv-pin/tv-pin.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TvPinPage, data: VOD_PIN }])],
})
export class VideoclubePageModule {}
