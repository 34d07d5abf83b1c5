/*
 * Routes the employee list at the empty path and the editor below it at "editar".
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FuncionariosPage } from './funcionarios.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: FuncionariosPage },
      {
        path: 'editar',
        // The editor's code is fetched when its route is first opened.
        loadChildren: () =>
          import('../editar-funcionario/editar-funcionario.module').then(
            (m) => m.EditarFuncionarioPageModule,
          ),
      },
    ]),
  ],
})
export class FuncionariosPageModule {}
