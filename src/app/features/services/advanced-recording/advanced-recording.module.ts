/*
 * Maps the module's root path to the recording page, a standalone component that needs no
 * declaration.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AdvancedRecordingPage } from './advanced-recording.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AdvancedRecordingPage }])],
})
export class AdvancedRecordingPageModule {}
