/*
 * Lazy route module that shows the page of downloaded condominiums at its empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FluvimetCondominiosPage } from './fluvimet-condominios.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FluvimetCondominiosPage }])],
})
export class FluvimetCondominiosPageModule {}
