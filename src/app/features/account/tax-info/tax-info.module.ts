/*
 * Registers TAX_INFO_ROUTES as child routes next to the shared UI imports; the class is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { TAX_INFO_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(TAX_INFO_ROUTES)],
})
export class TaxInfoPageModule {}
