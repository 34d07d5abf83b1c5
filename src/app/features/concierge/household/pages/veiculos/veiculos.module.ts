/*
 * Maps the empty child path to `VeiculosPage`, so a route that loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VeiculosPage } from './veiculos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VeiculosPage }])],
})
export class VeiculosPageModule {}
