/*
 * Serves the form page at the empty path, relative to the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarAchadosEPerdidosPage } from './editar-achados-e-perdidos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarAchadosEPerdidosPage }])],
})
export class EditarAchadosEPerdidosPageModule {}
