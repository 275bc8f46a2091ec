/*
 * Bundles the documents feature's child routes with the shared UI module into one Angular module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { DOCUMENTS_ROUTES } from '../account.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(DOCUMENTS_ROUTES)],
})
export class DocumentsPageModule {}
