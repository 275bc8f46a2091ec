/*
 * Maps the empty child path to ValueAddedSMSPage, relative to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ValueAddedSMSPage } from './value-added-sms.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ValueAddedSMSPage }])],
})
export class ValueAddedSMSPageModule {}
