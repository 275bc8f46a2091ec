import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SERVICES_ROUTES } from '../services.routes';

/** The services tab: its hubs and the installed-equipment page come with it; every other page loads apart. */
@NgModule({
  imports: [RouterModule.forChild(SERVICES_ROUTES)],
})
export class ServicesPageModule {}
