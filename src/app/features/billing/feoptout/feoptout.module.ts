/*
 * Registers the paper invoice opt-out routes with `forChild`, adding no second router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FEOPTOUT_ROUTES } from '../billing.routes';

@NgModule({
  imports: [RouterModule.forChild(FEOPTOUT_ROUTES)],
})
export class FeoptoutPageModule {}
