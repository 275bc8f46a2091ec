import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { OFFERS_ROUTES } from '../home.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(OFFERS_ROUTES)],
})
export class OffersPageModule {}
