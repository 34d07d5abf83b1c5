/*
 * Makes ConhecaABrivelaPage the empty-path child of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ConhecaABrivelaPage } from './conheca-a-brivela.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: ConhecaABrivelaPage }])],
})
export class ConhecaABrivelaPageModule {}
