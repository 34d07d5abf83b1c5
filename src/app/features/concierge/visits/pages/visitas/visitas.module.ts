/*
 * Routes the empty path to the visits list and loads the editor module lazily, when its child path
 * is first opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VisitasPage } from './visitas.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VisitasPage },
      {
        path: 'editar-visitas',
        loadChildren: () =>
          import('../editar-visitas/editar-visitas.module').then((m) => m.EditarVisitasPageModule),
      },
    ]),
  ],
})
export class VisitasPageModule {}
