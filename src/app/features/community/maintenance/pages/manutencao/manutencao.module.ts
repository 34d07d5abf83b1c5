/*
 * Routes the condominium's request list and, beneath it, the new-request form used by both
 * variants.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { ManutencaoPage } from './manutencao.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ManutencaoPage },
      {
        path: 'editar-manutencao',
        canActivate: [AuthGuard],
        // The dynamic import puts the form in its own bundle, fetched when the route is first
        // visited.
        loadChildren: () =>
          import('../editar-manutencao/editar-manutencao.module').then(
            (m) => m.EditarManutencaoPageModule,
          ),
      },
    ]),
  ],
})
export class ManutencaoPageModule {}
