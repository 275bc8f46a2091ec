/*
 * Serves VoicePage at the empty child path of this module's mount point.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VoicePage } from './voice.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VoicePage }])],
})
export class VoicePageModule {}
