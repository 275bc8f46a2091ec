/*
 * Serves VodPage at the empty child path of this module's mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VodPage } from './vod.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VodPage }])],
})
export class VodPageModule {}
