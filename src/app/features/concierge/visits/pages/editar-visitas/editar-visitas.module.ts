/*
 * Maps the empty child path to EditarVisitasPage, the form that schedules a visit.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarVisitasPage } from './editar-visitas.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarVisitasPage }])],
})
export class EditarVisitasPageModule {}
