/*
 * Mounts FuncionalitiesPage on the empty child path, wherever this module's routes get loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FuncionalitiesPage } from './funcionalities.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FuncionalitiesPage }])],
})
export class FuncionalitiesPageModule {}
