/*
 * Puts the list page at the empty path and the form one level below it, in a module of its own
 * loaded through a dynamic import.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AchadosEPerdidosPage } from './achados-e-perdidos.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: AchadosEPerdidosPage },
      {
        path: 'editar-achados-e-perdidos',
        loadChildren: () =>
          import('../editar-achados-e-perdidos/editar-achados-e-perdidos.module').then(
            (m) => m.EditarAchadosEPerdidosPageModule,
          ),
      },
    ]),
  ],
})
export class AchadosEPerdidosPageModule {}
