/*
 * Mounts the charts page at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GraficosPage } from './graficos.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GraficosPage }])],
})
export class GraficosPageModule {}
