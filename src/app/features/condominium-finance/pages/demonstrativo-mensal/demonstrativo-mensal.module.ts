/*
 * Serves the list of statement months at the empty path and pulls in the per-month detail under
 * 'detalhado' through a dynamic import, so that code loads only when the address is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DemonstrativoMensalPage } from './demonstrativo-mensal.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DemonstrativoMensalPage },
      {
        path: 'detalhado',
        loadChildren: () =>
          import('../demonstrativo-mensal-detalhe/demonstrativo-mensal-detalhe.module').then(
            (m) => m.DemonstrativoMensalDetalhePageModule,
          ),
      },
    ]),
  ],
})
export class DemonstrativoMensalPageModule {}
