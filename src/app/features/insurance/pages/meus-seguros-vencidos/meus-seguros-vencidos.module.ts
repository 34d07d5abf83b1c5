/*
 * Route wrapper, meant for lazy loading, that shows the expired-policies page at its own empty
 * path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeusSegurosVencidosPage } from './meus-seguros-vencidos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MeusSegurosVencidosPage }])],
})
export class MeusSegurosVencidosPageModule {}
