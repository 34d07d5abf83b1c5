/*
 * Binds the empty child path to the occurrence editor; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarOcorrenciasPage } from './editar-ocorrencias.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarOcorrenciasPage }])],
})
export class EditarOcorrenciasPageModule {}
