import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';
import { EmailsPage } from './emails.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: EmailsPage },
      {
        path: 'detail/:login',
        canActivate: [AuthGuard],
        loadChildren: () => import('./detail/detail.module').then((m) => m.DetailPageModule),
      },
    ]),
  ],
})
export class EmailsPageModule {}
