import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AuthGuard } from '@core/guards/auth.guard';
import { BoletosPage } from './boletos.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BoletosPage },
      {
        path: 'boleto-detalhe',
        canActivate: [AuthGuard],
        loadChildren: () =>
          import('../boleto-detalhe/boleto-detalhe.module').then((m) => m.BoletoDetalhePageModule),
      },
    ]),
  ],
})
export class BoletosPageModule {}
