/*
 * Adds the recover-access routes with forChild, which registers them without creating a second
 * router service.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { RECOVER_ACCESS_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(RECOVER_ACCESS_ROUTES)],
})
export class RecoverAccessPageModule {}
