/*
 * Lazy-loaded routes of the quotation step: the form at the empty path and, beneath it, the
 * questionnaire, whose module is brought in by an import of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CotacaoSeguroPage } from './cotacao-seguro.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CotacaoSeguroPage },
      {
        path: 'cotacao-seguro-questionarios',
        loadChildren: () =>
          import('../cotacao-seguro-questionarios/cotacao-seguro-questionarios.module').then(
            (m) => m.CotacaoSeguroQuestionariosPageModule,
          ),
      },
    ]),
  ],
})
export class CotacaoSeguroPageModule {}
