/*
 * Makes MeusDadosEditarPage the empty-path child of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MeusDadosEditarPage } from './meus-dados-editar.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: MeusDadosEditarPage }])],
})
export class MeusDadosEditarPageModule {}
