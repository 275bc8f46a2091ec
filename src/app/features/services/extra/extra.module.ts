import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';
import { ExtraPage } from './extra.page';

// Both pages keep the guard: the tab's guard runs only when the tab is entered, not on a move inside it.
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ExtraPage },
      {
        path: 'rure-protect',
        canActivate: [AuthGuard],
        loadChildren: () => import('../rure-protect/belt.module').then((m) => m.BeltPageModule),
      },
      {
        path: 'audimo',
        canActivate: [AuthGuard],
        loadChildren: () => import('../audimo/audimo.module').then((m) => m.AudimoPageModule),
      },
    ]),
  ],
})
export class ExtraPageModule {}
