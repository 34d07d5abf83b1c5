/*
 * Serves the months page at the empty path and the month detail below it at 'detalhe'.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReceitasSindicoPage } from './receitas-sindico.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ReceitasSindicoPage },
      {
        path: 'detalhe',
        // The dynamic import keeps the detail page out of this bundle until its route is needed.
        loadChildren: () =>
          import('../receitas-sindico-detalhe/receitas-sindico-detalhe.module').then(
            (m) => m.ReceitasSindicoDetalhePageModule,
          ),
      },
    ]),
  ],
})
export class ReceitasSindicoPageModule {}
