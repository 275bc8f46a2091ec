import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ACTIVE_NUMBERS_SCREEN, MOBILE_ACTIVE_NUMBERS } from '../active-numbers/active-numbers';
import { ActiveNumbersPage } from '../active-numbers/active-numbers.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ActiveNumbersPage }])],
  providers: [{ provide: ACTIVE_NUMBERS_SCREEN, useValue: MOBILE_ACTIVE_NUMBERS }],
})
export class ActiveNumbersPageModule {}
