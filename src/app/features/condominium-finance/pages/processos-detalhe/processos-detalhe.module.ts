/*
 * Puts ProcessosDetalhePage at the empty child path, so the parent route's address shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ProcessosDetalhePage } from './processos-detalhe.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ProcessosDetalhePage }])],
})
export class ProcessosDetalhePageModule {}
