/*
 * Routes the empty child path to DemonstrativoMensalDetalhePage, so loading this module brings the
 * statement page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DemonstrativoMensalDetalhePage } from './demonstrativo-mensal-detalhe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DemonstrativoMensalDetalhePage }])],
})
export class DemonstrativoMensalDetalhePageModule {}
