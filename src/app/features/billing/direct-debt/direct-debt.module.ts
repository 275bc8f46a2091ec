import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DirectDebtPage } from './direct-debt.page';

/** "/tabs/invoicing/direct-debt"; the page brings its input mask (Maskito) with it. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DirectDebtPage }])],
})
export class DirectDebtPageModule {}
