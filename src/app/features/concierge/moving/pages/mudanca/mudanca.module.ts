/*
 * Maps the empty child path to `MudancaPage`, so a route that loads this module shows it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MudancaPage } from './mudanca.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MudancaPage }])],
})
export class MudancaPageModule {}
