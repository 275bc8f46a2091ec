/*
 * Routes the antivirus page and its two child pages, each child behind the `AuthGuard` and in a
 * module of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';
import { AntivirusPage } from './antivirus.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AntivirusPage },
      {
        path: 'client-requests',
        canActivate: [AuthGuard],
        // The dynamic import keeps this child out of the parent's bundle until its route is
        // opened.
        loadChildren: () =>
          import('./client-requests/client-requests.module').then((m) => m.ClientRequestsPageModule),
      },
      {
        path: 'activate-antivirus-license',
        canActivate: [AuthGuard],
        // Loaded on demand in the same way as the requests list.
        loadChildren: () =>
          import('./activate-antivirus-license/activate-antivirus-license.module').then(
            (m) => m.ActivateAntivirusLicensePageModule,
          ),
      },
    ]),
  ],
})
export class AntivirusPageModule {}
