/*
 * Registers the confirmation page's routes as child routes and brings in the shared UI module
 * beside them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { PORTABILITY_CONFIRM_ROUTES } from '../requests.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(PORTABILITY_CONFIRM_ROUTES)],
})
export class PortabilityConfirmPageModule {}
