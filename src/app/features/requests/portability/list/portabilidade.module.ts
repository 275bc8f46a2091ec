/*
 * Registers PORTABILIDADE_ROUTES as child routes of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PORTABILIDADE_ROUTES } from '../../requests.routes';

@NgModule({
  imports: [RouterModule.forChild(PORTABILIDADE_ROUTES)],
})
export class PortabilidadePageModule {}
