/*
 * Makes the classic expense detail the page shown at the root of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DespesasDetalhadoVeskPage } from './despesas-detalhado-vesk.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DespesasDetalhadoVeskPage }])],
})
export class DespesasDetalhadoVeskPageModule {}
