import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { placeholderRoute as page } from '@shell/public-api';
import { ExtraPage } from './extra.page';

// Both pages keep the guard: the tab's guard runs only when the tab is entered, not on a move inside it.
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ExtraPage },
      page('rure-protect', 'RURE PROTECT', { guarded: true }),
      page('audimo', 'AUDIMO', { guarded: true }),
    ]),
  ],
})
export class ExtraPageModule {}
