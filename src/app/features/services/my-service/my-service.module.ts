import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyServicePage } from './my-service.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MyServicePage }])],
})
export class MyServicePageModule {}
