import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '../../../../core/guards/auth.guard';
import { MeusSegurosPage } from './meus-seguros.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MeusSegurosPage },
      {
        path: 'cotar',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../cotacao-seguro/cotacao-seguro.module').then((m) => m.CotacaoSeguroPageModule),
      },
      {
        path: 'meus-seguros-detalhe',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../meus-seguros-detalhe/meus-seguros-detalhe.module').then(
            (m) => m.MeusSegurosDetalhePageModule,
          ),
      },
      {
        path: 'seguros-vencidos',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../meus-seguros-vencidos/meus-seguros-vencidos.module').then(
            (m) => m.MeusSegurosVencidosPageModule,
          ),
      },
    ]),
  ],
})
export class MeusSegurosPageModule {}
