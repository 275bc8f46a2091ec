/*
 * Maps the module's empty child path to ConsumptionVoicePage; the parent route supplies the URL
 * prefix.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConsumptionVoicePage } from './consumption-voice.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConsumptionVoicePage }])],
})
export class ConsumptionVoicePageModule {}
