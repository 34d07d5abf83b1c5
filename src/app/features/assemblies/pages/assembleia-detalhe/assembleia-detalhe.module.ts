/*
 * Routes the assembly detail page at the empty path and its two editors beside it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AssembleiaDetalhePage } from './assembleia-detalhe.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AssembleiaDetalhePage },
      {
        path: 'editar-enquete',
        // The editor's module is imported only when its route is first opened, which keeps it out
        // of this module's bundle.
        loadChildren: () =>
          import('../editar-enquetes/editar-enquetes.module').then(
            (m) => m.EditarEnquetesPageModule,
          ),
      },
      {
        path: 'editar-assembleia',
        loadChildren: () =>
          import('../editar-assembleia/editar-assembleia.module').then(
            (m) => m.EditarAssembleiaPageModule,
          ),
      },
    ]),
  ],
})
export class AssembleiaDetalhePageModule {}
