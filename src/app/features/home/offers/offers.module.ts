/*
 * Registers the routes in `OFFERS_ROUTES` as child routes of the router.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { OFFERS_ROUTES } from '../home.routes';

@NgModule({
  imports: [RouterModule.forChild(OFFERS_ROUTES)],
})
export class OffersPageModule {}
