/*
 * Lazy route module that shows the page of one condominium's units at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FluvimetUnidadesPage } from './fluvimet-unidades.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FluvimetUnidadesPage }])],
})
export class FluvimetUnidadesPageModule {}
