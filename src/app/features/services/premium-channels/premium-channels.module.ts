/*
 * Registers a child route whose empty path shows the premium channels page component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PremiumChannelsPage } from './premium-channels.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PremiumChannelsPage }])],
})
export class PremiumChannelsPageModule {}
