/*
 * Lazy-loads the health-plan card: the child routes come from the home routes, the shared module
 * alongside.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { MEDICARE_CARD_ROUTES } from '../home.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(MEDICARE_CARD_ROUTES)],
})
export class MedicareCardPageModule {}
