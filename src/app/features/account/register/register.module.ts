/*
 * Adds the registration routes with forChild, which registers them without creating a second
 * router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { REGISTER_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(REGISTER_ROUTES)],
})
export class RegisterPageModule {}
