import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { NetPage } from './net.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: NetPage }])],
})
export class NetPageModule {}
