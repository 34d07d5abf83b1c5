/*
 * Routes of the insurance area: the home page on the empty path and its three children beside it.
 * Each child path resolves to a module of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeusSegurosPage } from './meus-seguros.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MeusSegurosPage },
      {
        path: 'cotar',
        // The import runs only when this path is first visited, so the quotation code is not
        // loaded with the home page.
        loadChildren: () =>
          import('../cotacao-seguro/cotacao-seguro.module').then((m) => m.CotacaoSeguroPageModule),
      },
      {
        path: 'meus-seguros-detalhe',
        loadChildren: () =>
          import('../meus-seguros-detalhe/meus-seguros-detalhe.module').then(
            (m) => m.MeusSegurosDetalhePageModule,
          ),
      },
      {
        path: 'seguros-vencidos',
        loadChildren: () =>
          import('../meus-seguros-vencidos/meus-seguros-vencidos.module').then(
            (m) => m.MeusSegurosVencidosPageModule,
          ),
      },
    ]),
  ],
})
export class MeusSegurosPageModule {}
