/*
 * Makes the Goldenergy page a lazily loaded module, reachable at its parent route's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GoldenergyPage } from './goldenergy.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GoldenergyPage }])],
})
export class GoldenergyPageModule {}
