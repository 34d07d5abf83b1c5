/*
 * Route module that shows the policy detail page at its own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeusSegurosDetalhePage } from './meus-seguros-detalhe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MeusSegurosDetalhePage }])],
})
export class MeusSegurosDetalhePageModule {}
