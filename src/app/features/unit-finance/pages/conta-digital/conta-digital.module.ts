/*
 * Gives the digital account page the empty path under whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ContaDigitalPage } from './conta-digital.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ContaDigitalPage }])],
})
export class ContaDigitalPageModule {}
