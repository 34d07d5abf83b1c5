/*
 * Serves the desk page at this module's empty path and loads the registration page's module only
 * when a route first enters "nova-encomenda" beneath it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ControleDeEncomendasPage } from './controle-de-encomendas.page';

/**
 * Both paths are relative to wherever a parent route mounts this module.
 */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: ControleDeEncomendasPage },
      {
        path: 'nova-encomenda',
        loadChildren: () =>
          import('../nova-encomenda/nova-encomenda.module').then((m) => m.NovaEncomendaPageModule),
      },
    ]),
  ],
})
export class ControleDeEncomendasPageModule {}
