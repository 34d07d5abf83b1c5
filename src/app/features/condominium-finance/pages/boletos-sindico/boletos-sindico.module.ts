/*
 * Routes the empty child path to BoletosSindicoPage, so loading this module brings the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { BoletosSindicoPage } from './boletos-sindico.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: BoletosSindicoPage }])],
})
export class BoletosSindicoPageModule {}
