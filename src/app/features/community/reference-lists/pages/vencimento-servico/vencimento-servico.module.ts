/*
 * Binds the empty child path to the standalone due-date page, so the parent route's path alone
 * opens it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { VencimentoServicoPage } from './vencimento-servico.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: VencimentoServicoPage }])],
})
export class VencimentoServicoPageModule {}
