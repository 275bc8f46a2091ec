import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { FEOPTOUT_ROUTES } from '../billing.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(FEOPTOUT_ROUTES)],
})
export class FeoptoutPageModule {}
