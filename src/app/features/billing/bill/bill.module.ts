/*
 * The empty child path shows StatusContaCorrenteComponent at whatever path loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { StatusContaCorrenteComponent } from './bill.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: StatusContaCorrenteComponent }])],
})
export class BillPageModule {}
