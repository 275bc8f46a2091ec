import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ADULT_PIN, TvPinPage } from '../tv-pin/tv-pin.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TvPinPage, data: ADULT_PIN }])],
})
export class ConteudoAdultoPageModule {}
