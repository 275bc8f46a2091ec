/*
 * Registers the benefits routes as child routes, together with the shared UI module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { BENEFITS_ROUTES } from '../home.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(BENEFITS_ROUTES)],
})
export class BenefitsPageModule {}
