/*
 * Bundles the shared UI module with the change-password child routes, so that importing this
 * module registers them.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { CHANGE_PASSWORD_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(CHANGE_PASSWORD_ROUTES)],
})
export class ChangePasswordPageModule {}
