import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '../../../../core/guards/auth.guard';
import { CotacaoSeguroPage } from './cotacao-seguro.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: CotacaoSeguroPage },
      {
        path: 'cotacao-seguro-questionarios',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../cotacao-seguro-questionarios/cotacao-seguro-questionarios.module').then(
            (m) => m.CotacaoSeguroQuestionariosPageModule,
          ),
      },
    ]),
  ],
})
export class CotacaoSeguroPageModule {}
