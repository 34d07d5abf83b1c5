/*
 * Shows FaleConoscoPage at the empty child path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { FaleConoscoPage } from './fale-conosco.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: FaleConoscoPage }])],
})
export class FaleConoscoPageModule {}
