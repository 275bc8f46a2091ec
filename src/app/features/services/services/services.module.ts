import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { SERVICES_ROUTES } from '../services.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(SERVICES_ROUTES)],
})
export class ServicesPageModule {}
