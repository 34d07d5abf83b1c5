/*
 * Maps the module's empty child path to the page listing the unit's own requests.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ManutencaoUnidadePage } from './manutencao-unidade.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ManutencaoUnidadePage }])],
})
export class ManutencaoMultiPageModule {}
