/*
 * Route module that shows LivroOcorrenciasPage at its empty path and loads the new-occurrence
 * module on demand, when 'editar-ocorrencias' is first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { LivroOcorrenciasPage } from './livro-ocorrencias.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: LivroOcorrenciasPage },
      {
        path: 'editar-ocorrencias',
        loadChildren: () =>
          import('../editar-ocorrencias/editar-ocorrencias.module').then(
            (m) => m.EditarOcorrenciasPageModule,
          ),
      },
    ]),
  ],
})
export class LivroOcorrenciasPageModule {}
