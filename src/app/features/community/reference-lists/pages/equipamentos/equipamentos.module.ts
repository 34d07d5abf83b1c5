/*
 * Route module that shows EquipamentosPage at its empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { EquipamentosPage } from './equipamentos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: EquipamentosPage }])],
})
export class EquipamentosPageModule {}
