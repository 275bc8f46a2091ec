/*
 * Puts `ClientRequestsPage` at the empty child path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ClientRequestsPage } from './client-requests.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ClientRequestsPage }])],
})
export class ClientRequestsPageModule {}
