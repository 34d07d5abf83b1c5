/*
 * Shows the visitor list at the empty path and loads the entry form's module for nova-visita
 * through a dynamic import, which keeps it in a separate bundle.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VisitasPortariaPage } from './visitas-portaria.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: VisitasPortariaPage },
      {
        path: 'nova-visita',
        loadChildren: () =>
          import('../editar-visitas-portaria/editar-visitas-portaria.module').then(
            (m) => m.EditarVisitasPortariaPageModule,
          ),
      },
    ]),
  ],
})
export class VisitasPortariaPageModule {}
