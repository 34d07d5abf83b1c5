/*
 * Gives the charges page the empty path under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { DebitoPage } from './debito.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: DebitoPage }])],
})
export class DebitoPageModule {}
