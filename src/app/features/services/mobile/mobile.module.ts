import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MobilePage } from './mobile.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MobilePage }])],
})
export class MobilePageModule {}
