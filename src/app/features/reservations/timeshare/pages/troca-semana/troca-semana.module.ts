/*
 * Routes the empty child path to TrocaSemanaPage, which is used without being declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { TrocaSemanaPage } from './troca-semana.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: TrocaSemanaPage }])],
})
export class TrocaSemanaPageModule {}
