/*
 * Binds the units page to the empty path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { UnidadesPage } from './unidades.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: UnidadesPage }])],
})
export class UnidadesPageModule {}
