/*
 * Maps the empty child path to `MoradoresPage`, so a route that loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MoradoresPage } from './moradores.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MoradoresPage }])],
})
export class MoradoresPageModule {}
