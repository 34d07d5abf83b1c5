/*
 * Puts MoradoresSindicoPage at the empty child path, so it opens at the parent route's own
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MoradoresSindicoPage } from './moradores-sindico.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MoradoresSindicoPage }])],
})
export class MoradoresSindicoPageModule {}
