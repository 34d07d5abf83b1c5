/*
 * Serves the month list at the empty path and one month's detail under `detalhado`, the segment
 * the list page navigates to.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DespesasIndividuaisPage } from './despesas-individuais.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DespesasIndividuaisPage },
      {
        path: 'detalhado',
        // The detail module is imported only once its route is needed.
        loadChildren: () =>
          import('../despesas-individuais-detalhe/despesas-individuais-detalhe.module').then(
            (m) => m.DespesasIndividuaisDetalhePageModule,
          ),
      },
    ]),
  ],
})
export class DespesasIndividuaisPageModule {}
