/*
 * The empty path shows CampaignPage at whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CampaignPage } from './campaign.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CampaignPage }])],
})
export class CampaignPageModule {}
