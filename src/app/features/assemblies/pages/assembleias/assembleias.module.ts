/*
 * Serves the assembly list at the empty path and loads the detail and editor modules through
 * dynamic imports, so their code is fetched when one of those routes is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AssembleiasPage } from './assembleias.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AssembleiasPage },
      {
        path: 'assembleia-detalhe',
        loadChildren: () =>
          import('../assembleia-detalhe/assembleia-detalhe.module').then(
            (m) => m.AssembleiaDetalhePageModule,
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
export class AssembleiasPageModule {}
