/*
 * Routes the empty child path to the detail page, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DespesasIndividuaisDetalhePage } from './despesas-individuais-detalhe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DespesasIndividuaisDetalhePage }])],
})
export class DespesasIndividuaisDetalhePageModule {}
