/*
 * Makes the expense detail with the month total the page shown at the root of its route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DespesasDetalhadoPage } from './despesas-detalhado.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DespesasDetalhadoPage }])],
})
export class DespesasDetalhadoPageModule {}
