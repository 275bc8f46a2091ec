import { CurrencyPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HOME_ROUTES } from '../home.routes';

/** "/tabs/home". Its currency formatter writes the amounts of the home cards. */
@NgModule({
  imports: [RouterModule.forChild(HOME_ROUTES)],
  providers: [CurrencyPipe],
})
export class HomePageModule {}
