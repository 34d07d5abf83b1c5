/*
 * Gives the slip detail page the empty path under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BoletoDetalhePage } from './boleto-detalhe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BoletoDetalhePage }])],
})
export class BoletoDetalhePageModule {}
