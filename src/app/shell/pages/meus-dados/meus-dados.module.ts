/*
 * Routes the empty path to the registration page and loads the editor's module lazily, when
 * navigation first reaches its child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeusDadosPage } from './meus-dados.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: MeusDadosPage },
      {
        path: 'meus-dados-editar',
        loadChildren: () =>
          import('./meus-dados-editar/meus-dados-editar.module').then(
            (m) => m.MeusDadosEditarPageModule,
          ),
      },
    ]),
  ],
})
export class MeusDadosPageModule {}
