import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/session/auth.guard';
import { TvAppSubscription } from './app-rure-tv.page';

// The PIN pages carry the guard too: going on from this page does not enter the parent route again.
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: TvAppSubscription },
      {
        path: 'conteudo-adulto',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../conteudo-adulto/conteudo-adulto.module').then((m) => m.ConteudoAdultoPageModule),
      },
      {
        path: 'videoclube',
        canActivate: [AuthGuard],
        loadChildren: () => import('../videoclube/videoclube.module').then((m) => m.VideoclubePageModule),
      },
    ]),
  ],
})
export class AppRureTvPageModule {}
