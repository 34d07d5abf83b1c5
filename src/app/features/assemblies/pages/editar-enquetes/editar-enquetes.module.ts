/*
 * Serves the poll editor at the empty child path of its lazy-loaded route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarEnquetesPage } from './editar-enquetes.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarEnquetesPage }])],
})
export class EditarEnquetesPageModule {}
