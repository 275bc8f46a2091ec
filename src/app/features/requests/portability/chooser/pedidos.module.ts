/*
 * Registers PEDIDOS_ROUTES as child routes of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PEDIDOS_ROUTES } from '../../requests.routes';

@NgModule({
  imports: [RouterModule.forChild(PEDIDOS_ROUTES)],
})
export class PedidosPageModule {}
