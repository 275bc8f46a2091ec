/*
 * Registers REQUESTS_ROUTES as child routes, which puts the hub page at their empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../../ui/shared.module';
import { REQUESTS_ROUTES } from '../requests.routes';

@NgModule({
  imports: [SharedModule, RouterModule.forChild(REQUESTS_ROUTES)],
})
export class RequestsPageModule {}
