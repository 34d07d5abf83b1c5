/*
 * Puts the market list at the empty path and its two sub-pages beside it, each behind a dynamic
 * import, so their code stays out of this module's own bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MercadoInternoPage } from './mercado-interno.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MercadoInternoPage },
      {
        path: 'item-a-venda',
        loadChildren: () =>
          import('../item-a-venda/item-a-venda.module').then((m) => m.ItemAVendaPageModule),
      },
      {
        path: 'editar-item-a-venda',
        loadChildren: () =>
          import('../editar-item-a-venda/editar-item-a-venda.module').then(
            (m) => m.EditarItemAVendaPageModule,
          ),
      },
    ]),
  ],
})
export class MercadoInternoPageModule {}
