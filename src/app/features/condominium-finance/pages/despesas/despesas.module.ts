/*
 * Serves the expense months at the empty path and two alternative details below it, each fetched
 * by dynamic import when first opened. The month list picks between them by the user's segment, so
 * these paths must match the names it navigates to.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DespesasPage } from './despesas.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DespesasPage },
      {
        path: 'detalhado',
        loadChildren: () =>
          import('../despesas-detalhado/despesas-detalhado.module').then(
            (m) => m.DespesasDetalhadoPageModule,
          ),
      },
      {
        path: 'detalhado-vesk',
        loadChildren: () =>
          import('../despesas-detalhado-vesk/despesas-detalhado-vesk.module').then(
            (m) => m.DespesasDetalhadoVeskPageModule,
          ),
      },
    ]),
  ],
})
export class DespesasPageModule {}
