/*
 * Registers one child route, so the empty path under the parent's shows `SobrePage`.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SobrePage } from './sobre.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SobrePage }])],
})
export class SobrePageModule {}
