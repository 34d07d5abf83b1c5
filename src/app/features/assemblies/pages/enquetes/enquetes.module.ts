/*
 * Serves the polls page at its own path, with the poll editor nested under it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EnquetesPage } from './enquetes.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: EnquetesPage },
      {
        path: 'editar-enquetes',
        // The dynamic import leaves the editor out of this module's chunk.
        loadChildren: () =>
          import('../editar-enquetes/editar-enquetes.module').then(
            (m) => m.EditarEnquetesPageModule,
          ),
      },
    ]),
  ],
})
export class EnquetesPageModule {}
