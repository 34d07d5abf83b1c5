/*
 * Maps the empty child path to the page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarVisitasPortariaPage } from './editar-visitas-portaria.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarVisitasPortariaPage }])],
})
export class EditarVisitasPortariaPageModule {}
