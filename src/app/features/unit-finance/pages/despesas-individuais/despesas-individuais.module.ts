import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { DespesasIndividuaisPage } from './despesas-individuais.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DespesasIndividuaisPage },
      {
        path: 'detalhado',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../despesas-individuais-detalhe/despesas-individuais-detalhe.module').then(
            (m) => m.DespesasIndividuaisDetalhePageModule,
          ),
      },
    ]),
  ],
})
export class DespesasIndividuaisPageModule {}
