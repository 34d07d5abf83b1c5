/*
 * Maps the empty child path to the page, so the parent route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ReceitasSindicoDetalhePage } from './receitas-sindico-detalhe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ReceitasSindicoDetalhePage }])],
})
export class ReceitasSindicoDetalhePageModule {}
