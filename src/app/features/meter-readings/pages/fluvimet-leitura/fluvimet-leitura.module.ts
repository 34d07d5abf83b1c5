/*
 * Lazy route module that shows the single-unit reading page at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FluvimetLeituraPage } from './fluvimet-leitura.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FluvimetLeituraPage }])],
})
export class FluvimetLeituraPageModule {}
