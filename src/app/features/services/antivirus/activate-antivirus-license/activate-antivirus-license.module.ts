/*
 * Maps the module's root path to the licence activation page, a standalone component that needs no
 * declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ActivateAntivirusLicensePage } from './activate-antivirus-license.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ActivateAntivirusLicensePage }])],
})
export class ActivateAntivirusLicensePageModule {}
