/*
 * Target of the "schedule" route's lazy load, showing AgendamentosPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AgendamentosPage } from './agendamentos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AgendamentosPage }])],
})
export class AgendamentosPageModule {}
