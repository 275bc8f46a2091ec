/*
 * Makes the consents child routes and the shared UI available as one importable module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { CONSENTS_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(CONSENTS_ROUTES)],
})
export class ConsentsPageModule {}
