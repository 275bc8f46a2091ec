import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { HOME_ROUTES } from '../home.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(HOME_ROUTES)],
})
export class HomePageModule {}
