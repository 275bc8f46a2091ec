import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PandaPlusSubscription } from './panda-plus.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PandaPlusSubscription }])],
})
export class PandaPlusPageModule {}
