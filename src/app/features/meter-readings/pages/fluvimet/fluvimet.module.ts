/*
 * Maps the feature's empty path to the readings page and hangs the lazily loaded reading editor
 * beneath it, behind AuthGuard.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { FluvimetPage } from './fluvimet.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FluvimetPage },
      {
        path: 'editar-fluvimet',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../editar-fluvimet/editar-fluvimet.module').then(
            (m) => m.EditarFluvimetPageModule,
          ),
      },
    ]),
  ],
})
export class FluvimetPageModule {}
