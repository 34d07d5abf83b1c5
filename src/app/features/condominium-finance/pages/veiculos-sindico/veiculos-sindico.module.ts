/*
 * Lazy-loads as the vehicles route: the empty child path renders VeiculosSindicoPage.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VeiculosSindicoPage } from './veiculos-sindico.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VeiculosSindicoPage }])],
})
export class VeiculosSindicoPageModule {}
