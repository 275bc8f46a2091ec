/*
 * Lazy-loads the health-plan offer, with its page at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MedicarePage } from './medicare.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MedicarePage }])],
})
export class MedicarePageModule {}
