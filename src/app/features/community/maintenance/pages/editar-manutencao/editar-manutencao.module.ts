/*
 * Maps the module's empty child path to the new-request form, which the list's routes load lazily.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EditarManutencaoPage } from './editar-manutencao.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EditarManutencaoPage }])],
})
export class EditarManutencaoPageModule {}
