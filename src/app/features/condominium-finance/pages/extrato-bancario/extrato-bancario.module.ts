/*
 * Mounts the bank statement page at the empty child path of the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ExtratoBancarioPage } from './extrato-bancario.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ExtratoBancarioPage }])],
})
export class ExtratoBancarioPageModule {}
