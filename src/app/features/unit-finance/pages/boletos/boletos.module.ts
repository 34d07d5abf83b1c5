/*
 * Routes the slip list at the empty path and fetches the detail module only when boleto-detalhe is
 * first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BoletosPage } from './boletos.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: BoletosPage },
      {
        path: 'boleto-detalhe',
        loadChildren: () =>
          import('../boleto-detalhe/boleto-detalhe.module').then((m) => m.BoletoDetalhePageModule),
      },
    ]),
  ],
})
export class BoletosPageModule {}
