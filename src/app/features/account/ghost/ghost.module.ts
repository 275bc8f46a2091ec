import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { GHOST_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(GHOST_ROUTES)],
})
export class GhostPageModule {}
